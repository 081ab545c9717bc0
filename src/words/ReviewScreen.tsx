/*
 * Takes the learner through the words due by the end of today, a card at a time. The due words are
 * read once on opening and handed to a session, which is one lasting object that moves on with
 * each answer; the state set after an answer brings the render that shows its next card. When no
 * card is left, the store is asked when the next words are due. Leaving the screen brings the due
 * count and the marked words up to date.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyView } from '@/lists/EmptyView';
import { ErrorView } from '@/lists/ErrorView';
import { MyAppBar } from '@/lists/MyAppBar';
import type { ScreenProps } from '@/navigation/routes';
import { WordStore } from '@/storage/wordStore';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';
import { Toast } from '@/ui/Toast';

import { dueText } from './dueText';
import { endOfDay, refreshDueToday } from './dueToday';
import { MarkedText } from './MarkedText';
import { syncMarkedWords } from './markedWordsSync';
import { ReviewMeaning } from './ReviewMeaning';
import { answers, intervalText, type Answer } from './reviewSchedule';
import { ReviewSession } from './reviewSession';

/**
 * The session exists only in the ready state, so the code has to check the kind before it can use
 * it.
 */
type Start = { kind: 'running' } | { kind: 'failed' } | { kind: 'ready'; session: ReviewSession };

/** What the end of a session says of the words still to come. */
function nextDueText(next: number | null, now: number): string {
  if (next === null) return 'No other words are waiting.';
  // The due text is made to stand inside a sentence: "Due in 2 days" becomes "The next words are
  // due in 2 days."
  return `The next words are ${dueText(next, now).toLowerCase()}.`;
}

/** A review of the words due today: a card at a time, each answer stored at once. */
export function ReviewScreen({ navigation }: ScreenProps<'ReviewScreen'>) {
  const { colors } = useTheme();
  const [start, setStart] = useState<Start>({ kind: 'running' });
  const [shown, setShown] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // undefined until the store has answered, which leaves the message blank; null is an answer and
  // stands for no time to tell.
  const [next, setNext] = useState<number | null | undefined>(undefined);
  // the moment the card shows: its answers tell how long from then
  const [now, setNow] = useState(() => Date.now());
  const hideMessage = useCallback(() => setMessage(null), []);

  useEffect(() => {
    // Worked out once, so the query and the session have the same limit even if midnight passes
    // during the read.
    const until = endOfDay(Date.now());
    let open = true;
    WordStore.instance.due(until).then(
      (words) => open && setStart({ kind: 'ready', session: new ReviewSession(words, until) }),
      () => open && setStart({ kind: 'failed' }),
    );
    // After this, a read that ends late no longer sets state.
    return () => {
      open = false;
      void refreshDueToday();
      // answers may have made words learned, or forgotten again
      void syncMarkedWords();
    };
  }, []);

  // Read from the session at each render, since the object changes while the state holding it
  // stays the same. `over` needs a session without a card, so a running or failed read is not
  // taken for the end, while an empty list of due words is over at once.
  const session = start.kind === 'ready' ? start.session : null;
  const word = session?.current ?? null;
  const over = session !== null && word === null;
  // Hangs on `over` alone, so the store is asked when the last card goes and not at each later
  // render.
  useEffect(() => {
    if (!over) return;
    WordStore.instance.nextDue(endOfDay(Date.now())).then(setNext, () => setNext(null));
  }, [over]);

  const answer = async (given: Answer, at: number) => {
    // Once the render with `busy` set is in place, further presses are ignored while the answer is
    // being stored.
    if (!session || busy) return;
    setBusy(true);
    try {
      // Awaited before the meaning is hidden. If the store refuses, the next line is skipped and
      // the card stays open with its answers.
      await session.answer(given, at);
      setShown(false);
    } catch {
      setMessage('Your answer could not be stored. Please try again.');
    } finally {
      // Done after a failure too, or the answers would stay dead. The new `now` makes the waits
      // under the buttons count from this moment, for the next card or the same one.
      setBusy(false);
      setNow(Date.now());
    }
  };

  let body;
  if (start.kind === 'running') {
    body = null;
  } else if (start.kind === 'failed') {
    body = <ErrorView title="" message="Your words could not be read. Please try again later." />;
  } else if (over) {
    // Zero means that nothing was due when the screen opened, so the title says that instead of
    // counting.
    const reviewed = start.session.reviewed;
    body = (
      <EmptyView
        title={
          reviewed === 0
            ? 'No words are due today'
            : `You reviewed ${reviewed} ${reviewed === 1 ? 'word' : 'words'}`
        }
        message={next === undefined ? '' : nextDueText(next, now)}
      >
        <Button mode="contained" style={styles.done} onPress={() => navigation.goBack()}>
          Done
        </Button>
      </EmptyView>
    );
  } else if (word) {
    // Worked out from the moment the card shows, so the waits under the buttons hold still while
    // the learner thinks. A press hands its own, later time to the session.
    const choices = start.session.choices(now);
    body = (
      <ScrollView contentContainerStyle={styles.card}>
        <Text style={[styles.left, { color: colors.onSurfaceVariant }]}>
          {`${start.session.left} left`}
        </Text>
        <Text accessibilityRole="header" style={styles.word}>
          {word.word}
        </Text>
        <MarkedText sentence={word.sentence} word={word.word} room={600} style={styles.sentence} />
        <Text style={[styles.story, { color: colors.onSurfaceVariant }]}>{word.storyTitle}</Text>
        {shown ? (
          <>
            <ReviewMeaning base={word.baseForm} />
            <View style={styles.answers}>
              {answers.map((given) => (
                <View key={given} style={styles.answer}>
                  <Button mode="contained" onPress={() => void answer(given, Date.now())}>
                    {given}
                  </Button>
                  <Text style={[styles.wait, { color: colors.onSurfaceVariant }]}>
                    {intervalText(now, choices[given].due)}
                  </Text>
                </View>
              ))}
            </View>
          </>
        ) : (
          <Button mode="contained" style={styles.show} onPress={() => setShown(true)}>
            Show meaning
          </Button>
        )}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <MyAppBar title="Review" onBack={() => navigation.goBack()} />
      <View style={styles.screen}>{body}</View>
      {message !== null && <Toast message={message} onHidden={hideMessage} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { padding: 20 },
  left: { fontSize: 13, textAlign: 'right' },
  word: { fontSize: 26, fontWeight: 'bold', marginVertical: 12 },
  sentence: { fontSize: 17, lineHeight: 26 },
  story: { fontSize: 13, marginTop: 8 },
  show: { marginTop: 24, alignSelf: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  answer: { alignItems: 'center' },
  wait: { fontSize: 13, marginTop: 6 },
  done: { marginTop: 16 },
});
