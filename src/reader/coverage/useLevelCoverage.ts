import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { rankedFamilies } from '@/language/familyRank';
import { markedWords } from '@/language/markedWords';
import type { LevelKey } from '@/storage/post';

import { buildLevel } from '../levels/buildLevel';
import { levelKeys } from '../levels/levelRules';
import { loadLevel } from '../levels/loadLevel';
import type { LevelViewData } from '../levels/levelViewData';
import { finishInSlices, finishLater } from '../runInSlices';
import { coverageInSlices } from './levelCoverage';

/** Each level's coverage: undefined while its text loads, null when it has no countable text. */
export type LevelCoverage = Partial<Record<LevelKey, number | null>>;

/** Whether `knownWords` is an estimate the count can use: one family at least, no more than ranked. */
export const isCountable = (knownWords: number | null): knownWords is number =>
  knownWords !== null &&
  Number.isInteger(knownWords) &&
  knownWords >= 1 &&
  knownWords <= rankedFamilies;

type Share = number | null;

/** A level's share, a step at a time; none for data that cannot be shown as a level. */
function* levelShare(
  view: LevelViewData,
  data: unknown,
  knownWords: number,
): Generator<undefined, Share> {
  try {
    const built = buildLevel(view, data, []);
    if (built.kind !== 'content') return null;
    yield;
    return yield* coverageInSlices(built.content, knownWords);
  } catch {
    return null;
  }
}

type Counting = { counted: LevelCoverage; pending: [LevelKey, Promise<Share>][] };

/** Counts the levels at hand now and loads the others as their tabs would load them. */
function startCounting(viewOf: (key: LevelKey) => LevelViewData, knownWords: number): Counting {
  const counting: Counting = { counted: {}, pending: [] };
  for (const key of levelKeys) {
    const view = viewOf(key);
    try {
      const load = loadLevel(view);
      // a level at hand is counted now when a slice is enough; one that arrives, in its own tasks
      const counted = load.ready
        ? finishInSlices(levelShare(view, load.data, knownWords))
        : {
            later: load.pending
              .then((data) => finishLater(levelShare(view, data, knownWords)))
              .catch(() => null),
          };
      if ('now' in counted) counting.counted[key] = counted.now;
      else counting.pending.push([key, counted.later]);
    } catch {
      counting.counted[key] = null;
    }
  }
  return counting;
}

/** Every level's coverage for a reader who knows `knownWords` words, once all are counted. */
export async function countLevels(
  viewOf: (key: LevelKey) => LevelViewData,
  knownWords: number | null,
): Promise<LevelCoverage> {
  if (!isCountable(knownWords)) return {};
  const { counted, pending } = startCounting(viewOf, knownWords);
  for (const [key, share] of pending) counted[key] = await share;
  return counted;
}

/**
 * How much of each level's text a reader who knows `knownWords` words knows; nothing is counted
 * (nor fetched) before a level test. A new estimate, or a new marking of words, counts every level
 * anew.
 */
export function useLevelCoverage(
  viewOf: (key: LevelKey) => LevelViewData,
  knownWords: number | null,
): LevelCoverage {
  const marked = useSyncExternalStore(markedWords.subscribe, markedWords.get, markedWords.get);
  const counting = useMemo(
    () => (isCountable(knownWords) ? startCounting(viewOf, knownWords) : null),
    // the count reads the marking itself; a new one is a reason to count again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [viewOf, knownWords, marked],
  );
  const [settled, setSettled] = useState<{ of: Counting | null; counted: LevelCoverage }>({
    of: null,
    counted: {},
  });
  useEffect(() => {
    if (!counting) return;
    let shown = true;
    for (const [key, pending] of counting.pending) {
      void pending.then(
        (share) =>
          shown &&
          setSettled((before) => ({
            of: counting,
            counted: { ...(before.of === counting ? before.counted : {}), [key]: share },
          })),
      );
    }
    return () => {
      shown = false;
    };
  }, [counting]);
  if (!counting) return {};
  return settled.of === counting ? { ...counting.counted, ...settled.counted } : counting.counted;
}
