// A sentence ends at a full stop, question or exclamation mark followed by a space (closing
// quotes and brackets stay with it), and at every line break.
const sentenceEnd = /[.!?]+["'\u201d\u2019)\]]*(?= )|\n/g;

/**
 * The sentence of `text` (a paragraph as the reader shows it) that holds the characters from
 * `from` to `to`, without the spaces around it.
 */
export function sentenceAt(text: string, from: number, to: number): string {
  let start = 0;
  let end = text.length;
  for (const found of text.matchAll(sentenceEnd)) {
    const after = found.index + found[0].length;
    if (after <= from) start = after;
    else if (found.index >= to) {
      end = found[0] === '\n' ? found.index : after;
      break;
    }
  }
  return text.slice(start, end).trim();
}
