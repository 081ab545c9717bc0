import { countries } from 'countries-list';

import { locale } from '@/platform/locale';
import { getPreference, setPreference } from '@/storage/preferences';

import { emptyUserData, userDataFromJson, userDataToJson, type UserData } from './userData';

/** The name, in its own language, of the device locale's country. */
function deviceCountryName(): string | null {
  const region = locale.regionCode();
  return region && region in countries ? countries[region as keyof typeof countries].native : null;
}

const withCountry = (user: UserData): UserData =>
  user.country ? user : { ...user, country: deviceCountryName() };

/** Holds the reader's profile for the running app. */
export const CurrentSession = {
  user: null as UserData | null,

  async init(): Promise<void> {
    if (CurrentSession.user) return;
    let stored: string | null;
    try {
      stored = await getPreference('userData');
    } catch {
      // an unreadable store: this run gets a fresh profile, not written over the stored one
      CurrentSession.user = withCountry(emptyUserData());
      return;
    }
    CurrentSession.setUser(stored ? userDataFromJson(stored) : emptyUserData());
  },

  /** Puts a profile into the session, filling an empty country, and stores it without waiting. */
  setUser(user: UserData): void {
    const profile = withCountry(user);
    CurrentSession.user = profile;
    void setPreference('userData', userDataToJson(profile));
  },
};
