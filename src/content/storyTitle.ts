import type { JsonMap } from './recordCodec';
import { StoryMap } from './storyMap';

// Both rules cut the title as text, so " &#8211; " cuts like " – ".

/** The title a story row shows: the part before the first " – ". */
export function rowTitle(map: JsonMap): string {
  return StoryMap.title(map).split(' \u2013 ')[0];
}

/** The title of the article screen's bar: the part before the first en dash, spaces kept. */
export function articleBarTitle(map: JsonMap): string {
  return StoryMap.title(map).split('\u2013')[0];
}
