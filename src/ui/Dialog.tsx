import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Modal } from './Modal';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { elevation } from './elevation';
import { Text } from './Text';
import { useTheme } from './ThemeContext';

export type DialogAction = { label: string; onPress: () => void };

type Props = {
  /** A heading, or a row of its own (a picture beside the heading). */
  title: ReactNode;
  message: string;
  /** Left to right at the end of the dialog. */
  actions: DialogAction[];
  /** The system back action, Escape in a browser, and a tap outside when `dismissable`. */
  onDismiss: () => void;
  /** A tap outside closes it. */
  dismissable?: boolean;
};

/** Material's dialog: title, message and actions on a raised card over a dimmed screen. */
export function Dialog({ title, message, actions, onDismiss, dismissable = true }: Props) {
  const { colors } = useTheme();
  const { top, bottom, left, right } = useSafeAreaInsets();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={[styles.frame, { paddingTop: top, paddingBottom: bottom }]}>
        <View
          style={[
            styles.card,
            elevation(3),
            {
              backgroundColor: colors.elevation.level3,
              marginHorizontal: Math.max(left, right, 26),
            },
          ]}
        >
          {typeof title === 'string' ? (
            <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
          ) : (
            <View style={styles.titleRow}>{title}</View>
          )}
          <View style={styles.content}>
            <Text>{message}</Text>
          </View>
          <View style={styles.actions}>
            {actions.map(({ label, onPress }, index) => (
              <Button
                key={label}
                compact
                onPress={onPress}
                style={index < actions.length - 1 && styles.actionGap}
              >
                {label}
              </Button>
            ))}
          </View>
        </View>
        {/* after the card, so that focus starts in it; as on the app's sheets, the tap outside
            is a "Close" control for screen readers too */}
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.backdrop }]}
          onPress={dismissable ? onDismiss : undefined}
          disabled={!dismissable}
          accessible={dismissable}
          accessibilityLabel={dismissable ? 'Close' : undefined}
          aria-hidden={!dismissable}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  card: { borderRadius: 28, marginVertical: Platform.OS === 'android' ? 44 : 0, zIndex: 1 },
  title: { marginTop: 24, marginBottom: 16, marginHorizontal: 24 },
  titleRow: { marginTop: 24 },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  actions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  actionGap: { marginRight: 8 },
});
