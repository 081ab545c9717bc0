import type { JsonMap } from '@/content/recordCodec';
import type { LevelKey } from '@/storage/post';

const levelKeys: readonly string[] = ['level_1', 'level_2', 'level_3'] satisfies LevelKey[];

/**
 * A favourite row as a story map, so that the article screen treats it like a story from the
 * content service; the row's `extra` is left behind.
 */
export function favouriteStoryMap(favourite: Record<string, unknown>): JsonMap {
  return {
    title: { rendered: favourite.title },
    content: { rendered: favourite.content },
    date: favourite.date,
    slug: favourite.slug,
    link: favourite.link,
    id: favourite.id,
    _embedded: { 'wp:featuredmedia': [{ source_url: favourite.imageUrl }] },
    acf: { youtube_video: '', level_audio: favourite.level_audio },
  };
}

/** The level the favourite was starred on; a value no tab has opens Level 1. */
export function favouriteLevel(favourite: Record<string, unknown>): LevelKey {
  const { selected } = favourite;
  return typeof selected === 'string' && levelKeys.includes(selected)
    ? (selected as LevelKey)
    : 'level_1';
}
