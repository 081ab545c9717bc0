import { API } from '@/content/api';
import { runContentStep } from '@/content/contentFailure';
import { DecodeError, isJsonMap, type JsonMap } from '@/content/recordCodec';
import { recordNonFatalError } from '@/notices/recordNonFatalError';
import { showServerErrorAnnouncement } from '@/notices/serverAnnouncement';
import { httpGet } from '@/platform/http';
import { SharedValue } from '@/state/sharedValue';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { DismissibleHelper } from '../DismissibleHelper';
import { loadQueue } from '../loadQueue';
import { readableStories } from '../readableStories';

/** The ten most viewed stories, minus hidden ones; null until fetched, or to fetch them again. */
export const mostViewedPosts = new SharedValue<JsonMap[] | null>(null);
// Counts resets, so that a re-filter overtaken by one does not bring the old list back.
let generation = 0;
const loads = loadQueue<JsonMap[] | null>();

/** Pull to refresh: the next load fetches the list again. */
export function resetMostViewed(): void {
  mostViewedPosts.set(null);
  generation += 1;
}

/** A fetch runs somewhere in the app (every showing of the tab shares it). */
export const isMostViewedLoading = () => loads.fetching;

const failureMessage = 'Logger: Error fetching most visited posts';

// the other lists leave these out by their query; this one's query orders by views alone
const notForMobile = (story: JsonMap) => isJsonMap(story.acf) && story.acf.on_mobile === false;

/**
 * Fetches the list, at most once at a time in the whole app; null after a server error (5xx).
 * Fails with the failure text of the content service.
 */
export function loadMoreData(database = DatabaseHelper.instance): Promise<JsonMap[] | null> {
  return loads.fetch(() =>
    runContentStep(
      async () => {
        const response = await httpGet(API.getMostViewedFeed(), API.headers);
        if (response.status >= 500 && response.status <= 599) {
          const reply = { status: response.status, body: await response.text().catch(() => '') };
          recordNonFatalError(reply, `${failureMessage} - status${response.status}`);
          showServerErrorAnnouncement();
          return null;
        }
        const body: unknown = JSON.parse(await response.text());
        if (!Array.isArray(body)) throw new DecodeError('most viewed: not a list of stories');
        const stories = readableStories(body, 'Logger: Error reading most viewed post').filter(
          (story) => !notForMobile(story),
        );
        mostViewedPosts.set(await DismissibleHelper.filterRemovedData(stories, database));
        return mostViewedPosts.get();
      },
      (error) => {
        recordNonFatalError(error, failureMessage);
        showServerErrorAnnouncement();
      },
    ),
  );
}

/** Re-filters the kept list against the hidden stories, after any fetch; no request. */
export function loadFetchedData(database = DatabaseHelper.instance): Promise<JsonMap[] | null> {
  return loads.after(async () => {
    const started = generation;
    const kept = new Set(
      await DismissibleHelper.filterRemovedData(mostViewedPosts.get() ?? [], database),
    );
    const shown = mostViewedPosts.get();
    if (started === generation && shown !== null)
      mostViewedPosts.set(shown.filter((post) => kept.has(post)));
    return mostViewedPosts.get();
  });
}

/** Drops a story the reader hid from the kept list. */
export function removeMostViewedPost(post: JsonMap): void {
  const shown = mostViewedPosts.get();
  if (shown) mostViewedPosts.set(shown.filter((kept) => kept !== post));
}
