// Elements whose text the reader never sees; a video's is its fallback link.
const unseenOpening = /<(?:script|style|iframe|noembed|noscript|xmp|template|video)\b/gi;
const unseenElement =
  /<(script|style|iframe|noembed|noscript|xmp|template|video)\b[\s\S]*?<\/\1\s*>/iy;
// Tags that end a line of the level's text, so the next word starts a sentence.
const blockNames = new Set(
  'p br div h1 h2 h3 h4 h5 h6 li ul ol figure figcaption blockquote table tr td th'.split(' '),
);
const longestBlockName = 10;
const blockInitials = new Set([...blockNames].map((name) => name.charCodeAt(0)));
/** The character references that write an apostrophe. */
export const apostropheReferences = new Set(['&#8217;', '&#039;', '&#39;', '&rsquo;', '&apos;']);

const isWordCode = (code: number) =>
  (code >= 48 && code <= 57) || ((code | 32) >= 97 && (code | 32) <= 122) || code === 95;

/**
 * The runs of text of a level's HTML between its markup, read without a copy. An unseen element is
 * dropped as a whole first, before a comment or tag that it may sit in: the markup is read as if
 * each such element were a space.
 */
export class LevelMarkup {
  /** The next unseen element at or after the scan, Infinity for none. */
  private unseenStart = Infinity;
  private unseenEnd = Infinity;
  /** Whether the tag that `markupEnd` last found ends a line. */
  private endsLine = false;
  // Searches that found nothing from there on, so that a stray "<" costs no second search
  private noTagEndFrom = Infinity;
  private noCommentEndFrom = Infinity;

  constructor(private readonly html: string) {
    this.findUnseen(0);
  }

  /** Where the reading stopped, and whether a tag that ends a line stands just before. */
  private at = 0;
  private afterLineEnd = false;

  /**
   * Calls `onText` with each run of text between markup, in order, and whether a tag that ends a
   * line stands between it and the run before. A plain "<" only parts two runs. Reads on from
   * where the last call stopped, up to the first markup at or after `until`; true once all is read.
   */
  eachText(
    onText: (from: number, to: number, afterLineEnd: boolean) => void,
    until = Infinity,
  ): boolean {
    const end = this.html.length;
    const stop = Math.min(until, end) | 0;
    let { at, afterLineEnd } = this;
    while (at < stop) {
      const found = this.html.indexOf('<', at);
      const tag = found < 0 ? end : found;
      if (tag > at) {
        onText(at, tag, afterLineEnd);
        afterLineEnd = false;
      }
      if (tag === end) {
        at = end;
        break;
      }
      // `| 0`: to the compiler, what a method returns is a float, checked in every compare
      const after = (tag === this.unseenStart ? this.skipUnseen() : this.markupEnd(tag)) | 0;
      if (after > 0 && this.endsLine) afterLineEnd = true;
      at = after > 0 ? after : tag + 1;
    }
    this.at = at;
    this.afterLineEnd = afterLineEnd;
    return at >= end;
  }

  /** Past the unseen element at `unseenStart`. */
  private skipUnseen(): number {
    const end = this.unseenEnd;
    this.endsLine = false;
    this.findUnseen(end);
    return end;
  }

  /** Past the comment or tag whose "<" is at `index`, -1 when it is a plain "<". */
  private markupEnd(index: number): number {
    const { html } = this;
    const next = html.charCodeAt(index + 1);
    if (next !== 33 && index + 1 < this.noTagEndFrom) {
      // a tag before the next unseen element, as most are
      const found = html.indexOf('>', index + 1);
      if (found >= 0 && found < this.unseenStart) {
        this.endsLine = isBlockName(html, next === 47 ? index + 2 : index + 1);
        return found + 1;
      }
    }
    return this.otherMarkupEnd(index);
  }

  /** Past a comment, or a tag that an unseen element interrupts; -1 for a plain "<". */
  private otherMarkupEnd(index: number): number {
    const { html } = this;
    const isComment = html.charCodeAt(index + 1) === 33 && html.startsWith('<!--', index);
    let end = isComment ? this.endOf('-->', index + 4) : -1;
    this.endsLine = false;
    if (end < 0) {
      end = this.endOf('>', index + 1);
      if (end < 0) return -1;
      this.endsLine = isBlockName(html, html.charCodeAt(index + 1) === 47 ? index + 2 : index + 1);
    }
    while (this.unseenStart < end) this.findUnseen(this.unseenEnd);
    return end;
  }

  /** Past the character reference at `index`, -1 when the "&" is plain. */
  referenceEnd(index: number): number {
    const { html } = this;
    let end = html.charCodeAt(index + 1) === 35 ? index + 2 : index + 1;
    const nameStart = end;
    while (isWordCode(html.charCodeAt(end))) end += 1;
    return end > nameStart && html.charCodeAt(end) === 59 ? end + 1 : -1;
  }

  /** Past the reference at `index` when it stands for an apostrophe, else -1. */
  apostropheEnd(index: number): number {
    const end = this.referenceEnd(index);
    return end > 0 && apostropheReferences.has(this.html.slice(index, end)) ? end : -1;
  }

  /** Past the first `closing` from `from` on that no unseen element hides, -1 for none. */
  private endOf(closing: '>' | '-->', from: number): number {
    const noneFrom = closing === '>' ? this.noTagEndFrom : this.noCommentEndFrom;
    let start = this.unseenStart;
    let end = this.unseenEnd;
    for (let at = from; at < noneFrom;) {
      const found = this.html.indexOf(closing, at);
      if (found < 0) break;
      if (found < start) return found + closing.length;
      at = end;
      [start, end] = this.unseenAfter(end);
    }
    if (closing === '>') this.noTagEndFrom = Math.min(from, noneFrom);
    else this.noCommentEndFrom = Math.min(from, noneFrom);
    return -1;
  }

  private findUnseen(from: number) {
    [this.unseenStart, this.unseenEnd] = this.unseenAfter(from);
  }

  /** The first unseen element from `from` on: an opening tag with its closing one after it. */
  private unseenAfter(from: number): [start: number, end: number] {
    unseenOpening.lastIndex = from;
    for (
      let opening = unseenOpening.exec(this.html);
      opening;
      opening = unseenOpening.exec(this.html)
    ) {
      unseenElement.lastIndex = opening.index;
      const element = unseenElement.exec(this.html);
      if (element) return [opening.index, opening.index + element[0].length];
      unseenOpening.lastIndex = opening.index + 1;
    }
    return [Infinity, Infinity];
  }
}

/** Whether the tag name from `index` on is a block's: <p>, </li>, <br />. */
function isBlockName(html: string, index: number): boolean {
  let end = index;
  while (isWordCode(html.charCodeAt(end))) end += 1;
  const initial = html.charCodeAt(index) | 32;
  if (end - index === 1) return initial === 112; // p
  return (
    end - index <= longestBlockName &&
    blockInitials.has(initial) &&
    blockNames.has(html.slice(index, end).toLowerCase())
  );
}
