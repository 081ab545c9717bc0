import { defaultTreeAdapter } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];

/** The text of a parsed node and all its descendants, in document order. */
export function textContent(root: Node): string {
  const texts: string[] = [];
  const pending: Node[] = [root];
  while (pending.length > 0) {
    const node = pending.pop() as Node;
    if (defaultTreeAdapter.isTextNode(node)) texts.push(node.value);
    else if ('childNodes' in node) {
      for (let child = node.childNodes.length - 1; child >= 0; child--) {
        pending.push(node.childNodes[child]);
      }
    }
  }
  return texts.join('');
}
