import { useCallback, useRef, useState } from 'react';

import { contentFailure } from '@/content/contentFailure';
import type { JsonMap } from '@/content/recordCodec';

import { failureView, serverErrorView, type FailureView } from './failureView';
import type { Shown } from './feedShown';
import type { ShowMessage } from './useMessageBar';

// long enough to read the failure and reach "Retry"
export const failedLoadMs = 4000;

/** Tells the reader in the message bar that a load failed, with "Retry" to repeat it. */
export function tellFailure(show: ShowMessage, view: FailureView, retry: () => void) {
  show(view.message, failedLoadMs, { label: 'Retry', onPress: retry });
}

/**
 * What a story list shows for its loads. A load yields its stories, or null after a server error
 * (5xx), or fails. A failure while stories are shown keeps them and goes to the message bar, with
 * "Retry" running `retry`; with nothing shown, a 5xx keeps the progress view and a failure shows
 * the error view.
 */
export function useShownList(show: ShowMessage) {
  const [shown, setShown] = useState<Shown>({ kind: 'progress' });
  const latest = useRef(shown);

  const put = useCallback((next: Shown) => {
    latest.current = next;
    setShown(next);
  }, []);

  const settle = useCallback(
    async (load: Promise<JsonMap[] | null>, retry: () => void) => {
      let view: FailureView;
      try {
        const posts = await load;
        if (posts) return put({ kind: 'posts', posts });
        if (latest.current.kind !== 'posts') return put({ kind: 'progress' });
        view = serverErrorView;
      } catch (error) {
        const failure = contentFailure(error);
        if (latest.current.kind !== 'posts') return put({ kind: 'failed', failure });
        view = failureView(failure);
      }
      tellFailure(show, view, retry);
    },
    [put, show],
  );

  /** A row was swiped away. */
  const drop = useCallback(
    (post: JsonMap) => {
      const last = latest.current;
      if (last.kind === 'posts')
        put({ kind: 'posts', posts: last.posts.filter((kept) => kept !== post) });
    },
    [put],
  );

  return { shown, settle, drop, put };
}
