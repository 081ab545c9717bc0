import { acfText } from '@/content/acfText';
import type { JsonMap } from '@/content/recordCodec';
import type { LevelKey, Post } from '@/storage/post';

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);
const renderedOf = (value: unknown) =>
  value && typeof value === 'object' ? textOrNull((value as JsonMap).rendered) : null;

function pictureOf(post: JsonMap): string | null {
  const embedded = post._embedded as JsonMap | null | undefined;
  const media = embedded?.['wp:featuredmedia'];
  return Array.isArray(media) ? textOrNull((media[0] as JsonMap | undefined)?.source_url) : null;
}

/**
 * The favourite stored when the reader stars a story. Texts are kept exactly as received (the
 * title with its character references); a value the story lacks is stored as NULL.
 */
export function favouriteRecord(post: JsonMap, selected: LevelKey): Post {
  return {
    id: post.id as number,
    title: renderedOf(post.title),
    content: renderedOf(post.content),
    date: textOrNull(post.date),
    imageUrl: pictureOf(post),
    slug: textOrNull(post.slug),
    link: textOrNull(post.link),
    selected,
    extra: acfText(post, 'youtube_video'),
    level_audio: acfText(post, 'level_audio'),
  };
}
