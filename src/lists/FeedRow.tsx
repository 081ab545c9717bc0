import { useState } from 'react';

import type { JsonMap } from '@/content/recordCodec';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { DismissibleHelper } from './DismissibleHelper';
import { PostRow } from './PostRow';
import { storyRow } from './storyRow';

type Props = {
  post: JsonMap;
  /** The story's viewed mark as the list asked it; null until the list has its answer. */
  viewed: boolean | null;
  onPress: () => void;
  onDismissed: () => void;
};

/** A picture card of a feed: darkened and swipeable once it is viewed. */
export function FeedRow({ post, viewed, onPress, onDismissed }: Props) {
  const [collapsed, setCollapsed] = useState(false);
  const fields = storyRow(post);
  if (!fields || collapsed) return null;
  return DismissibleHelper.getDismissibleItem({
    viewed,
    row: <PostRow {...fields} onPress={onPress} local={false} />,
    post,
    database: DatabaseHelper.instance,
    afterDismiss: () => {
      // the row collapses, also in a list that keeps the story until its next load
      setCollapsed(true);
      onDismissed();
    },
  });
}
