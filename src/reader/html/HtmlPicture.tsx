import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

type HtmlPictureProps = {
  uri: string;
  /** "disk" keeps pictures from the network; decoded data addresses need no cache. */
  cachePolicy: 'disk' | 'none';
  contentFit: 'contain' | 'cover';
};

type Size = { width: number; height: number };

/** A picture of the text at its natural size, never wider than the column. */
export function HtmlPicture({ uri, cachePolicy, contentFit }: HtmlPictureProps) {
  const [size, setSize] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  const style = size
    ? { width: size.width, aspectRatio: size.width / size.height, maxWidth: '100%' as const }
    : styles.loading;
  return (
    <Image
      accessible
      accessibilityRole="image"
      source={{ uri }}
      cachePolicy={cachePolicy}
      contentFit={contentFit}
      style={style}
      onLoad={({ source }) => setSize({ width: source.width, height: source.height })}
      onError={() => setFailed(true)}
    />
  );
}

// Until the picture has loaded its size is unknown; a sized box lets the loader start.
const styles = StyleSheet.create({ loading: { width: '100%', aspectRatio: 16 / 9 } });
