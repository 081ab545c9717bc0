import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// Browsers report no end of a scroll, so a scroll counts as ended once no scroll event has come
// for this long; momentum scrolling on phones keeps sending events until it stops.
const idleMs = 150;

/** Calls `onEnd` when a scroll comes to rest at the very end of the list. */
export function useScrollEnd(onEnd: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onEnd);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // what is left below the visible part; a fraction of a pixel is rounding
    const after = contentSize.height - layoutMeasurement.height - contentOffset.y;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => after < 1 && latest.current(), idleMs);
  }, []);

  return { onScroll, scrollEventThrottle: 16 };
}
