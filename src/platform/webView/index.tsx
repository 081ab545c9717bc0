import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

/** A web view shows any site's page inside the app. */
export const showsOtherSites = true;

// iOS web views zoom as the page's viewport allows; this one allows none.
const noZoom = `(() => {
  const meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
  document.head.appendChild(meta);
})(); true;`;

/** A web page filling its box, with the settings the translation page needs. */
export function WebPage({ uri, zoom = true }: WebPageProps) {
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      javaScriptEnabled
      domStorageEnabled
      setBuiltInZoomControls={zoom}
      setDisplayZoomControls={false}
      injectedJavaScript={zoom ? undefined : noZoom}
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
