/*
 * Checks the key handler and the props of sliderKeys by feeding made-up key events to a slider
 * from 1 to 40 in steps of 1.
 */
import { sliderKeys } from './sliderKeys';

const press = (key: string, value: number, disabled = false) => {
  const onChange = jest.fn();
  const preventDefault = jest.fn();
  sliderKeys({ value, min: 1, max: 40, step: 1, valueText: '', disabled, onChange }).onKeyDown({
    nativeEvent: { key, shiftKey: false },
    preventDefault,
  });
  // Every value passed to onChange is listed, so a key that moved the slider twice would show.
  return {
    moved: onChange.mock.calls.map(([to]) => to as number),
    kept: !preventDefault.mock.calls.length,
  };
};

// Page keys count five steps: 38 up gives 43, held to 40, and 5 down gives 0, held to 1.
test.each([
  ['ArrowRight', 5, [6]],
  ['ArrowUp', 5, [6]],
  ['ArrowLeft', 5, [4]],
  ['ArrowDown', 5, [4]],
  ['PageUp', 5, [10]],
  ['PageDown', 5, [1]],
  ['PageUp', 38, [40]],
  ['Home', 5, [1]],
  ['End', 5, [40]],
  ['Tab', 5, []],
  ['a', 5, []],
])('%s from %d moves the slider to %j, inside its range', (key, value, moved) => {
  const answer = press(key, value);
  expect(answer.moved).toEqual(moved);
  // keys it does not take, such as Tab, are left to the browser
  expect(answer.kept).toBe(moved.length === 0);
});

test('a disabled slider takes no keys and no tab stop', () => {
  expect(press('ArrowRight', 5, true).moved).toEqual([]);
  const props = sliderKeys({
    value: 5,
    min: 1,
    max: 40,
    step: 1,
    valueText: '5',
    disabled: true,
    onChange: () => {},
  });
  expect(props.focusable).toBe(false);
});
