import { fireEventAsync, screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByText>;

/** The swipe action of the row holding `text`, as a screen reader offers it; null when none. */
export function swipeAction(text: string): Node | null {
  let node: Node | null = screen.getByText(text);
  while (node && !node.props.onAccessibilityAction) node = node.parent;
  return node;
}

/** Swipes the row holding `text` away. */
export const swipeAway = (text: string) =>
  fireEventAsync(swipeAction(text)!, 'accessibilityAction', {
    nativeEvent: { actionName: 'dismiss' },
  });
