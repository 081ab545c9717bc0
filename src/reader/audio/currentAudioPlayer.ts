import type { AudioPlayer } from '@/platform/audioPlayer';

/** The player created or started last, app-wide: what `AppUtils.stopAudioIfPlay` stops. */
export let currentAudioPlayer: AudioPlayer | null = null;

export function setCurrentAudioPlayer(player: AudioPlayer | null): void {
  currentAudioPlayer = player;
}
