import { View } from 'react-native';

import type { StreamVideoPlayerProps } from '@/platform/videoPlayer/types';

export type { StreamVideoPlayerProps } from '@/platform/videoPlayer/types';

/** What each player on screen was given, newest last. */
export const shownVideos: StreamVideoPlayerProps[] = [];

/** The native player cannot run here: this one only shows where it stands and what it plays. */
export function StreamVideoPlayer(props: StreamVideoPlayerProps) {
  shownVideos.push(props);
  return <View accessibilityLabel="Video player" />;
}
