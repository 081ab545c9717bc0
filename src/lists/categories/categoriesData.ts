import { API } from '@/content/api';
import { runContentStep } from '@/content/contentFailure';
import { DecodeError } from '@/content/recordCodec';
import { recordNonFatalError } from '@/notices/recordNonFatalError';
import { httpGet } from '@/platform/http';
import { getPreference, setPreference } from '@/storage/preferences';

import { loadQueue } from '../loadQueue';
import { DataReloadTimer } from '../recent/dataReloadTimer';

const loads = loadQueue<unknown[]>();

/** Keeps the category list; it is written once and never refreshed. */
export function _saveCategories(text: string): Promise<void> {
  return setPreference('categories', text);
}

/** The saved list, or null when none is saved or what is saved is no list (it is fetched again). */
async function savedCategories(): Promise<unknown[] | null> {
  try {
    const saved = await getPreference('categories');
    const list: unknown = saved === null ? null : JSON.parse(saved);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}

function fetchCategories(): Promise<unknown[]> {
  return runContentStep(
    async () => {
      const response = await httpGet(API.categories, API.headers);
      const body: unknown = JSON.parse(await response.text());
      if (!Array.isArray(body)) throw new DecodeError('categories: not a list');
      void _saveCategories(JSON.stringify(body));
      return body;
    },
    (error) => recordNonFatalError(error, 'Logger: Error fetching category'),
  );
}

/**
 * The site's categories: fetched once, then always the saved list, also without a connection.
 * Every load counts as activity for the reload rule. One fetch at a time in the whole app.
 */
export function loadData(): Promise<unknown[]> {
  DataReloadTimer.lastActiveOn = new Date();
  return loads.fetch(async () => (await savedCategories()) ?? fetchCategories());
}
