import { PlayerWidget1 } from '@/reader/audio/PlayerWidget1';
import { NeedsConnection } from '@/reader/html/NeedsConnection';
import { VideoWidget } from '@/reader/video/VideoWidget';

import type { LevelMedia } from './buildLevel';

/**
 * The top of a level: the recording's player, or the video when the level has no recording, a
 * note where a saved copy has neither at hand, or nothing when the level has neither.
 */
export function LevelMediaView({ media }: { media: LevelMedia }) {
  if (media.kind === 'audio') {
    return <PlayerWidget1 url={media.url} isLocalFile={media.isLocalFile} />;
  }
  if (media.kind === 'needsConnection') return <NeedsConnection media={media.media} />;
  return media.kind === 'video' ? <VideoWidget record={media.record} /> : null;
}
