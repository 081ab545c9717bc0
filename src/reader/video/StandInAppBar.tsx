import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { AppColors } from '@/shell/appColors';

export type StandInAppBarProps = { title: string; onBack: () => void };

/** The app's top bar until the shared one lands: white back chevron, centred white title. */
export function StandInAppBar({ title, onBack }: StandInAppBarProps) {
  return (
    <Appbar.Header style={styles.bar} elevated={false} mode="center-aligned">
      <Appbar.Action icon="chevron-left" color="#fff" accessibilityLabel="Back" onPress={onBack} />
      <Appbar.Content title={title} color="#fff" />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: AppColors.primary } });
