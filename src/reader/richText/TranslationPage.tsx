import { StyleSheet, View } from 'react-native';
import { MyAppBar } from '@/lists/MyAppBar';
import { WebPage } from '@/platform/webView';

import type { TranslationParams } from '@/navigation/routes';
import { googleTranslateUrl } from './translationUtils';

export type TranslationPageProps = {
  route: { params: TranslationParams };
  navigation: { goBack(): void };
};

/** The translation web page under a "Translation" top bar; register it without a stack header. */
export function TranslationPage({ route, navigation }: TranslationPageProps) {
  return (
    <View style={styles.page}>
      <MyAppBar title="Translation" onBack={() => navigation.goBack()} />
      <WebPage uri={googleTranslateUrl(route.params.text)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
