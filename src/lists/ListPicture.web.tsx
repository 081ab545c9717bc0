import type { ImageSource } from 'expo-image';
import { useState } from 'react';
import { View } from 'react-native';

import { useFileUrl } from '@/ui/useFileUrl';

import type { ListPictureProps } from './listPictureProps';

// In the browser an asset of the app is imported as an object with its address.
const addressOf = (asset: ImageSource | number) => (asset as { uri: string }).uri;

const fill = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

/**
 * A story picture, cropped to cover, fading in over its placeholder; the browser's cache keeps it.
 * The browser draws it itself: the image library's browser view is 30 KB of start-up script.
 */
export function ListPicture({ picture, local, placeholder, fallback, style }: ListPictureProps) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState<string | null>(null);
  const [faded, setFaded] = useState<string | null>(null);
  const file = useFileUrl(local ? picture : null);
  const source = failed || file.failed ? addressOf(fallback) : local ? file.url : picture;
  return (
    // the picture takes no touches: a browser would start dragging it and end a swipe of the row
    <View pointerEvents="none" style={style} testID="story-picture">
      {/* a saved file shows at once; the placeholder would be one more load from the network */}
      {!local && faded !== source && (
        <img src={addressOf(placeholder)} alt="" draggable={false} style={fill} />
      )}
      {source !== null && (
        <img
          key={source}
          src={source}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(source)}
          onError={() => setFailed(true)}
          onTransitionEnd={() => setFaded(source)}
          style={{
            ...fill,
            opacity: loaded === source ? 1 : 0,
            transition: 'opacity 300ms',
          }}
        />
      )}
    </View>
  );
}
