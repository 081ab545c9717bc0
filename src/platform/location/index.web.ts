/*
 * Fulfils the location contract in the browser with a request that does nothing.
 */
import type { LocationPermission } from './types';

export type { LocationPermission } from './types';

export const locationPermission: LocationPermission = { request: () => {} };
