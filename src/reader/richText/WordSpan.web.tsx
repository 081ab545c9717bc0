import type { GestureResponderEvent } from 'react-native';
import { Text } from 'react-native';

import type { WordSpanProps } from './WordSpan';

// React Native for Web's Text has no long press, so it is built from the responder events: a
// press held this long without a release, and without a scroll taking the touch over.
const holdFor = 500;
let held: ReturnType<typeof setTimeout> | undefined;
let fired = false;
// React Native's Text takes no focus on phones; React Native for Web makes it a tab stop.
const tabStop = { focusable: true };

function release() {
  clearTimeout(held);
  held = undefined;
}

/** One word of a rich text, with its long press. */
export function WordSpan({
  style,
  onLongPress,
  onPressIn,
  focusable,
  ref,
  children,
}: WordSpanProps) {
  const pressHandlers = onLongPress && {
    onStartShouldSetResponder: () => true,
    onResponderGrant: () => {
      release();
      fired = false;
      onPressIn?.();
      held = setTimeout(() => {
        fired = true;
        onLongPress();
      }, holdFor);
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      // The sheet opened under the finger: the click a browser sends after the touch ends would
      // land on the sheet's backdrop and close it again.
      if (fired) event.preventDefault();
      release();
    },
    onResponderTerminate: release,
  };
  return (
    <Text ref={ref} style={style} {...(focusable && tabStop)} {...pressHandlers}>
      {children}
    </Text>
  );
}
