/*
 * Ties the bar's back press to the navigator's `goBack`; the page below gets no props, so this
 * screen passes it no state.
 */
import { StyleSheet, View } from 'react-native';

import { MyAppBar } from '@/lists/MyAppBar';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { DownloadArticlePage } from './DownloadArticlePage';

/** The offline mode screen: the standard bar over the download page. */
export function SaveArticleLandingPage() {
  const navigation = useAppNavigation();
  return (
    <View style={styles.screen}>
      <MyAppBar
        title="Offline mode & ad-free"
        centerTitle={false}
        onBack={() => navigation.goBack()}
      />
      <DownloadArticlePage />
    </View>
  );
}

/**
 * Without `flex: 1` the view would be only as tall as its children, leaving a flexing child no
 * spare height to fill.
 */
const styles = StyleSheet.create({ screen: { flex: 1 } });
