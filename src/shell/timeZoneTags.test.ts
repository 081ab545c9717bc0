/*
 * Checks the tags made from a zone name and an offset in minutes, including negative offsets and
 * ones with seconds and microseconds.
 */
import { timeZoneTags } from './timeZoneTags';

// At -150 the long form carries one sign, -2:30, while both parts of the short form carry it,
// -2:-30.
test.each([
  ['UTC', 0, '0:00:00.000000', '0:0', 0],
  ['IST', 330, '5:30:00.000000', '5:30', 330],
  ['CET', 60, '1:00:00.000000', '1:0', 60],
  ['NDT', -150, '-2:30:00.000000', '-2:-30', -150],
  ['GMT-3:30', -210, '-3:30:00.000000', '-3:-30', -210],
  ['LMT', 19 + 32 / 60 + 0.000001 / 60, '0:19:32.000001', '0:19', 19],
  ['LMT', -(17 + 30.5 / 60), '-0:17:30.500000', '0:-17', -17],
])('%s at %d minutes', (name, offset, offsetStr, hhmm, minutes) => {
  expect(timeZoneTags(name, offset)).toEqual({
    timeZoneName: name,
    timeZoneOffsetStr: offsetStr,
    timeZoneOffsetHHmm: hhmm,
    timeZoneOffsetinMinutes: minutes,
  });
});
