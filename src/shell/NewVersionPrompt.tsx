/*
 * Draws a bar at the bottom of the window once appVersions announces a new version, and nothing
 * before that. The subscription made on mount sets ready, which nothing here sets back, so the bar
 * cannot be dismissed. Its button passes control to appVersions.useNewVersion.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appVersions } from '@/platform/appVersions';
import { Button } from '@/ui/Button';
import { elevation } from '@/ui/elevation';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';

/** Offers a new build of the web app once it is ready; it stays until the learner reloads. */
export function NewVersionPrompt() {
  const { colors } = useTheme();
  const { bottom } = useSafeAreaInsets();
  const [ready, setReady] = useState(false);
  // The arrow hands React whatever onNewVersion returns as the effect's cleanup, so that has to be
  // an unsubscribe function or nothing.
  useEffect(() => appVersions.onNewVersion(() => setReady(true)), []);
  if (!ready) return null;
  // "box-none" lets touches beside the bar reach the screen beneath, while the bar itself still
  // takes them.
  return (
    <View pointerEvents="box-none" style={[styles.place, { paddingBottom: bottom }]}>
      <View
        role="alert"
        style={[styles.bar, elevation(2), { backgroundColor: colors.inverseSurface }]}
      >
        <Text variant="bodyMedium" style={[styles.message, { color: colors.inverseOnSurface }]}>
          A new version of Lexora is available
        </Text>
        <Button
          compact
          bold
          textColor={colors.inverseOnSurface}
          onPress={() => appVersions.useNewVersion()}
          style={styles.action}
        >
          Reload
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 0, width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'center', margin: 8, borderRadius: 4, minHeight: 48 },
  message: { marginLeft: 16, marginVertical: 14, flex: 1 },
  action: { marginHorizontal: 8 },
});
