import { Text } from 'react-native';

import type { WebPageProps } from '@/platform/webView/types';

export type { WebPageProps } from '@/platform/webView/types';

/** As a phone's web view: any site's page shows inside the app. */
export const showsOtherSites = true;

/** No web view runs under Jest; this one shows the address it was asked to load. */
export function WebPage({ uri, zoom = true }: WebPageProps) {
  return (
    <Text accessibilityLabel="Web page" accessibilityHint={zoom ? 'zoom' : 'no zoom'}>
      {uri}
    </Text>
  );
}
