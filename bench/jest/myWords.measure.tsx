/*
 * Measures how long the My words screen takes to show its newest word with 5,000 saved words, set
 * against the same screen with 50. For each count a store is filled and opened first, outside the
 * timing; then the screen is rendered, awaited and unmounted in repeated rounds. The resulting
 * ratio line is written as JSON after the test, for whoever set LEXORA_BENCH_OUT to read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import type { ComponentProps } from 'react';

import { WordStore } from '@/storage/wordStore';
import { MyWordsScreen } from '@/words/MyWordsScreen';

import { resetDocumentsDirectory } from '@test/platform/files';
import { fillSavedWords } from '@test/support/savedWords';
import { medianMsAsync, ratioLine } from '../measure';

jest.setTimeout(180_000);

const lines: string[] = [];
afterAll(() => writeFileSync(process.env.LEXORA_BENCH_OUT ?? '/dev/stdout', JSON.stringify(lines)));

const navigation = {
  addListener: () => () => {},
  goBack() {},
  navigate() {},
  isFocused: () => true,
};
type Props = ComponentProps<typeof MyWordsScreen>;

/** Median time from opening the screen on `count` saved words to its first rows on screen. */
async function openingMs(count: number): Promise<number> {
  // The folder is emptied before it is filled, so the words of the 5,000 run are not there when
  // the run with 50 starts.
  const directory = resetDocumentsDirectory();
  await fillSavedWords(directory, count, Date.UTC(2026, 0, 5));
  // Numbering starts at 0, so 50 words end at `word49`; seeing that label is what ends a round.
  const newest = `word${count - 1}`;
  // the home screen opens the file at start, for the stories' counts, before any visit here
  (WordStore as { instance: WordStore }).instance = new WordStore();
  // Awaited before the rounds, so the new store's first read is not counted in them.
  await WordStore.instance.list(1);
  return medianMsAsync(async () => {
    const { unmountAsync } = await renderAsync(
      <NavigationContainer>
        <MyWordsScreen
          navigation={navigation as unknown as Props['navigation']}
          route={{ key: 'words', name: 'MyWordsScreen' } as Props['route']}
        />
      </NavigationContainer>,
    );
    await waitFor(() => expect(screen.getByLabelText(newest)).toBeTruthy(), { interval: 1 });
    await unmountAsync();
  }, 15);
}

test('My words with 5,000 words, from opening to the first rows, against 50', async () => {
  const many = await openingMs(5000);
  const few = await openingMs(50);
  lines.push(
    ratioLine(
      'my words list',
      many,
      few,
      'the My words screen on 5,000 saved words, their file open since the home screen started, from opening to its newest row on screen, against the same screen on 50',
    ),
  );
});
