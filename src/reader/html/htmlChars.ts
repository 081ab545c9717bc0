// Character classes of the tag patterns, tested code unit by code unit as a regular expression
// without the `u` flag sees them.

/** ECMAScript's `\s`: white space and line terminators. */
export function isSpace(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** The characters that `.` refuses. */
export function isLineTerminator(code: number): boolean {
  return code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;
}

/**
 * `[-A-Za-z0-9_:]`: `[-\w]` and the colon of namespaced names (Word's `o:p`, `xml:lang`), which
 * are read as any other name.
 */
export function isNameChar(code: number): boolean {
  return (
    code === 0x3a ||
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x5f ||
    code === 0x2d
  );
}

/** `[^>\s]`, an unquoted attribute value character. */
export function isBareValueChar(code: number): boolean {
  return code !== 0x3e && !isSpace(code);
}

/** The end of the run of characters of one class that starts at `from`. */
export function skipWhile(text: string, from: number, inClass: (code: number) => boolean): number {
  let at = from;
  while (at < text.length && inClass(text.charCodeAt(at))) at++;
  return at;
}

/** Text that is nothing but HTML's white space (no-break spaces are text). */
export const htmlWhiteSpace = /^[ \t\n\f\r]*$/;
