/*
 * Passes on expo-application's native build version, null where there is none.
 */
import { nativeBuildVersion } from 'expo-application';

import type { BuildInfo } from './types';

export type { BuildInfo } from './types';

export const buildInfo: BuildInfo = { buildNumber: () => nativeBuildVersion };
