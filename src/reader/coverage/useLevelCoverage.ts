import { useEffect, useState } from 'react';

import type { LevelKey } from '@/storage/post';

import { buildLevel } from '../levels/buildLevel';
import { levelKeys } from '../levels/levelRules';
import { loadLevel } from '../levels/loadLevel';
import type { LevelViewData } from '../levels/levelViewData';
import { coverage } from './levelCoverage';

/** Each level's coverage: undefined while its text loads, null when it has no countable text. */
export type LevelCoverage = Partial<Record<LevelKey, number | null>>;

function coverageOf(view: LevelViewData, data: unknown, knownWords: number): number | null {
  try {
    const built = buildLevel(view, data, []);
    return built.kind === 'content' ? coverage(built.content, knownWords) : null;
  } catch {
    return null;
  }
}

type Counting = { counted: LevelCoverage; pending: [LevelKey, Promise<unknown>][] };

function startCounting(viewOf: (key: LevelKey) => LevelViewData, knownWords: number): Counting {
  const counting: Counting = { counted: {}, pending: [] };
  for (const key of levelKeys) {
    const view = viewOf(key);
    try {
      const load = loadLevel(view);
      if (load.ready) counting.counted[key] = coverageOf(view, load.data, knownWords);
      else counting.pending.push([key, load.pending]);
    } catch {
      counting.counted[key] = null;
    }
  }
  return counting;
}

/**
 * How much of each level's text a reader who knows `knownWords` words knows; nothing is counted
 * (nor fetched) before a level test. Levels not at hand are loaded as their tabs would load them.
 */
export function useLevelCoverage(
  viewOf: (key: LevelKey) => LevelViewData,
  knownWords: number | null,
): LevelCoverage {
  const [counting] = useState(() =>
    knownWords === null ? null : startCounting(viewOf, knownWords),
  );
  const [counted, setCounted] = useState<LevelCoverage>(() => counting?.counted ?? {});
  useEffect(() => {
    if (!counting || knownWords === null) return;
    let shown = true;
    for (const [key, pending] of counting.pending) {
      const settle = (share: number | null) =>
        shown && setCounted((before) => ({ ...before, [key]: share }));
      pending.then(
        (data) => settle(coverageOf(viewOf(key), data, knownWords)),
        () => settle(null),
      );
    }
    return () => {
      shown = false;
    };
  }, [counting, knownWords, viewOf]);
  return counted;
}

// Comfortable reading needs about 98% of the running words known, adequate reading about 95%.
const suitedShare = 0.95;

/** The highest level whose text the reader knows well enough, once every level is counted. */
export function suitedLevel(counted: LevelCoverage): LevelKey | null {
  if (levelKeys.some((key) => counted[key] === undefined)) return null;
  return [...levelKeys].reverse().find((key) => (counted[key] ?? 0) >= suitedShare) ?? 'level_1';
}
