import type { Locale } from '@/platform/locale/types';

export type { Locale } from '@/platform/locale/types';

/** The device's first locale, as the system settings give it. */
export const deviceLocale = { languageTag: 'en-US', regionCode: 'US' as string | null };

export const locale: Locale = {
  getLocaleName: () => deviceLocale.languageTag,
  regionCode: () => deviceLocale.regionCode,
};
