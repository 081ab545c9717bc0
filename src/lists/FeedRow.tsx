import { memo, useState } from 'react';

import type { JsonMap } from '@/content/recordCodec';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { DismissibleHelper } from './DismissibleHelper';
import { PostRow } from './PostRow';
import { storyRow } from './storyRow';

type Props = {
  post: JsonMap;
  /** The story's viewed mark as the list asked it; null until the list has its answer. */
  viewed: boolean | null;
  onOpen: (post: JsonMap) => void;
  onDismissed: (post: JsonMap) => void;
};

/**
 * A picture card of a feed: darkened and swipeable once it is viewed. It draws again only when its
 * story or its mark changes, not with every page or answer the list gets.
 */
export const FeedRow = memo(function FeedRow({ post, viewed, onOpen, onDismissed }: Props) {
  const [collapsed, setCollapsed] = useState(false);
  const fields = storyRow(post);
  if (!fields || collapsed) return null;
  return DismissibleHelper.getDismissibleItem({
    viewed,
    row: <PostRow {...fields} onPress={() => onOpen(post)} local={false} />,
    post,
    database: DatabaseHelper.instance,
    afterDismiss: () => {
      // the row collapses, also in a list that keeps the story until its next load
      setCollapsed(true);
      onDismissed(post);
    },
  });
});
