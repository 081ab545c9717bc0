import { defaultTreeAdapter, parse } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

import { textContent } from '@/content/textContent';

type ParentNode = DefaultTreeAdapterMap['parentNode'];

const childElement = (parent: ParentNode | undefined, name: string) =>
  parent?.childNodes.find(
    (node): node is DefaultTreeAdapterMap['element'] =>
      defaultTreeAdapter.isElementNode(node) && node.tagName === name,
  );

export const HtmlUtil = {
  /**
   * A level's HTML as plain text: the text of the document's body, read once more as HTML so that
   * markup written as references is dropped too.
   */
  parseHtmlString(html: string): string {
    const body = childElement(childElement(parse(html), 'html'), 'body');
    return textContent(parse(body ? textContent(body) : ''));
  },
};
