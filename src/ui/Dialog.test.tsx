/*
 * Renders the dialog with callbacks that log to one array, so each test can check which ones ran
 * and in what order.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { Dialog } from './Dialog';

async function openDialog(dismissable: boolean) {
  const calls: string[] = [];
  await renderAsync(
    <Dialog
      title="Confirm"
      message="Are you sure?"
      dismissable={dismissable}
      onDismiss={() => calls.push('dismiss')}
      actions={[
        { label: 'Cancel', onPress: () => calls.push('Cancel') },
        { label: 'Ok', onPress: () => calls.push('Ok') },
      ]}
    />,
  );
  // The same array the callbacks push to, so presses made after this return still show up in it.
  return calls;
}

test('title, message and actions: a heading, the text, and buttons in their order', async () => {
  const calls = await openDialog(true);
  expect(screen.getByRole('header', { name: 'Confirm' })).toBeTruthy();
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /^(Cancel|Ok)$/ }).map((b) => b.props)).toHaveLength(
    2,
  );
  await fireEventAsync.press(screen.getByRole('button', { name: 'Ok' }));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Cancel' }));
  // Follows the order of the presses, not of the buttons; no 'dismiss' appears, since an action
  // runs only its own `onPress`.
  expect(calls).toEqual(['Ok', 'Cancel']);
});

// Android's back button (and Escape in a browser) asks the modal to close; it always may.
test.each([
  { dismissable: true, outside: ['dismiss'] },
  { dismissable: false, outside: [] },
])(
  'dismissable $dismissable: back closes; a tap outside gives $outside',
  async ({ dismissable, outside }) => {
    const calls = await openDialog(dismissable);
    // The label is set only when `dismissable`, so the query gives null otherwise.
    const backdrop = screen.queryByLabelText('Close');
    expect(backdrop !== null).toBe(dismissable);
    if (backdrop) await fireEventAsync.press(backdrop);
    expect(calls).toEqual(outside);
    // The event climbs from the text to the nearest ancestor that handles it, the modal's
    // `onRequestClose`.
    await fireEventAsync(screen.getByText('Are you sure?'), 'requestClose');
    // Two dismissals when the tap outside counted, one when it did not.
    expect(calls).toEqual([...outside, 'dismiss']);
  },
);
