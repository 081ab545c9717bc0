import { getLocales } from 'expo-localization';

import type { Locale } from './types';

export type { Locale } from './types';

// expo-localization reads navigator.languages in the browser build, so one adapter serves both.
export const locale: Locale = {
  getLocaleName: () => getLocales()[0]?.languageTag ?? 'en',
  regionCode: () => getLocales()[0]?.regionCode ?? null,
};
