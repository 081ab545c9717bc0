export type Locale = {
  /** Two-letter region of the device's first locale, or null when it has none. */
  regionCode(): string | null;
};

/** The device's locale name as the platform reports it, such as "en-US". */
export type GetLocaleName = () => string;
