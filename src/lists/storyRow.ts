import { ArticleData } from '@/content/articleData';
import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import { rowTitle } from '@/content/storyTitle';

export type StoryRowFields = { title: string; date: string; picture: string | null };

function fieldsOf(map: JsonMap): StoryRowFields | null {
  let date: string;
  try {
    date = ArticleData.formatArticleDate(map);
  } catch {
    return null;
  }
  return { title: rowTitle(map), date, picture: StoryMap.picture(map) };
}

// Rows draw again on every answer of the database; the story maps they show do not change.
const drawn = new WeakMap<JsonMap, StoryRowFields | null>();

/** What a row shows of a story map; null for a story whose date cannot be drawn. */
export function storyRow(map: JsonMap): StoryRowFields | null {
  if (!drawn.has(map)) drawn.set(map, fieldsOf(map));
  return drawn.get(map)!;
}
