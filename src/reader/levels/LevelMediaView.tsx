import { PlayerWidget1 } from '@/reader/audio/PlayerWidget1';
import { VideoWidget } from '@/reader/video/VideoWidget';

import type { LevelMedia } from './buildLevel';

/** The top of a level: the recording's player, or the video when the level has no recording. */
export function LevelMediaView({ media }: { media: LevelMedia }) {
  return media.kind === 'audio' ? (
    <PlayerWidget1 url={media.url} isLocalFile={media.isLocalFile} />
  ) : (
    <VideoWidget record={media.record} />
  );
}
