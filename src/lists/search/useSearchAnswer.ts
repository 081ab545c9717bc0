import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { contentFailure, type ContentFailure } from '@/content/contentFailure';
import type { JsonMap } from '@/content/recordCodec';

import { failureView, serverErrorView } from '../failureView';
import type { ShowMessage } from '../useMessageBar';
import { tellFailure } from '../useShownList';
import { loadData } from './searchFeed';

/** What the body shows for the query: `serverError` keeps the progress view. */
export type SearchAnswer =
  | { kind: 'running' }
  | { kind: 'serverError' }
  | { kind: 'failed'; failure: ContentFailure }
  | { kind: 'posts'; posts: JsonMap[] };

/** Queries shorter than this (in characters, not UTF-16 units) ask for nothing. */
export const minQueryLength = 2;

export const isSearchable = (query: string) => Array.from(query).length >= minQueryLength;

const running: SearchAnswer = { kind: 'running' };

const hasMatches = (answer: SearchAnswer) => answer.kind === 'posts' && answer.posts.length > 0;

/**
 * Starts a request on every change of a searchable query and gives the answer to the latest one;
 * an earlier query's answer arriving late is dropped. Matches on screen stay as they are until
 * the next ones arrive; when the request fails instead, they stay and the message bar tells of
 * the failure, with "Retry". `retry` asks for the query again.
 */
export function useSearchAnswer(query: string, show: ShowMessage) {
  const [answered, setAnswered] = useState<{ query: string; answer: SearchAnswer } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const searchable = isSearchable(query);

  // matches of a cleared query do not come back with the next one
  if (!searchable && answered !== null) setAnswered(null);

  let answer: SearchAnswer | null = null;
  if (searchable && answered) {
    answer = answered.query === query || hasMatches(answered.answer) ? answered.answer : running;
  } else if (searchable) answer = running;
  const onScreen = useRef(answer);
  useLayoutEffect(() => {
    onScreen.current = answer;
  });

  useEffect(() => {
    if (!searchable) return;
    let latest = true;
    const settle = (next: SearchAnswer) => {
      if (!latest) return;
      const kept = onScreen.current;
      if (next.kind !== 'posts' && kept && hasMatches(kept)) {
        tellFailure(
          show,
          next.kind === 'failed' ? failureView(next.failure) : serverErrorView,
          retry,
        );
        return setAnswered({ query, answer: kept });
      }
      setAnswered({ query, answer: next });
    };
    loadData(query).then(
      (posts) => settle(posts ? { kind: 'posts', posts } : { kind: 'serverError' }),
      (error: unknown) => settle({ kind: 'failed', failure: contentFailure(error) }),
    );
    return () => {
      latest = false;
    };
  }, [query, searchable, attempt, show, retry]);

  return { answer, retry };
}
