import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from './Icon';
import { Ripple } from './Ripple';

type Props = {
  /** A Material icon's name, or a drawn icon 24 units square. */
  icon: IconName | ReactElement;
  color: string;
  /** What the button does, for screen readers: the icon alone says nothing. */
  accessibilityLabel: string;
  onPress: () => void;
};

const size = 24;
const touchSize = size + 2 * 8;

/** A round button that shows one icon, as in the top bars. */
export function IconButton({ icon, color, accessibilityLabel, onPress }: Props) {
  return (
    <View style={styles.frame}>
      <Ripple
        borderless
        centered
        tint={color}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        hitSlop={10}
        style={styles.touch}
      >
        {typeof icon === 'string' ? <Icon name={icon} size={size} color={color} /> : icon}
      </Ripple>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: touchSize,
    height: touchSize,
    borderRadius: touchSize / 2,
    margin: 6,
    overflow: 'hidden',
  },
  touch: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: touchSize / 2,
  },
});
