import { withoutMarkup } from './withoutMarkup';

// The browser decodes character references itself, which spares the start-up script a table of
// them. A textarea's content is text in which only references count: no markup in it is ever
// built, run or loaded.
let decoder: HTMLTextAreaElement | null = null;

/** The text content of an HTML fragment: markup dropped, character references decoded. */
export function fragmentText(html: string): string {
  const text = withoutMarkup(html);
  if (!text.includes('&')) return text;
  decoder ??= document.createElement('textarea');
  decoder.innerHTML = text;
  return decoder.textContent ?? text;
}
