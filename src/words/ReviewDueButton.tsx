import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { useSharedValue } from '@/state/sharedValue';

import { dueToday, refreshDueToday } from './dueToday';

/** "Review (N)" while words are due today; nothing otherwise. */
export function ReviewDueButton({ onPress }: { onPress: () => void }) {
  const due = useSharedValue(dueToday);
  useEffect(() => void refreshDueToday(), []);
  if (!due) return null;
  return (
    // holds the touch, so the button is not also a tap on the row around it
    <View onStartShouldSetResponder={() => true} style={styles.place}>
      <Button mode="contained" compact onPress={onPress}>{`Review (${due})`}</Button>
    </View>
  );
}

const styles = StyleSheet.create({ place: { marginLeft: 8 } });
