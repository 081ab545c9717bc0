/*
 * Opens a story and flags it in a ref, so the next focus runs `onReturn` once and focuses without
 * an opened story skip it.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { JsonMap } from '@/content/recordCodec';
import { useAppNavigation } from '@/navigation/useAppNavigation';

/** Opens a story on the article screen; `onReturn` runs when the reader comes back from it. */
export function useOpenStory(onReturn: () => void): (post: JsonMap) => void {
  const navigation = useAppNavigation();
  const opened = useRef(false);
  const latest = useRef(onReturn);
  useLayoutEffect(() => {
    latest.current = onReturn;
  });
  useFocusEffect(
    useCallback(() => {
      // The callback's identity must stay stable: a new one would rerun this on a focused screen,
      // perhaps before it is left.
      if (!opened.current) return;
      opened.current = false;
      latest.current();
    }, []),
  );
  return useCallback(
    (post: JsonMap) => {
      opened.current = true;
      navigation.navigate('PostDetails', { post });
    },
    [navigation],
  );
}
