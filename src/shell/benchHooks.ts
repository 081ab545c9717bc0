import { settings } from '@/config/settings';
import { DismissibleHelper } from '@/lists/DismissibleHelper';
import { DatabaseHelper } from '@/storage/databaseHelper';

/** What the browser benchmark reaches in a build made with LEXORA_BENCH_HOOKS=1. */
export type BenchHooks = {
  database: DatabaseHelper;
  filterRemovedData: typeof DismissibleHelper.filterRemovedData;
};

/**
 * Lets the browser benchmark time the app's own queries on the browser's SQLite. Only the build
 * that `npm run bench` makes turns it on.
 */
export function exposeBenchHooks(): void {
  if (settings.benchHooks !== '1') return;
  const hooks: BenchHooks = {
    database: DatabaseHelper.instance,
    filterRemovedData: DismissibleHelper.filterRemovedData,
  };
  (globalThis as { __lexoraBench?: BenchHooks }).__lexoraBench = hooks;
}
