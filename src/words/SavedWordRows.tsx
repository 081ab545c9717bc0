/*
 * Draws two rows for a word held in a story: one saves it with its sentence or takes it back, the
 * other marks its base form as known. What they show is read from the store when the sighting
 * changes and again after each write, so the rows follow what is stored and not what was pressed.
 * Without a story around it, nothing is drawn.
 */
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { rowTitle } from '@/content/storyTitle';
import { WordStore, type WordSighting } from '@/storage/wordStore';
import { ListItem } from '@/ui/ListItem';
import { Text } from '@/ui/Text';
import { useTheme } from '@/ui/ThemeContext';
import { SheetStoryContext, type WordSheetRowsProps } from '@/ui/wordSheetRows';

import { syncMarkedWords } from './markedWordsSync';

/**
 * `saved` belongs to one sighting, the word in this sentence of this story; `known` belongs to the
 * base form wherever it is met.
 */
type Marks = { saved: boolean; known: boolean };

/** The base form the word is kept under: the dictionary's, else the word in lower case. */
const baseOf = ({ word, lookup }: WordSheetRowsProps) =>
  lookup?.kind === 'entry' ? lookup.base : word.toLowerCase();

/**
 * The word sheet's "Save word" (a filled "Saved" once saved, which takes it back) and "I know
 * this word", for a word met in a story.
 */
export function SavedWordRows(props: WordSheetRowsProps) {
  const { colors } = useTheme();
  const story = useContext(SheetStoryContext);
  // null until the store has answered, or when it could not be read. The rows then look unsaved
  // and unknown.
  const [marks, setMarks] = useState<Marks | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  const baseForm = baseOf(props);
  const { word, sentence } = props;

  // null without a story, since a sighting needs the story's id, title and level.
  const sighting: WordSighting | null = story && {
    word,
    baseForm,
    sentence,
    storyId: String(story.post.id),
    storyTitle: rowTitle(story.post),
    level: story.level,
    story: story.post,
  };
  // JSON keeps the three parts apart, as in ["boat","4321","A boat came back."]. When the lookup
  // arrives and turns "boats" into "boat", the key changes and the marks are read again for the
  // right base form.
  const key = sighting && JSON.stringify([baseForm, sighting.storyId, sentence]);

  const ask = useCallback(async (asked: WordSighting) => {
    const store = WordStore.instance;
    return { saved: await store.isSaved(asked), known: await store.isKnown(asked.baseForm) };
  }, []);

  useEffect(() => {
    if (!sighting) return;
    // Keeps a late answer for an earlier key from replacing the marks of the present one.
    let shown = true;
    ask(sighting).then(
      (read) => shown && setMarks(read),
      () => shown && setMarks(null),
    );
    return () => {
      shown = false;
    };
    // the sighting is new each render; its key says when it changed
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ask]);

  // Stands after the hooks, because React needs the same hooks to run at each render.
  if (!sighting) return null;

  // Clears the old failure, writes, then reads the marks back. If the write fails, the sync and
  // the reading are skipped and the marks stay as they were. A failure in reading back shows the
  // same text.
  const change = (write: () => Promise<void>, failure: string) => {
    setFailed(null);
    write()
      .then(() => {
        // Not awaited, so the rows need not wait for it to show their new state.
        void syncMarkedWords();
        return ask(sighting);
      })
      .then(setMarks, () => setFailed(failure));
  };
  const store = WordStore.instance;
  const toggleSaved = () =>
    marks?.saved
      ? change(() => store.unsave(sighting), 'The word could not be removed. Please try again.')
      : change(
          () => store.save(sighting, Date.now()),
          'The word could not be saved. Please try again.',
        );
  // Known turns to not known; not known, or not yet read, turns to known.
  const toggleKnown = () =>
    change(
      () => store.setKnown(baseForm, !marks?.known, Date.now()),
      'The word could not be marked. Please try again.',
    );

  return (
    <>
      <ListItem
        title={marks?.saved ? 'Saved' : 'Save word'}
        icon={marks?.saved ? 'bookmark' : 'bookmark-outline'}
        onPress={toggleSaved}
      />
      <ListItem
        title="I know this word"
        icon={marks?.known ? 'check-circle' : 'check-circle-outline'}
        onPress={toggleKnown}
        checked={marks?.known ?? false}
      />
      {failed !== null && (
        <Text role="alert" style={[styles.failed, { color: colors.error }]}>
          {failed}
        </Text>
      )}
    </>
  );
}

const styles = StyleSheet.create({ failed: { marginHorizontal: 16, marginBottom: 8 } });
