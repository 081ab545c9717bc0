/*
 * Gives the shared segmented control its look for the home screen: white on the primary colour,
 * with the selected segment reversed.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/ui/appColors';
import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { onPrimaryText, primaryText } from '@/ui/textColours';

/**
 * Key ties current and onChange to the keys of the given tabs, so a misspelt key does not compile.
 */
type Props<Key extends string> = {
  tabs: readonly { key: Key; label: string }[];
  current: Key;
  onChange: (key: Key) => void;
};

const colours = {
  border: '#fff',
  background: AppColors.primary,
  text: onPrimaryText.color,
  selectedBackground: '#fff',
  selectedText: primaryText.color,
  pressedBackground: AppColors.primaryDark,
};

/** The segmented tab control on the primary band under the home bar. */
export function HomeTabs<Key extends string>(props: Props<Key>) {
  // The props are spread first, so the fixed look below wins over them.
  return (
    <View style={styles.band}>
      <SegmentedTabs
        {...props}
        colours={colours}
        frame={styles.frame}
        segmentHeightPadding={6}
        bold
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: AppColors.primary },
  frame: { margin: 16, borderRadius: 4 },
});
