import { files } from '@/platform/files';

import { createListeners } from './listeners';
import type { AudioPlayerEvents, CreateAudioPlayer } from './types';

export type { AudioPlayer, AudioPlayerEvents, CreateAudioPlayer } from './types';

const toMs = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

/**
 * The browser's own audio element. expo-audio's browser player marks itself playing before the
 * element agrees and leaves a refused play unhandled; the element answers play honestly.
 */
export const createAudioPlayer: CreateAudioPlayer = () => {
  const audio = new Audio();
  audio.preload = 'auto';
  const listeners = createListeners<AudioPlayerEvents>();
  const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
    [
      'durationchange',
      () => toMs(audio.duration) > 0 && listeners.emit('duration', toMs(audio.duration)),
    ],
    ['timeupdate', () => listeners.emit('position', toMs(audio.currentTime))],
    ['playing', () => listeners.emit('state', 'playing')],
    ['pause', () => audio.ended || listeners.emit('state', 'paused')],
    [
      'ended',
      () => {
        listeners.emit('position', toMs(audio.duration));
        listeners.emit('state', 'completed');
        listeners.emit('complete');
      },
    ],
    [
      'error',
      () => listeners.emit('error', audio.error?.message || `media error ${audio.error?.code}`),
    ],
  ];
  for (const [event, handler] of handlers) audio.addEventListener(event, handler);
  // the address asked for, and the object address a saved recording is played from
  let source: string | null = null;
  let fileUrl: string | null = null;
  const freeFileUrl = () => {
    if (fileUrl) files.releaseFileUrl(fileUrl);
    fileUrl = null;
  };

  return {
    async play(url, { isLocalFile, startMs }) {
      try {
        if (source !== url) {
          const next = isLocalFile ? await files.fileUrl(url) : url;
          freeFileUrl();
          fileUrl = isLocalFile ? next : null;
          source = url;
          audio.src = next;
        }
        // a source that failed before is fetched again: the connection may be back
        else if (audio.error) audio.load();
        audio.currentTime = startMs / 1000;
        await audio.play();
        return true;
      } catch {
        return false;
      }
    },
    async pause() {
      audio.pause();
      return true;
    },
    async stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    async seekTo(positionMs) {
      audio.currentTime = positionMs / 1000;
    },
    async setRate(rate) {
      // loading a new source resets the rate to the default one; the voice keeps its pitch
      audio.preservesPitch = true;
      audio.defaultPlaybackRate = rate;
      audio.playbackRate = rate;
    },
    isPlaying: () => !audio.paused && !audio.ended,
    on: listeners.on,
    release() {
      listeners.clear();
      for (const [event, handler] of handlers) audio.removeEventListener(event, handler);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      freeFileUrl();
    },
  };
};
