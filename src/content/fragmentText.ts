import { decodeHTML } from 'entities/decode';

// Markup as the HTML tokenizer reads it in text: comments, <!…> and <?…> declarations, and tags,
// whose quoted attribute values may hold ">". A "<" before anything else is text.
const markup =
  /<!--[\s\S]*?(?:-->|$)|<[!?][^>]*(?:>|$)|<\/?[A-Za-z](?:[^>"']|"[^"]*(?:"|$)|'[^']*(?:'|$))*(?:>|$)/g;

/**
 * The text content of an HTML fragment: markup dropped, character references decoded. Titles are
 * read at start-up, so this does without a full HTML parser.
 */
export function fragmentText(html: string): string {
  return decodeHTML(html.replace(/\r\n?/g, '\n').replace(markup, ''));
}
