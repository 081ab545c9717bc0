import { memo, useEffect, useMemo, useState } from 'react';

import { ArticleData } from '@/content/articleData';
import type { OfflineData } from '@/content/offlineData';
import { rowTitle } from '@/content/storyTitle';
import { DismissibleHelper } from '@/lists/DismissibleHelper';
import { PostRow } from '@/lists/PostRow';
import { DatabaseHelper } from '@/storage/databaseHelper';

type Props = {
  saved: OfflineData;
  /** Changes whenever the page wants the viewed mark asked again. */
  viewedKey: number;
  onOpen: (saved: OfflineData) => void;
  onDelete: (saved: OfflineData) => void;
};

/**
 * A saved story's card with its local picture; a swipe either way deletes it. The page draws again
 * on every step of a run, and a row draws again only when its own story changes.
 */
export const SavedStoryRow = memo(function SavedStoryRow({
  saved,
  viewedKey,
  onOpen,
  onDelete,
}: Props) {
  const [viewed, setViewed] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    DatabaseHelper.instance.hasViewed(String(saved.id)).then(
      (answer) => live && setViewed(answer),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [saved.id, viewedKey]);

  const { post, date } = useMemo(() => {
    const map = ArticleData.toJson(saved.level1!);
    try {
      return { post: map, date: ArticleData.formatArticleDate(map) };
    } catch {
      // a saved story whose date cannot be read is still listed
      return { post: map, date: '' };
    }
  }, [saved.level1]);
  return DismissibleHelper.getDismissibleItem({
    viewed,
    row: (
      <PostRow
        title={rowTitle(post)}
        date={date}
        picture={saved.picturePath || null}
        local
        onPress={() => onOpen(saved)}
      />
    ),
    post,
    database: null,
    afterDismiss: () => onDelete(saved),
  });
});
