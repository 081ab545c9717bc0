/*
 * Draws a message and one button in fixed colours, without reading the theme. The button calls
 * tabLock.useHere, and the page's own splash is cleared on mount.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabLock } from '@/platform/tabLock';
import { AppColors } from '@/ui/appColors';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { removePageSplash } from './pageSplash';

/** What a tab shows while another tab holds the app's data; "Use here" takes it over. */
export function OtherTabScreen() {
  // SplashScreen, which otherwise removes the page's splash, is not drawn here, so this screen has
  // to do it.
  useEffect(removePageSplash, []);
  return (
    <View style={styles.page}>
      <Text variant="titleLarge" style={styles.message}>
        Lexora is open in another tab
      </Text>
      <Button mode="contained" buttonColor={AppColors.primary} onPress={tabLock.useHere}>
        Use here
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#fff',
  },
  message: { marginBottom: 24, textAlign: 'center', color: '#000' },
});
