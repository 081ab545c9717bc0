import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '@/navigation/routes';
import { clipboard } from '@/platform/clipboard';
import { Divider } from '@/ui/Divider';
import { ListItem } from '@/ui/ListItem';
import { useTheme } from '@/ui/ThemeContext';

import { ConnectivityHelper } from '@/notices/connectivityHelper';

import { Toast } from '@/ui/Toast';
import { TranslationUtils } from './translationUtils';

type WordSheetProps = {
  /** The cleaned word. */
  word: string;
  onClose: () => void;
  /** Called once the word is on the clipboard and the sheet has closed. */
  onCopied: () => void;
};

/** The long-press sheet of one word: the word, "Copy" and "Translate". */
export function WordSheet({ word, onClose, onCopied }: WordSheetProps) {
  const { colors } = useTheme();
  // the context rather than the hook: the sheet also shows outside a stack, where only Copy works
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const [offline, setOffline] = useState(false);
  const hideToast = useCallback(() => setOffline(false), []);

  const copy = async () => {
    // Copying has no failure the reader could act on.
    await clipboard.setText(word).catch(() => undefined);
    onClose();
    onCopied();
  };

  const translate = async () => {
    if (!navigation) throw new Error('The word sheet needs a navigator');
    if (await ConnectivityHelper.isInternet()) {
      onClose();
      TranslationUtils.openGoogleTranslateWebview(navigation, word);
    } else {
      setOffline(true);
    }
  };

  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={styles.barrier}>
        <Pressable accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onClose} />
        {offline && (
          <Toast
            message="For using translator you need to be connected to the internet"
            onHidden={hideToast}
          />
        )}
      </View>
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <Text accessibilityRole="header" style={[styles.word, { color: colors.onSurface }]}>
          {word}
        </Text>
        <Divider />
        <ListItem title="Copy" icon="content-copy" onPress={() => void copy()} />
        <ListItem title="Translate" icon="translate" onPress={() => void translate()} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16 },
  word: { fontWeight: 'bold', fontSize: 18, padding: 16 },
});
