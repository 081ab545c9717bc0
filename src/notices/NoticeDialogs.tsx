import { useSyncExternalStore } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { AppColors } from '@/ui/appColors';

import { noticeDialogs, type ShownDialog } from './noticeDialogs';

const logo = require('../../assets/images/logo-app-lexora.png') as number;

function AnnouncementDialog({
  dialog,
}: {
  dialog: Extract<ShownDialog, { kind: 'announcement' }>;
}) {
  const close = () => noticeDialogs.close(dialog.id);
  return (
    <Dialog visible onDismiss={close}>
      <Dialog.Title>{dialog.title}</Dialog.Title>
      <Dialog.Content>
        <Text>{dialog.description}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={close}>Ok</Button>
      </Dialog.Actions>
    </Dialog>
  );
}

function UpdateDialog({ dialog }: { dialog: Extract<ShownDialog, { kind: 'update' }> }) {
  const close = () => noticeDialogs.close(dialog.id);
  const { colors } = useTheme();
  return (
    // a tap outside does not close it; the system back action still does
    <Dialog visible dismissable={false} dismissableBackButton onDismiss={close}>
      <View style={styles.updateTitle}>
        <Image source={logo} style={styles.logo} tintColor={AppColors.primary} />
        <Text variant="titleLarge">Update Available</Text>
      </View>
      <Dialog.Content style={Platform.OS === 'ios' ? styles.iosContent : undefined}>
        <Text>A new version of Lexora is available. Please update to the latest version now.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={colors.secondary} onPress={() => dialog.onUpdate(close)}>
          Update Now
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

/** Shows every notice dialog asked for, the newest on top. */
export function NoticeDialogs() {
  const dialogs = useSyncExternalStore(noticeDialogs.subscribe, noticeDialogs.current);
  return (
    <Portal>
      {dialogs.map((dialog) =>
        dialog.kind === 'announcement' ? (
          <AnnouncementDialog key={dialog.id} dialog={dialog} />
        ) : (
          <UpdateDialog key={dialog.id} dialog={dialog} />
        ),
      )}
    </Portal>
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
  iosContent: { paddingTop: 16 },
});
