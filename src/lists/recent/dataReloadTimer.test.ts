import { execFileSync } from 'child_process';
import { join } from 'path';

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

/** Opens a notification at each local moment in a process whose local time is `zone`'s. */
function lastActiveAfterOpening(zone: string, moments: string[]): string[] {
  const script = `
    import { DataReloadTimer } from './src/lists/recent/dataReloadTimer';
    const moments: string[] = ${JSON.stringify(moments)};
    console.log(JSON.stringify(moments.map((moment) => {
      DataReloadTimer.reloadOnNextResume(new Date(moment));
      return DataReloadTimer.lastActiveOn.toISOString();
    })));`;
  const root = join(__dirname, '../../..');
  const output = execFileSync(join(root, 'node_modules/.bin/tsx'), ['--eval', script], {
    cwd: root,
    env: { ...process.env, TZ: zone },
  });
  return JSON.parse(String(output)) as string[];
}

// Jest's clock keeps the zone it started in, so each zone runs in a process of its own.
test.each([
  [
    'Europe/London',
    [
      ['1 March 2024, a leap year', '2024-03-01T10:00:00', '2024-02-29T00:00:00.000Z'],
      ['1 March 2025', '2025-03-01T10:00:00', '2025-02-28T00:00:00.000Z'],
      // the clocks went forward at 01:00 on 30 March: midnight then was GMT, 31 hours back
      ['the morning after the clocks change', '2025-03-31T08:00:00', '2025-03-30T00:00:00.000Z'],
      ['just after midnight', '2025-03-31T00:00:01', '2025-03-30T00:00:00.000Z'],
    ],
  ],
  [
    'America/St_Johns',
    [
      ['1 March 2025 at UTC-3:30', '2025-03-01T10:00:00', '2025-02-28T03:30:00.000Z'],
      ['New Year', '2025-01-01T09:00:00', '2024-12-31T03:30:00.000Z'],
    ],
  ],
])(
  'in %s an opened notification sets the timer to midnight starting the previous local day',
  (zone, rows) => {
    const opened = rows.map(([, moment]) => moment);
    const expected = rows.map(([, , lastActiveOn]) => lastActiveOn);
    expect(lastActiveAfterOpening(zone, opened)).toEqual(expected);
  },
  30_000,
);
