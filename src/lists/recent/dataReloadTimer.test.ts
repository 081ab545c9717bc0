import { DataReloadTimer } from './dataReloadTimer';

const at = (text: string) => new Date(text);

test.each([
  ['29 minutes', '2024-03-01T10:29:00', false],
  ['29 minutes and 59.999 seconds', '2024-03-01T10:29:59.999', false],
  ['30 minutes', '2024-03-01T10:30:00', true],
  ['a day', '2024-03-02T10:00:00', true],
])('after %s the feed may reload: %s', (_, now, expected) => {
  DataReloadTimer.lastActiveOn = at('2024-03-01T10:00:00');
  expect(DataReloadTimer.canReloadData(at(now))).toBe(expected);
  // a yes restarts the timer, a no leaves it
  expect(DataReloadTimer.lastActiveOn).toEqual(at(expected ? now : '2024-03-01T10:00:00'));
});

test('an opened notification moves the timer to the previous midnight, so any resume reloads', () => {
  DataReloadTimer.reloadOnNextResume(at('2024-03-01T10:00:00'));
  expect(DataReloadTimer.lastActiveOn).toEqual(at('2024-02-29T00:00:00'));
  expect(DataReloadTimer.canReloadData(at('2024-03-01T10:00:01'))).toBe(true);
  expect(DataReloadTimer.canReloadData(at('2024-03-01T10:00:02'))).toBe(false);
});
