import { currentAudioPlayer } from './currentAudioPlayer';

export const AppUtils = {
  /** Stops the app's current player if it is playing; otherwise does nothing. */
  async stopAudioIfPlay(): Promise<void> {
    if (currentAudioPlayer?.isPlaying()) await currentAudioPlayer.stop();
  },
};
