import { useEffect, useState } from 'react';

import type { JsonMap } from '@/content/recordCodec';

import { loadData } from './searchFeed';

/** What the body shows for the query: `serverError` keeps the progress view. */
export type SearchAnswer =
  | { kind: 'running' }
  | { kind: 'serverError' }
  | { kind: 'failed'; error: string }
  | { kind: 'posts'; posts: JsonMap[] };

/** Queries shorter than this (in characters, not UTF-16 units) ask for nothing. */
export const minQueryLength = 2;

export const isSearchable = (query: string) => Array.from(query).length >= minQueryLength;

const running: SearchAnswer = { kind: 'running' };

/**
 * Starts a request on every change of a searchable query and gives the answer to the latest one;
 * an earlier query's answer arriving late is dropped.
 */
export function useSearchAnswer(query: string): SearchAnswer | null {
  const [answered, setAnswered] = useState<{ query: string; answer: SearchAnswer } | null>(null);
  const searchable = isSearchable(query);

  useEffect(() => {
    if (!searchable) return;
    let latest = true;
    const settle = (answer: SearchAnswer) => latest && setAnswered({ query, answer });
    loadData(query).then(
      (posts) => settle(posts ? { kind: 'posts', posts } : { kind: 'serverError' }),
      (error: unknown) => settle({ kind: 'failed', error: (error as Error).message }),
    );
    return () => {
      latest = false;
    };
  }, [query, searchable]);

  if (!searchable) return null;
  return answered?.query === query ? answered.answer : running;
}
