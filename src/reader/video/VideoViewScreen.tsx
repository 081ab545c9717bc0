import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '@/lists/MyAppBar';
import { WebPage } from '@/platform/webView';
import type { ScreenProps } from '@/navigation/routes';

/** The video's own page, for when no stream could be found. */
export function VideoViewScreen({ navigation, route }: ScreenProps<'VideoViewScreen'>) {
  return (
    <View style={styles.screen}>
      <MyAppBar title="Video" onBack={() => navigation.goBack()} />
      {/* a level without a video opens an empty page */}
      <WebPage uri={route.params.url || 'about:blank'} zoom={false} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
