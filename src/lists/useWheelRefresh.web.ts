import { useCallback, useLayoutEffect, useRef } from 'react';

// A mouse or a trackpad cannot pull a list down, so turning the wheel on upwards at the top of
// the list refreshes it instead: once the upward turns add up to this many pixels...
const pullPx = 240;
// ...within one gesture, which ends after this pause between wheel events. A gesture must start
// at the top, so a fling that runs into the top does not refresh on its own.
const gestureGapMs = 300;

type WheelEvent = { deltaY: number; currentTarget: unknown };

/** Props for a scroll view: the wheel's overscroll at its top runs `onRefresh`. */
export function useWheelRefresh(onRefresh?: () => void): object {
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const gesture = useRef({ pulled: 0, lastAt: 0, fromTop: false, done: false });

  const onWheel = useCallback((event: WheelEvent) => {
    const now = Date.now();
    const state = gesture.current;
    const top = ((event.currentTarget as { scrollTop?: number } | null)?.scrollTop ?? 0) <= 0;
    if (now - state.lastAt > gestureGapMs)
      Object.assign(state, { pulled: 0, fromTop: top, done: false });
    state.lastAt = now;
    if (!state.fromTop || !top || event.deltaY > 0) {
      state.fromTop = false;
      return;
    }
    state.pulled -= event.deltaY;
    if (state.done || state.pulled < pullPx) return;
    // one refresh per gesture, however long the wheel keeps turning
    state.done = true;
    latest.current?.();
  }, []);

  return onRefresh ? { onWheel } : {};
}
