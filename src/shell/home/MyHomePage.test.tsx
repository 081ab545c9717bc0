import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { rowTitle } from '@/content/storyTitle';
import { Data } from '@/lists/data';
import { DataReloadTimer } from '@/lists/recent/dataReloadTimer';
import * as feed from '@/lists/recent/recentFeed';
import { noticeDialogs } from '@/notices/noticeDialogs';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { CurrentSession, resetSessionForTest } from '@/profile/currentSession';
import { LeaderBoardProvider } from '@/profile/leaderBoardProvider';

import { changeAppState, forgetLifecycleListeners } from '@test/appLifecycle';
import { installBackButton } from '@test/backButton';
import { authState } from '@test/platform/auth';
import { firestore, serverDocuments } from '@test/platform/firestore';
import { startDemoContent } from '@test/demoContent';
import { collectUnhandledRejections } from '@test/unhandledRejections';
import { installedBuild } from '@test/platform/buildInfo';
import { launched } from '@test/platform/launcher';
import { messagingState } from '@test/platform/messaging';
import { preferenceFaults, storedPreferences } from '@test/platform/preferences';
import { pushState } from '@test/platform/push';
import { scrollToEnd } from '@test/scrollToEnd';
import { setVersionFile } from '@server/control';
import { MyApp } from '../MyApp';
import { reopenPreferencesForTest } from '@/storage/preferences';
import { currentTextSize } from '@/ui/currentTextSize';
import { resetVersionCheckForTest } from './checkForAppVersion';

const demo = startDemoContent();
const back = installBackButton();
const unhandled = collectUnhandledRejections();

// The session, version check, feed and fakes are shared by the tests here, so one left out of this
// list would leak into the next test. Tests that need another build number, a refused sign-in or a
// given platform set it before they open the home screen.
beforeEach(async () => {
  feed.resetRecentFeed();
  storedPreferences.clear();
  reopenPreferencesForTest();
  forgetLifecycleListeners();
  resetVersionCheckForTest();
  launched.length = 0;
  messagingState.topics.clear();
  pushState.pushDisabled = false;
  installedBuild.number = '1';
  firestore.reset();
  Object.assign(authState, { userId: null, refuseSignIn: false });
  resetSessionForTest();
  for (const dialog of noticeDialogs.current()) noticeDialogs.close(dialog.id);
  await (await DatabaseHelper.instance.db).execAsync('DELETE FROM Posts');
});

/**
 * The wait for 20 stories, one full page, means that callers can use `Data.moreNews[0]` straight
 * away.
 */
async function openHome() {
  await renderAsync(<MyApp initialRouteName="MyHomePage" />);
  await waitFor(() => expect(Data.moreNews).toHaveLength(20));
}

const openDrawer = async () => fireEventAsync.press(screen.getByLabelText('Menu'));
const drawerRow = (label: string) => screen.getByText(label);
/**
 * Finds the drawer row, which carries the switch role, the label and the checked state. The switch
 * control inside it is reached by its test id, because moving it and tapping the row do different
 * things.
 */
const drawerSwitch = (label: string) => screen.getByRole('switch', { name: label });

// Preferences were cleared beforehand, so the values seen here are the defaults and not an earlier
// choice.
test('a first start: the Recent tab, notifications on, looping off, "Medium" bold in the sheet', async () => {
  await openHome();
  expect(screen.getByRole('tab', { name: 'Recent' })).toBeSelected();
  await openDrawer();
  expect(drawerSwitch('Allow notifications')).toBeChecked();
  expect(drawerSwitch('Allow looping of audio')).not.toBeChecked();
  await waitFor(() => expect(messagingState.topics.has('all')).toBe(true));
  expect(pushState.pushDisabled).toBe(false);
  expect(pushState.triggers.get('on_app_open_count_change')).toBe(0);

  await fireEventAsync.press(drawerRow('Text size'));
  expect(await screen.findByText('Choose text size')).toBeTruthy();
  expect(screen.getByText('Medium')).toHaveStyle({ fontWeight: 'bold', color: '#212121' });
  expect(screen.getByText('Larger')).toHaveStyle({ fontWeight: 'normal', fontSize: 35 });
  await fireEventAsync.press(screen.getByText('Larger'));
  // Preferences are kept as text, so the number 35 is stored as '35' while the running app holds
  // the number.
  await waitFor(() => expect(storedPreferences.get('textSize')).toBe('35'));
  expect(currentTextSize.get()).toBe(35);
  await waitFor(() => expect(screen.queryByText('Choose text size')).toBeNull());
});

test('the size chosen in the text size sheet is the size of the story text', async () => {
  await openHome();
  await openDrawer();
  await fireEventAsync.press(drawerRow('Text size'));
  await fireEventAsync.press(await screen.findByText('Larger'));
  await waitFor(() => expect(screen.queryByText('Choose text size')).toBeNull());

  // `rowTitle` gives the title as the list draws it, so the lookup matches the row's text.
  await fireEventAsync.press(screen.getByText(rowTitle(Data.moreNews[0])));
  // the story screen's code loads on its first opening
  const text = await screen.findByText(/They use the sun\./, {}, { timeout: 10_000 });
  expect(text).toHaveStyle({ fontSize: 35 });
});

test('the notifications switch applies at once; a tap on its row only stores the choice', async () => {
  await openHome();
  await openDrawer();
  await fireEventAsync(screen.getByTestId('notifications-switch'), 'valueChange', false);
  await waitFor(() => expect(pushState.pushDisabled).toBe(true));
  expect(messagingState.topics.has('all')).toBe(false);
  expect(storedPreferences.get('pushNotifications')).toBe('false');
  // Nothing touched looping, yet it is stored too: moving one switch writes both settings.
  expect(storedPreferences.get('videoLoop')).toBe('false');

  await fireEventAsync.press(drawerRow('Allow notifications'));
  await waitFor(() => expect(storedPreferences.get('pushNotifications')).toBe('true'));
  // Push is still disabled although the stored choice is now 'true'. This is the difference
  // between a tap on the row and a moved switch.
  expect(pushState.pushDisabled).toBe(true);

  await fireEventAsync.press(drawerRow('Allow looping of audio'));
  await waitFor(() => expect(storedPreferences.get('videoLoop')).toBe('true'));
  expect(storedPreferences.get('pushNotifications')).toBe('true');
});

test('the dark theme row switches the theme and keeps it', async () => {
  await openHome();
  await openDrawer();
  await fireEventAsync.press(drawerRow('Dark theme'));
  // Waiting for '1' before the second tap matters, because a tap turns the current theme round:
  // two taps take the id from 0 to 1 and back to 0.
  await waitFor(() => expect(storedPreferences.get('selectedThemeId')).toBe('1'));
  await fireEventAsync.press(drawerRow('Dark theme'));
  await waitFor(() => expect(storedPreferences.get('selectedThemeId')).toBe('0'));
});

test('"Contact us" writes to the platform\'s address; "Rate app" opens the review form', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await openHome();
  await openDrawer();
  await fireEventAsync.press(drawerRow('Contact us'));
  await fireEventAsync.press(drawerRow('Rate app'));
  // The list is compared in order, so the mail has to be launched before the review form.
  await waitFor(() =>
    expect(launched).toEqual(['mailto:android@lexora.example', 'store: review form']),
  );
});

// Each screen is left with its Back button before the next step, as the following control belongs
// to the home screen.
test('the star, the search button and "About app" open their screens', async () => {
  await openHome();
  await fireEventAsync.press(screen.getByLabelText('Favourites'));
  await screen.findByText('No favourites, yet!');
  await fireEventAsync.press(screen.getByLabelText('Back'));
  await fireEventAsync.press(screen.getByLabelText('Search'));
  await screen.findByPlaceholderText('Search');
  await fireEventAsync.press(screen.getByLabelText('Back'));
  await openDrawer();
  await fireEventAsync.press(drawerRow('About app'));
  await screen.findByText('Welcome to Lexora');
});

test('"Offline mode & ad-free" opens the offline mode screen with the download page', async () => {
  await openHome();
  await openDrawer();
  await fireEventAsync.press(drawerRow('Offline mode & ad-free'));
  expect(await screen.findByText('Download last')).toBeTruthy();
  expect(screen.getByText('Expected space necessary: 15 MB')).toBeTruthy();
  await fireEventAsync.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen.queryByText('Download last')).toBeNull());
});

test('"Test your English level" opens the level test', async () => {
  await openHome();
  await openDrawer();
  await fireEventAsync.press(drawerRow('Test your English level'));
  // The opening is judged by the home screen's menu button no longer being found, not by any
  // content of the level test.
  await waitFor(() => expect(screen.queryByLabelText('Menu')).toBeNull());
});

test('an opened notification while the tab shows three pages: the next load shows page 1 alone', async () => {
  await openHome();
  // Waiting for the page number after each scroll keeps the loads apart, so the second scroll asks
  // for page 3 and not for page 2 again.
  for (const page of [2, 3]) {
    await scrollToEnd();
    await waitFor(() => expect(feed.recentPage.get()).toBe(page));
  }
  // Remembered now, while page 3 is loaded, to prove at the end that the older pages have left the
  // list.
  const lastStory = Data.moreNews.at(-1)!;
  // Two pages of 20 make 40 at most, so more than 40 shows that the third page added stories.
  expect(Data.moreNews.length).toBeGreaterThan(40);

  // The handler only empties the feed: no posts, page 0. Loading waits until the app becomes
  // active.
  await act(async () => pushState.openedHandler?.());
  expect(feed.recentPosts.get()).toBeNull();
  expect(feed.recentPage.get()).toBe(0);
  // Works out the start of yesterday: at 15:30 on 10 March it gives 9 March, 00:00. On the first
  // of a month the day becomes 0, which `Date` turns into the last day of the month before.
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  midnight.setDate(midnight.getDate() - 1);
  expect(DataReloadTimer.lastActiveOn).toEqual(midnight);

  // the tapped notification brings the app to the foreground
  await act(async () => changeAppState('active'));
  // The page goes from 0 to 1 and the list holds 20 stories again, so the reload replaced the old
  // pages instead of adding to them.
  await waitFor(() => expect(feed.recentPage.get()).toBe(1));
  expect(Data.moreNews).toHaveLength(20);
  expect(await screen.findByText(rowTitle(Data.moreNews[0]))).toBeTruthy();
  expect(screen.queryByText(rowTitle(lastStory))).toBeNull();
});

test('notifications switched off: push disabled and topic "all" left; on again: subscribed at once', async () => {
  await openHome();
  // The start subscribes in the background. Without this wait the topic could be missing simply
  // because that had not happened yet, and its absence after the switch would prove nothing.
  await waitFor(() => expect(messagingState.topics.has('all')).toBe(true));
  await openDrawer();
  const toggle = screen.getByTestId('notifications-switch');
  await fireEventAsync(toggle, 'valueChange', false);
  await waitFor(() => expect(pushState.pushDisabled).toBe(true));
  expect(messagingState.topics.has('all')).toBe(false);
  await fireEventAsync(toggle, 'valueChange', true);
  await waitFor(() => expect(pushState.pushDisabled).toBe(false));
  expect(messagingState.topics.has('all')).toBe(true);
  expect(storedPreferences.get('pushNotifications')).toBe('true');
});

describe('the reader at the home screen start', () => {
  // Jest runs the outer `beforeEach` first, so the session is reset before it is set up here.
  beforeEach(() => CurrentSession.init());

  test('the first start signs in and registers the profile; a later start leaves both alone', async () => {
    await openHome();
    await waitFor(() => expect(CurrentSession.user?.id).toBeTruthy());
    const uid = authState.userId!;
    expect(CurrentSession.user).toMatchObject({ id: uid, authUid: uid, name: `user ${uid}` });
    await waitFor(() => expect(firestore.stored(`users/${uid}`)).toMatchObject({ id: uid }));
    // Kept to compare with the document after the second start; an equal one shows that the
    // profile was left as it was.
    const written = firestore.stored(`users/${uid}`);
    await screen.unmountAsync();

    await openHome();
    // Gives the second start's pending work a turn, so a late sign-in or write would show in the
    // checks below.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(authState.userId).toBe(uid);
    expect(firestore.stored(`users/${uid}`)).toEqual(written);
  });

  test('a refused sign-in shows nothing and counts nothing; the next start signs in', async () => {
    authState.refuseSignIn = true;
    // The spy still calls the real method. It tells the test when the opened story reached the
    // counting, so the empty server below means the count was dropped, not that it was never
    // tried.
    const counted = jest.spyOn(LeaderBoardProvider.prototype, 'addArticleId');
    await openHome();
    await fireEventAsync.press(await screen.findByText(rowTitle(Data.moreNews[0])));
    await waitFor(() => expect(counted).toHaveBeenCalled());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    counted.mockRestore();
    expect(CurrentSession.user?.id).toBeNull();
    expect(noticeDialogs.current()).toEqual([]);
    expect(serverDocuments.size).toBe(0);
    await screen.unmountAsync();

    // The refusal is lifted without resetting the session, so the second start has to recover from
    // the state the failed one left.
    authState.refuseSignIn = false;
    await openHome();
    await waitFor(() => expect(CurrentSession.user?.id).toBe(authState.userId));
  });
});

test('a newer build shows the update dialog once per run, and again after "Update Now" and a return', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // The file offers Android build 46 against the installed 45, so the update is due. The platform
  // is set to Android above, which makes the iOS number irrelevant.
  await setVersionFile(demo.url, { iOS: 1, android: 46, audioUrl: '', oldAudioUrl: '' });
  installedBuild.number = '45';
  await openHome();
  expect(await screen.findByText('Update Available')).toBeTruthy();
  expect(
    screen.getByText(
      'A new version of Lexora is available. Please update to the latest version now.',
    ),
  ).toBeTruthy();
  await fireEventAsync.press(screen.getByText('Update Now'));
  await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());
  expect(launched).toEqual(['store: app page']);

  // Coming back to the foreground without having updated brings the dialog up again.
  await act(async () => changeAppState('active'));
  expect(await screen.findByText('Update Available')).toBeTruthy();
  await fireEventAsync.press(screen.getByText('Update Now'));
  await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());

  // a second home screen in the same run does not ask again
  const versionRequests = jest.spyOn(globalThis, 'fetch');
  await screen.unmountAsync();
  // Clears the feed so that the second home screen loads its stories afresh, while the version
  // check keeps what it remembers from this run.
  feed.resetRecentFeed();
  await openHome();
  // Shows that the home screen is up before the checks that something is absent, which an empty
  // screen would pass as well.
  expect(screen.getByLabelText('Menu')).toBeTruthy();
  expect(
    versionRequests.mock.calls.filter(([url]) => String(url).includes('english-app-version')),
  ).toEqual([]);
  expect(screen.queryByText('Update Available')).toBeNull();
});

// `back.press()` answers true when something in the app took the press and false when nothing did,
// which on a device would leave the app.
test('Android back closes the drawer, and the text size sheet, before it would leave the app', async () => {
  await openHome();
  await openDrawer();
  expect(back.press()).toBe(true);
  await waitFor(() => expect(screen.queryByText('Allow notifications')).toBeNull());
  expect(screen.getByLabelText('Menu')).toBeTruthy();

  await openDrawer();
  await fireEventAsync.press(drawerRow('Text size'));
  const sheetTitle = await screen.findByText('Choose text size');
  // a modal gets the back button first on the device and asks to be closed
  await fireEventAsync(sheetTitle, 'requestClose');
  await waitFor(() => expect(screen.queryByText('Choose text size')).toBeNull());
  // the drawer under the sheet is next, then the app itself
  expect(back.press()).toBe(true);
  await waitFor(() => expect(screen.queryByText('Allow notifications')).toBeNull());
  // With the sheet and the drawer both closed, no handler is left to take the press.
  expect(back.press()).toBe(false);
});

// The store is broken before the app starts, so both reading the settings and saving a change fail
// here.
test('with a preference store that cannot be read the home screen shows its defaults', async () => {
  preferenceFaults.broken = true;
  try {
    await openHome();
    await openDrawer();
    expect(drawerSwitch('Allow notifications')).toBeChecked();
    expect(drawerSwitch('Allow looping of audio')).not.toBeChecked();
    await fireEventAsync(screen.getByTestId('notifications-switch'), 'valueChange', false);
    // The switch follows the reader's choice on screen even though it could not be saved.
    await waitFor(() => expect(drawerSwitch('Allow notifications')).not.toBeChecked());
    // Node reports an unhandled rejection a little after it happens; this pause lets one arrive
    // before the list is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unhandled).toEqual([]);
  } finally {
    // `beforeEach` does not reset this flag, so it is put back even when an expectation fails;
    // otherwise the tests after it would run with a broken store.
    preferenceFaults.broken = false;
  }
});
