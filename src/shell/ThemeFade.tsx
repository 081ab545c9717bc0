import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Animated } from '@/ui/animated';

export const themeFadeMs = 200;

/**
 * Laid over the app: when the background changes, the old one fades out over 200 ms, so a theme
 * change blends instead of flashing.
 */
export function ThemeFade({ background }: { background: string }) {
  const [shown, setShown] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const previous = useRef(background);

  useEffect(() => {
    if (previous.current === background) return;
    setShown(previous.current);
    previous.current = background;
    opacity.setValue(1);
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: themeFadeMs,
      useNativeDriver: false,
    });
    fade.start(() => setShown(null));
    return () => fade.stop();
  }, [background, opacity]);

  if (!shown) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: shown, opacity }]}
    />
  );
}
