import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// Browsers report no end of a scroll, so a scroll counts as ended once no scroll event has come
// for this long; momentum scrolling on phones keeps sending events until it stops.
const idleMs = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
type WheelEvent = { deltaY: number; currentTarget: unknown };
type TouchEvent = {
  currentTarget: unknown;
  nativeEvent: { touches: ArrayLike<{ pageY: number }> };
};

// what is left below the visible part; a fraction of a pixel is rounding
const atEnd = ({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) =>
  contentSize.height - layoutMeasurement.height - contentOffset.y < 1;

// the browser's scrolling element, which a wheel or a finger moves
const elementAtEnd = (target: unknown) => {
  const element = target as { scrollTop?: number; scrollHeight?: number; clientHeight?: number };
  if (element.scrollHeight === undefined) return false;
  return (element.scrollHeight ?? 0) - (element.clientHeight ?? 0) - (element.scrollTop ?? 0) < 1;
};

/**
 * Calls `onEnd` when a scroll comes to rest at the very end of the list, and when the reader
 * flicks on at the very end, where the list does not move and reports no scroll: phones report
 * the end of the drag, browsers the wheel or the finger.
 */
export function useScrollEnd(onEnd: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onEnd);
  const fingerFrom = useRef<number | null>(null);
  useLayoutEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = useCallback((ended: boolean) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      if (ended) latest.current();
    }, idleMs);
  }, []);
  // a flick at the end counts once the scroll before it has come to rest
  const flicked = useCallback(() => timer.current === undefined && settle(true), [settle]);

  return useMemo(
    () => ({
      onScroll: (event: ScrollEvent) => settle(atEnd(event.nativeEvent)),
      onScrollEndDrag: (event: ScrollEvent) => settle(atEnd(event.nativeEvent)),
      onWheel: (event: WheelEvent) => {
        if (event.deltaY > 0 && elementAtEnd(event.currentTarget)) flicked();
      },
      onTouchStart: (event: TouchEvent) => {
        fingerFrom.current = event.nativeEvent.touches[0]?.pageY ?? null;
      },
      onTouchMove: (event: TouchEvent) => {
        const from = fingerFrom.current;
        const y = event.nativeEvent.touches[0]?.pageY;
        // a finger pushing the list up at its end
        if (
          from !== null &&
          y !== undefined &&
          from - y > 24 &&
          elementAtEnd(event.currentTarget)
        ) {
          fingerFrom.current = null;
          flicked();
        }
      },
      scrollEventThrottle: 16,
    }),
    [settle, flicked],
  );
}
