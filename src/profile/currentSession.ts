import nativeCountryNames from 'countries-list/minimal/countries.native.min.json';

import { locale } from '@/platform/locale';
import { getPreference, setPreference } from '@/storage/preferences';

import { emptyUserData, userDataFromJson, userDataToJson, type UserData } from './userData';

// Only the names in each country's own language, by two-letter region code.
const countryNames: Record<string, string | undefined> = nativeCountryNames;

/** The name, in its own language, of the device locale's country. */
function deviceCountryName(): string | null {
  const region = locale.regionCode();
  return (region && countryNames[region.toUpperCase()]) || null;
}

/** The stored profile; a text that cannot be read gives an empty profile, which replaces it. */
async function storedProfile(): Promise<UserData> {
  const stored = await getPreference('userData');
  if (!stored) return emptyUserData();
  try {
    return userDataFromJson(stored);
  } catch {
    return emptyUserData();
  }
}

let current: UserData | null = null;

/** Holds the reader's profile for the running app. */
export const CurrentSession = {
  get user(): UserData | null {
    return current;
  },

  /** Puts a profile into the session, filling an empty country, and stores it without waiting. */
  set user(profile: UserData) {
    current = profile.country ? profile : { ...profile, country: deviceCountryName() };
    setPreference('userData', userDataToJson(current)).catch(() => {});
  },

  /** Loads the stored profile at start, unless the session holds one already. */
  async init(): Promise<void> {
    let profile = current;
    if (!profile) {
      try {
        profile = await storedProfile();
      } catch {
        // an unreadable store: this run gets a fresh profile, not written over the stored one
        current = { ...emptyUserData(), country: deviceCountryName() };
        return;
      }
    }
    CurrentSession.user = profile;
  },
};

/** An empty session, as in a fresh process. */
export function resetSessionForTest(): void {
  current = null;
}
