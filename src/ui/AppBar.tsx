import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './appColors';
import { Text } from './Text';
import { onPrimaryText } from './textColours';

type Props = {
  /** The control at the start, such as the back or menu button. */
  leading: ReactNode;
  /** A heading, or any control standing in its place (the search field). */
  title: ReactNode;
  actions?: ReactNode;
  /** The title centred between the controls, as on the app's screens; the search field is not. */
  centerTitle?: boolean;
};

// as wide as one action, so that a title without actions is centred on the bar
const actionWidth = 52;

/**
 * The primary-coloured top bar under the status bar. A text title takes at most two lines, which
 * the bar's height holds, and a longer one ends with an ellipsis.
 */
export function AppBar({ leading, title, actions, centerTitle = true }: Props) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
      <View style={styles.row}>
        {leading}
        <View pointerEvents="box-none" style={[styles.title, centerTitle && styles.centred]}>
          {typeof title === 'string' ? (
            <Text
              variant="titleLarge"
              accessibilityRole="header"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={onPrimaryText}
            >
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {actions ?? (centerTitle && <View style={styles.noActions} />)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.primary },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1 },
  centred: { alignItems: 'center' },
  noActions: { width: actionWidth },
});
