import type { JsonMap } from '@/content/recordCodec';

export type LevelKey = 'level_1' | 'level_2' | 'level_3';

/** A favourite story, one row of the table `Posts`. */
export type Post = {
  id: number;
  title: string | null;
  content: string | null;
  date: string | null;
  imageUrl: string | null;
  slug: string | null;
  link: string | null;
  selected: LevelKey;
  extra: string | null;
  level_audio: string | null;
};

/** The row of a favourite, in the column order of the table. */
export function toMap2(post: Post): JsonMap {
  return {
    id: post.id,
    content: post.content,
    date: post.date,
    imageUrl: post.imageUrl,
    title: post.title,
    link: post.link,
    slug: post.slug,
    selected: post.selected,
    extra: post.extra,
    level_audio: post.level_audio,
  };
}
