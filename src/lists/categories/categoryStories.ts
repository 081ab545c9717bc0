import { API } from '@/content/api';
import { replyFailure, runContentStep } from '@/content/contentFailure';
import type { JsonMap } from '@/content/recordCodec';
import { showServerErrorAnnouncement } from '@/notices/serverAnnouncement';
import { httpGet } from '@/platform/http';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { DismissibleHelper } from '../DismissibleHelper';
import { readableStories } from '../readableStories';
import { withoutRepeats } from '../withoutRepeats';

function fetchStories(categoryId: string, database: DatabaseHelper) {
  return runContentStep(async () => {
    const response = await httpGet(API.getPostByCategories(categoryId), API.headers);
    if (response.status >= 500 && response.status <= 599) {
      showServerErrorAnnouncement();
      return null;
    }
    const body: unknown = JSON.parse(await response.text());
    if (!Array.isArray(body)) throw replyFailure(response.status, body);
    const stories = readableStories(body, 'Logger: Error reading category post');
    return withoutRepeats([], await DismissibleHelper.filterRemovedData(stories, database));
  });
}

// One load per category at a time in the whole app; a build while it runs shares it.
const running = new Map<string, Promise<JsonMap[] | null>>();

/**
 * The twenty newest stories of a category, minus hidden ones; null after a server error (5xx).
 * Fails with a `ContentFailureError`.
 */
export function loadData(
  categoryId: string,
  database = DatabaseHelper.instance,
): Promise<JsonMap[] | null> {
  let load = running.get(categoryId);
  if (!load) {
    load = fetchStories(categoryId, database).finally(() => running.delete(categoryId));
    running.set(categoryId, load);
  }
  return load;
}
