import { isBareValueChar, isNameChar, isSpace, skipWhile } from './htmlChars';

export type StartTagMatch = {
  /** Group 1: the element name as written. */
  name: string;
  /** Group 2: everything between the name and the closing `>` or `/>`, leading spaces included. */
  attributeText: string;
  /** Index just past the matched tag. */
  end: number;
};

/**
 * Matches the start-tag pattern
 * `^<([-A-Za-z0-9_:]+)((?:\s+[-\w:]+(?:\s*=\s*(?:(?:"[^"]*")|(?:'[^']*')|[^>\s]+))?)*)\s*(\/?)>`
 * at `from`, giving the groups a backtracking engine gives.
 *
 * A backtracking engine takes exponential time on that pattern: a quoted value may also be read as
 * an unquoted one, so a long unclosed tag such as `<a x="1" x="1" ...` is tried in 2^n ways. This
 * walks the same choices in the same order, but remembers the positions from which the rest of the
 * tag cannot match, so every position is explored once.
 */
export function matchStartTag(text: string, from: number): StartTagMatch | null {
  if (text[from] !== '<') return null;
  const nameEnd = skipWhile(text, from + 1, isNameChar);
  if (nameEnd === from + 1) return null;
  const deadEnds = new Set<number>();
  const stack = [{ at: nameEnd, next: attributeEnds(text, nameEnd), tried: 0 }];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    if (frame.tried < frame.next.length) {
      const at = frame.next[frame.tried++];
      if (!deadEnds.has(at)) stack.push({ at, next: attributeEnds(text, at), tried: 0 });
      continue;
    }
    const end = closingEnd(text, frame.at);
    if (end >= 0) {
      return {
        name: text.slice(from + 1, nameEnd),
        attributeText: text.slice(nameEnd, frame.at),
        end,
      };
    }
    deadEnds.add(frame.at);
    stack.pop();
  }
  return null;
}

/**
 * Where one `\s+[-\w:]+(?:\s*=\s*(...))?` starting at `at` can end, in the engine's order of
 * preference. Spaces and names are always taken whole: a shorter take is followed by a character
 * that nothing after it accepts. An unquoted value is taken whole for the same reason (a shorter one
 * could only end before a final `/` of `/>`, and the whole one already ends at that `>`).
 */
function attributeEnds(text: string, at: number): number[] {
  const nameStart = skipWhile(text, at, isSpace);
  if (nameStart === at) return [];
  const nameEnd = skipWhile(text, nameStart, isNameChar);
  if (nameEnd === nameStart) return [];
  const ends: number[] = [];
  const equals = skipWhile(text, nameEnd, isSpace);
  if (text[equals] === '=') {
    const value = skipWhile(text, equals + 1, isSpace);
    const quote = text[value];
    if (quote === '"' || quote === "'") {
      const close = text.indexOf(quote, value + 1);
      if (close >= 0) ends.push(close + 1);
    }
    const bareEnd = skipWhile(text, value, isBareValueChar);
    if (bareEnd > value) ends.push(bareEnd);
  }
  ends.push(nameEnd);
  return ends;
}

/** `\s*(\/?)>` at `at`: the index past it, or -1. */
function closingEnd(text: string, at: number): number {
  const close = skipWhile(text, at, isSpace);
  if (text[close] === '/' && text[close + 1] === '>') return close + 2;
  return text[close] === '>' ? close + 1 : -1;
}
