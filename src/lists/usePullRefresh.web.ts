import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

// A list in the browser has no refresh control. A finger pulls it down from its top as on a
// phone: let go past this many pixels to refresh.
const touchPullPx = 96;
// A mouse or a trackpad cannot pull, so turning the wheel on upwards at the top refreshes instead:
// once the upward turns add up to this many pixels...
const wheelPullPx = 240;
// ...within one gesture, which ends after this pause between wheel events. A gesture must start
// at the top, so a fling that runs into the top does not refresh on its own.
const gestureGapMs = 300;

type ScrollEvent = { currentTarget: unknown };
type WheelEvent = ScrollEvent & { deltaY: number };
type TouchEvent = ScrollEvent & { nativeEvent: { touches: ArrayLike<{ pageY: number }> } };

const atTop = (event: ScrollEvent) =>
  ((event.currentTarget as { scrollTop?: number } | null)?.scrollTop ?? 0) <= 0;

/** Props for a scroll view: a finger's pull or the wheel's overscroll at its top runs `onRefresh`. */
export function usePullRefresh(onRefresh?: () => void): object {
  const latest = useRef(onRefresh);
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  const wheel = useRef({ pulled: 0, lastAt: 0, fromTop: false, done: false });
  // where the finger went down, while it pulls at the top with no other finger
  const touch = useRef<{ fromY: number; pulled: number } | null>(null);

  const onWheel = useCallback((event: WheelEvent) => {
    const now = Date.now();
    const state = wheel.current;
    const top = atTop(event);
    if (now - state.lastAt > gestureGapMs)
      Object.assign(state, { pulled: 0, fromTop: top, done: false });
    state.lastAt = now;
    if (!state.fromTop || !top || event.deltaY > 0) {
      state.fromTop = false;
      return;
    }
    state.pulled -= event.deltaY;
    if (state.done || state.pulled < wheelPullPx) return;
    // one refresh per gesture, however long the wheel keeps turning
    state.done = true;
    latest.current?.();
  }, []);

  const touchProps = useMemo(
    () => ({
      onTouchStart: (event: TouchEvent) => {
        const { touches } = event.nativeEvent;
        touch.current =
          touches.length === 1 && atTop(event) ? { fromY: touches[0].pageY, pulled: 0 } : null;
      },
      onTouchMove: (event: TouchEvent) => {
        const state = touch.current;
        if (!state) return;
        const { touches } = event.nativeEvent;
        if (touches.length !== 1 || !atTop(event)) touch.current = null;
        else state.pulled = touches[0].pageY - state.fromY;
      },
      // a finger pulled back before it lets go refreshes nothing
      onTouchEnd: () => {
        const pulled = touch.current?.pulled ?? 0;
        touch.current = null;
        if (pulled >= touchPullPx) latest.current?.();
      },
      onTouchCancel: () => {
        touch.current = null;
      },
    }),
    [],
  );

  return onRefresh ? { onWheel, ...touchProps } : {};
}
