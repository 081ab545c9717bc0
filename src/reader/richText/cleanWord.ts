// Anything but a letter, a mark or a digit of any script, at either end of the word.
const edgePunctuation = /^[^\p{L}\p{M}\p{N}]+|[^\p{L}\p{M}\p{N}]+$/gu;

/**
 * The word a long press offers, copies and translates: the piece without the punctuation at its
 * ends. Letters of every script stay, and so does what stands inside the word, such as the
 * apostrophe of "don’t" or the hyphen of "well-known".
 */
export function cleanWord(piece: string): string {
  return piece.replace(edgePunctuation, '');
}
