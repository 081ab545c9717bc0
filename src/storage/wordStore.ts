import type { JsonMap } from '@/content/recordCodec';
import type { SqlDatabase } from '@/platform/sqlite';

import { lazyOpening, openLocalFile, tablesAtVersion } from './localDatabase';
import type { LevelKey } from './post';

const schemaVersion = 1;

// One schedule per base form; every sentence a word was saved from is kept beside it.
const createStatements = {
  Words:
    'CREATE TABLE IF NOT EXISTS Words(id INTEGER PRIMARY KEY AUTOINCREMENT, baseForm TEXT NOT NULL UNIQUE, savedAt INTEGER NOT NULL, due INTEGER NOT NULL, stability REAL NOT NULL DEFAULT 0, difficulty REAL NOT NULL DEFAULT 0, elapsedDays INTEGER NOT NULL DEFAULT 0, scheduledDays INTEGER NOT NULL DEFAULT 0, learningSteps INTEGER NOT NULL DEFAULT 0, reps INTEGER NOT NULL DEFAULT 0, lapses INTEGER NOT NULL DEFAULT 0, state INTEGER NOT NULL DEFAULT 0, lastReview INTEGER); CREATE INDEX IF NOT EXISTS WordsByDue ON Words(due)',
  Sentences:
    'CREATE TABLE IF NOT EXISTS Sentences(id INTEGER PRIMARY KEY AUTOINCREMENT, wordId INTEGER NOT NULL, word TEXT NOT NULL, sentence TEXT NOT NULL, storyId TEXT NOT NULL, storyTitle TEXT NOT NULL, level TEXT NOT NULL, savedAt INTEGER NOT NULL, UNIQUE(wordId, storyId, sentence)); CREATE INDEX IF NOT EXISTS SentencesByWord ON Sentences(wordId)',
  // the story as the list that opened it had it, so that a saved word opens its story offline too
  Stories: 'CREATE TABLE IF NOT EXISTS Stories(id TEXT PRIMARY KEY, story TEXT NOT NULL)',
  Known: 'CREATE TABLE IF NOT EXISTS Known(baseForm TEXT PRIMARY KEY, markedAt INTEGER NOT NULL)',
};

/** Where a word was met: the sentence as the reader showed it, without markup. */
export type WordSighting = {
  /** The word as it stood in the sentence. */
  word: string;
  baseForm: string;
  sentence: string;
  storyId: string;
  storyTitle: string;
  level: LevelKey;
  /** The story map the article screen was opened with. */
  story: JsonMap;
};

/** A word's review state, in the scheduler's terms; times in milliseconds since 1970. */
export type ReviewState = {
  due: number;
  stability: number;
  difficulty: number;
  elapsedDays: number;
  scheduledDays: number;
  learningSteps: number;
  reps: number;
  lapses: number;
  /** 0 new, 1 learning, 2 review, 3 relearning. */
  state: number;
  lastReview: number | null;
};

/** A saved word with the latest sentence it was saved from. */
export type SavedWord = ReviewState & {
  id: number;
  baseForm: string;
  word: string;
  sentence: string;
  storyId: string;
  storyTitle: string;
  level: LevelKey;
  /** When this sentence was saved. */
  savedAt: number;
  /** How many sentences the word was saved from. */
  sentences: number;
  /** Orders saved words: the latest sentence saved has the highest. */
  sentenceId: number;
};

/** Words counted known or unknown whatever their frequency rank, by their base form. */
export type WordKnowledge = { known: Set<string>; unknown: Set<string> };

const dayMs = 24 * 60 * 60 * 1000;
/** A review state whose stability reaches this many days counts the word as learned. */
export const learnedStability = 21;

const reviewColumns = [
  'due',
  'stability',
  'difficulty',
  'elapsedDays',
  'scheduledDays',
  'learningSteps',
  'reps',
  'lapses',
  'state',
  'lastReview',
] as const satisfies readonly (keyof ReviewState)[];

// Sentences are walked newest first, each kept when it is its word's latest: a page of the list
// reads only as many rows as it shows.
const savedWordSelect = `SELECT w.id, w.baseForm, ${reviewColumns.map((c) => `w.${c}`).join(', ')},
  s.word, s.sentence, s.storyId, s.storyTitle, s.level, s.savedAt, s.id AS sentenceId,
  (SELECT count(*) FROM Sentences WHERE wordId = w.id) AS sentences
  FROM Sentences s JOIN Words w ON w.id = s.wordId
  WHERE s.id = (SELECT max(id) FROM Sentences WHERE wordId = s.wordId)`;

/** Runs `steps` in one transaction: all of them are stored, or none. */
async function inTransaction<T>(database: SqlDatabase, steps: () => Promise<T>): Promise<T> {
  await database.execAsync('BEGIN IMMEDIATE');
  try {
    const result = await steps();
    await database.execAsync('COMMIT');
    return result;
  } catch (error) {
    await database.execAsync('ROLLBACK').catch(() => {});
    throw error;
  }
}

/**
 * The learner's saved words in `Words.db`, a file of their own: a damaged `Posts.db` costs no
 * word, and a damaged words file stops nothing else.
 */
export class WordStore {
  static readonly instance = new WordStore();

  private readonly db = lazyOpening(() =>
    openLocalFile('Words.db', tablesAtVersion(createStatements, schemaVersion), {
      rowNames: {
        Words: 'saved words',
        Sentences: 'sentences of saved words',
        Known: 'words marked as known',
      },
    }),
  );

  /**
   * Keeps `sighting` under its base form. A word saved before keeps its schedule and gains the
   * sentence; a new one is first due a day after it was met.
   */
  async save(sighting: WordSighting, now: number): Promise<void> {
    const database = await this.db();
    await inTransaction(database, async () => {
      await database.runAsync(
        'INSERT INTO Words (baseForm, savedAt, due) VALUES (?, ?, ?) ON CONFLICT(baseForm) DO NOTHING',
        [sighting.baseForm, now, now + dayMs],
      );
      const [{ id }] = await database.getAllAsync<{ id: number }>(
        'SELECT id FROM Words WHERE baseForm = ?',
        [sighting.baseForm],
      );
      await database.runAsync(
        `INSERT INTO Sentences (wordId, word, sentence, storyId, storyTitle, level, savedAt)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
        [
          id,
          sighting.word,
          sighting.sentence,
          sighting.storyId,
          sighting.storyTitle,
          sighting.level,
          now,
        ],
      );
      await database.runAsync('INSERT OR REPLACE INTO Stories (id, story) VALUES (?, ?)', [
        sighting.storyId,
        JSON.stringify(sighting.story),
      ]);
    });
  }

  /** Whether the word was saved from this sentence of this story. */
  async isSaved({ baseForm, storyId, sentence }: WordSighting): Promise<boolean> {
    const rows = await (
      await this.db()
    ).getAllAsync(
      `SELECT 1 FROM Sentences s JOIN Words w ON w.id = s.wordId
       WHERE w.baseForm = ? AND s.storyId = ? AND s.sentence = ?`,
      [baseForm, storyId, sentence],
    );
    return rows.length > 0;
  }

  /** Takes back one saving; the word and its schedule go with its last sentence. */
  async unsave({ baseForm, storyId, sentence }: WordSighting): Promise<void> {
    const database = await this.db();
    await inTransaction(database, async () => {
      await database.runAsync(
        `DELETE FROM Sentences WHERE storyId = ? AND sentence = ?
         AND wordId = (SELECT id FROM Words WHERE baseForm = ?)`,
        [storyId, sentence, baseForm],
      );
      await database.runAsync(
        'DELETE FROM Words WHERE baseForm = ? AND NOT EXISTS (SELECT 1 FROM Sentences WHERE wordId = Words.id)',
        [baseForm],
      );
    });
  }

  /** Removes a word with every sentence it was saved from. */
  async remove(id: number): Promise<void> {
    const database = await this.db();
    await inTransaction(database, async () => {
      await database.runAsync('DELETE FROM Sentences WHERE wordId = ?', [id]);
      await database.runAsync('DELETE FROM Words WHERE id = ?', [id]);
    });
  }

  /**
   * Saved words, the latest saved first: `limit` of them (all without one), those after the
   * `sentenceId` of the previous page's last, so that a long list is read a page at a time.
   */
  async list(limit = -1, after?: SavedWord): Promise<SavedWord[]> {
    return (await this.db()).getAllAsync<SavedWord>(
      `${savedWordSelect} AND s.id < ? ORDER BY s.id DESC LIMIT ?`,
      [after?.sentenceId ?? Number.MAX_SAFE_INTEGER, limit],
    );
  }

  /** The words due by `until`, the longest due first. */
  async due(until: number): Promise<SavedWord[]> {
    return (await this.db()).getAllAsync<SavedWord>(
      `${savedWordSelect} AND w.due <= ? ORDER BY w.due, w.id`,
      [until],
    );
  }

  async dueCount(until: number): Promise<number> {
    const [{ count }] = await (
      await this.db()
    ).getAllAsync<{ count: number }>(
      // as many as a review shows: a word whose sentences a damaged file lost is not listed
      'SELECT count(*) AS count FROM Words w WHERE due <= ? AND EXISTS (SELECT 1 FROM Sentences WHERE wordId = w.id)',
      [until],
    );
    return count;
  }

  /** The earliest due time after `after`, or null when no word is due later. */
  async nextDue(after: number): Promise<number | null> {
    const [{ due }] = await (
      await this.db()
    ).getAllAsync<{ due: number | null }>('SELECT min(due) AS due FROM Words WHERE due > ?', [
      after,
    ]);
    return due;
  }

  /** Stores a word's new review state; false when the word is no longer saved. */
  async review(id: number, state: ReviewState): Promise<boolean> {
    const result = await (
      await this.db()
    ).runAsync(
      `UPDATE Words SET ${reviewColumns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
      [...reviewColumns.map((column) => state[column]), id],
    );
    return result.changes > 0;
  }

  /** The story map a saved word's story was opened with, null when none was kept. */
  async story(storyId: string): Promise<JsonMap | null> {
    const [row] = await (
      await this.db()
    ).getAllAsync<{ story: string }>('SELECT story FROM Stories WHERE id = ?', [storyId]);
    try {
      const story: unknown = row ? JSON.parse(row.story) : null;
      return story && typeof story === 'object' && !Array.isArray(story)
        ? (story as JsonMap)
        : null;
    } catch {
      return null;
    }
  }

  /** Marks a word known whatever its rank ("I know this word"), or takes the mark back. */
  async setKnown(baseForm: string, known: boolean, now: number): Promise<void> {
    const database = await this.db();
    if (known) {
      await database.runAsync('INSERT OR REPLACE INTO Known (baseForm, markedAt) VALUES (?, ?)', [
        baseForm,
        now,
      ]);
    } else {
      await database.runAsync('DELETE FROM Known WHERE baseForm = ?', [baseForm]);
    }
  }

  async isKnown(baseForm: string): Promise<boolean> {
    const rows = await (
      await this.db()
    ).getAllAsync('SELECT 1 FROM Known WHERE baseForm = ?', [baseForm]);
    return rows.length > 0;
  }

  /**
   * What the learner told the app: words marked known, and saved words learned (stability of
   * `learnedStability` days or more), are known; other saved words are unknown until then.
   */
  async knowledge(): Promise<WordKnowledge> {
    const database = await this.db();
    const known = await database.getAllAsync<{ baseForm: string }>(
      'SELECT baseForm FROM Known UNION SELECT baseForm FROM Words WHERE stability >= ?',
      [learnedStability],
    );
    const unknown = await database.getAllAsync<{ baseForm: string }>(
      'SELECT baseForm FROM Words WHERE stability < ? AND baseForm NOT IN (SELECT baseForm FROM Known)',
      [learnedStability],
    );
    return {
      known: new Set(known.map((row) => row.baseForm)),
      unknown: new Set(unknown.map((row) => row.baseForm)),
    };
  }
}
