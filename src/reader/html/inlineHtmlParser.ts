import { matchAttributes } from './attributeMatcher';
import { htmlWhiteSpace } from './htmlChars';
import { matchStartTag } from './startTagMatcher';

/** The text style of one run; a subset of React Native's text style, so it can be used as one. */
export type RunStyle = {
  color?: string;
  fontSize: number;
  fontWeight: '400' | '700';
  fontStyle: 'normal' | 'italic';
  textDecorationLine: 'none' | 'underline';
};

/** The style of the place where the fragment is shown. */
export type AmbientStyle = Omit<RunStyle, 'fontSize'>;

export type NodeRecord = {
  /** The start tag that styles the run, "p" when none does. */
  tag: string;
  /** The run's characters as they stand in the fragment, character references still escaped. */
  text: string;
  style: RunStyle;
  /**
   * Line breaks between the text before and this run: one per `<br>`, at least one where a block
   * (paragraph, list item, table cell, quote…) starts or ends. Absent for none and on white space.
   */
  linesBefore?: number;
};

type TagRecord = { name: string; attributes: ReadonlyMap<string, string> };

// `^</([-A-Za-z0-9_]+)[^>]*>`, with the name taken whole (a lookahead and a back reference make
// it atomic): the name and `[^>]*` overlap, so a long `</aaaa...` without `>` would be quadratic.
const endTag = /<\/(?=([-A-Za-z0-9_]+))\1[^>]*>/y;
// Elements that stand on lines of their own; the tokenizer's runs carry where lines break.
const blockElements = new Set(
  'address article aside blockquote caption dd div dl dt figcaption figure footer h1 h2 h3 h4 h5 h6 header hr li nav ol p pre section table tbody td tfoot th thead tr ul'.split(
    ' ',
  ),
);
// `([a-zA-Z\-]+)\s*:\s*([^;]*)`, refusing to start inside a property name: a match that starts
// there would end where one from the start of the name ends, and trying every start of a long name
// without a colon is quadratic.
const styleDeclaration = /(?<![a-zA-Z-])([a-zA-Z-]+)\s*:\s*([^;]*)/g;
const colourValue = /^#([a-fA-F0-9]{6})$/;

const elementStyles = new Map<string, Partial<AmbientStyle>>([
  ['b', { fontWeight: '700' }],
  ['strong', { fontWeight: '700' }],
  ['i', { fontStyle: 'italic' }],
  ['em', { fontStyle: 'italic' }],
  ['u', { textDecorationLine: 'underline' }],
]);

const declarationStyles = new Map<string, (value: string) => Partial<AmbientStyle>>([
  [
    'color',
    (value) => {
      const digits = colourValue.exec(value)?.[1];
      return digits ? { color: `#${digits.toLowerCase()}` } : {};
    },
  ],
  ['font-weight', (value) => ({ fontWeight: value === 'bold' ? '700' : '400' })],
  ['font-style', (value) => ({ fontStyle: value === 'italic' ? 'italic' : 'normal' })],
  [
    'text-decoration',
    (value) => ({ textDecorationLine: value === 'underline' ? 'underline' : 'none' }),
  ],
]);

const plainTag: TagRecord = { name: 'p', attributes: new Map() };

/**
 * Splits one serialised HTML fragment into flat styled text runs. A run takes its style from the
 * start tag read right before it and from nothing else: enclosing elements and end tags play no
 * part. Runs in linear time on any input.
 */
export class HtmlParser {
  private nodes: NodeRecord[] = [];
  private pending: TagRecord | null = null;
  /** Line breaks met since the last run that was more than white space, if there was one. */
  private breaks = 0;
  private hasText = false;

  constructor(
    private readonly ambientStyle: AmbientStyle,
    private readonly textSize: number,
  ) {}

  /** Throws "Parse Error: " and the unread rest at a "<" that no pattern accepts. */
  parse(fragment: string): NodeRecord[] {
    try {
      let at = 0;
      while (at < fragment.length) {
        const next = this.step(fragment, at);
        if (next === at) throw new Error(`Parse Error: ${fragment.slice(at)}`);
        at = next;
      }
      return this.nodes;
    } finally {
      this.nodes = [];
      this.pending = null;
      this.breaks = 0;
      this.hasText = false;
    }
  }

  _parseStartTag(name: string, attributeText: string): void {
    const attributes = new Map<string, string>();
    for (const attribute of matchAttributes(attributeText)) {
      attributes.set(attribute.name, attribute.value);
    }
    this._appendTag(name.toLowerCase(), attributes);
  }

  _appendTag(name: string, attributes: ReadonlyMap<string, string>): void {
    this.pending = { name, attributes };
  }

  _appendNode(text: string): void {
    const { name, attributes } = this.pending ?? plainTag;
    const record: NodeRecord = { tag: name, text, style: this._parseStyle(name, attributes) };
    if (!htmlWhiteSpace.test(text)) {
      if (this.breaks > 0 && this.hasText) record.linesBefore = this.breaks;
      this.breaks = 0;
      this.hasText = true;
    }
    this.nodes.push(record);
    this.pending = null;
  }

  /** A tag named `name` was read: `<br>` breaks a line, a block's edge starts a new one. */
  private breakAt(name: string, isStart: boolean): void {
    if (isStart && name === 'br') this.breaks++;
    else if (blockElements.has(name)) this.breaks = Math.max(this.breaks, 1);
  }

  _parseStyle(name: string, attributes: ReadonlyMap<string, string>): RunStyle {
    let style: AmbientStyle = { ...this.ambientStyle, ...elementStyles.get(name) };
    for (const [, property, value] of (attributes.get('style') ?? '').matchAll(styleDeclaration)) {
      const declare = declarationStyles.get(property.trim());
      if (declare) style = { ...style, ...declare(value.trim()) };
    }
    return { ...style, fontSize: this.textSize === 0 ? 15 : this.textSize };
  }

  /** One pass of the loop at `at`: the index where the next pass starts. */
  private step(text: string, at: number): number {
    if (text.startsWith('<!--', at)) {
      const close = text.indexOf('-->', at);
      if (close >= 0) return close + 3;
    } else if (text.startsWith('</', at)) {
      endTag.lastIndex = at;
      const end = endTag.exec(text);
      if (end) {
        this.breakAt(end[1].toLowerCase(), false);
        return endTag.lastIndex;
      }
    } else if (text[at] === '<') {
      const tag = matchStartTag(text, at);
      if (tag) {
        this._parseStartTag(tag.name, tag.attributeText);
        this.breakAt(tag.name.toLowerCase(), true);
        return tag.end;
      }
    }
    const runEnd = text.indexOf('<', at);
    const end = runEnd < 0 ? text.length : runEnd;
    if (end > at) this._appendNode(text.slice(at, end));
    return end;
  }
}
