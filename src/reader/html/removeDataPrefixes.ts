import { isLineTerminator } from './htmlChars';

const prefixStart = 'data:';
const prefixEnd = ';base64,';

/**
 * `text.replace(/data:.*;base64,/g, '')` in linear time. The pattern's `.*` runs to the end of the
 * line and back for every "data:" that has no ";base64," after it, which is quadratic in a line
 * full of "data:". A match runs from a "data:" to the last ";base64," of its line; when a line has
 * none after its first "data:", no later "data:" of that line matches either.
 */
export function removeDataPrefixes(text: string): string {
  let kept = '';
  let copied = 0;
  let at = text.indexOf(prefixStart);
  while (at >= 0) {
    const lineEnd = findLineEnd(text, at);
    const last = text.lastIndexOf(prefixEnd, lineEnd - prefixEnd.length);
    if (last >= at + prefixStart.length) {
      kept += text.slice(copied, at);
      copied = last + prefixEnd.length;
      at = text.indexOf(prefixStart, copied);
    } else {
      at = text.indexOf(prefixStart, lineEnd);
    }
  }
  return kept + text.slice(copied);
}

function findLineEnd(text: string, from: number): number {
  let at = from;
  while (at < text.length && !isLineTerminator(text.charCodeAt(at))) at++;
  return at;
}
