import { getLocales } from 'expo-localization';

import type { GetLocaleName, Locale } from './types';

export type { Locale } from './types';

// expo-localization reads navigator.languages in the browser build, so one adapter serves both.
export const locale: Locale = {
  regionCode: () => getLocales()[0]?.regionCode ?? null,
};

export const getLocaleName: GetLocaleName = () => getLocales()[0]?.languageTag ?? 'en';
