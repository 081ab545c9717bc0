/*
 * Follows one text's coverage share while words are saved, marked known, learned and removed in a
 * real `WordStore`. Each change reaches the share only through `syncMarkedWords`, which copies the
 * store's knowledge into the shared `markedWords`.
 */
import { markedWords } from '@/language/markedWords';
import { coverage } from '@/reader/coverage/levelCoverage';
import { WordStore, type WordSighting } from '@/storage/wordStore';

import { resetDocumentsDirectory } from '@test/platform/files';

import { syncMarkedWords } from './markedWordsSync';

beforeEach(() => {
  resetDocumentsDirectory();
  // Made after the folder is emptied, so the store starts with no words from an earlier run.
  (WordStore as { instance: WordStore }).instance = new WordStore();
});
// The marks outlive a test in shared state, so they are emptied for the next one.
afterEach(() => markedWords.set({ known: new Set(), unknown: new Set() }));

const sighting = (baseForm: string): WordSighting => ({
  word: baseForm,
  baseForm,
  sentence: `A ${baseForm}.`,
  storyId: '1',
  storyTitle: 'Boats',
  level: 'level_1',
  story: { id: 1 },
});

// thirteen running words, every one among the 3,000 most used families but "zeppelin"
const level = '<p>The boats sail on the river. The boats and a zeppelin are white.</p>';
const share = () => coverage(level, 3000);

test('saved words count as unknown until learned, words marked known as known whatever their rank', async () => {
  const before = share()!;
  expect(before).toBeCloseTo(12 / 13);

  await WordStore.instance.save(sighting('boat'), Date.UTC(2026, 0, 5));
  await syncMarkedWords();
  // "boats" stands twice in the text, so saving its base form takes two words off: 12 - 2 = 10.
  expect(share()).toBeCloseTo(10 / 13);

  await WordStore.instance.setKnown('zeppelin', true, Date.UTC(2026, 0, 5));
  await syncMarkedWords();
  expect(share()).toBeCloseTo(11 / 13);

  // learned: a stability of 21 days
  const [boat] = await WordStore.instance.list();
  // Exactly 21, the lowest stability that counts as learned.
  await WordStore.instance.review(boat.id, { ...boat, stability: 21 });
  await syncMarkedWords();
  expect(share()).toBe(1);

  await WordStore.instance.remove(boat.id);
  await WordStore.instance.setKnown('zeppelin', false, Date.UTC(2026, 0, 5));
  await syncMarkedWords();
  expect(share()).toBeCloseTo(before);
});
