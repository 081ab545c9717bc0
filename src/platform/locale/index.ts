import { getLocales } from 'expo-localization';

import type { GetLocaleName } from './types';

// expo-localization reads navigator.languages in the browser build, so one adapter serves both.
export const getLocaleName: GetLocaleName = () => getLocales()[0]?.languageTag ?? 'en';
