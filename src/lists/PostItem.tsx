import type { JsonMap } from '@/content/recordCodec';

import { PostSearchRow } from './PostSearchRow';
import { storyRow } from './storyRow';

type Props = { post: JsonMap; onPress: () => void; localPicture?: string | null };

/** A compact row for a story map; a saved story passes its picture file. */
export function PostItem({ post, onPress, localPicture }: Props) {
  const fields = storyRow(post);
  if (!fields) return null;
  const local = typeof localPicture === 'string';
  return (
    <PostSearchRow
      title={fields.title}
      date={fields.date}
      picture={local ? localPicture : fields.picture}
      onPress={onPress}
      local={local}
    />
  );
}
