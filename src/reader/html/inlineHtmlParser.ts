import { matchAttributes } from './attributeMatcher';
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
};

type TagRecord = { name: string; attributes: ReadonlyMap<string, string> };

// `^</([-A-Za-z0-9_]+)[^>]*>`, with the name taken whole (a lookahead and a back reference make
// it atomic): the name and `[^>]*` overlap, so a long `</aaaa...` without `>` would be quadratic.
const endTag = /<\/(?=([-A-Za-z0-9_]+))\1[^>]*>/y;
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
    this.nodes.push({ tag: name, text, style: this._parseStyle(name, attributes) });
    this.pending = null;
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
      if (endTag.test(text)) return endTag.lastIndex;
    } else if (text[at] === '<') {
      const tag = matchStartTag(text, at);
      if (tag) {
        this._parseStartTag(tag.name, tag.attributeText);
        return tag.end;
      }
    }
    const runEnd = text.indexOf('<', at);
    const end = runEnd < 0 ? text.length : runEnd;
    if (end > at) this._appendNode(text.slice(at, end));
    return end;
  }
}
