/*
 * Checks the animations, the interpolation and the animated view of webAnimated against a fake
 * clock. Each test starts an animation, advances the time and reads the value, the style drawn or
 * the calls of the end callback. The times are chosen well inside or well past a duration, so no
 * test depends on the exact frame at which a value arrives.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as Animated from './webAnimated';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside act lets the redraws that the moved values ask for finish before the test looks
 * at the view.
 */
const frames = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('a timing moves its value to the end in its time and says it finished', async () => {
  const value = new Animated.Value(0);
  const ended = jest.fn();
  Animated.timing(value, { toValue: 10, duration: 200, useNativeDriver: false }).start(ended);
  await frames(100);
  expect(value.get()).toBeGreaterThan(0);
  expect(value.get()).toBeLessThan(10);
  expect(ended).not.toHaveBeenCalled();
  // 250 ms in all for a timing of 200: its time counts from its first frame, not from the call of
  // start, so it ends a little later.
  await frames(150);
  expect(value.get()).toBe(10);
  expect(ended).toHaveBeenCalledWith({ finished: true });
});

test.each([
  ['stopped', (animation: Animated.CompositeAnimation) => animation.stop()],
  ['given a value', (_: Animated.CompositeAnimation, value: Animated.Value) => value.setValue(3)],
  [
    'moved by another timing',
    (_: Animated.CompositeAnimation, value: Animated.Value) =>
      Animated.timing(value, { toValue: 3, duration: 0, useNativeDriver: false }).start(),
  ],
])('a timing %s midway ends unfinished, once, and moves no more', async (_, interrupt) => {
  const value = new Animated.Value(0);
  const ended = jest.fn();
  const animation = Animated.timing(value, { toValue: 10, duration: 200, useNativeDriver: false });
  animation.start(ended);
  await frames(100);
  interrupt(animation, value);
  // The timing of 0 ms still needs a frame to move the value to 3, so the resting value is read
  // only after that frame.
  await frames(20);
  const left = value.get();
  await frames(300);
  expect(value.get()).toBe(left);
  expect(left).toBeLessThan(10);
  expect(ended).toHaveBeenCalledTimes(1);
  expect(ended).toHaveBeenCalledWith({ finished: false });
});

test('a loop starts its timing again from the start until stopped', async () => {
  const value = new Animated.Value(0);
  const timing = Animated.timing(value, { toValue: 1, duration: 100, useNativeDriver: false });
  const loop = Animated.loop(timing);
  const ended = jest.fn();
  loop.start(ended);
  const seen: number[] = [];
  // Twenty samples 16 ms apart span 320 ms, enough for a timing of 100 ms to run out and start
  // again.
  for (let frame = 0; frame < 20; frame++) {
    await frames(16);
    seen.push(value.get());
  }
  // it went up, fell back, and went up again
  const fell = seen.findIndex((at, index) => index > 0 && at < seen[index - 1]!);
  // findIndex gives -1 when the value never fell, so this also fails for a loop that did not
  // restart.
  expect(fell).toBeGreaterThan(0);
  expect(Math.max(...seen.slice(fell))).toBeGreaterThan(seen[fell]!);
  loop.stop();
  const left = value.get();
  await frames(300);
  expect(value.get()).toBe(left);
  expect(ended).toHaveBeenCalledWith({ finished: false });
});

test('animations in parallel finish together, and one stopped stops the others', async () => {
  const [a, b] = [new Animated.Value(0), new Animated.Value(0)];
  const both = (ended: jest.Mock) =>
    Animated.parallel([
      Animated.timing(a, { toValue: 1, duration: 100, useNativeDriver: false }),
      Animated.timing(b, { toValue: 1, duration: 300, useNativeDriver: false }),
    ]).start(ended);
  const finished = jest.fn();
  both(finished);
  await frames(150);
  // After 150 ms the timing of 100 ms has ended and the one of 300 has not, so nothing is reported
  // yet.
  expect([a.get(), finished.mock.calls.length]).toEqual([1, 0]);
  await frames(200);
  expect([b.get(), finished.mock.calls]).toEqual([1, [[{ finished: true }]]]);

  // A timing starts from where its value stands, so both go back to 0 by hand before the second
  // run.
  a.setValue(0);
  b.setValue(0);
  const stopped = jest.fn();
  both(stopped);
  await frames(50);
  a.setValue(0.5);
  // Left alone, b would reach 1 in this time. Setting a stopped its timing, and that stopped b,
  // with one report for the two.
  await frames(400);
  expect(b.get()).toBeLessThan(1);
  expect(stopped.mock.calls).toEqual([[{ finished: false }]]);
});

test.each([
  ['inside a piece', 0.25, [0, 0.5, 1], [0, 10, 0], 5],
  ['in the second piece', 0.75, [0, 0.5, 1], [0, 10, 0], 5],
  ['past the end, extended', 2, [0, 1], [-320, 0], 320],
  ['before the start, extended', -1, [0, 1], [0.9, 1], 0.8],
  ['with a unit', 0.5, [0, 1], ['0deg', '180deg'], '90deg'],
  ['with a negative unit', 1, [0, 1], ['0deg', '-45deg'], '-45deg'],
])('interpolation %s', (_, at, inputRange, outputRange, expected) => {
  // Past the end, 2 gives -320 + 2 * 320 = 320; before the start, -1 gives 0.9 - 0.1 = 0.8, which
  // rounding makes inexact, hence toBeCloseTo.
  const value = new Animated.Value(at);
  const mapped = value.interpolate({ inputRange, outputRange: outputRange as number[] });
  if (typeof expected === 'number') expect(mapped.get()).toBeCloseTo(expected);
  else expect(mapped.get()).toBe(expected);
});

test('a view draws its animated style, its transform too, as the values move', async () => {
  const shift = new Animated.Value(0);
  // Nested nodes: 100 * ((shift - 0) / 4), which is 25 once shift is 1.
  const share = Animated.multiply(
    100,
    Animated.divide(Animated.subtract(shift, 0), new Animated.Value(4)),
  );
  const translateX = shift.interpolate({ inputRange: [0, 1], outputRange: [-320, 0] });
  await renderAsync(
    <Animated.View
      testID="panel"
      style={[styles.panel, { opacity: shift, flexGrow: share, transform: [{ translateX }] }]}
    />,
  );
  const drawn = () => StyleSheet.flatten(screen.getByTestId('panel').props.style);
  expect(drawn()).toMatchObject({
    width: 304,
    opacity: 0,
    flexGrow: 0,
    transform: [{ translateX: -320 }],
  });
  Animated.timing(shift, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  await frames(300);
  expect(drawn()).toMatchObject({
    width: 304,
    opacity: 1,
    flexGrow: 25,
    transform: [{ translateX: 0 }],
  });
  await act(() => shift.setValue(0.5));
  expect(drawn()).toMatchObject({ opacity: 0.5, transform: [{ translateX: -160 }] });
});

/**
 * It can stand below the test that uses it, because test bodies run after the whole module has
 * been evaluated.
 */
const styles = StyleSheet.create({ panel: { width: 304 } });
