import type { LevelKey } from '@/storage/post';
import { SharedValue } from '@/state/sharedValue';

/** The level tab shown, one value for the whole app; stored with a favourite. */
export const selectedLevel = new SharedValue<LevelKey | null>(null);
