import type { KeyValueStore } from '@/platform/preferences/types';

export type { KeyValueStore } from '@/platform/preferences/types';

/** What has reached storage, as the device keeps it: text per key, empty texts included. */
export const storedPreferences = new Map<string, string>();

/** A broken store, as AsyncStorage is when its database cannot be opened: every call rejects. */
export const preferenceFaults = { broken: false };

const refuse = () => {
  if (preferenceFaults.broken) throw new Error('Database or disk is full');
};

export const keyValueStore: KeyValueStore = {
  getMany: async (keys) => {
    refuse();
    return Object.fromEntries(keys.map((key) => [key, storedPreferences.get(key) ?? null]));
  },
  set: async (key, value) => {
    refuse();
    storedPreferences.set(key, value);
  },
};
