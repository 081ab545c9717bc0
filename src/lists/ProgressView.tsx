/*
 * Shows that a load is running, with two half-transparent discs that pulse in opposite time. One
 * animated value runs from 0 to 1 over and over, and both scales are derived from it, so the discs
 * cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { Animated } from '@/ui/animated';

import { useTheme } from '@/ui/ThemeContext';
import { useReduceMotion } from '@/ui/useReduceMotion';

const size = 50;
const cycleMs = 2000;

/** Two concentric discs growing and shrinking in turn. */
export function DoubleBounce({ color }: { color: string }) {
  // Kept in state so that every render uses the same value; a new one would start the pulse again.
  const [phase] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useEffect(() => {
    // With reduced motion from the start the phase stays at 0, which leaves one disc at full size
    // and the other at nothing.
    if (still) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, still]);
  // At phase 0.25, 500 ms into the cycle, both discs are at half size; at 0.5 this one is full and
  // the other gone. Both scales end where they began, so the loop restarts without a jump.
  const grow = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const shrink = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  return (
    <View style={styles.bounce} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {[grow, shrink].map((scale, index) => (
        <Animated.View
          key={index}
          style={[styles.disc, { backgroundColor: color, transform: [{ scale }] }]}
        />
      ))}
    </View>
  );
}

/** The status view of a load that is running. */
export function ProgressView() {
  const { colors } = useTheme();
  return (
    <View style={styles.centre}>
      <DoubleBounce color={colors.secondary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bounce: { width: size, height: size },
  disc: {
    ...StyleSheet.absoluteFill,
    borderRadius: size / 2,
    opacity: 0.6,
  },
});
