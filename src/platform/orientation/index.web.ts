import type { Orientation } from './types';

export type { Orientation } from './types';

// Desktop browsers refuse orientation locks; the page is laid out as a phone anyway.
export const orientation: Orientation = { lockPortrait: async () => {} };
