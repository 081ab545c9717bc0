/*
 * Walks the parse5 tree with an explicit stack, so deep nesting costs no call stack, and joins the
 * values of its text nodes.
 */
import { defaultTreeAdapter, parseFragment } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];

/** The text content of an HTML fragment: markup dropped, character references decoded. */
export function fragmentText(html: string): string {
  const texts: string[] = [];
  const pending: Node[] = [parseFragment(html)];
  while (pending.length > 0) {
    const node = pending.pop() as Node;
    if (defaultTreeAdapter.isTextNode(node)) texts.push(node.value);
    else if ('childNodes' in node) {
      // Children go on last to first, so the first is popped first: `<b>a</b>c` gives "ac".
      for (let child = node.childNodes.length - 1; child >= 0; child--) {
        pending.push(node.childNodes[child]);
      }
    }
  }
  return texts.join('');
}
