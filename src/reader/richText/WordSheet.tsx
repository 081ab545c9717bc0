import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Modal } from '@/ui/Modal';

import type { AppNavigation } from '@/navigation/routes';
import { clipboard } from '@/platform/clipboard';
import { speech } from '@/platform/speech';
import { Divider } from '@/ui/Divider';
import { IconButton } from '@/ui/IconButton';
import { ListItem } from '@/ui/ListItem';
import { useTheme } from '@/ui/ThemeContext';
import { useEnglishVoice } from '@/ui/useEnglishVoice';
import { WordSheetRowsContext } from '@/ui/wordSheetRows';

import { ConnectivityHelper } from '@/notices/connectivityHelper';

import { Toast } from '@/ui/Toast';
import { TranslationUtils } from './translationUtils';
import { useWordLookup } from './useWordLookup';
import { WordMeaning } from './WordMeaning';

type WordSheetProps = {
  /** The cleaned word. */
  word: string;
  /** The word begins a sentence, so a capital letter does not make it a name. */
  startsSentence: boolean;
  /** The sentence the word stands in, as the reader shows it. */
  sentence: string;
  onClose: () => void;
  /** Called once the word is on the clipboard and the sheet has closed. */
  onCopied: () => void;
};

/**
 * The long-press sheet of one word: the word, what it means and how common it is (arriving once
 * the dictionary is read), its sound, then "Copy" and "Translate".
 */
export function WordSheet({ word, startsSentence, sentence, onClose, onCopied }: WordSheetProps) {
  const { colors } = useTheme();
  const navigation = useContext(NavigationContext) as AppNavigation | undefined;
  const moreRows = useContext(WordSheetRowsContext);
  const [offline, setOffline] = useState(false);
  const hideToast = useCallback(() => setOffline(false), []);
  const meaning = useWordLookup(word, startsSentence);
  const lookup = meaning.state === 'found' ? meaning.lookup : null;
  const canSpeak = useEnglishVoice();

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
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={[styles.word, { color: colors.onSurface }]}>
            {word}
          </Text>
          {canSpeak && (
            <IconButton
              icon="volume-high"
              color={colors.onSurfaceVariant}
              accessibilityLabel="Listen"
              onPress={() => speech.speak(lookup?.kind === 'entry' ? lookup.base : word)}
            />
          )}
        </View>
        {lookup && <WordMeaning lookup={lookup} />}
        <Divider />
        {moreRows?.({ word, sentence, lookup, close: onClose })}
        <ListItem title="Copy" icon="content-copy" onPress={() => void copy()} />
        <ListItem title="Translate" icon="translate" onPress={() => void translate()} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.32)' },
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  word: { fontWeight: 'bold', fontSize: 18, padding: 16, flexShrink: 1 },
});
