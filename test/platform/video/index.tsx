import { View } from 'react-native';

import type { InlineVideoProps } from '@/platform/video/types';

export type { InlineVideoProps } from '@/platform/video/types';

/** The native player cannot run here: the inline video only shows which address it was given. */
export function InlineVideo({ uri }: InlineVideoProps) {
  return <View accessibilityLabel={`Video ${uri}`} />;
}
