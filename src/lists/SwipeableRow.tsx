import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { Animated } from '@/ui/animated';

import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

// A swipe completes past this share of the row's width, or when flung.
const completeShare = 0.4;
const flingSpeed = 0.8;

/** The horizontal drag of one row; it outlives renders so that a drag survives them. */
class SwipeGesture {
  readonly offset = new Animated.Value(0);
  private width = 0;
  private swiped = () => {};

  constructor(
    private readonly row: { current: View | null },
    private readonly onDirection: (fromStart: boolean) => void,
    private readonly onDragging: (dragging: boolean) => void,
  ) {}

  setOnSwiped(onSwiped: () => void) {
    this.swiped = onSwiped;
  }

  onSwiped() {
    this.swiped();
  }

  private settle(toValue: number, then?: () => void) {
    Animated.timing(this.offset, { toValue, duration: 180, useNativeDriver: false }).start(then);
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
      Math.abs(dx) > 8 && Math.abs(dx) > 2 * Math.abs(dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      // measured when a drag starts, not on every draw: a list of rows lays out once
      this.row.current?.measure((_x, _y, width) => (this.width = width));
      this.onDragging(true);
    },
    onPanResponderMove: (_, { dx }) => {
      this.onDirection(dx >= 0);
      this.offset.setValue(dx);
    },
    onPanResponderRelease: (_, { dx, vx }) => {
      // before its width is known (the measure answers within a frame) only a fling completes
      const far = this.width > 0 && Math.abs(dx) > this.width * completeShare;
      const done = far || Math.abs(vx) > flingSpeed;
      if (done) this.settle(Math.sign(dx || vx) * this.width, () => this.onSwiped());
      else this.settle(0, () => this.onDragging(false));
    },
    onPanResponderTerminate: () => this.settle(0, () => this.onDragging(false)),
  });
}

type Props = { label: string; onSwiped: () => void; children: ReactNode };

/**
 * A row that can be swiped away in either horizontal direction; the revealed background holds the
 * label near the edge the swipe starts from. Screen readers get the same action by name.
 */
export function SwipeableRow({ label, onSwiped, children }: Props) {
  const { colors } = useTheme();
  const [fromStart, setFromStart] = useState(true);
  const [dragging, setDragging] = useState(false);
  const row = useRef<View>(null);
  const [gesture] = useState(() => new SwipeGesture(row, setFromStart, setDragging));
  useLayoutEffect(() => gesture.setOnSwiped(onSwiped));

  return (
    <View
      ref={row}
      accessible
      accessibilityActions={[{ name: 'dismiss', label }]}
      onAccessibilityAction={() => gesture.onSwiped()}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.background,
          { backgroundColor: colors.primary, alignItems: fromStart ? 'flex-start' : 'flex-end' },
        ]}
      >
        <Text style={styles.label}>{label}</Text>
      </View>
      <Animated.View
        style={{ transform: [{ translateX: gesture.offset }] }}
        {...gesture.responder.panHandlers}
      >
        {children}
        {/* a browser clicks the row where a drag ends; this cover takes that click instead */}
        {dragging && <View style={StyleSheet.absoluteFill} />}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  background: { justifyContent: 'center', paddingHorizontal: 24 },
  label: { color: '#fff', fontWeight: 'bold', fontSize: 20 },
});
