import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { LevelKey } from '@/storage/post';

import { levelKeys, levelRules } from './levels/levelRules';

type LevelSelectorProps = { selected: LevelKey | null; onSelect: (level: LevelKey) => void };

/** The three level segments across the screen; the one shown is marked selected, also for screen readers. */
export function LevelSelector({ selected, onSelect }: LevelSelectorProps) {
  const { colors } = useTheme();
  return (
    <View role="tablist" style={[styles.row, { borderColor: colors.outline }]}>
      {levelKeys.map((key, index) => {
        const isSelected = key === selected;
        return (
          <Pressable
            key={key}
            role="tab"
            aria-selected={isSelected}
            onPress={() => onSelect(key)}
            style={[
              styles.segment,
              index > 0 && { borderLeftWidth: 1, borderColor: colors.outline },
              isSelected && { backgroundColor: colors.secondaryContainer },
            ]}
          >
            <Text style={[styles.label, { color: colors.onSurface }]}>{levelRules[key].label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 8, borderWidth: 1, borderRadius: 20, overflow: 'hidden' },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 9 },
  label: { fontWeight: '500', fontSize: 14 },
});
