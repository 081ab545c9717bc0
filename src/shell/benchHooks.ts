import { settings } from '@/config/settings';
import { DismissibleHelper } from '@/lists/DismissibleHelper';
import type { coverage } from '@/reader/coverage/levelCoverage';
import type { HtmlParser } from '@/reader/html/inlineHtmlParser';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { WordStore } from '@/storage/wordStore';

import { plainTitles, type PlainTitles } from './benchPlainTitles';
import { loadReading } from './benchReading';

/** What the browser benchmark reaches in a build made with LEXORA_BENCH_HOOKS=1. */
export type BenchHooks = {
  database: DatabaseHelper;
  words: WordStore;
  filterRemovedData: typeof DismissibleHelper.filterRemovedData;
  /** The reader's counting and tokenizer, loaded as the article screen loads them. */
  loadReading: () => Promise<{ coverage: typeof coverage; Tokenizer: typeof HtmlParser }>;
  /** A reply's titles drawn plainly, the baseline of the lists' rows. */
  plainTitles: PlainTitles;
};

/**
 * Lets the browser benchmark time the app's own code in the browser: queries on the browser's
 * SQLite, the reader's text work. Only the build that `npm run bench` makes turns it on.
 */
export function exposeBenchHooks(): void {
  if (settings.benchHooks !== '1') return;
  const hooks: BenchHooks = {
    database: DatabaseHelper.instance,
    words: WordStore.instance,
    filterRemovedData: DismissibleHelper.filterRemovedData,
    loadReading,
    plainTitles,
  };
  (globalThis as { __lexoraBench?: BenchHooks }).__lexoraBench = hooks;
}
