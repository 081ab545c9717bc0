/*
 * Elapsed time is cut to whole seconds and wraps each hour: 3,723,000 ms reads "02:03".
 */
import { positionText } from './positionText';

test.each([
  [null, '00:00'],
  [0, '00:00'],
  [999, '00:00'],
  [65_000, '01:05'],
  [59 * 60_000 + 59_999, '59:59'],
  [3_600_000 + 2 * 60_000 + 3_000, '02:03'],
])('%p ms reads %s', (positionMs, text) => {
  expect(positionText(positionMs)).toBe(text);
});
