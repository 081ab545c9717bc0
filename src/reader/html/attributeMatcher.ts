import { isBareValueChar, isLineTerminator, isNameChar, isSpace, skipWhile } from './htmlChars';

export type Attribute = { name: string; value: string };

/**
 * Every match of the attribute pattern
 * `([-A-Za-z0-9_:]+)(?:\s*=\s*(?:(?:"((?:\\.|[^"])*)")|(?:'((?:\\.|[^'])*)')|([^>\s]+)))?`
 * in `text`, left to right, with the value taken from group 2, else 3, else 4, else the name.
 *
 * A backtracking engine needs exponential time for `(?:\\.|[^"])*` over a run of backslashes
 * without a closing quote (each backslash may stand alone or escape the next one). The quoted value
 * is read here in one pass with the engine's own preference; see `quotedValue`.
 */
export function matchAttributes(text: string): Attribute[] {
  const attributes: Attribute[] = [];
  let at = 0;
  for (;;) {
    while (at < text.length && !isNameChar(text.charCodeAt(at))) at++;
    if (at >= text.length) return attributes;
    const nameEnd = skipWhile(text, at, isNameChar);
    const name = text.slice(at, nameEnd);
    let attribute = { name, value: name };
    at = nameEnd;
    const equals = skipWhile(text, nameEnd, isSpace);
    if (text[equals] === '=') {
      const start = skipWhile(text, equals + 1, isSpace);
      const value = quotedValue(text, start) ?? bareValue(text, start);
      if (value) {
        attribute = { name, value: value.value };
        at = value.end;
      }
    }
    attributes.push(attribute);
  }
}

type Value = { value: string; end: number };

/**
 * `"((?:\\.|[^"])*)"` (or the same with `'`) at `start`. The engine's first try pairs every
 * backslash with the character after it (unless that is a line break, which `.` refuses) and stops
 * at the first quote left unpaired. When it meets none, its next success closes at the last quote
 * of the text: the latest choice it revisits is the pair that swallowed that quote.
 */
function quotedValue(text: string, start: number): Value | null {
  const quote = text[start];
  if (quote !== '"' && quote !== "'") return null;
  let at = start + 1;
  while (at < text.length) {
    const char = text[at];
    if (char === quote) return { value: text.slice(start + 1, at), end: at + 1 };
    const escapes = char === '\\' && at + 1 < text.length;
    at += escapes && !isLineTerminator(text.charCodeAt(at + 1)) ? 2 : 1;
  }
  const last = text.lastIndexOf(quote);
  return last > start ? { value: text.slice(start + 1, last), end: last + 1 } : null;
}

/** `([^>\s]+)` at `start`, taken whole since nothing follows it. */
function bareValue(text: string, start: number): Value | null {
  const end = skipWhile(text, start, isBareValueChar);
  return end > start ? { value: text.slice(start, end), end } : null;
}
