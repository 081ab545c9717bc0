import { StyleSheet } from 'react-native';

import { Animated } from '@/ui/animated';

type Props = { progress: Animated.Value; color: string };

// Three 18-unit bars of a 24-unit icon, moved from the middle line. At 1 the outer two are the
// head of an arrow along the middle one, pointing right, and the icon has turned half a circle.
const bars = [
  { x: [0, 4.5], y: [-6, -3.5], rotate: ['0deg', '45deg'], scale: [1, 0.55] },
  { x: [0, 0], y: [0, 0], rotate: ['0deg', '0deg'], scale: [1, 0.89] },
  { x: [0, 4.5], y: [6, 3.5], rotate: ['0deg', '-45deg'], scale: [1, 0.55] },
];

/** A menu icon that turns into a back arrow as `progress` goes from 0 to 1. */
export function MenuArrowIcon({ progress, color }: Props) {
  // transforms only, so that the animation redraws no component
  const along = <T extends number | string>(range: T[]) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: range as number[] | string[] });
  return (
    <Animated.View style={[styles.icon, { transform: [{ rotate: along(['0deg', '180deg']) }] }]}>
      {bars.map((bar, index) => (
        <Animated.View
          key={index}
          style={[
            styles.bar,
            {
              backgroundColor: color,
              transform: [
                { translateX: along(bar.x) },
                { translateY: along(bar.y) },
                { rotate: along(bar.rotate) },
                { scaleX: along(bar.scale) },
              ],
            },
          ]}
        />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  bar: { position: 'absolute', left: 3, top: 11, width: 18, height: 2, borderRadius: 1 },
});
