import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { launcher } from '@/platform/launcher';
import { createStreamResolver } from '@/platform/streamResolver';
import { StreamVideoPlayer } from '@/platform/videoPlayer';
import { showsOtherSites } from '@/platform/webView';
import { AppColors } from '@/ui/appColors';
import { getPreference } from '@/storage/preferences';
import { Icon } from '@/ui/Icon';
import { useAppNavigation } from '@/navigation/useAppNavigation';

import { currentVideoUrl } from './currentVideoUrl';
import { getVideoUrl } from './getVideoUrl';
import { Parser } from './parser';

const placeholder = require('../../../assets/images/placeholder.jpg') as number;

export type VideoWidgetProps = {
  /** The level's record, a story map. */
  record: unknown;
};

type Stream = { status: 'pending' } | { status: 'failed' } | { status: 'ready'; url: string };

/**
 * The level's video at the top of the level view: a stream played with the platform's controls,
 * or, when none can be found, a picture that opens the video's page.
 */
export function VideoWidget({ record }: VideoWidgetProps) {
  const navigation = useAppNavigation();
  const [videoCode] = useState(() => Parser.getYoutubeCode(record));
  const [loop, setLoop] = useState<boolean | null>(null);
  const [stream, setStream] = useState<Stream>({ status: 'pending' });

  useEffect(() => {
    let shown = true;
    const resolver = createStreamResolver();
    getPreference('videoLoop').then(
      (value) => shown && setLoop(value),
      () => shown && setLoop(false),
    );
    // resolved once per view: every rebuild asking again would only repeat the same requests
    getVideoUrl(videoCode, resolver).then(
      (url) => shown && setStream({ status: 'ready', url }),
      () => shown && setStream({ status: 'failed' }),
    );
    return () => {
      shown = false;
      resolver.close();
    };
  }, [videoCode]);

  // the player takes the loop setting when it is created, so it waits for it too
  if (stream.status === 'pending' || (stream.status === 'ready' && loop === null)) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator color={AppColors.primary} accessibilityLabel="Loading video" />
      </View>
    );
  }
  if (stream.status === 'ready') return <StreamVideoPlayer url={stream.url} loop={loop === true} />;
  const openWatchPage = async () => {
    const url = currentVideoUrl.get();
    // where the page cannot be shown in the app, it opens in a tab of its own
    if (!showsOtherSites && url !== '' && (await launcher.openUrl(url))) return;
    navigation.push('VideoViewScreen', { url });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Play"
      onPress={() => void openWatchPage()}
    >
      <Image source={placeholder} style={styles.picture} resizeMode="cover" />
      <View style={styles.symbol}>
        <Icon name="play-circle" size={64} color="#fff" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { alignSelf: 'stretch', aspectRatio: 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: 180 },
  symbol: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
