import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';

type Scrollable = { getScrollableNode(): unknown };

/**
 * The browser hides a screen whole while a story covers it, and a list scrolled far then draws
 * only its first rows when it shows again, leaving the screen blank where the reader was. On
 * return, the list is told where it is scrolled, as a scroll would tell it.
 */
export function useRowsOnReturn(list: RefObject<Scrollable | null>): void {
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!shownBefore.current) {
        shownBefore.current = true;
        return;
      }
      const frame = requestAnimationFrame(() => {
        const node = list.current?.getScrollableNode() as EventTarget | null | undefined;
        node?.dispatchEvent(new Event('scroll'));
      });
      return () => cancelAnimationFrame(frame);
    }, [list]),
  );
}
