import { decodeHTML } from 'entities/decode';

/**
 * HTML text as plain text: every named and numeric character reference decoded (`&#8217;`,
 * `&#x2019;`, `&amp;`, `&#038;` ...), the way a browser reads it in running text.
 */
export function decodeHtmlEntities(html: string): string {
  return decodeHTML(html);
}
