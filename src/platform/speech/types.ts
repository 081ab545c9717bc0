export type Speech = {
  /** Whether the device has an English voice to speak with; false where it has no speech at all. */
  hasEnglishVoice(): Promise<boolean>;
  /** Says `text` in English, stopping what was being said. */
  speak(text: string): void;
};

/** A voice's language tag is English: "en", "en-GB", "en_US". */
export const isEnglish = (language: string) => /^en(?:$|[-_])/i.test(language);
