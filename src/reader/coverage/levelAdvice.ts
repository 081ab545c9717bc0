import type { LevelKey } from '@/storage/post';

import { levelKeys } from '../levels/levelRules';
import type { LevelCoverage } from './useLevelCoverage';

// Adequate reading needs about 95% of the running words known (comfortable reading about 98%).
export const adequateShare = 0.95;

/**
 * The level to advise a reader for a story, from the share of each level's words the reader
 * knows: the highest level known well enough to read, else the level best known, the lower of
 * equal ones. None until every level is counted, nor when a level has no words to count: three
 * levels are compared or none.
 */
export function levelAdvice(counted: LevelCoverage): LevelKey | null {
  const shares = levelKeys.map((key) => counted[key]);
  if (shares.some((share) => typeof share !== 'number')) return null;
  const adequate = levelKeys.findLast((key) => counted[key]! >= adequateShare);
  if (adequate) return adequate;
  let best = levelKeys[0];
  for (const key of levelKeys) if (counted[key]! > counted[best]!) best = key;
  return best;
}
