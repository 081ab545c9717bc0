import { loadFirstPageEarly } from '@/lists/recent/recentFeed';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { loadIconFont } from '@/ui/Icon';

/**
 * What the home screen needs at once, started while the splash shows: the database (in the
 * browser its worker and wasm load with it), the icon font and page 1 of the feed. A connection
 * lost after the splash then leaves neither a spinning feed nor icons drawn as empty boxes.
 */
export function startDuringSplash(): void {
  DatabaseHelper.instance.db.catch(() => {});
  loadIconFont().catch(() => {});
  loadFirstPageEarly();
}
