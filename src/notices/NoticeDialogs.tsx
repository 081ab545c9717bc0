/*
 * Draws the app-wide notices from two stores outside React: the queue of announcement and update
 * dialogs, and the single message about lost rows. Both are read through `useSyncExternalStore`,
 * so code without a component can raise a notice. Closing goes the other way: a dialog's button
 * changes its store, and the store's change removes the dialog from the tree.
 */
import { useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { lostRowsNotice } from '@/storage/lostRowsNotice';
import { AppColors } from '@/ui/appColors';
import { Dialog } from '@/ui/Dialog';
import { Text } from '@/ui/Text';

import { noticeDialogs, type ShownDialog } from './noticeDialogs';

const logo = require('../../assets/images/logo-app-lexora.png') as number;

function AnnouncementDialog({
  dialog,
}: {
  dialog: Extract<ShownDialog, { kind: 'announcement' }>;
}) {
  // Closes by id, so that of two announcements with the same text only the pressed one goes.
  const close = () => noticeDialogs.close(dialog.id);
  return (
    <Dialog
      title={dialog.title}
      message={dialog.description}
      actions={[{ label: 'Ok', onPress: close }]}
      onDismiss={close}
    />
  );
}

function UpdateDialog({ dialog }: { dialog: Extract<ShownDialog, { kind: 'update' }> }) {
  // Handed to `onUpdate` as well: pressing "Update Now" does not close the dialog by itself, the
  // callback decides whether and when to call it.
  const close = () => noticeDialogs.close(dialog.id);
  return (
    // a tap outside does not close it; the system back action still does
    <Dialog
      dismissable={false}
      onDismiss={close}
      title={
        <View style={styles.updateTitle}>
          <Image source={logo} style={styles.logo} tintColor={AppColors.primary} />
          <Text variant="titleLarge" accessibilityRole="header">
            Update Available
          </Text>
        </View>
      }
      message="A new version of Lexora is available. Please update to the latest version now."
      actions={[{ label: 'Update Now', onPress: () => dialog.onUpdate(close) }]}
    />
  );
}

/** Once, what a damaged file of the learner's could not give back. */
function LostRowsDialog() {
  // The store gives the first sentence without its full stop, such as "Some favourites and hidden
  // stories could not be recovered"; null means there is nothing to tell.
  const lost = useSyncExternalStore(lostRowsNotice.subscribe, lostRowsNotice.current);
  if (lost === null) return null;
  return (
    <Dialog
      title="A damaged file was repaired"
      message={`${lost}. Everything else was kept.`}
      actions={[{ label: 'Ok', onPress: lostRowsNotice.dismiss }]}
      onDismiss={lostRowsNotice.dismiss}
    />
  );
}

/** Shows every notice dialog asked for, the newest on top. */
export function NoticeDialogs() {
  // The snapshot must stay the same array between changes, or React would see a change on each
  // check and keep drawing.
  const dialogs = useSyncExternalStore(noticeDialogs.subscribe, noticeDialogs.current);
  return (
    <>
      <LostRowsDialog />
      {dialogs.map((dialog) =>
        dialog.kind === 'announcement' ? (
          <AnnouncementDialog key={dialog.id} dialog={dialog} />
        ) : (
          <UpdateDialog key={dialog.id} dialog={dialog} />
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  updateTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginBottom: 16,
  },
  logo: { width: 40, height: 40, marginRight: 40, resizeMode: 'contain' },
});
