import { decodeHtmlEntities } from './decodeHtmlEntities';
import type { JsonMap } from './recordCodec';

/** `title.rendered` of a story map as text, its character references decoded. */
function titleText(map: JsonMap): string {
  const title = map.title;
  const rendered = title && typeof title === 'object' ? (title as JsonMap).rendered : undefined;
  return rendered === null || rendered === undefined ? '' : decodeHtmlEntities(String(rendered));
}

/** The title a story row shows: the part before the first " – ". */
export function rowTitle(map: JsonMap): string {
  return titleText(map).split(' \u2013 ')[0];
}

/** The title of the article screen's bar: the part before the first en dash, spaces kept. */
export function articleBarTitle(map: JsonMap): string {
  return titleText(map).split('\u2013')[0];
}
