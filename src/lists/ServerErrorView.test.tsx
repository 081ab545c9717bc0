/*
 * Feeds failure texts to the error view and checks the title, the message and whether the offline
 * button appears. The button needs both a failed host lookup and a callback.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { ServerErrorView } from './ServerErrorView';

const maintenance =
  'We are currently doing site maintenance including this app. We apologize for the inconvenience. Please return back later.';
const offline = 'Please make sure your internet connection is working and try again later.';
const unable = 'Unable to connect to server properly. Please try again later.';

// The trailing space in the second case shows that the maintenance text needs an exact match. An
// empty text and an unknown one both end in the general message.
test.each([
  ['expception', true, 'Something went wrong.', maintenance, false],
  ['expception ', true, 'Something went wrong.', unable, false],
  [
    "Failed host lookup: '127.0.0.1:1' (ECONNREFUSED)",
    true,
    'No internet connection',
    offline,
    true,
  ],
  [
    "Failed host lookup: '127.0.0.1:1' (ECONNREFUSED)",
    false,
    'No internet connection',
    offline,
    false,
  ],
  ['', true, 'Something went wrong.', unable, false],
  ['Connection closed', true, 'Something went wrong.', unable, false],
])('%j with a callback: %s', async (error, withCallback, title, message, button) => {
  const checkAndAct = jest.fn();
  await renderAsync(
    <ServerErrorView error={error} checkAndAct={withCallback ? checkAndAct : undefined} />,
  );
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(message)).toBeTruthy();
  // Querying instead of getting yields null for a missing button, so both outcomes fit one
  // comparison.
  expect(screen.queryByRole('button', { name: 'Offline Mode' }) !== null).toBe(button);
  if (button) {
    await fireEventAsync.press(screen.getByRole('button', { name: 'Offline Mode' }));
    expect(checkAndAct).toHaveBeenCalledWith('offline');
  }
});
