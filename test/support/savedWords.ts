import Database from 'better-sqlite3';
import { join } from 'path';

import { WordStore } from '@/storage/wordStore';

/**
 * Fills a fresh `Words.db` in `directory` with `count` saved words in one transaction, as if saved
 * one a millisecond from `from`: `word0` first, so the last is the newest. Each sentence names its word.
 */
export async function fillSavedWords(directory: string, count: number, from: number) {
  // the store makes the file and its tables, as the app would
  await new WordStore().list(1);
  const file = new Database(join(directory, 'Words.db'));
  const word = file.prepare('INSERT INTO Words (baseForm, savedAt, due) VALUES (?, ?, ?)');
  const sentence = file.prepare(
    'INSERT INTO Sentences (wordId, word, sentence, storyId, storyTitle, level, savedAt) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  file.transaction(() => {
    for (let i = 0; i < count; i += 1) {
      const at = from + i;
      const { lastInsertRowid } = word.run(`word${i}`, at, at + 24 * 60 * 60 * 1000);
      sentence.run(
        lastInsertRowid,
        `word${i}`,
        `The boats came in with word${i} on a grey morning.`,
        String(i % 40),
        `Story ${i % 40}`,
        'level_1',
        at,
      );
    }
  })();
  file.close();
}
