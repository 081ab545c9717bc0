import { StyleSheet, Text, View } from 'react-native';

import type { LevelMedia } from './buildLevel';

/** The top of a level: the recording's player, or the video when the level has no recording. */
export function LevelMediaView({ media }: { media: LevelMedia }) {
  // Stand-in until the audio player and the video view arrive.
  return (
    <View style={styles.box}>
      <Text>{media.kind === 'audio' ? `Recording: ${media.url}` : 'Video'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12, borderRadius: 8, margin: 8, borderWidth: 1 },
});
