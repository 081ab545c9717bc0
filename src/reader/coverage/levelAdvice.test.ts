import { levelAdvice } from './levelAdvice';
import type { LevelCoverage } from './useLevelCoverage';

const triple = (
  level_1: number | null | undefined,
  level_2?: number | null,
  level_3?: number | null,
) => ({ level_1, level_2, level_3 }) satisfies LevelCoverage;

test.each([
  // the highest level known well enough
  [triple(0.99, 0.97, 0.95), 'level_3'],
  [triple(0.99, 0.96, 0.9), 'level_2'],
  [triple(0.96, 0.94, 0.9), 'level_1'],
  [triple(0.9, 0.93, 0.96), 'level_3'],
  [triple(0.9, 0.96, 0.99), 'level_3'],
  // none is: the best known, the lower of equal ones
  [triple(0.9, 0.93, 0.92), 'level_2'],
  [triple(0.93, 0.93, 0.92), 'level_1'],
  [triple(0.9, 0.92, 0.92), 'level_2'],
  [triple(0, 0, 0), 'level_1'],
  [triple(0.949999, 0.9, 0.9), 'level_1'],
  // not every level counted yet, or a level without words: no advice
  [{}, null],
  [triple(0.99, 0.97, undefined), null],
  [{ level_2: 0.99, level_3: 0.99 }, null],
  [triple(0.99, null, 0.97), null],
  [triple(null, null, null), null],
])('%j advises %s', (counted, advised) => {
  expect(levelAdvice(counted)).toBe(advised);
});
