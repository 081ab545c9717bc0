import { API } from '@/content/api';
import { ArticleData } from '@/content/articleData';
import { DecodeError, isJsonMap, type JsonMap } from '@/content/recordCodec';
import { runContentStep } from '@/content/contentFailure';
import { recordNonFatalError } from '@/notices/recordNonFatalError';
import { showServerErrorAnnouncement } from '@/notices/serverAnnouncement';
import { httpGet, RequestTimeoutError } from '@/platform/http';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { Data } from '../data';
import { DismissibleHelper } from '../DismissibleHelper';
import { DataReloadTimer } from './dataReloadTimer';

/** Every story loaded so far, minus hidden ones; null when nothing is loaded. */
export let recentPosts: JsonMap[] | null = null;
/** The last page received; 0 when nothing was asked yet. */
export let recentPage = 0;
// Counts resets, so that a load overtaken by one does not append to the fresh feed.
let generation = 0;

/** Starts the feed again from page 1 at its next load. */
export function resetRecentFeed(): void {
  recentPosts = null;
  recentPage = 0;
  generation += 1;
}

/** `posts` is null after a server error (5xx); `endReached` when the page asked lies past the end. */
export type RecentLoad = { posts: JsonMap[] | null; endReached: boolean };

const failureMessage = 'Logger: Error fetching recent posts';

/**
 * Fetches the page after the last one received and appends its stories. A reply that fails leaves
 * the page count as it was, so the next load asks for the same page again.
 */
export function loadMoreData(database = DatabaseHelper.instance): Promise<RecentLoad> {
  DataReloadTimer.lastActiveOn = new Date();
  if (recentPosts === null) recentPage = 0;
  const page = recentPage + 1;
  const started = generation;
  return runContentStep(
    async (): Promise<RecentLoad | 'superseded'> => {
      const response = await httpGet(API.getRecentFeed(page), API.headers);
      if (response.status >= 500 && response.status <= 599) {
        const reply = { status: response.status, body: await response.text().catch(() => '') };
        recordNonFatalError(reply, `${failureMessage} - status${response.status}`);
        showServerErrorAnnouncement();
        return { posts: null, endReached: false };
      }
      const body: unknown = JSON.parse(await response.text());
      if (response.status !== 400 && !isJsonMap(body)) {
        if (!Array.isArray(body)) throw new DecodeError('recent feed: not a list of stories');
        // a story the rows cannot read fails the whole page, as any other broken reply does
        for (const map of body) ArticleData.fromJson(map);
        const kept = await DismissibleHelper.filterRemovedData(body as JsonMap[], database);
        if (started !== generation) return 'superseded';
        recentPosts = recentPosts === null ? kept : [...recentPosts, ...kept];
        recentPage = page;
        Data.moreNews = [...recentPosts];
        return { posts: recentPosts, endReached: false };
      }
      // the end of the list or another service message: nothing to add; a page past the end
      // still counts as asked, so the next load asks for the one after it
      if (started !== generation) return 'superseded';
      if (recentPosts === null) throw new DecodeError('recent feed: no stories on the first page');
      recentPage = page;
      return {
        posts: recentPosts,
        endReached: isJsonMap(body) && body.code === 'rest_post_invalid_page_number',
      };
    },
    (error) => {
      recordNonFatalError(error, failureMessage);
      // a service too slow to answer is a service in trouble, as a 5xx is
      if (error instanceof RequestTimeoutError) showServerErrorAnnouncement();
    },
  ).then((load) => (load === 'superseded' ? loadMoreData(database) : load));
}

/** Page 1 asked before the feed is shown; `settled` holds its result once it has one. */
export type EarlyLoad = { load: Promise<RecentLoad>; settled?: RecentLoad };

let earlyLoad: EarlyLoad | null = null;

/** Asks for page 1 before the feed is shown (while the splash shows); the feed takes this load. */
export function loadFirstPageEarly(database = DatabaseHelper.instance): void {
  if (recentPosts !== null || earlyLoad) return;
  const early: EarlyLoad = { load: loadMoreData(database) };
  // its failure is the feed's to show, once it takes the load
  early.load.then((result) => (early.settled = result)).catch(() => {});
  earlyLoad = early;
}

/** The load started early, once; null when there is none to take. */
export function takeEarlyLoad(): EarlyLoad | null {
  const load = earlyLoad;
  earlyLoad = null;
  return load;
}

/** Drops a story the reader hid from the kept ones. */
export function removeRecentPost(post: JsonMap): void {
  if (recentPosts) recentPosts = recentPosts.filter((kept) => kept !== post);
}

/** Re-filters the kept stories against the hidden ones; no request. */
export async function loadFetchedData(database = DatabaseHelper.instance): Promise<JsonMap[]> {
  recentPosts = await DismissibleHelper.filterRemovedData(recentPosts ?? [], database);
  return recentPosts;
}
