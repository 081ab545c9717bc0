/*
 * Checks the profile's JSON form and how the session loads a profile at start. The loading cases
 * put a raw text or a locale in place and then go through `start`, which hands back both the
 * session's profile and the text written back to the store, so one case can compare the two. The
 * session is module state shared by the whole file, so it is emptied before each test.
 */
import { deviceLocale, locale } from '@test/platform/locale';
import { storedPreferences } from '@test/platform/preferences';
import { reopenPreferencesForTest } from '@/storage/preferences';

import { CurrentSession, resetSessionForTest } from './currentSession';
import { emptyUserData, userDataFromJson, userDataToJson, withId, type UserData } from './userData';

beforeEach(() => {
  storedPreferences.clear();
  reopenPreferencesForTest();
  resetSessionForTest();
  // The objects are changed in place, so code that already imported them sees the new locale.
  // Region DE is why an empty country becomes "Deutschland" in the cases below that set no other
  // locale.
  Object.assign(deviceLocale, { languageTag: 'de-DE', regionCode: 'DE' });
});

/** A start: the stored profile is loaded, and the store has what the session wrote back. */
async function start() {
  reopenPreferencesForTest();
  // `init` keeps a profile the session already holds, so without this reset the stored text would
  // never be read.
  resetSessionForTest();
  await CurrentSession.init();
  // The session's setter does not wait for its write, so `init` can resolve first; one turn of the
  // event loop lets the write land before the store is read.
  await new Promise((resolve) => setImmediate(resolve));
  return {
    session: CurrentSession.user,
    stored: JSON.parse(storedPreferences.get('userData')!) as Record<string, unknown>,
  };
}

const profile = (fields: Partial<UserData>): UserData => ({ ...emptyUserData(), ...fields });

describe('the JSON form', () => {
  test('has exactly the profile keys, in order, and reads back the same', () => {
    const user = profile({
      name: 'Ana',
      id: 'u1',
      country: 'España',
      city: 'Vigo',
      postalCode: '36201',
      location: { latitude: '42.2', longitude: '-8.7' },
      authUid: 'u1',
      nameUpdated: true,
    });
    const json = userDataToJson(user);
    // Comparing the text, not the parsed object, is what pins the order of the keys.
    expect(json).toBe(
      '{"name":"Ana","id":"u1","country":"España","city":"Vigo","postalCode":"36201",' +
        '"location":{"latitude":"42.2","longitude":"-8.7"},"authUid":"u1","nameUpdated":true}',
    );
    expect(userDataFromJson(json)).toEqual(user);
    expect(userDataToJson(emptyUserData())).toBe(
      '{"name":null,"id":null,"country":null,"city":null,"postalCode":null,"location":null,' +
        '"authUid":null,"nameUpdated":false}',
    );
  });

  test('a profile read with an id but no name keeps no name until an id is assigned', () => {
    const read = userDataFromJson('{"id":"u1"}');
    expect(read.name).toBeNull();
    expect(withId(read, 'u2').name).toBe('user u2');
    expect(withId(profile({ name: 'Ana' }), 'u2')).toMatchObject({ id: 'u2', name: 'Ana' });
    // An empty name counts as missing and is replaced; a null id makes up no name at all.
    expect(withId(profile({ name: '' }), 'u2').name).toBe('user u2');
    expect(withId(profile({}), null).name).toBeNull();
  });
});

describe('loading the profile at start', () => {
  test('a first start: an empty profile with the locale country in its own language, no id', async () => {
    const { session, stored } = await start();
    expect(session).toEqual(profile({ country: 'Deutschland' }));
    expect(stored).toEqual({
      ...JSON.parse(userDataToJson(emptyUserData())),
      country: 'Deutschland',
    });
  });

  // The region is upper-cased before the lookup, so "no" finds the entry for "NO"; a missing
  // region and the unknown "XX" both end as null.
  test.each([
    ['Japan', 'ja-JP', 'JP', '日本'],
    ['Norway, written in lower case', 'nb-no', 'no', 'Norge'],
    ['a locale without a region', 'en', null, null],
    ['a region the table lacks', 'en-XX', 'XX', null],
  ])('the country for %s', async (_case, languageTag, regionCode, country) => {
    Object.assign(deviceLocale, { languageTag, regionCode });
    expect((await start()).session?.country).toBe(country);
  });

  test('a stored country is kept and the locale is not asked', async () => {
    storedPreferences.set('userData', userDataToJson(profile({ id: 'u1', country: 'Norge' })));
    const regionCode = jest.spyOn(locale, 'regionCode');
    expect((await start()).session).toEqual(profile({ id: 'u1', country: 'Norge' }));
    expect(regionCode).not.toHaveBeenCalled();
    regionCode.mockRestore();
  });

  // Unreadable texts give an empty profile, whose country is then filled from the locale. Wrongly
  // typed fields are dropped one by one: name 7 reads as null while id "ab" and country "Polska"
  // survive.
  test.each([
    ['that is not JSON', '{"name": "user ab', profile({ country: 'Deutschland' })],
    ['that is a JSON array', '["user ab"]', profile({ country: 'Deutschland' })],
    ['that is JSON null', 'null', profile({ country: 'Deutschland' })],
    ['that is a JSON text', '"user ab"', profile({ country: 'Deutschland' })],
    [
      'with fields of the wrong type, which read as empty',
      '{"name":7,"id":"ab","location":"here","authUid":["ab"],"nameUpdated":"yes","country":"Polska"}',
      profile({ id: 'ab', country: 'Polska' }),
    ],
    [
      'without "nameUpdated" or "location"',
      '{"name":"user ab","id":"ab","authUid":"ab","country":"Polska"}',
      profile({ name: 'user ab', id: 'ab', authUid: 'ab', country: 'Polska' }),
    ],
  ])('a stored profile %s: the app starts with what can be read', async (_case, text, expected) => {
    storedPreferences.set('userData', text);
    const { session, stored } = await start();
    expect(session).toEqual(expected);
    // written back whole, with "nameUpdated" false
    expect(stored).toEqual(JSON.parse(userDataToJson(expected)));
    expect(stored.nameUpdated).toBe(false);
  });

  // Calls `init` directly, because `start` would empty the session first.
  test('a profile already in the session is kept', async () => {
    CurrentSession.user = profile({ id: 'in-memory', country: 'Suomi' });
    storedPreferences.set('userData', userDataToJson(profile({ id: 'stored' })));
    await CurrentSession.init();
    expect(CurrentSession.user?.id).toBe('in-memory');
  });
});
