import { useEffect, useState } from 'react';

import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { DismissibleHelper } from './DismissibleHelper';
import { PostRow } from './PostRow';
import { storyRow } from './storyRow';

type Props = {
  post: JsonMap;
  /** Changes whenever the list wants its rows to ask the database again. */
  refreshKey: number;
  onPress: () => void;
  onDismissed: () => void;
};

/**
 * A picture card of a feed: drawn empty once the story is hidden, darkened and swipeable once it
 * is viewed. Until the database answers it counts as neither.
 */
export function FeedRow({ post, refreshKey, onPress, onDismissed }: Props) {
  const id = StoryMap.id(post);
  const [removed, setRemoved] = useState(false);
  const [viewed, setViewed] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    const database = DatabaseHelper.instance;
    void (async () => {
      if (await database.hasRemoved(id)) return live && setRemoved(true);
      const answer = await database.hasViewed(id);
      if (live) setViewed(answer);
    })().catch(() => {});
    return () => {
      live = false;
    };
  }, [id, refreshKey]);

  const fields = storyRow(post);
  if (removed || !fields) return null;
  return DismissibleHelper.getDismissibleItem({
    viewed,
    row: <PostRow {...fields} onPress={onPress} local={false} />,
    post,
    database: DatabaseHelper.instance,
    afterDismiss: () => {
      // the row collapses, also in a list that keeps the story until its next load
      setRemoved(true);
      onDismissed();
    },
  });
}
