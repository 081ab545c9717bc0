import { parseFragment } from 'parse5';

import { textContent } from './textContent';

/** The text content of an HTML fragment: markup dropped, character references decoded. */
export function fragmentText(html: string): string {
  return textContent(parseFragment(html));
}
