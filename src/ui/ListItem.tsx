/*
 * Draws a pressable row with an icon and a title, coloured from the theme. It keeps no state: a
 * press only calls `onPress`, and the parent passes the new `checked` back in.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Ripple } from './Ripple';
import { Text } from './Text';
import { useTheme } from './ThemeContext';

type Props = {
  title: string;
  icon: IconName;
  onPress: () => void;
  /** Makes the row a check box, ticked or not. */
  checked?: boolean;
};

/** One action of a sheet: an icon and a one-line title, the whole row a button. */
export function ListItem({ title, icon, onPress, checked }: Props) {
  const { colors } = useTheme();
  // The test is against undefined, not for truth: false still gives a check box, an unticked one.
  // The row draws no tick itself, so `icon` has to show the state to the eye.
  return (
    <Ripple
      onPress={onPress}
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
      style={styles.item}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icon name={icon} color={colors.onSurfaceVariant} />
        </View>
        <View style={styles.content}>
          <Text numberOfLines={1} selectable={false} style={styles.title}>
            {title}
          </Text>
        </View>
      </View>
    </Ripple>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  icon: { marginLeft: 16, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  content: { paddingLeft: 16, flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
  title: { fontSize: 16 },
});
