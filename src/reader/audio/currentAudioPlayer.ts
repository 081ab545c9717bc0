import type { AudioPlayer } from '@/platform/audioPlayer';
import { SharedValue } from '@/state/sharedValue';

/** The player created or started last, app-wide: what `AppUtils.stopAudioIfPlay` stops. */
export const currentAudioPlayer = new SharedValue<AudioPlayer | null>(null);
