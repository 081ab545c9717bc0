import * as Speech from 'expo-speech';

import { isEnglish, type Speech as SpeechContract } from './types';

export type { Speech } from './types';

let englishVoice: Promise<Speech.Voice | null> | null = null;

// The voices are the device's text-to-speech engine's; an installed voice speaks offline.
const findEnglishVoice = () =>
  (englishVoice ??= Speech.getAvailableVoicesAsync()
    .then((voices) => voices.find(({ language }) => isEnglish(language)) ?? null)
    .catch(() => null)
    .then((voice) => {
      // a device without an engine yet may install one later: ask again next time
      if (!voice) englishVoice = null;
      return voice;
    }));

export const speech: SpeechContract = {
  hasEnglishVoice: async () => (await findEnglishVoice()) !== null,
  speak(text) {
    void findEnglishVoice().then((voice) => {
      void Speech.stop();
      Speech.speak(text, { language: voice?.language ?? 'en-US', voice: voice?.identifier });
    });
  },
};
