import { API } from '@/content/api';
import { DecodeError, type JsonMap } from '@/content/recordCodec';
import { showServerErrorAnnouncement } from '@/notices/serverAnnouncement';
import { httpGet } from '@/platform/http';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { DismissibleHelper } from '../DismissibleHelper';
import { readableStories } from '../readableStories';

/** The one failure text of a category's stories: every failure shows the maintenance message. */
export const NETWORK_ERROR = 'network_error';

async function fetchStories(categoryId: string, database: DatabaseHelper) {
  try {
    const response = await httpGet(API.getPostByCategories(categoryId), API.headers);
    if (response.status >= 500 && response.status <= 599) {
      showServerErrorAnnouncement();
      return null;
    }
    const body: unknown = JSON.parse(await response.text());
    if (!Array.isArray(body)) throw new DecodeError('category stories: not a list');
    const stories = readableStories(body, 'Logger: Error reading category post');
    return await DismissibleHelper.filterRemovedData(stories, database);
  } catch {
    throw new Error(NETWORK_ERROR);
  }
}

// One load per category at a time in the whole app; a build while it runs shares it.
const running = new Map<string, Promise<JsonMap[] | null>>();

/** The twenty newest stories of a category, minus hidden ones; null after a server error (5xx). */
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
