import { StyleSheet } from 'react-native';

import { Button } from '@/ui/Button';

/** The way out of an error view: repeats the load that failed. */
export function TryAgain({ onPress }: { onPress: () => void }) {
  return (
    <Button mode="text" bold onPress={onPress} style={styles.button}>
      Try again
    </Button>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 12 } });
