import { fragmentText } from '@/content/fragmentText';

import { isJsonMap, type JsonMap } from './recordCodec';

const field = (map: unknown, key: string): unknown => (isJsonMap(map) ? map[key] : undefined);

/** What the lists read from a story map. */
export const StoryMap = {
  /** The post id as its decimal text, the form the local database is asked with. */
  id: (map: JsonMap) => String(map.id),

  /** `title.rendered` as plain text. */
  title: (map: JsonMap) => fragmentText(String(field(map.title, 'rendered') ?? '')),

  /** The featured picture's address, or null when the post has none. */
  picture(map: JsonMap): string | null {
    const media = field(map._embedded, 'wp:featuredmedia');
    const url = field(Array.isArray(media) ? media[0] : undefined, 'source_url');
    return typeof url === 'string' ? url : null;
  },
};
