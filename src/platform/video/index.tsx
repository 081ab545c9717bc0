import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import type { InlineVideoProps } from './types';

/**
 * A video inside the text: plays once it is ready, does not loop, and pauses or resumes on a tap.
 * expo-video has its own browser implementation, so this adapter serves the browser build too.
 */
export function InlineVideo({ uri }: InlineVideoProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = false;
    created.play();
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const toggle = () => (player.playing ? player.pause() : player.play());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Video"
      onPress={toggle}
      style={styles.frame}
    >
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={styles.picture}
      />
      {status !== 'readyToPlay' && <ActivityIndicator style={StyleSheet.absoluteFill} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', aspectRatio: 16 / 9, backgroundColor: '#000', overflow: 'hidden' },
  // a browser's <video> keeps its own size when only its edges are pinned, so it is sized too
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
