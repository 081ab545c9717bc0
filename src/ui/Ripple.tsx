import { useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Animated } from './animated';

import { withAlpha } from './contrast';
import { useTheme } from './ThemeContext';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  /** The colour of what the surface shows (its text or icon), which tints the ink; by default the theme's text colour. */
  tint?: string;
  /** The ink may spread past a round control's bounds (icon buttons). */
  borderless?: boolean;
  /** The ink starts from the middle, not from the touch. */
  centered?: boolean;
  /** A key pressed while the control has a browser's keyboard focus. */
  onKeyDown?: (event: KeyPress) => void;
  /** A browser's right-click or menu key. */
  onContextMenu?: (event: { preventDefault(): void }) => void;
  /** The pressable itself: to measure it, or to move the keyboard's focus to it. */
  ref?: Ref<View>;
};

export type KeyPress = {
  nativeEvent: { key: string; shiftKey: boolean };
  preventDefault(): void;
};

type Wave = {
  key: number;
  x: number;
  y: number;
  size: number;
  grow: Animated.Value;
  ink: Animated.Value;
};

// transforms and opacity only, which phones animate off the JavaScript thread
const useNativeDriver = Platform.OS !== 'web';

/**
 * A touchable surface with Material's ink ripple: the platform's own on Android, a drawn one that
 * spreads from the touch elsewhere, plus a faint tint under a hovering pointer in a browser.
 */
export function Ripple({
  style,
  children,
  tint,
  borderless = false,
  centered = false,
  ...rest
}: Props) {
  const { colors } = useTheme();
  const ink = tint ?? colors.onSurface;
  const clip = borderless && styles.clip;
  if (Platform.OS === 'android') {
    return (
      <Pressable
        {...rest}
        android_ripple={{ color: withAlpha(ink, 0.12), borderless, foreground: borderless }}
        style={[clip, style]}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <DrawnRipple {...rest} ink={ink} centered={centered} style={[clip, style]}>
      {children}
    </DrawnRipple>
  );
}

function DrawnRipple({
  ink,
  centered,
  style,
  children,
  onPressIn,
  onPressOut,
  onLayout,
  ref,
  ...rest
}: Omit<Props, 'tint' | 'borderless'> & { ink: string }) {
  const [waves, setWaves] = useState<Wave[]>([]);
  const spreading = useRef<Wave[]>([]);
  const [hovered, setHovered] = useState(false);
  const box = useRef({ width: 0, height: 0 });
  const nextKey = useRef(0);
  const host = useRef<View>(null);
  const { borderRadius } = StyleSheet.flatten(style) ?? {};

  const spread = (event: GestureResponderEvent) => {
    onPressIn?.(event);
    const { width, height } = box.current;
    const touch = centered ? null : touchPoint(event, host.current);
    const size = centered ? Math.min(width, height) * 1.5 : Math.max(width, height) * 2;
    const wave: Wave = {
      key: nextKey.current++,
      x: touch?.x ?? width / 2,
      y: touch?.y ?? height / 2,
      size,
      grow: new Animated.Value(0.1),
      ink: new Animated.Value(0.5),
    };
    spreading.current.push(wave);
    setWaves((shown) => [...shown, wave]);
    Animated.parallel([
      Animated.timing(wave.grow, {
        toValue: 1,
        duration: Math.min(size * 1.5, 350),
        easing: Easing.linear,
        useNativeDriver,
      }),
      Animated.timing(wave.ink, { toValue: 1, duration: 100, useNativeDriver }),
    ]).start();
  };

  const fade = (event: GestureResponderEvent) => {
    onPressOut?.(event);
    for (const wave of spreading.current.splice(0)) {
      Animated.timing(wave.ink, { toValue: 0, duration: 250, useNativeDriver }).start(() =>
        setWaves((left) => left.filter(({ key }) => key !== wave.key)),
      );
    }
  };

  const measure = (event: LayoutChangeEvent) => {
    box.current = event.nativeEvent.layout;
    onLayout?.(event);
  };

  return (
    <Pressable
      {...rest}
      ref={(node: View | null) => {
        host.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      }}
      onPressIn={spread}
      onPressOut={fade}
      onLayout={measure}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      style={[style, hovered && !rest.disabled && { backgroundColor: withAlpha(ink, 0.06) }]}
    >
      {children}
      {waves.length > 0 && (
        <View pointerEvents="none" style={[styles.inkLayer, { borderRadius }]}>
          {waves.map((wave) => (
            <Animated.View
              key={wave.key}
              style={[
                styles.wave,
                {
                  backgroundColor: withAlpha(ink, 0.12),
                  left: wave.x - wave.size / 2,
                  top: wave.y - wave.size / 2,
                  width: wave.size,
                  height: wave.size,
                  borderRadius: wave.size / 2,
                  opacity: wave.ink,
                  transform: [{ scale: wave.grow }],
                },
              ]}
            />
          ))}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Where a touch is within the surface: phones say so; a browser gives the pointer's place in the
 * window, and the surface's box there. A key press has neither, and ripples from the middle.
 */
function touchPoint(event: GestureResponderEvent, host: View | null) {
  const { locationX, locationY } = event.nativeEvent;
  if (Number.isFinite(locationX) && Number.isFinite(locationY))
    return { x: locationX, y: locationY };
  const pointer = event.nativeEvent as unknown as { clientX?: number; clientY?: number };
  const element = host as unknown as {
    getBoundingClientRect?: () => { left: number; top: number };
  };
  if (pointer.clientX === undefined || pointer.clientY === undefined) return null;
  if (!element?.getBoundingClientRect) return null;
  const { left, top } = element.getBoundingClientRect();
  return { x: pointer.clientX - left, y: pointer.clientY - top };
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  inkLayer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  wave: { position: 'absolute' },
});
