/*
 * Checks the preferences on both of their layers, the in-memory cache and the key-value store
 * beneath it. Dropping the cache stands for an app restart, so what is read afterwards must come
 * from the store.
 */
import { keyValueStore, storedPreferences } from '@test/platform/preferences';

import {
  getPreference,
  hasPreference,
  reopenPreferencesForTest,
  setPreference,
} from '@/storage/preferences';

beforeEach(async () => {
  storedPreferences.clear();
  reopenPreferencesForTest();
});

test('a fresh install reads the missing values', async () => {
  const values = await Promise.all(
    (
      [
        'textSize',
        'pushNotifications',
        'videoLoop',
        'selectedThemeId',
        'downloadCount',
        'appOpenCount',
        'audioUrl',
      ] as const
    ).map((key) => getPreference(key)),
  );
  expect(values).toEqual([16, true, false, 0, 5, 0, null]);
  // Reading a default does not record it, so the key still counts as absent.
  expect(await hasPreference('textSize')).toBe(false);
});

test('a write is seen by the next read at once and survives a restart', async () => {
  const write = setPreference('textSize', 35);
  // The write is not awaited yet: it joined the shared cache promise first, so its value is in the
  // map before this read continues.
  expect(await getPreference('textSize')).toBe(35);
  await write;
  await setPreference('audioUrl', '');
  reopenPreferencesForTest();
  expect(await getPreference('textSize')).toBe(35);
  // An empty text is a value of its own; only null means missing.
  expect(await getPreference('audioUrl')).toBe('');
  expect(await hasPreference('audioUrl')).toBe(true);
});

test('five starts count to five', async () => {
  for (let start = 0; start < 5; start += 1) {
    reopenPreferencesForTest();
    await setPreference('appOpenCount', (await getPreference('appOpenCount')) + 1);
  }
  reopenPreferencesForTest();
  expect(await getPreference('appOpenCount')).toBe(5);
});

test.each([
  ['textSize', '"big"', 16],
  ['textSize', '16.5', 16],
  ['videoLoop', '1', false],
  ['downloadCount', '{', 5],
  ['downloadCount', '7.5', 7.5],
] as const)('a stored %s of %s reads as %j', async (key, stored, expected) => {
  // Set before the first read, since the cache is filled from the store just once.
  storedPreferences.set(key, stored);
  expect(await getPreference(key)).toBe(expected);
});

test('a failed write is ignored and the value stays readable', async () => {
  const spy = jest.spyOn(keyValueStore, 'set').mockRejectedValueOnce(new Error('disk full'));
  await expect(setPreference('videoLoop', true)).resolves.toBeUndefined();
  // The store rejected the write, so this true comes from the cache.
  expect(await getPreference('videoLoop')).toBe(true);
  spy.mockRestore();
});
