import { fireEvent, screen, type ReactTestInstance } from '@testing-library/react-native';

/** The swipe action of the row holding `text`, as a screen reader offers it; null when none. */
export function swipeAction(text: string): ReactTestInstance | null {
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node && !node.props.onAccessibilityAction) node = node.parent;
  return node;
}

/** Swipes the row holding `text` away. */
export const swipeAway = (text: string) =>
  fireEvent(swipeAction(text)!, 'accessibilityAction', { nativeEvent: { actionName: 'dismiss' } });
