import type { KeyPress } from './Ripple';

type SliderRange = {
  value: number;
  min: number;
  max: number;
  /** What an arrow key moves; Page Up and Page Down move five times as far. */
  step: number;
  /** The value as the reader reads it next to the slider. */
  valueText: string;
  disabled?: boolean;
  onChange: (value: number) => void;
};

const keySteps: Partial<Record<string, number>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 5,
  PageDown: -5,
};

/**
 * What a slider needs for a browser's keyboard and its screen reader: a place in the tab order,
 * its role and value, and the keys that move it. Phones' sliders speak and move on their own.
 */
export function sliderKeys({ value, min, max, step, valueText, disabled, onChange }: SliderRange) {
  const onKeyDown = (event: KeyPress) => {
    const { key } = event.nativeEvent;
    const steps = keySteps[key];
    const next =
      key === 'Home' ? min : key === 'End' ? max : steps === undefined ? null : value + steps * step;
    if (next === null || disabled) return;
    event.preventDefault();
    onChange(Math.min(max, Math.max(min, next)));
  };
  return {
    focusable: !disabled,
    role: 'slider',
    'aria-valuemin': min,
    'aria-valuemax': max,
    'aria-valuenow': value,
    'aria-valuetext': valueText,
    onKeyDown,
  } as const;
}
