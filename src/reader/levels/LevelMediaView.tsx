import { PlayerWidget1 } from '@/reader/audio/PlayerWidget1';
import { VideoWidget } from '@/reader/video/VideoWidget';

import type { LevelMedia } from './buildLevel';

/**
 * The top of a level: the recording's player, or the video when the level has no recording, or
 * nothing when it has neither.
 */
export function LevelMediaView({ media }: { media: LevelMedia }) {
  if (media.kind === 'audio') {
    return <PlayerWidget1 url={media.url} isLocalFile={media.isLocalFile} />;
  }
  return media.kind === 'video' ? <VideoWidget record={media.record} /> : null;
}
