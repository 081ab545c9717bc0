import { useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { onEscape } from './escapeKey';

/**
 * While `open`, the system back button (Android), and Escape in a browser, run `close` instead of
 * leaving the screen. An overlay of the app's own is no screen of the navigator, so nothing else
 * would close it.
 */
export function useBackClose(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const listener = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    const escape = onEscape(() => latest.current());
    return () => {
      listener.remove();
      escape();
    };
  }, [open]);
}
