import { defaultTreeAdapter, parse, serializeOuter } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

import { removeDataPrefixes } from './removeDataPrefixes';

type Element = DefaultTreeAdapterMap['element'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];

/** One view of a level's text, in the order the views stand. */
export type HtmlBlock =
  /** A picture from the network, kept in the disk cache, at its natural size. */
  | { kind: 'networkPicture'; uri: string }
  /** A picture decoded from a Base64 data address, scaled to cover its box. */
  | { kind: 'memoryPicture'; uri: string }
  | { kind: 'inlineVideo'; uri: string }
  /** Rich text for one serialised element. */
  | { kind: 'richText'; fragment: string; textSize: number };

const removedElements = new Set(['script', 'style']);
// RFC 4648 Base64 with its padding; nothing outside the alphabet, white space included.
const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Turns each top-level element of a level's HTML into one view. */
export class HtmlParser {
  constructor(readonly textSize: number) {}

  HParse(html: string): HtmlBlock[] {
    const views: HtmlBlock[] = [];
    const body = findBody(parse(html));
    if (!body) return views;
    removeScriptsAndStyles(body);
    for (const child of body.childNodes) {
      if (defaultTreeAdapter.isElementNode(child)) this._parseChildren(child, views);
    }
    return views;
  }

  _parseChildren(element: Element, views: HtmlBlock[]): void {
    const src = attribute(element, 'src');
    if (element.tagName === 'img' && src !== undefined) {
      const picture = pictureBlock(src);
      if (picture) views.push(picture);
    } else if (element.tagName === 'video') {
      if (src !== undefined) {
        views.push({ kind: 'inlineVideo', uri: src });
        return;
      }
      for (const child of element.childNodes) {
        if (!defaultTreeAdapter.isElementNode(child) || attribute(child, 'type') !== 'video/mp4') {
          continue;
        }
        // A source without an address is skipped, as one that fails is.
        const childSrc = attribute(child, 'src');
        if (childSrc !== undefined) views.push({ kind: 'inlineVideo', uri: childSrc });
      }
    } else {
      const outer = serializeOuter(element);
      if (outer.includes('<img') && outer.includes('<video') && element.childNodes.length > 0) {
        for (const child of element.childNodes) {
          if (defaultTreeAdapter.isElementNode(child)) this._parseChildren(child, views);
        }
      } else {
        views.push({ kind: 'richText', fragment: outer, textSize: this.textSize });
      }
    }
  }
}

function pictureBlock(src: string): HtmlBlock | null {
  if (src.startsWith('http')) return { kind: 'networkPicture', uri: src };
  if (!src.startsWith('data:image')) return null;
  const payload = removeDataPrefixes(src);
  // A payload that does not decode, or decodes to nothing, has no picture to show.
  if (payload === '' || !base64Text.test(payload)) return null;
  const type = /^data:([^;,]*)/.exec(src)?.[1] ?? '';
  return { kind: 'memoryPicture', uri: `data:${type};base64,${payload}` };
}

function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((candidate) => candidate.name === name)?.value;
}

function findBody(document: DefaultTreeAdapterMap['document']): Element | undefined {
  const root = document.childNodes.find(defaultTreeAdapter.isElementNode);
  return root?.childNodes.find(
    (node): node is Element => defaultTreeAdapter.isElementNode(node) && node.tagName === 'body',
  );
}

/** Removes every script and style element at any depth, template contents included. */
function removeScriptsAndStyles(root: ParentNode): void {
  const pending: ParentNode[] = [root];
  while (pending.length > 0) {
    const parent = pending.pop() as ParentNode;
    parent.childNodes = parent.childNodes.filter(
      (node) => !(defaultTreeAdapter.isElementNode(node) && removedElements.has(node.tagName)),
    );
    for (const node of parent.childNodes) {
      if (defaultTreeAdapter.isElementNode(node)) pending.push(node);
    }
    if ('content' in parent) pending.push(parent.content);
  }
}
