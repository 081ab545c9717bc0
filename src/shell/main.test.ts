/*
 * Runs the real `main` against test versions of the preference store, the push service and the
 * crash reporter, and checks what it leaves in them. Each `start()` plays one launch of the app,
 * so several calls within a test share stored values as successive launches would. The failure
 * cases show that one broken step does not keep the later ones from running.
 */
import { crashReports } from '@test/platform/crashReporter';
import { preferenceFaults, storedPreferences } from '@test/platform/preferences';
import { collectUnhandledRejections } from '@test/unhandledRejections';
import { orientation } from '@/platform/orientation';
import { push, pushLog, pushState } from '@test/platform/push';
import { CurrentSession, resetSessionForTest } from '@/profile/currentSession';

import { main } from './main';
import { reopenPreferencesForTest } from '@/storage/preferences';

beforeEach(() => {
  storedPreferences.clear();
  // Emptied in place, since an imported binding cannot be assigned a new array.
  pushLog.length = 0;
  resetSessionForTest();
});

async function start() {
  reopenPreferencesForTest();
  await main();
  // `main` does not await the write of the open count, so one more turn of the event loop lets it
  // settle before the test looks.
  await new Promise((resolve) => setImmediate(resolve));
}

// The store holds text and the trigger gets a number: from an empty store the count is 0 + 1, kept
// as '1' and sent as 1.
test('each start counts itself and sets the trigger to the count', async () => {
  await start();
  expect(storedPreferences.get('appOpenCount')).toBe('1');
  expect(pushState.triggers.get('on_app_open_count_change')).toBe(1);
  await start();
  await start();
  expect(storedPreferences.get('appOpenCount')).toBe('3');
  expect(pushState.triggers.get('on_app_open_count_change')).toBe(3);
});

test('start-up talks to the push service in order and sends the four zone tags', async () => {
  await start();
  expect(pushLog.map((entry) => entry.call)).toEqual([
    'initialize',
    'setInAppMessagesPaused',
    'addTrigger',
    'sendTags',
  ]);
  expect(pushLog[1].args).toEqual([false]);
  expect(Object.keys(pushLog[3].args[0] as object)).toEqual([
    'timeZoneName',
    'timeZoneOffsetStr',
    'timeZoneOffsetHHmm',
    'timeZoneOffsetinMinutes',
  ]);
});

// Two steps fail in the same start, the first one and the profile's; the count, which lies between
// them, must still reach 1.
test('a broken stored profile or a failing push service does not stop start-up', async () => {
  storedPreferences.set('userData', '{not json');
  const spy = jest.spyOn(push, 'initialize').mockRejectedValueOnce(new Error('no push'));
  await expect(start()).resolves.toBeUndefined();
  spy.mockRestore();
  expect(storedPreferences.get('appOpenCount')).toBe('1');
});

test('a stored profile is loaded into the session', async () => {
  storedPreferences.set(
    'userData',
    JSON.stringify({ name: 'user abc', id: 'abc', country: 'Norge', nameUpdated: true }),
  );
  await start();
  expect(CurrentSession.user).toMatchObject({
    name: 'user abc',
    id: 'abc',
    country: 'Norge',
    nameUpdated: true,
    location: null,
  });
  expect(crashReports).toEqual([]);
});

describe('a preference store that cannot be read', () => {
  // `main` leaves some promises unawaited, so a resolved `start()` alone would not show that
  // nothing was rejected unnoticed.
  const unhandled = collectUnhandledRejections();
  afterEach(() => {
    preferenceFaults.broken = false;
  });

  // The read of the count rejects before anything is added or written, so '41' becomes neither
  // '42' nor '1'. The lock is the last step, so its call shows that the failures before it were
  // passed over.
  test('still locks the orientation and holds a fresh profile, and overwrites nothing', async () => {
    storedPreferences.set('appOpenCount', '41');
    storedPreferences.set('userData', JSON.stringify({ name: 'user abc', id: 'abc' }));
    preferenceFaults.broken = true;
    const lock = jest.spyOn(orientation, 'lockPortrait');
    await expect(start()).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalled();
    lock.mockRestore();
    expect(CurrentSession.user).toMatchObject({ id: null, name: null });
    expect(storedPreferences.get('appOpenCount')).toBe('41');
    expect(storedPreferences.get('userData')).toContain('user abc');
    expect(unhandled).toEqual([]);
  });
});
