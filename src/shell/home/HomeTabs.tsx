import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/appColors';
import { SegmentedTabs } from '@/ui/SegmentedTabs';

type Props<Key extends string> = {
  tabs: readonly { key: Key; label: string }[];
  current: Key;
  onChange: (key: Key) => void;
};

const colours = {
  border: '#fff',
  background: AppColors.primary,
  text: '#fff',
  selectedBackground: '#fff',
  selectedText: AppColors.primary,
  pressedBackground: AppColors.primaryDark,
};

/** The segmented tab control on the primary band under the home bar. */
export function HomeTabs<Key extends string>(props: Props<Key>) {
  return (
    <View style={styles.band}>
      <SegmentedTabs {...props} colours={colours} frame={styles.frame} segmentHeightPadding={6} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.primary },
  frame: { margin: 16, borderRadius: 4 },
});
