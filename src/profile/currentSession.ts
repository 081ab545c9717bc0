// Only the native names: the full country table adds languages, currencies and more to the bundle.
import nativeCountryNames from 'countries-list/minimal/countries.native.min.json';

import { locale } from '@/platform/locale';
import { getPreference, setPreference } from '@/storage/preferences';

import { emptyUserData, userDataFromJson, userDataToJson, type UserData } from './userData';

/** The name, in its own language, of the device locale's country. */
function deviceCountryName(): string | null {
  const region = locale.regionCode();
  const names: Record<string, unknown> = nativeCountryNames;
  const name = region ? names[region] : undefined;
  return typeof name === 'string' ? name : null;
}

/** Holds the reader's profile for the running app. */
export const CurrentSession = {
  user: null as UserData | null,

  async init(): Promise<void> {
    if (CurrentSession.user) return;
    const stored = await getPreference('userData');
    CurrentSession.setUser(stored ? userDataFromJson(stored) : emptyUserData());
  },

  /** Puts a profile into the session, filling an empty country, and stores it without waiting. */
  setUser(user: UserData): void {
    const profile = user.country ? user : { ...user, country: deviceCountryName() };
    CurrentSession.user = profile;
    void setPreference('userData', userDataToJson(profile));
  },
};
