/*
 * Backs the key/value contract with AsyncStorage, turning the pairs from multiGet into one object;
 * a key never stored maps to null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = {
  getMany: async (keys) => Object.fromEntries(await AsyncStorage.multiGet(keys)),
  set: (key, value) => AsyncStorage.setItem(key, value),
};
