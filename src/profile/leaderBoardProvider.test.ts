/*
 * Runs the reading counter and the anonymous sign-in, and checks mainly what ends up in the
 * reader's document, the session and the stored preferences. A profile passes through the session,
 * which fills its country, before it is written to the document, and its id then decides which
 * document the stories are counted in. Counting and storing preferences are not awaited by the
 * code under test, so the tests call `settle` before they look at those results.
 */
import { Platform } from 'react-native';

import { authState } from '@test/platform/auth';
import { firestore, serverDocuments } from '@test/platform/firestore';
import { deviceLocale } from '@test/platform/locale';
import { storedPreferences } from '@test/platform/preferences';
import { reopenPreferencesForTest } from '@/storage/preferences';

import { CurrentSession, resetSessionForTest } from './currentSession';
import { LeaderBoardProvider } from './leaderBoardProvider';
import { registerAnonymousReader } from './registerAnonymousReader';
import { emptyUserData, type UserData } from './userData';

let leaderBoard: LeaderBoardProvider;

beforeEach(() => {
  firestore.reset();
  storedPreferences.clear();
  reopenPreferencesForTest();
  resetSessionForTest();
  Object.assign(authState, { userId: null, refuseSignIn: false });
  Object.assign(deviceLocale, { languageTag: 'en-GB', regionCode: 'GB' });
  // The flag that the article listener is registered lives on the instance. A provider kept from
  // an earlier test would register no listener again, and its counts would stay uncorrected.
  leaderBoard = new LeaderBoardProvider();
});

const reader = (id: string | null): UserData => ({ ...emptyUserData(), id });
const documentOf = (id: string) => firestore.stored(`users/${id}`);
/**
 * With nothing stored, the text "null" parses to null instead of making the parse throw.
 */
const storedProfile = () => JSON.parse(storedPreferences.get('userData') ?? 'null') as unknown;
/** The stand-in works in microtasks: once a timer fires, every write and correction has landed. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the stories one after another, as the article screen reports them. */
async function open(user: UserData | null, stories: number[]) {
  const written: number[] = [];
  // The calls do not wait for each other. The callback runs only after its update succeeded, so
  // `written` lists the stories that reached the document, repeats included.
  for (const id of stories) leaderBoard.addArticleId(user, id, () => written.push(id));
  await settle();
  return written;
}

describe('counting the stories read', () => {
  // Counting uses `update`, which fails on a document that does not exist, so the reader's
  // document is created first.
  beforeEach(() => firestore.doc('users', 'r1').mergeSet({ name: 'user r1', id: 'r1' }));

  // For 5, 6, 5, 5 the four increments alone would give 4; the union keeps [5, 6], and the
  // listener sets the count to its length, 2. The callback still runs four times.
  test.each([
    ['three different stories', [11, 12, 13], [11, 12, 13], 3],
    ['the same story twice', [7, 7], [7], 1],
    ['one story three times among others', [5, 6, 5, 5], [5, 6], 2],
  ])('%s', async (_case, stories, articles, count) => {
    expect(await open(reader('r1'), stories)).toEqual(stories);
    expect(documentOf('r1')).toEqual({
      name: 'user r1',
      id: 'r1',
      articles,
      articleReadCount: count,
    });
  });

  test.each([
    ['no profile', null],
    ['a profile without an id', reader(null)],
    ['a profile with an empty id', reader('')],
  ])('a reader with %s writes nothing and the action never runs', async (_case, user) => {
    // The entries are copied, since the map itself would change along with any write.
    const before = [...serverDocuments];
    expect(await open(user, [1])).toEqual([]);
    expect([...serverDocuments]).toEqual(before);
  });

  // The failed update is swallowed and its callback skipped. Since `update` creates nothing, the
  // document stays absent.
  test('a reader whose document was never written is not counted, and nothing fails', async () => {
    expect(await open(reader('no-document'), [1, 2])).toEqual([]);
    expect(documentOf('no-document')).toBeUndefined();
  });

  // Story 2 is already in the list, so opening it adds nothing there, and an increment could only
  // raise the 9. The listener writes the list's length instead, which gives 2.
  test('the count is corrected to the distinct stories, even when it was wrong before', async () => {
    await firestore.doc('users', 'r1').mergeSet({ articles: [1, 2], articleReadCount: 9 });
    await open(reader('r1'), [2]);
    expect(documentOf('r1')).toMatchObject({ articles: [1, 2], articleReadCount: 2 });
  });

  test('without "articles" in the document the listener corrects nothing', async () => {
    await firestore.doc('users', 'r1').mergeSet({ articleReadCount: 4 });
    // Registered directly, because counting a story would itself create "articles". The later
    // change of city gives the listener a snapshot without that list, and the 4 must survive it.
    leaderBoard._setArticleListener(firestore.doc('users', 'r1'));
    await settle();
    await firestore.doc('users', 'r1').mergeSet({ city: 'Leeds' });
    await settle();
    expect(documentOf('r1')).toMatchObject({ articleReadCount: 4 });
  });

  test('the listener is registered once per run, on the first reader counted', async () => {
    await firestore.doc('users', 'r2').mergeSet({ id: 'r2' });
    await open(reader('r1'), [1, 2, 3]);
    await open(reader('r2'), [1]);
    leaderBoard._setArticleListener(firestore.doc('users', 'r2'));
    // Three stories by r1 make one listener, not three, and neither the story by r2 nor the direct
    // call adds another.
    expect([firestore.listeners('users/r1'), firestore.listeners('users/r2')]).toEqual([1, 0]);
  });
});

describe('writing the profile', () => {
  test('with an id: a merge of the JSON form, the server time and the platform, counter kept', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await firestore
      .doc('users', 'r1')
      .mergeSet({ articles: [4, 5], articleReadCount: 2, name: 'old name' });
    // The country is left null here; the session fills it from the locale, and the provider reads
    // the profile back from the session, so the document gets "United Kingdom" too.
    const user = { ...reader('r1'), name: 'user r1', authUid: 'r1' };
    await leaderBoard.createModifyUser(user);
    // An exact comparison: the old name is replaced, while the two counter fields, which the
    // profile does not have, come through the merge.
    expect(documentOf('r1')).toEqual({
      name: 'user r1',
      id: 'r1',
      country: 'United Kingdom',
      city: null,
      postalCode: null,
      location: null,
      authUid: 'r1',
      nameUpdated: false,
      updatedAt: { seconds: expect.any(Number), nanoseconds: expect.any(Number) },
      platform: 'ios',
      articles: [4, 5],
      articleReadCount: 2,
    });
    expect(CurrentSession.user).toEqual({ ...user, country: 'United Kingdom' });
    // The document write was awaited, but the session's write to the preferences was not.
    await settle();
    expect(storedProfile()).toMatchObject({ id: 'r1', country: 'United Kingdom' });
  });

  test('without an id: a new document, whose id becomes the profile id and name', async () => {
    await leaderBoard.createModifyUser(emptyUserData());
    const [path] = [...serverDocuments.keys()];
    const id = path.replace('users/', '');
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // The document is written before its id is known, so it holds null for id and name; only the
    // session and the stored profile receive them afterwards.
    expect(documentOf(id)).toMatchObject({ id: null, name: null, country: 'United Kingdom' });
    expect(CurrentSession.user).toMatchObject({ id, name: `user ${id}` });
    await settle();
    expect(storedProfile()).toMatchObject({ id, name: `user ${id}` });
  });
});

describe('anonymous sign-in at the home screen start', () => {
  test('a first start signs in, names the reader and writes the profile', async () => {
    await CurrentSession.init();
    await registerAnonymousReader(leaderBoard);
    const uid = authState.userId!;
    expect(uid).toMatch(/^[A-Za-z0-9]{28}$/);
    const expected = {
      name: `user ${uid}`,
      id: uid,
      country: 'United Kingdom',
      city: null,
      postalCode: null,
      location: null,
      authUid: uid,
      nameUpdated: false,
    };
    await settle();
    expect(storedProfile()).toEqual(expected);
    expect(documentOf(uid)).toMatchObject(expected);
    // and the stories the reader opens are counted from now on
    expect(await open(CurrentSession.user, [3])).toEqual([3]);
    expect(documentOf(uid)).toMatchObject({ articles: [3], articleReadCount: 1 });
  });

  test('a reader signed in at an earlier start is neither signed in nor written again', async () => {
    authState.userId = 'earlier';
    await registerAnonymousReader(leaderBoard);
    expect(authState.userId).toBe('earlier');
    expect(serverDocuments.size).toBe(0);
  });

  // The unreadable text loads as an empty profile, and the id comes back from the sign-in that
  // still exists. The exact comparison of the document shows that registering wrote nothing to it.
  // Opening story 2 then extends [1] to [1, 2]; the missing count would start at 1 by increment,
  // and the listener makes it 2.
  test('a profile lost while signed in gets the id back, unwritten, and is counted again', async () => {
    authState.userId = 'earlier';
    await firestore.doc('users', 'earlier').mergeSet({ id: 'earlier', articles: [1] });
    storedPreferences.set('userData', 'not json');
    reopenPreferencesForTest();
    await CurrentSession.init();
    await registerAnonymousReader(leaderBoard);
    expect(CurrentSession.user).toMatchObject({ id: 'earlier', authUid: 'earlier' });
    await settle();
    expect(storedProfile()).toMatchObject({ id: 'earlier', name: 'user earlier' });
    expect(documentOf('earlier')).toEqual({ id: 'earlier', articles: [1] });
    expect(await open(CurrentSession.user, [2])).toEqual([2]);
    expect(documentOf('earlier')).toMatchObject({ articles: [1, 2], articleReadCount: 2 });
  });

  test('a refused sign-in leaves the reader without an id, uncounted; the next start tries again', async () => {
    await CurrentSession.init();
    authState.refuseSignIn = true;
    await expect(registerAnonymousReader(leaderBoard)).rejects.toMatchObject({
      code: 'auth/network-request-failed',
    });
    expect(CurrentSession.user?.id).toBeNull();
    // With a null id the provider returns before touching any document, so no document appears.
    expect(await open(CurrentSession.user, [3])).toEqual([]);
    expect(serverDocuments.size).toBe(0);

    authState.refuseSignIn = false;
    // A new provider, as a new start would have; the session still holds the profile without an
    // id.
    await registerAnonymousReader(new LeaderBoardProvider());
    expect(CurrentSession.user?.id).toBe(authState.userId);
    expect(documentOf(authState.userId!)).toMatchObject({ id: authState.userId });
  });

  test('a session that a failed start left without a profile still gets one', async () => {
    // `init` is not called here, so the session is null when registration begins. The country
    // still appears because the setter fills it for whatever profile it is given.
    await registerAnonymousReader(leaderBoard);
    expect(CurrentSession.user).toMatchObject({ id: authState.userId, country: 'United Kingdom' });
  });

  // An id brings a made-up name only where there is none, and the locale's country is used only
  // where the profile has none, so both stored values reach the document.
  test('a stored name is kept when the id arrives', async () => {
    storedPreferences.set('userData', '{"name":"Ana","country":"España"}');
    reopenPreferencesForTest();
    await CurrentSession.init();
    await registerAnonymousReader(leaderBoard);
    expect(documentOf(authState.userId!)).toMatchObject({ name: 'Ana', country: 'España' });
  });
});
