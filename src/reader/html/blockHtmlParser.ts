import { defaultTreeAdapter, Parser, serializeOuter } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

import { isBase64 } from './isBase64';
import { htmlWhiteSpace } from './htmlChars';
import { removeDataPrefixes } from './removeDataPrefixes';

type Element = DefaultTreeAdapterMap['element'];
type ChildNode = DefaultTreeAdapterMap['childNode'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];

/** One view of a level's text, in the order the views stand. */
export type HtmlBlock =
  /** A picture from the network, kept in the disk cache, at its natural size. */
  | { kind: 'networkPicture'; uri: string }
  /** A picture decoded from a Base64 data address, scaled to cover its box. */
  | { kind: 'memoryPicture'; uri: string }
  | { kind: 'inlineVideo'; uri: string }
  /** A video whose address is no web address (a file, a script): shown, never played. */
  | { kind: 'videoPlaceholder' }
  /** Rich text for one serialised element. */
  | { kind: 'richText'; fragment: string };

// Elements whose content the reader never sees: code, styles, embedded frames and their
// fallbacks, and templates.
const hiddenElements = new Set([
  'script',
  'style',
  'iframe',
  'noembed',
  'noscript',
  'xmp',
  'template',
]);
const mediaElements = new Set(['img', 'video']);
// Empty elements that still take their line.
const lineElements = new Set(['br', 'hr']);

/** What an element holds at any depth, worked out once per document. */
type Contents = { media: boolean; text: boolean };

/**
 * Turns a level's HTML into views: every picture and video at any depth becomes its own view, in
 * document order, and the text around it rich text views before and after it.
 */
export class HtmlParser {
  private contents = new Map<Element, Contents>();

  /** Every view of `html` at once. */
  HParse(html: string): HtmlBlock[] {
    return [...this.inSlices(html, Math.max(html.length, 1))].flat();
  }

  /**
   * The views of `html`, read `sliceLength` characters at a time: each step reads one slice and
   * yields the views it finished, maybe none, so a long text can be shown while it is read. The
   * views are the same however the text is sliced.
   */
  *inSlices(html: string, sliceLength = 1024): Generator<HtmlBlock[], void, undefined> {
    // parse5's own streaming parser, as its stream package drives it
    const parser = new Parser<DefaultTreeAdapterMap>();
    for (let at = 0; at === 0 || at < html.length; at += sliceLength) {
      const last = at + sliceLength >= html.length;
      parser.tokenizer.write(html.slice(at, at + sliceLength), last);
      yield takeFinished(parser, last).flatMap((element) => this.views(element));
    }
  }

  /** The views of one element of the body, which the parser has finished. */
  private views(element: ChildNode): HtmlBlock[] {
    if (!defaultTreeAdapter.isElementNode(element) || hiddenElements.has(element.tagName))
      return [];
    const views: HtmlBlock[] = [];
    removeHiddenElements(element);
    this.contents = contentsOf(element);
    try {
      this._parseChildren(element, views);
    } finally {
      this.contents = new Map();
    }
    return views;
  }

  _parseChildren(element: Element, views: HtmlBlock[]): void {
    if (element.tagName === 'img') {
      const picture = pictureBlock(attribute(element, 'src'));
      if (picture) views.push(picture);
    } else if (element.tagName === 'video') {
      views.push(...videoBlocks(element));
    } else if (this.contents.get(element)?.media) {
      this.splitAroundMedia(element, views);
    } else if (this.contents.get(element)?.text || lineElements.has(element.tagName)) {
      views.push(this.richText(serializeOuter(element)));
    }
  }

  /** The element's own text in runs between its pictures and videos, each run in the element. */
  private splitAroundMedia(element: Element, views: HtmlBlock[]): void {
    let run: ChildNode[] = [];
    const endRun = () => {
      const kept = trimLineBreaks(run);
      if (kept.some((node) => this.hasText(node))) {
        views.push(this.richText(serializeOuter({ ...element, childNodes: kept })));
      }
      run = [];
    };
    for (const child of element.childNodes) {
      if (defaultTreeAdapter.isElementNode(child) && this.holdsMedia(child)) {
        endRun();
        this._parseChildren(child, views);
      } else {
        run.push(child);
      }
    }
    endRun();
  }

  private holdsMedia(element: Element): boolean {
    return mediaElements.has(element.tagName) || this.contents.get(element)?.media === true;
  }

  private hasText(node: ChildNode): boolean {
    if (defaultTreeAdapter.isTextNode(node)) return !htmlWhiteSpace.test(node.value);
    return defaultTreeAdapter.isElementNode(node) && this.contents.get(node)?.text === true;
  }

  private richText(fragment: string): HtmlBlock {
    return { kind: 'richText', fragment };
  }
}

function pictureBlock(src: string | undefined): HtmlBlock | null {
  if (src === undefined) return null;
  if (src.startsWith('http')) return { kind: 'networkPicture', uri: src };
  if (!src.startsWith('data:image')) return null;
  // Editors and mail programs wrap long Base64 text in lines.
  const payload = removeDataPrefixes(src).replace(/[\r\n]+/g, '');
  // A payload that does not decode, or decodes to nothing, has no picture to show.
  if (payload === '' || !isBase64(payload)) return null;
  const type = /^data:([^;,]*)/.exec(src)?.[1] ?? '';
  return { kind: 'memoryPicture', uri: `data:${type};base64,${payload}` };
}

/** The video's own address, else one video per "video/mp4" child; only web addresses play. */
function videoBlocks(video: Element): HtmlBlock[] {
  const src = attribute(video, 'src');
  const addresses =
    src !== undefined
      ? [src]
      : video.childNodes.flatMap((child) => {
          // a source without an address is skipped, as one that fails is
          const childSrc = defaultTreeAdapter.isElementNode(child) && attribute(child, 'src');
          return typeof childSrc === 'string' && attribute(child as Element, 'type') === 'video/mp4'
            ? [childSrc]
            : [];
        });
  return addresses.map((uri) =>
    /^https?:\/\//i.test(uri) ? { kind: 'inlineVideo', uri } : { kind: 'videoPlaceholder' },
  );
}

function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((candidate) => candidate.name === name)?.value;
}

/** The nodes without the line breaks and white space at either end. */
function trimLineBreaks(nodes: ChildNode[]): ChildNode[] {
  const blank = (node: ChildNode) =>
    (defaultTreeAdapter.isTextNode(node) && htmlWhiteSpace.test(node.value)) ||
    (defaultTreeAdapter.isElementNode(node) && node.tagName === 'br') ||
    defaultTreeAdapter.isCommentNode(node);
  let start = 0;
  let end = nodes.length;
  while (start < end && blank(nodes[start])) start++;
  while (end > start && blank(nodes[end - 1])) end--;
  return nodes.slice(start, end);
}

/**
 * Takes out of the body, for good, the children that nothing read later can change: those before
 * the first one the parser still has open (a table's misplaced content is put before the table,
 * so later ones may still come before an open one), or all of them once the text is read. While a
 * frameset may still replace the body, none is. What is taken leaves the tree, so a long level
 * never holds more than the element being read.
 */
function takeFinished(parser: Parser<DefaultTreeAdapterMap>, last: boolean): ChildNode[] {
  const body = findBody(parser.document);
  if (!body || (!last && parser.framesetOk)) return [];
  const open: readonly unknown[] = parser.openElements.items;
  const end = last ? -1 : body.childNodes.findIndex((child) => open.includes(child));
  return body.childNodes.splice(0, end < 0 ? body.childNodes.length : end);
}

function findBody(document: DefaultTreeAdapterMap['document']): Element | undefined {
  const root = document.childNodes.find(defaultTreeAdapter.isElementNode);
  return root?.childNodes.find(
    (node): node is Element => defaultTreeAdapter.isElementNode(node) && node.tagName === 'body',
  );
}

/** Removes every hidden element at any depth. */
function removeHiddenElements(root: ParentNode): void {
  const pending: ParentNode[] = [root];
  while (pending.length > 0) {
    const parent = pending.pop() as ParentNode;
    parent.childNodes = parent.childNodes.filter(
      (node) => !(defaultTreeAdapter.isElementNode(node) && hiddenElements.has(node.tagName)),
    );
    for (const node of parent.childNodes) {
      if (defaultTreeAdapter.isElementNode(node)) pending.push(node);
    }
  }
}

/** For every element below `root`: whether it holds a picture or video, and visible text. */
function contentsOf(root: Element): Map<Element, Contents> {
  const contents = new Map<Element, Contents>();
  // children before their parents: the reverse of a pre-order walk
  const order: Element[] = [];
  const pending: Element[] = [root];
  while (pending.length > 0) {
    const element = pending.pop() as Element;
    order.push(element);
    for (const node of element.childNodes) {
      if (defaultTreeAdapter.isElementNode(node)) pending.push(node);
    }
  }
  for (let index = order.length - 1; index >= 0; index--) {
    const element = order[index];
    const own: Contents = { media: false, text: element.tagName === 'br' };
    for (const node of element.childNodes) {
      if (defaultTreeAdapter.isTextNode(node)) {
        own.text ||= !htmlWhiteSpace.test(node.value);
      } else if (defaultTreeAdapter.isElementNode(node)) {
        const child = contents.get(node) as Contents;
        own.media ||= child.media || mediaElements.has(node.tagName);
        own.text ||= child.text;
      }
    }
    contents.set(element, own);
  }
  return contents;
}
