/*
 * Opens a story and, once the calling screen regains focus, runs the caller's callback; the
 * `opened` ref links the two steps.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { JsonMap } from '@/content/recordCodec';
import type { RootStackParamList } from '@/navigation/routes';

/** Opens a story on the article screen; `onReturn` runs when the reader comes back from it. */
export function useOpenStory(onReturn: () => void): (post: JsonMap) => void {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const opened = useRef(false);
  const latest = useRef(onReturn);
  // Runs after every render, so the focus effect, whose callback never changes, still calls the
  // current `onReturn`.
  useLayoutEffect(() => {
    latest.current = onReturn;
  });
  useFocusEffect(
    useCallback(() => {
      // Focus also comes when the screen first shows, so only a focus that follows an opened story
      // counts.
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
