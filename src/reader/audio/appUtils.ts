import { currentAudioPlayer } from './currentAudioPlayer';

export const AppUtils = {
  /** Stops the app's current player if it is playing; otherwise does nothing. */
  async stopAudioIfPlay(): Promise<void> {
    const player = currentAudioPlayer.get();
    if (player?.isPlaying()) await player.stop();
  },
};
