/*
 * Renders a piece of a story, holds a word in it, presses the rows of the word sheet and then
 * checks both the screen and the store. The rows and the story reach the sheet through two
 * contexts. Each test starts with a reset directory, a new store and a reset dictionary. The text
 * must be shown before a word can be held, and holding waits for the dictionary, because the rows
 * keep a word under the base form it gives.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';
import { join } from 'path';

import { dictionaryPack } from '@/language/dictionaryPack';
import { HtmlText } from '@/reader/richText/HtmlText';
import { WordStore } from '@/storage/wordStore';
import { PortalHost } from '@/ui/Portal';
import { SheetStoryContext, WordSheetRowsContext, type SheetStory } from '@/ui/wordSheetRows';

import post from '@test/fixtures/post.json';
import { resetDocumentsDirectory } from '@test/platform/files';

import { SavedWordRows } from './SavedWordRows';

const Stack = createNativeStackNavigator<{ Article: undefined }>();
let directory: string;

beforeEach(() => {
  directory = resetDocumentsDirectory();
  (WordStore as { instance: WordStore }).instance = new WordStore();
  dictionaryPack.reset();
});

/**
 * The title has an encoded dash and a second part. The saved title is expected to be just "Solar
 * boats on the river", so the shortening is tested along with the saving.
 */
const story = (level: SheetStory['level']): SheetStory => ({
  post: { ...post, title: { rendered: 'Solar boats on the river &#8211; a quiet trip' } },
  level,
});

/**
 * The story context is set around the text, inside the navigation screen. The rows take the
 * story's id, title and level from it and would draw nothing without it.
 */
async function show(fragment: string, level: SheetStory['level'] = 'level_2') {
  await renderAsync(
    <WordSheetRowsContext.Provider value={(props) => <SavedWordRows {...props} />}>
      <PortalHost>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="Article">
              {() => (
                <SheetStoryContext.Provider value={story(level)}>
                  <HtmlText fragment={fragment} textSize={16} />
                </SheetStoryContext.Provider>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </PortalHost>
    </WordSheetRowsContext.Provider>,
  );
}

/** Holds the `nth` span of that text and waits for the dictionary, which gives the base form. */
const hold = async (span: string, nth = 0) => {
  await fireEventAsync(screen.getAllByText(span)[nth], 'longPress');
  // One of these texts shows that the lookup has ended. A press before that would keep "boats"
  // under its own lower-case form and not under "boat".
  await screen.findAllByText(/No entry|most used|less common/);
};
const close = () => fireEventAsync.press(screen.getByLabelText('Close'));

test('"Save word" keeps the word, its base form and the sentence as shown; "Saved" takes it back', async () => {
  // The sentence lies among bold and italic tags, a non-breaking space and a double space, with
  // another sentence on each side. What is saved must be its plain words with single spaces,
  // without its neighbours.
  await show(
    '<p>It was calm. Two <b>solar</b> boats&nbsp;sailed  on the <i>river</i>. Then rain.</p>',
  );
  await hold('boats ');
  await fireEventAsync.press(await screen.findByText('Save word'));
  await screen.findByText('Saved');
  // The whole list is compared, so one press must save exactly one word. The story's numeric id is
  // kept as a string.
  expect(await WordStore.instance.list()).toEqual([
    expect.objectContaining({
      word: 'boats',
      baseForm: 'boat',
      sentence: 'Two solar boats sailed on the river.',
      storyId: '4321',
      storyTitle: 'Solar boats on the river',
      level: 'level_2',
    }),
  ]);
  // Saving the word stores its story as well, which can then be read by the same id.
  expect(await WordStore.instance.story('4321')).toMatchObject({ id: 4321 });

  // the sheet opened again on the same word says so, and a tap takes it back
  await close();
  await hold('boats ');
  await fireEventAsync.press(await screen.findByText('Saved'));
  await screen.findByText('Save word');
  expect(await WordStore.instance.list()).toEqual([]);
});

test('the same word held in another sentence is saved again beside the first, under one schedule', async () => {
  await show('<p>The boat left. A boat came back.</p>');
  await hold('boat ');
  await fireEventAsync.press(await screen.findByText('Save word'));
  await screen.findByText('Saved');
  await close();
  // The index 1 picks the "boat " of the second sentence. "Save word" is offered again because a
  // sighting is told apart by its sentence, not just its base form.
  await hold('boat ', 1);
  await fireEventAsync.press(await screen.findByText('Save word'));
  await screen.findByText('Saved');
  // Both sightings come back as one word that counts 2 sentences and shows the later one.
  const [word] = await WordStore.instance.list();
  expect(word).toMatchObject({ sentences: 2, sentence: 'A boat came back.' });
});

test('"I know this word" ticks and unticks, and is kept by base form', async () => {
  await show('<p>Solar boats sailed.</p>');
  await hold('boats ');
  const known = await screen.findByRole('checkbox', { name: 'I know this word' });
  // The box is also unchecked before the store has answered, since marks not yet read are drawn as
  // false.
  await waitFor(() => expect(known).not.toBeChecked());
  await fireEventAsync.press(known);
  await waitFor(() =>
    expect(screen.getByRole('checkbox', { name: 'I know this word' })).toBeChecked(),
  );
  // Asked for "boat" though "boats" was held: the mark belongs to the base form.
  expect(await WordStore.instance.isKnown('boat')).toBe(true);
  await fireEventAsync.press(screen.getByRole('checkbox', { name: 'I know this word' }));
  await waitFor(() =>
    expect(screen.getByRole('checkbox', { name: 'I know this word' })).not.toBeChecked(),
  );
  expect(await WordStore.instance.isKnown('boat')).toBe(false);
});

test('a store that refuses the word says so and keeps "Save word"', async () => {
  // A first read, so that the database and its Sentences table exist before a trigger is put on
  // them.
  await WordStore.instance.list(1);
  const file = new Database(join(directory, 'Words.db'));
  // Aborts each insert into Sentences, so the save fails inside the database itself.
  file.exec(
    "CREATE TRIGGER full BEFORE INSERT ON Sentences BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END",
  );
  file.close();
  await show('<p>Solar boats sailed.</p>');
  await hold('boats ');
  await fireEventAsync.press(await screen.findByText('Save word'));
  await screen.findByText('The word could not be saved. Please try again.');
  expect(screen.getByText('Save word')).toBeTruthy();
  // The trigger guards just the sentences, yet no word may be listed either: a refused save must
  // not leave half of itself behind.
  expect(await WordStore.instance.list()).toEqual([]);
});
