import type { LevelKey } from '@/storage/post';

/** The level tab shown, one value for the whole app; stored with a favourite. */
export let selectedLevel: LevelKey | null = null;

export function setSelectedLevel(level: LevelKey): void {
  selectedLevel = level;
}
