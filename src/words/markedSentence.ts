/** A sentence cut around its word: the text before it, the word as it stands, the text after. */
export type MarkedSentence = { before: string; word: string; after: string };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Finds `word` in `sentence` (whole, whatever its case) and keeps at most `room` characters
 * around it, cut at spaces, with an ellipsis where text was left out: a sentence of thousands of
 * characters still shows as a few lines.
 */
export function markedSentence(sentence: string, word: string, room = 200): MarkedSentence {
  const found = new RegExp(`(?<![\\p{L}\\p{N}])${escape(word)}(?![\\p{L}\\p{N}])`, 'iu').exec(
    sentence,
  );
  if (!found) return { before: clipEnd(sentence, room), word: '', after: '' };
  const start = found.index;
  const end = start + found[0].length;
  const side = Math.max(0, Math.floor((room - found[0].length) / 2));
  return {
    before: clipStart(sentence.slice(0, start), side),
    word: found[0],
    after: clipEnd(sentence.slice(end), side),
  };
}

function clipStart(text: string, room: number): string {
  if (text.length <= room) return text;
  const kept = text.slice(text.length - room);
  const space = kept.indexOf(' ');
  return `…${space >= 0 && space < kept.length - 1 ? kept.slice(space) : kept}`;
}

function clipEnd(text: string, room: number): string {
  if (text.length <= room) return text;
  const kept = text.slice(0, room);
  const space = kept.lastIndexOf(' ');
  return `${space > 0 ? kept.slice(0, space) : kept}…`;
}
