/*
 * Speaks English text through the browser's speechSynthesis, looking the voice up anew on each
 * call and waiting briefly while the voice list is empty.
 */
import { isEnglish, type Speech } from './types';

export type { Speech } from './types';

// The browser loads its voices after the page; an empty list may fill a moment later.
const voicesWait = 1500;

function voices(): Promise<SpeechSynthesisVoice[]> {
  if (typeof speechSynthesis === 'undefined') return Promise.resolve([]);
  const now = speechSynthesis.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Runs on the event or the timer, whichever comes first, and removes the other; after a
    // timeout the list may still be empty.
    const done = () => {
      clearTimeout(timer);
      speechSynthesis.removeEventListener('voiceschanged', done);
      resolve(speechSynthesis.getVoices());
    };
    const timer = setTimeout(done, voicesWait);
    speechSynthesis.addEventListener('voiceschanged', done);
  });
}

const englishVoice = async () => (await voices()).find((voice) => isEnglish(voice.lang)) ?? null;

export const speech: Speech = {
  hasEnglishVoice: async () => (await englishVoice()) !== null,
  speak(text) {
    void englishVoice().then((voice) => {
      // Also covers browsers without speechSynthesis, whose voice list is empty.
      if (!voice) return;
      // speak() only queues, so earlier speech must be cancelled first.
      speechSynthesis.cancel();
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      speechSynthesis.speak(utterance);
    });
  },
};
