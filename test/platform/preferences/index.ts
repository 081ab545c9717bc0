import type { KeyValueStore } from '@/platform/preferences/types';

export type { KeyValueStore } from '@/platform/preferences/types';

/** What has reached storage, as the device keeps it: text per key, empty texts included. */
export const storedPreferences = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  getMany: async (keys) =>
    Object.fromEntries(keys.map((key) => [key, storedPreferences.get(key) ?? null])),
  set: async (key, value) => {
    storedPreferences.set(key, value);
  },
};
