/*
 * Runs the forced update check against a demo server whose version file each test writes, with the
 * installed build number set by hand. The tests cover the comparison of builds, the platform's
 * key, the stored audio addresses and the failures, which must come out as false and not as a
 * thrown error.
 */
import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { getPreference, reopenPreferencesForTest } from '@/storage/preferences';

import { installedBuild } from '@test/platform/buildInfo';
import { storedPreferences } from '@test/platform/preferences';
import { startDemoContent } from '@test/demoContent';
import { injectFault, setVersionFile } from '@server/control';
import { AppUpdater } from './appUpdater';

const demo = startDemoContent();

beforeEach(() => {
  storedPreferences.clear();
  reopenPreferencesForTest();
  // Most rows use the `android` key; the iOS test replaces the platform again for itself.
  jest.replaceProperty(Platform, 'OS', 'android');
});

/**
 * `android` is `unknown` so that rows can also write a text, null or a fraction where a number
 * belongs.
 */
const file = (android: unknown) =>
  JSON.stringify({ iOS: 1, android, audioUrl: '', oldAudioUrl: '' });

// Only the last five digits of the installed build count: 100045 % 100000 is 45, below 46, so
// there is an update, while 100046 gives 46 and there is none. A text '46' in the file is not
// taken as a number, and '45.0' is not an integer build.
test.each([
  [file(46), '45', true],
  [file(46), '46', false],
  [file(46), '47', false],
  [file(46), '100045', true],
  [file(46), '100046', false],
  [file(46.5), '46', true],
  [file('46'), '45', false],
  [file(null), '45', false],
  [JSON.stringify({ iOS: 99 }), '45', false],
  ['[46]', '45', false],
  ['{"android": 46', '45', false],
  ['<html>Not here</html>', '45', false],
  [file(46), null, false],
  [file(46), '45.0', false],
  [file(46), 'beta', false],
])('version file %s, installed build %j: update %s', async (body, build, expected) => {
  await setVersionFile(demo.url, body);
  installedBuild.number = build;
  expect(await AppUpdater.isNewForcedUpdateAvailable()).toBe(expected);
});

test('iOS reads its own key', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // With `android` at 1, reading the wrong key would answer false for build 8.
  await setVersionFile(demo.url, { iOS: 9, android: 1 });
  installedBuild.number = '8';
  expect(await AppUpdater.isNewForcedUpdateAvailable()).toBe(true);
  installedBuild.number = '9';
  expect(await AppUpdater.isNewForcedUpdateAvailable()).toBe(false);
});

test('the audio address rewrite is kept from every file read', async () => {
  await setVersionFile(demo.url, {
    android: 1,
    audioUrl: 'https://media.example/',
    oldAudioUrl: 'https://old.example/',
  });
  installedBuild.number = '1';
  // 1 is not newer than 1, yet both addresses are stored: saving them does not depend on an update
  // being found.
  expect(await AppUpdater.isNewForcedUpdateAvailable()).toBe(false);
  expect(await getPreference('audioUrl')).toBe('https://media.example/');
  expect(await getPreference('oldAudioUrl')).toBe('https://old.example/');
});

test.each([
  ['a dropped connection', { count: 1, drop: true as const }],
  ['a server error', { count: 1, status: 500 }],
])('%s answers false', async (_, fault) => {
  await setVersionFile(demo.url, file(46));
  // Build 45 against 46 would answer true, so the false below comes from the fault.
  installedBuild.number = '45';
  await injectFault(demo.url, { ...fault, pathPrefix: 'english-app-version.txt' });
  expect(await AppUpdater.isNewForcedUpdateAvailable()).toBe(false);
});

test('an unreachable version host answers false', async () => {
  const saved = settings.versionFileUrl;
  settings.versionFileUrl = 'http://127.0.0.1:1/english-app-version.txt';
  try {
    expect(await AppUpdater.isNewForcedUpdateAvailable()).toBe(false);
  } finally {
    // `settings` is one object shared by the module under test, so the address is put back even
    // when the expectation fails.
    settings.versionFileUrl = saved;
  }
});
