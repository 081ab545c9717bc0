import { decodeHTML } from 'entities/decode';

import { withoutMarkup } from './withoutMarkup';

/**
 * The text content of an HTML fragment: markup dropped, character references decoded. Titles are
 * read at start-up, so this does without a full HTML parser.
 */
export function fragmentText(html: string): string {
  return decodeHTML(withoutMarkup(html));
}
