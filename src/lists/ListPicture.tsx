import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFileUrl } from '@/ui/useFileUrl';

import type { ListPictureProps } from './listPictureProps';

/** A story picture, cropped to cover, fading in over its placeholder, kept in the disk cache. */
export function ListPicture({ picture, local, placeholder, fallback, style }: ListPictureProps) {
  const [failed, setFailed] = useState(false);
  const file = useFileUrl(local ? picture : null);
  const source = local ? (file.url === null ? null : { uri: file.url }) : { uri: picture };
  return (
    // the picture takes no touches: a browser would start dragging it and end a swipe of the row
    <View pointerEvents="none" style={style}>
      <Image
        source={failed || file.failed ? fallback : source}
        // a saved file shows at once; the placeholder would be one more load, from the network in
        // a browser
        placeholder={local ? undefined : placeholder}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={300}
        cachePolicy="disk"
        onError={() => setFailed(true)}
        style={StyleSheet.absoluteFill}
        testID="story-picture"
      />
    </View>
  );
}
