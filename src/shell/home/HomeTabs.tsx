import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../appColors';

type Props<Key extends string> = {
  tabs: readonly { key: Key; label: string }[];
  current: Key;
  onChange: (key: Key) => void;
};

/** The segmented tab control on the primary band under the home bar. */
export function HomeTabs<Key extends string>({ tabs, current, onChange }: Props<Key>) {
  return (
    <View style={styles.band}>
      <View style={styles.control} role="tablist">
        {tabs.map(({ key, label }, index) => {
          const selected = key === current;
          return (
            <Pressable
              key={key}
              role="tab"
              aria-selected={selected}
              onPress={() => onChange(key)}
              style={({ pressed }) => [
                styles.segment,
                index > 0 && styles.divided,
                {
                  backgroundColor: pressed
                    ? AppColors.primaryDark
                    : selected
                      ? '#fff'
                      : AppColors.primary,
                },
              ]}
            >
              <Text style={{ color: selected ? AppColors.primary : '#fff' }}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.primary },
  control: {
    flexDirection: 'row',
    margin: 16,
    borderWidth: 1,
    borderColor: '#fff',
    borderRadius: 4,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  divided: { borderLeftWidth: 1, borderLeftColor: '#fff' },
});
