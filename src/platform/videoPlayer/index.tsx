import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

import type { StreamVideoPlayerProps } from './types';

export type { StreamVideoPlayerProps } from './types';

/**
 * A network video with the platform's own controls (play, progress, full screen, mute, speed). It
 * waits for the reader to press play. expo-video has its own browser player, so this serves both.
 */
export function StreamVideoPlayer({ url, loop }: StreamVideoPlayerProps) {
  const player = useVideoPlayer(url, (created) => {
    created.loop = loop;
  });
  return (
    <VideoView
      player={player}
      nativeControls
      fullscreenOptions={{ enable: true }}
      contentFit="contain"
      style={styles.video}
    />
  );
}

const styles = StyleSheet.create({
  video: { alignSelf: 'stretch', aspectRatio: 16 / 9, backgroundColor: '#000' },
});
