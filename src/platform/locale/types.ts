export type Locale = {
  /** Two-letter region of the device's first locale, or null when it has none. */
  regionCode(): string | null;
};
