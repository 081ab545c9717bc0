import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Modal } from '@/ui/Modal';

import { elevation } from '@/ui/elevation';
import { Icon } from '@/ui/Icon';
import { Ripple, type KeyPress } from '@/ui/Ripple';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

import { menuSpeeds, speedLabel } from './PlayerWidget1State';

/** Where the speed button is on the screen. */
export type Anchor = { x: number; y: number; width: number; height: number };
type Window = { width: number; height: number };

type Props = {
  speed: number;
  /** Null until the button is measured: the menu then stands at the middle of the right side. */
  anchor: Anchor | null;
  onChoose: (speed: number) => void;
  onClose: () => void;
};

const itemHeight = 48;
const menuHeight = menuSpeeds.length * itemHeight + 16;
const arrowSteps: Partial<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1 };

/**
 * Every speed, in a menu beside the speed button. The keyboard starts on the speed now chosen and
 * moves with the arrow keys; Escape, the system back action or a tap outside closes it.
 */
export function SpeedMenu({ speed, anchor, onChoose, onClose }: Props) {
  const { colors } = useTheme();
  const window = useWindowDimensions();
  const items = useRef<(View | null)[]>([]);
  const focus = (index: number) => {
    const count = menuSpeeds.length;
    items.current[(index + count) % count]?.focus?.();
  };
  const chosen = menuSpeeds.findIndex((offered) => offered === speed);
  useEffect(() => {
    // a browser's keyboard moves inside the menu; on phones the screen reader does
    if (Platform.OS === 'web') focus(Math.max(chosen, 0));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const place = placeBeside(anchor, window);

  const move = (index: number) => (event: KeyPress) => {
    const step = arrowSteps[event.nativeEvent.key];
    if (step === undefined) return;
    event.preventDefault();
    focus(index + step);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="Close" />
      <View
        role="menu"
        aria-label="Playback speed"
        style={[styles.menu, elevation(2), place, { backgroundColor: colors.elevation.level2 }]}
      >
        {menuSpeeds.map((offered, index) => {
          const checked = offered === speed;
          return (
            <Ripple
              key={offered}
              ref={(item: View | null) => {
                items.current[index] = item;
              }}
              role="menuitem"
              accessibilityLabel={speedLabel(offered)}
              accessibilityState={{ checked }}
              onPress={() => onChoose(offered)}
              onKeyDown={move(index)}
              style={styles.item}
            >
              <Icon
                name={checked ? 'radiobox-marked' : 'radiobox-blank'}
                color={colors.secondary}
                size={20}
              />
              <Text style={[styles.label, checked && styles.checked]}>{speedLabel(offered)}</Text>
            </Ripple>
          );
        })}
      </View>
    </Modal>
  );
}

/** Below the button, its right edges in line, or above it where the screen ends first. */
function placeBeside(anchor: Anchor | null, window: Window) {
  if (!anchor) return { top: (window.height - menuHeight) / 2, right: 8 };
  const below = anchor.y + anchor.height;
  const top = below + menuHeight <= window.height ? below : Math.max(anchor.y - menuHeight, 0);
  return { top, right: Math.max(window.width - anchor.x - anchor.width, 8) };
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', borderRadius: 4, paddingVertical: 8, minWidth: 128 },
  item: {
    height: itemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  label: { marginLeft: 12 },
  checked: { fontWeight: 'bold' },
});
