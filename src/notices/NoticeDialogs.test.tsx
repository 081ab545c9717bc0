/*
 * Mounts the dialogs before anything is lost, reports two damaged lists to the store and dismisses
 * the resulting dialog.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { lostRowsNotice } from '@/storage/lostRowsNotice';
import { PortalHost } from '@/ui/Portal';

import { NoticeDialogs } from './NoticeDialogs';

test('what a damaged file could not give back is told once, in plain words', async () => {
  await renderAsync(
    <PortalHost>
      <NoticeDialogs />
    </PortalHost>,
  );
  expect(screen.queryByText('A damaged file was repaired')).toBeNull();
  await act(async () => lostRowsNotice.add(['favourites', 'hidden stories']));
  expect(
    screen.getByText(
      'Some favourites and hidden stories could not be recovered. Everything else was kept.',
    ),
  ).toBeTruthy();
  await fireEventAsync.press(screen.getByText('Ok'));
  expect(screen.queryByText('A damaged file was repaired')).toBeNull();
  // The store is empty too, so mounting the dialogs again would not bring the message back.
  expect(lostRowsNotice.current()).toBeNull();
});
