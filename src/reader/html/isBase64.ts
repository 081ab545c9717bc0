/**
 * Whether `text` is RFC 4648 Base64 with its padding: groups of four characters of the alphabet,
 * the last one ending in "=" or "==". One pass that throws nothing: a regular expression over a
 * picture of several megabytes runs out of stack.
 */
export function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const end = text.length - padding;
  for (let at = 0; at < end; at++) {
    if (!isAlphabet(text.charCodeAt(at))) return false;
  }
  return true;
}

function isAlphabet(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x2b ||
    code === 0x2f
  );
}
