import type { JsonMap } from '@/content/recordCodec';

import { PostSearchRow } from './PostSearchRow';
import { storyRow } from './storyRow';

type Props = { post: JsonMap; onPress: () => void; localPicture?: string | null };

/** A compact row for a story map; a saved story passes its picture file, or null for none. */
export function PostItem({ post, onPress, localPicture }: Props) {
  const fields = storyRow(post);
  if (!fields) return null;
  const local = localPicture !== undefined;
  return (
    <PostSearchRow
      title={fields.title}
      date={fields.date}
      picture={local ? (localPicture ?? null) : fields.picture}
      onPress={onPress}
      local={local}
    />
  );
}
