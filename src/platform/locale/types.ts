export type Locale = {
  /** The device's locale name as the platform reports it, e.g. "en-US". */
  getLocaleName(): string;
  /** Two-letter region of the device's first locale, or null when it has none. */
  regionCode(): string | null;
};
