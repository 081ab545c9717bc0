/*
 * Lets the reader pick a text size and applies it at once. The sheet keeps no choice of its own:
 * it reads the shared `currentTextSize`, and a tap writes to that and to the preference store
 * before calling `onClose`. The scrim, Cancel and the system's close request call `onClose` alone,
 * so they leave the size unchanged. Whether the sheet is visible is up to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Modal } from '@/ui/Modal';

import { setPreference } from '@/storage/preferences';
import { currentTextSize, textSizes } from '@/ui/currentTextSize';
import { useSharedValue } from '@/state/sharedValue';
import { Text } from '@/ui/Text';
import { currentChoiceColour } from '@/ui/textColours';
import { useTheme } from '@/ui/ThemeContext';

type Props = { visible: boolean; onClose: () => void };

/** The sheet rising from the bottom with the four text sizes; the current one is bold. */
export function TextSizeSheet({ visible, onClose }: Props) {
  const theme = useTheme();
  const { colors } = theme;
  const shownSize = useSharedValue(currentTextSize);
  // The shared value is set first, so the new size shows without waiting for the store; the sheet
  // closes once the write has resolved.
  const choose = async (size: number) => {
    currentTextSize.set(size);
    await setPreference('textSize', size);
    onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessibilityLabel="Close" />
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <Text style={[styles.title, { color: colors.onSurfaceVariant }]}>Choose text size</Text>
        {textSizes.map(({ label, size }) => {
          // Compared by number, not by label: if the shared size equals none of the listed ones,
          // no entry is bold. Each label is drawn in its own size and so serves as a preview.
          const current = size === shownSize;
          return (
            <Pressable
              key={label}
              accessibilityRole="button"
              style={styles.action}
              onPress={() => void choose(size)}
            >
              <Text
                style={{
                  fontSize: size,
                  color: current ? currentChoiceColour(theme) : colors.secondary,
                  fontWeight: current ? 'bold' : 'normal',
                }}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
        <Pressable accessibilityRole="button" style={styles.action} onPress={onClose}>
          <Text style={[styles.cancel, { color: colors.error }]}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { textAlign: 'center', padding: 16 },
  action: {
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: '#E0E0E0',
  },
  cancel: { fontSize: 18 },
});
