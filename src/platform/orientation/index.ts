import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { Orientation } from './types';

export type { Orientation } from './types';

export const orientation: Orientation = {
  // PORTRAIT allows both upright and upside down
  lockPortrait: () => lockAsync(OrientationLock.PORTRAIT).catch(() => {}),
};
