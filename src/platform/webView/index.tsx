import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

/** A web page filling its box, with the settings the translation page needs. */
export function WebPage({ uri }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction
      cacheEnabled
      incognito={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      setSupportMultipleWindows={false}
      // On Android this is the wide view port together with the overview mode.
      scalesPageToFit={false}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
