import { useEffect, useRef, useState } from 'react';

import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import { DatabaseHelper } from '@/storage/databaseHelper';

// Answers asked before their list was shown, for exactly that list.
const askedEarly = new WeakMap<readonly JsonMap[], Set<string>>();

/**
 * The viewed marks of `stories`, asked before a list shows them; null when the query failed, and
 * the list then asks on its own.
 */
export const askViewedMarks = (stories: readonly JsonMap[]): Promise<Set<string> | null> =>
  DatabaseHelper.instance.viewedIds(stories.map(StoryMap.id)).catch(() => null);

/**
 * Gives the list `posts` the marks asked for its stories (or more) before it is shown: its rows
 * then draw once, with their marks, instead of once without and again when the answer comes.
 */
export function markViewedEarly(posts: readonly JsonMap[], viewed: Set<string> | null): void {
  if (viewed) askedEarly.set(posts, viewed);
}

/**
 * The ids of `posts` that the reader has viewed, asked in one query whenever the list or
 * `refreshKey` changes (unless they were asked early for this very list); null until the first
 * answer. Earlier marks stay shown while a new answer is on its way, so rows do not flicker.
 */
export function useViewedMarks(posts: readonly JsonMap[], refreshKey: number): Set<string> | null {
  const [answer, setAnswer] = useState<{ posts: readonly JsonMap[]; viewed: Set<string> } | null>(
    null,
  );
  const askedFor = useRef(refreshKey);
  useEffect(() => {
    const refreshed = askedFor.current !== refreshKey;
    askedFor.current = refreshKey;
    if (!refreshed && askedEarly.has(posts)) return;
    let live = true;
    DatabaseHelper.instance.viewedIds(posts.map(StoryMap.id)).then(
      (viewed) => live && setAnswer({ posts, viewed }),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [posts, refreshKey]);
  if (answer?.posts === posts) return answer.viewed;
  return askedEarly.get(posts) ?? answer?.viewed ?? null;
}
