/*
 * Checks the view of a failed load for each kind of failure: its title, its message, and whether
 * it offers "Offline Mode". Each failure is tried with and without a saved story, because for some
 * kinds the button depends on there being something to read offline. The last tests leave out the
 * callbacks and expect the matching buttons to be missing.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import type { ContentFailure } from '@/content/contentFailure';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { saveOneStory } from '@test/listFailures';
import { ServerErrorView } from './ServerErrorView';

const maintenance =
  'We are currently doing site maintenance including this app. We apologize for the inconvenience. Please return back later.';
const offline = 'Please make sure your internet connection is working and try again later.';
const unable = 'Unable to connect to server properly. Please try again later.';
const wentWrong = 'Something went wrong.';

/**
 * These details travel inside the failure, while the sentences above are what the view is expected
 * to show.
 */
const lookup = "Failed host lookup: '127.0.0.1:1' (ECONNREFUSED)";
const refused = "Connection to '127.0.0.1:1' failed (ECONNREFUSED)";
const timedOut = "Connection timed out: '127.0.0.1:1' (no reply within 30 s)";

// Stories saved by an earlier test would make the button appear in the cases that count on none.
beforeEach(async () => {
  const database = DatabaseHelper.instance;
  for (const saved of await database.fetchSavedItems()) await database.deleteSavedArticle(saved.id);
});

// "Offline Mode" columns: without saved stories, with them (a callback is always given here)
describe.each<[string, ContentFailure, string, string, boolean, boolean]>([
  [
    'no network',
    { kind: 'offline', message: lookup },
    'No internet connection',
    offline,
    true,
    true,
  ],
  [
    'a refused connection',
    { kind: 'unreachable', message: refused },
    wentWrong,
    unable,
    false,
    true,
  ],
  ['no answer in time', { kind: 'timedOut', message: timedOut }, wentWrong, unable, false, true],
  ['a server error', { kind: 'serverError', status: 503 }, wentWrong, maintenance, false, false],
  [
    'an error object',
    { kind: 'errorObject', status: 401, code: 'incorrect_password' },
    wentWrong,
    maintenance,
    false,
    false,
  ],
  ['an unreadable reply', { kind: 'unreadable' }, wentWrong, maintenance, false, false],
  ['a reply too large', { kind: 'tooLarge' }, wentWrong, maintenance, false, false],
])('%s', (_, failure, title, message, offersOffline, offersOfflineWhenSaved) => {
  // The last column is the expected button. A refused connection gives false without a saved story
  // and true with one; having no network gives true both times, and a server error false both
  // times.
  test.each([
    ['no story is saved', false, offersOffline],
    ['a story is saved', true, offersOfflineWhenSaved],
  ])('when %s', async (__, saved, button) => {
    // The story must be in the database before the view is rendered, as the view looks for saved
    // stories itself.
    if (saved) await saveOneStory();
    const checkAndAct = jest.fn();
    await renderAsync(<ServerErrorView failure={failure} checkAndAct={checkAndAct} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    if (button) {
      // The button may come only after the lookup of saved stories has answered, so the test waits
      // for it to appear.
      await fireEventAsync.press(await screen.findByRole('button', { name: 'Offline Mode' }));
      expect(checkAndAct).toHaveBeenCalledWith('offline');
    } else {
      // the saved stories are looked up: the answer must be in before the button's absence counts
      await DatabaseHelper.instance.fetchSavedItems();
      // The event itself is of no interest; firing it through the async helper lets pending
      // updates of the view be drawn before the button is looked for.
      await fireEventAsync(screen.getByText(message), 'layout');
      expect(screen.queryByRole('button', { name: 'Offline Mode' })).toBeNull();
    }
  });
});

test('without a callback no view offers "Offline Mode"', async () => {
  await saveOneStory();
  // Both kinds would offer the button here, since a story is saved, so only the missing callback
  // can keep it away.
  for (const failure of [
    { kind: 'offline', message: lookup },
    { kind: 'unreachable', message: refused },
  ] as const) {
    await renderAsync(<ServerErrorView failure={failure} />);
    await fireEventAsync(screen.getByText(failure.kind === 'offline' ? offline : unable), 'layout');
    expect(screen.queryByRole('button', { name: 'Offline Mode' })).toBeNull();
  }
});

test('"Try again" repeats the load, and shows only when the view can repeat it', async () => {
  const retry = jest.fn();
  await renderAsync(<ServerErrorView failure={{ kind: 'unreadable' }} onRetry={retry} />);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Try again' }));
  expect(retry).toHaveBeenCalledTimes(1);
  // The screen object follows the latest render, so the query below looks at this view and not at
  // the one with the button.
  await renderAsync(<ServerErrorView failure={{ kind: 'unreadable' }} />);
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
