/*
 * Starts the Android location prompt without waiting for the answer; a rejection is swallowed, and
 * other platforms are not asked.
 */
import { requestForegroundPermissionsAsync } from 'expo-location';
import { Platform } from 'react-native';

import type { LocationPermission } from './types';

export type { LocationPermission } from './types';

export const locationPermission: LocationPermission = {
  request: () => {
    if (Platform.OS === 'android') requestForegroundPermissionsAsync().catch(() => {});
  },
};
