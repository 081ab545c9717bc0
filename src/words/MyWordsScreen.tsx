/*
 * Lists the saved words in pages and lets the learner delete, open, share or review them. Each
 * time the screen gets the focus it reads the first page anew, and scrolling near the end adds a
 * page that goes on from the last word held. Both put their result in one state, which also
 * decides what body is drawn. The focus reads are numbered, so an answer to an earlier one is
 * dropped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/lists/EmptyView';
import { ErrorView } from '@/lists/ErrorView';
import { MyAppBar } from '@/lists/MyAppBar';
import { SwipeableRow } from '@/lists/SwipeableRow';
import type { ScreenProps } from '@/navigation/routes';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { WordStore, type SavedWord } from '@/storage/wordStore';
import { Button } from '@/ui/Button';
import { useSharedValue } from '@/state/sharedValue';
import { useTheme } from '@/ui/ThemeContext';
import { Toast } from '@/ui/Toast';

import { dueToday, refreshDueToday } from './dueToday';
import { syncMarkedWords } from './markedWordsSync';
import { openSavedStory } from './openSavedStory';
import { shareMyWords } from './shareMyWords';
import { WordRow } from './WordRow';

// The first page fills a phone's screen several times over; the rest follow as the list scrolls.
const firstPage = 40;
const nextPage = 200;

/**
 * `now` is set by the first page and kept as later pages are added, so the rows count their due
 * days from one moment. `complete` stops further reads.
 */
type Read =
  | { kind: 'running' }
  | { kind: 'failed' }
  | { kind: 'read'; words: SavedWord[]; complete: boolean; now: number };

/** The learner's saved words, the latest first, with review and export. */
export function MyWordsScreen({ navigation }: ScreenProps<'MyWordsScreen'>) {
  const stack = useAppNavigation();
  const { colors } = useTheme();
  const [read, setRead] = useState<Read>({ kind: 'running' });
  const [message, setMessage] = useState<string | null>(null);
  const hideMessage = useCallback(() => setMessage(null), []);
  const due = useSharedValue(dueToday);
  // A ref and not state: a new number needs no render, and callbacks made earlier must still see
  // the latest one.
  const reading = useRef(0);

  // Runs on coming back from a story or a review as well, so changes made there show up. The old
  // list stays on screen until the new one is read. The inner callback must stay the same between
  // renders, or the effect would run again after each of them.
  useFocusEffect(
    useCallback(() => {
      const asked = ++reading.current;
      void refreshDueToday();
      // A page shorter than asked for is the last: 37 words of 40 mean the list is complete, while
      // exactly 40 lead to one more read, which may bring none.
      WordStore.instance.list(firstPage).then(
        (words) =>
          asked === reading.current &&
          setRead({ kind: 'read', words, complete: words.length < firstPage, now: Date.now() }),
        () => asked === reading.current && setRead({ kind: 'failed' }),
      );
    }, []),
  );

  const readMore = useCallback(() => {
    if (read.kind !== 'read' || read.complete) return;
    // Takes the present number without raising it: a page asked for before a newer focus read must
    // not be added to the newer list.
    const asked = reading.current;
    const { words } = read;
    // The last word held tells the store where to go on. There is one, because the list that calls
    // this is drawn only when it has words. A failed page is passed over in silence and leaves the
    // list as it is.
    WordStore.instance.list(nextPage, words[words.length - 1]).then(
      (more) =>
        asked === reading.current &&
        setRead({ ...read, words: [...words, ...more], complete: more.length < nextPage }),
      () => {},
    );
  }, [read]);

  const remove = useCallback((word: SavedWord) => {
    WordStore.instance.remove(word.id).then(
      () => {
        // Works on the state as it is when the delete ends, since a page may have been added
        // meanwhile. The row leaves the data only after the store has deleted the word.
        setRead((before) =>
          before.kind === 'read'
            ? { ...before, words: before.words.filter(({ id }) => id !== word.id) }
            : before,
        );
        // Started after the delete has gone through, so both meet a store without the word.
        void refreshDueToday();
        void syncMarkedWords();
      },
      () => setMessage(`"${word.word}" could not be deleted. Please try again.`),
    );
  }, []);

  const open = useCallback(
    (word: SavedWord) => {
      // A result of false and a failure come to the same message.
      openSavedStory(stack, word).then(
        (opened) => !opened && setMessage('This story is no longer on this device.'),
        () => setMessage('This story is no longer on this device.'),
      );
    },
    [stack],
  );

  const share = async () => {
    // An outcome other than these two shows no message here.
    const outcome = await shareMyWords();
    if (outcome === 'copied') setMessage('Your words are copied');
    if (outcome === 'failed') setMessage('Your words could not be read. Please try again.');
  };

  let body;
  if (read.kind === 'running') {
    body = null;
  } else if (read.kind === 'failed') {
    body = <ErrorView title="" message="Your words could not be read. Please try again later." />;
  } else if (read.words.length === 0) {
    body = (
      <EmptyView
        title="No words, yet!"
        message={'Hold a word in a story and tap "Save word": it comes here with its sentence.'}
      />
    );
  } else {
    // The threshold of 2 asks for the next page while two screen heights are still left below, and
    // the window of 7 keeps about three screens drawn on either side. `!!due` matters in the
    // header: a bare 0 would be rendered as text outside a Text, which React Native refuses.
    body = (
      <FlatList
        data={read.words}
        keyExtractor={(word) => String(word.id)}
        renderItem={({ item }) => (
          <SwipeableRow label="Delete" onSwiped={() => remove(item)}>
            <WordRow word={item} now={read.now} onPress={open} />
          </SwipeableRow>
        )}
        onEndReached={readMore}
        onEndReachedThreshold={2}
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={
          <View style={styles.actions}>
            {!!due && (
              <Button
                mode="contained"
                onPress={() => navigation.navigate('ReviewScreen')}
              >{`Review (${due})`}</Button>
            )}
            <Button onPress={() => void share()}>Share my words</Button>
          </View>
        }
        testID="my-words-list"
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <MyAppBar title="My words" onBack={() => navigation.goBack()} />
      <View style={styles.screen}>{body}</View>
      {message !== null && <Toast message={message} onHidden={hideMessage} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 12,
  },
});
