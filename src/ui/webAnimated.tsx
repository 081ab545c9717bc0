/*
 * Moves numbers over time and redraws React Native views from them, all in JavaScript. A Value
 * holds a number and its listeners; interpolations and arithmetic nodes store no result but
 * compute it from their parents on each get, and pass subscriptions down to the values. A timing
 * moves a Value once a frame, while parallel and loop drive other animations through the same
 * start, stop and reset. Timing and parallel clear their end callback before calling it, so a run
 * reports its end once. View ties the two halves together by subscribing to the nodes in its
 * style.
 */
import { useLayoutEffect, useReducer, type ComponentProps } from 'react';
import { StyleSheet, View as PlainView, type StyleProp } from 'react-native';

type Listener = () => void;
type Ended = (result: { finished: boolean }) => void;

/** Something a view can draw that changes over time. */
abstract class Node {
  abstract get(): number | string;
  abstract subscribe(listener: Listener): () => void;

  interpolate(config: { inputRange: number[]; outputRange: number[] | string[] }): Node {
    return new Interpolation(this, config.inputRange, config.outputRange);
  }
}

/** A number an animation moves. */
export class Value extends Node {
  /**
   * A set, so a view that draws one value in several places, with the same listener, is told once
   * per move. Removing that listener ends all of those subscriptions, so they must be given up
   * together, as View does.
   */
  private readonly listeners = new Set<Listener>();
  running: CompositeAnimation | null = null;

  constructor(private value: number) {
    super();
  }

  get(): number {
    return this.value;
  }

  /** Stops what moves it, as React Native does. */
  setValue(value: number) {
    // Stopping comes first: otherwise the next frame of the timing would overwrite the new value.
    // The end callback of that timing therefore still sees the old one.
    this.running?.stop();
    this.move(value);
  }

  /**
   * Changes the number without stopping the animation; a timing steps through here, as setValue
   * would make it stop itself.
   */
  move(value: number) {
    this.value = value;
    // Goes over a copy, since a listener may subscribe or unsubscribe while it is being told.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: Listener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

/** `parent` mapped piece by piece from `inputs` to `outputs`, extended past both ends. */
class Interpolation extends Node {
  private readonly outputs: number[];
  private readonly unit: string;

  constructor(
    private readonly parent: Node,
    private readonly inputs: number[],
    outputs: number[] | string[],
  ) {
    super();
    this.outputs = outputs.map(Number.parseFloat as (value: number | string) => number);
    // The first output decides the unit for all of them: '180deg' leaves 'deg'. Plain numbers
    // leave none, and get then returns a number.
    this.unit = typeof outputs[0] === 'string' ? outputs[0].replace(/^[-+\d.e]+/, '') : '';
  }

  get(): number | string {
    const at = Number(this.parent.get());
    const { inputs, outputs } = this;
    // Finds the piece that holds `at`, stopping at the last. With inputs 0, 0.5, 1 and outputs 0,
    // 10, 0, the value 0.75 falls in piece 2 at share 0.5, giving 10 + 0.5 * (0 - 10) = 5. The
    // share is not clamped, which is what extends both ends.
    let piece = 1;
    while (piece < inputs.length - 1 && at > inputs[piece]!) piece++;
    const [from, to] = [inputs[piece - 1]!, inputs[piece]!];
    const share = to === from ? 0 : (at - from) / (to - from);
    const value = outputs[piece - 1]! + share * (outputs[piece]! - outputs[piece - 1]!);
    return this.unit ? `${value}${this.unit}` : value;
  }

  subscribe(listener: Listener) {
    return this.parent.subscribe(listener);
  }
}

/** Two nodes, or a node and a number, combined by `by` whenever either moves. */
class Combined extends Node {
  constructor(
    private readonly parts: [Node | number, Node | number],
    private readonly by: (a: number, b: number) => number,
  ) {
    super();
  }

  get(): number {
    const [a, b] = this.parts.map((part) => (part instanceof Node ? Number(part.get()) : part));
    return this.by(a!, b!);
  }

  subscribe(listener: Listener) {
    const stops = this.parts.map((part) => (part instanceof Node ? part.subscribe(listener) : null));
    return () => stops.forEach((stop) => stop?.());
  }
}

type Operand = Node | number;
export const multiply = (a: Operand, b: Operand): Node => new Combined([a, b], (x, y) => x * y);
export const divide = (a: Operand, b: Operand): Node => new Combined([a, b], (x, y) => x / y);
export const subtract = (a: Operand, b: Operand): Node => new Combined([a, b], (x, y) => x - y);

export type CompositeAnimation = {
  start(ended?: Ended): void;
  stop(): void;
  reset(): void;
};

// React Native's default: Easing.inOut(Easing.ease)
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

type TimingConfig = {
  toValue: number;
  duration?: number;
  easing?: (t: number) => number;
  delay?: number;
  useNativeDriver: boolean;
};

/** Moves `value` to `toValue` in `duration` milliseconds, one step a frame. */
export function timing(value: Value, config: TimingConfig): CompositeAnimation {
  const { toValue, duration = 500, easing = easeInOut, delay = 0 } = config;
  let first: number | null = null;
  let frame = 0;
  let ended: Ended | undefined;
  // Everything is put away before the callback runs, so the callback may start this animation
  // again, as loop does, and a second stop reports nothing.
  const end = (finished: boolean) => {
    cancelAnimationFrame(frame);
    // Another timing may have taken the value over since; its claim must stay.
    if (value.running === animation) value.running = null;
    const then = ended;
    ended = undefined;
    then?.({ finished });
  };
  const animation: CompositeAnimation = {
    start(then) {
      value.running?.stop();
      value.running = animation;
      ended = then;
      const from = value.get();
      // Kept from the first start on, so that reset goes back there however often the timing runs.
      first ??= from;
      let began: number | null = null;
      const step = (now: number) => {
        // Time counts from the first frame. With no delay and a duration of 200 ms, 50 ms later
        // the share is 0.25, eased to 0.125, so a way from 0 to 10 stands at 1.25. During a delay
        // the share stays 0.
        began ??= now;
        const share = duration > 0 ? Math.min(1, Math.max(0, now - began - delay) / duration) : 1;
        value.move(from + (toValue - from) * easing(share));
        if (share < 1) frame = requestAnimationFrame(step);
        else end(true);
      };
      frame = requestAnimationFrame(step);
    },
    stop: () => end(false),
    reset() {
      end(false);
      if (first !== null) value.move(first);
    },
  };
  return animation;
}

/** Runs `animations` together; one stopped stops them all. */
export function parallel(animations: CompositeAnimation[]): CompositeAnimation {
  let ended: Ended | undefined;
  const animation: CompositeAnimation = {
    start(then) {
      ended = then;
      let left = animations.length;
      const done = () => {
        ended = undefined;
        then?.({ finished: true });
      };
      if (!left) return done();
      for (const each of animations)
        each.start(({ finished }) => {
          // This stop makes the other timings report unfinished too, and each report comes back
          // here. That ends because every callback has been cleared by then.
          if (!finished) animation.stop();
          else if (--left === 0) done();
        });
    },
    stop() {
      const then = ended;
      ended = undefined;
      for (const each of animations) each.stop();
      then?.({ finished: false });
    },
    reset: () => animations.forEach((each) => each.reset()),
  };
  return animation;
}

/** Runs `animation` again from its start each time it ends, until stopped. */
export function loop(animation: CompositeAnimation): CompositeAnimation {
  let running = false;
  return {
    start(then) {
      running = true;
      const again = ({ finished }: { finished: boolean }) => {
        // Reached through stop, or when something else stops the animation, such as setValue on
        // its value. A loop never reports finished as true.
        if (!finished || !running) return then?.({ finished: false });
        // Without the reset the next run would start at the end value and go nowhere.
        animation.reset();
        animation.start(again);
      };
      animation.start(again);
    },
    stop() {
      running = false;
      animation.stop();
    },
    reset: () => animation.reset(),
  };
}

type Style = Record<string, unknown>;

/** The animated nodes of a flattened style: its own values and its transform's. */
function nodesOf(style: Style): Node[] {
  // The transform's array itself is among these values, but the filter drops it and keeps the
  // nodes found in its parts.
  const values = Object.values(style);
  if (Array.isArray(style.transform))
    for (const part of style.transform as Style[]) values.push(...Object.values(part));
  return values.filter((value): value is Node => value instanceof Node);
}

const drawn = (value: unknown) => (value instanceof Node ? value.get() : value);

function drawnStyle(style: Style): Style {
  const shown: Style = {};
  for (const [key, value] of Object.entries(style))
    shown[key] =
      key === 'transform' && Array.isArray(value)
        ? (value as Style[]).map((part) =>
            Object.fromEntries(Object.entries(part).map(([name, x]) => [name, drawn(x)])),
          )
        : drawn(value);
  return shown;
}

type ViewProps = Omit<ComponentProps<typeof PlainView>, 'style'> & { style?: StyleProp<object> };

/** A view whose style may hold animated values; it draws again whenever one of them moves. */
export function View({ style, ...rest }: ViewProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const flat = (StyleSheet.flatten(style) ?? {}) as Style;
  const nodes = nodesOf(flat);
  const shown = drawnStyle(flat);
  // The style as text, so that two drawings can be compared by value.
  const seen = JSON.stringify(shown);
  // Runs after every drawing, without a dependency list, because a style written inline may hold
  // new nodes each time; the cleanup drops the subscriptions of the drawing before.
  useLayoutEffect(() => {
    const stops = nodes.map((node) => node.subscribe(redraw));
    // a move between this drawing and the subscriptions is drawn now
    if (JSON.stringify(drawnStyle(flat)) !== seen) redraw();
    return () => stops.forEach((stop) => stop());
  });
  return <PlainView {...rest} style={shown as ComponentProps<typeof PlainView>['style']} />;
}
