import { isEnglish, type Speech } from '@/platform/speech/types';

export type { Speech } from '@/platform/speech/types';

// The device's voices by language tag, and what was said, in order. Tests set the voices.
export const speechDevice = { voices: ['en-US'] as string[], spoken: [] as string[] };

export function resetSpeech() {
  speechDevice.voices = ['en-US'];
  speechDevice.spoken = [];
}

export const speech: Speech = {
  hasEnglishVoice: async () => speechDevice.voices.some(isEnglish),
  speak(text) {
    if (speechDevice.voices.some(isEnglish)) speechDevice.spoken.push(text);
  },
};
