import { getLocales } from 'expo-localization';

import type { Locale } from './types';

export type { Locale } from './types';

export const locale: Locale = {
  regionCode: () => getLocales()[0]?.regionCode ?? null,
};
