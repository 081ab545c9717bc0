import { createAudioPlayer as createExpoAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { files } from '@/platform/files';

import { createListeners } from './listeners';
import type { AudioPlayerEvents, CreateAudioPlayer } from './types';

export type { AudioPlayer, AudioPlayerEvents, CreateAudioPlayer } from './types';

const toMs = (seconds: number) => (Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

let audioModeSet = false;

/** expo-audio reports everything as one status stream; this splits it into the app's events. */
export const createAudioPlayer: CreateAudioPlayer = () => {
  if (!audioModeSet) {
    audioModeSet = true;
    // the reader asked for sound, so the silent switch does not mute it
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => {});
  }
  const player = createExpoAudioPlayer(null, { updateInterval: 250 });
  const listeners = createListeners<AudioPlayerEvents>();
  let source: string | null = null;
  // The native player keeps a source that failed to load or broke off, and then ignores play.
  let failed = false;
  let last = { durationMs: 0, positionMs: -1, playing: false, error: null as string | null };

  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.error && status.error !== last.error) {
      failed = true;
      last = { ...last, error: status.error, playing: false };
      listeners.emit('error', status.error);
      return;
    }
    const durationMs = toMs(status.duration);
    const positionMs = toMs(status.currentTime);
    if (durationMs > 0 && durationMs !== last.durationMs) listeners.emit('duration', durationMs);
    if (positionMs !== last.positionMs) listeners.emit('position', positionMs);
    if (status.didJustFinish) {
      listeners.emit('state', 'completed');
      listeners.emit('complete');
    } else if (status.playing !== last.playing) {
      listeners.emit('state', status.playing ? 'playing' : 'paused');
    }
    last = {
      durationMs,
      positionMs,
      playing: status.playing && !status.didJustFinish,
      error: null,
    };
  });

  return {
    async play(url, { isLocalFile, startMs }) {
      try {
        // a saved recording's name may hold spaces and other characters an address escapes
        const uri = isLocalFile && !url.startsWith('file://') ? await files.fileUrl(url) : url;
        // a source that failed before is loaded again: the connection may be back
        const replaced = uri !== source || failed;
        if (replaced) {
          player.replace(uri);
          source = uri;
          failed = false;
          last = { ...last, error: null };
        }
        // a freshly loaded source starts at 0 anyway, and may not take a seek before it is ready
        if (!replaced || startMs > 0) await player.seekTo(startMs / 1000);
        player.play();
        return true;
      } catch {
        return false;
      }
    },
    async pause() {
      try {
        player.pause();
        return true;
      } catch {
        return false;
      }
    },
    async stop() {
      player.pause();
      await player.seekTo(0).catch(() => {});
    },
    seekTo: (positionMs) => player.seekTo(positionMs / 1000),
    async setRate(rate) {
      // the voice keeps its pitch at every speed (Android's default; iOS asks for it)
      player.shouldCorrectPitch = true;
      player.setPlaybackRate(rate, 'high');
    },
    isPlaying: () => player.playing,
    on: listeners.on,
    release() {
      listeners.clear();
      subscription.remove();
      player.remove();
    },
  };
};
