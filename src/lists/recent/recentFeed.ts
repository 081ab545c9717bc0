import { API } from '@/content/api';
import {
  contentFailure,
  replyFailure,
  runContentStep,
  type ContentFailure,
} from '@/content/contentFailure';
import { isJsonMap, type JsonMap } from '@/content/recordCodec';
import { recordNonFatalError } from '@/notices/recordNonFatalError';
import { showServerErrorAnnouncement } from '@/notices/serverAnnouncement';
import { httpGet, RequestTimeoutError } from '@/platform/http';
import { SharedValue } from '@/state/sharedValue';
import { DatabaseHelper } from '@/storage/databaseHelper';

import { Data } from '../data';
import { DismissibleHelper } from '../DismissibleHelper';
import { loadQueue } from '../loadQueue';
import { readableStories } from '../readableStories';
import { askViewedMarks, markViewedEarly } from '../useViewedMarks';
import { withoutRepeats } from '../withoutRepeats';
import { DataReloadTimer } from './dataReloadTimer';

/** Every story loaded so far, minus hidden ones; null when nothing is loaded. */
export const recentPosts = new SharedValue<JsonMap[] | null>(null);
/** The last page received; 0 when nothing was asked yet. */
export const recentPage = new SharedValue(0);
// Counts resets, so that a load overtaken by one does not append to the fresh feed.
let generation = 0;
const loads = loadQueue<RecentLoad>();

/** Starts the feed again from page 1 at its next load. */
export function resetRecentFeed(): void {
  recentPosts.set(null);
  recentPage.set(0);
  generation += 1;
}

/** A page load runs somewhere in the app (every showing of the tab shares it). */
export const isRecentPageLoading = () => loads.fetching;

/**
 * `posts` is null only when a server error (5xx) came before anything was kept.
 * `serverError`: the page asked answered 5xx; `endReached`: it lies past the end;
 * `failed`: a later page failed (a 5xx included) while stories were kept; they stay, and the
 * next load asks for that page again.
 */
export type RecentLoad = {
  posts: JsonMap[] | null;
  endReached: boolean;
  serverError: boolean;
  failed?: ContentFailure;
};

const failureMessage = 'Logger: Error fetching recent posts';
const endCode = 'rest_post_invalid_page_number';

type PageReply =
  | { kind: 'stories'; stories: JsonMap[]; viewed: Set<string> | null }
  | { kind: 'serverError'; status: number }
  | { kind: 'end' };

async function fetchPage(page: number, database: DatabaseHelper): Promise<PageReply> {
  const response = await httpGet(API.getRecentFeed(page), API.headers);
  if (response.status >= 500 && response.status <= 599) {
    const reply = { status: response.status, body: await response.text().catch(() => '') };
    recordNonFatalError(reply, `${failureMessage} - status${response.status}`);
    showServerErrorAnnouncement();
    return { kind: 'serverError', status: response.status };
  }
  const body: unknown = JSON.parse(await response.text());
  if (response.status !== 400 && Array.isArray(body)) {
    const stories = readableStories(body, 'Logger: Error reading recent post');
    // the marks of every row the list will hold, asked beside the hidden stories
    const [shown, viewed] = await Promise.all([
      DismissibleHelper.filterRemovedData(stories, database),
      askViewedMarks([...(recentPosts.get() ?? []), ...stories]),
    ]);
    return { kind: 'stories', stories: shown, viewed };
  }
  // past the end of a list already shown; the first page has nothing to keep on screen
  if (page > 1 && isJsonMap(body) && body.code === endCode) return { kind: 'end' };
  // a refusal (a bad request, a changed password) is a failure: the same page is asked again
  throw replyFailure(response.status, body);
}

const reportFailure = (error: unknown) => {
  recordNonFatalError(error, failureMessage);
  // a service too slow to answer is a service in trouble, as a 5xx is
  if (error instanceof RequestTimeoutError) showServerErrorAnnouncement();
};

/** Fetches the page after the last one received and writes what it brings. */
async function loadNextPage(database: DatabaseHelper): Promise<RecentLoad> {
  for (;;) {
    DataReloadTimer.lastActiveOn = new Date();
    if (recentPosts.get() === null) recentPage.set(0);
    const page = recentPage.get() + 1;
    const started = generation;
    let reply: PageReply;
    try {
      reply = await runContentStep(() => fetchPage(page, database), reportFailure);
    } catch (error) {
      if (started !== generation) continue;
      // a later page that fails keeps the stories the reader is reading
      if (recentPosts.get() === null) throw error;
      return {
        posts: recentPosts.get(),
        endReached: false,
        serverError: false,
        failed: contentFailure(error),
      };
    }
    // a reset came while the page loaded: its answer belongs to the old feed
    if (started !== generation) continue;
    const load: RecentLoad = { posts: recentPosts.get(), endReached: false, serverError: false };
    if (reply.kind === 'serverError') {
      const failed: ContentFailure = { kind: 'serverError', status: reply.status };
      return { ...load, serverError: true, ...(recentPosts.get() && { failed }) };
    }
    if (reply.kind === 'end') {
      // a page past the end still counts as asked, so the next load asks for the one after it
      recentPage.set(page);
      return { ...load, endReached: true };
    }
    const posts = withoutRepeats(recentPosts.get() ?? [], reply.stories);
    markViewedEarly(posts, reply.viewed);
    recentPosts.set(posts);
    recentPage.set(page);
    Data.moreNews = [...posts];
    return { ...load, posts };
  }
}

/**
 * Fetches the next page, at most one at a time in the whole app: asked while a page loads, it
 * answers with that load. A reply that fails leaves the page count as it was, so the next load
 * asks for the same page again.
 */
export function loadMoreData(database = DatabaseHelper.instance): Promise<RecentLoad> {
  return loads.fetch(() => loadNextPage(database));
}

/** Page 1 asked before the feed is shown; `settled` holds its result once it has one. */
export type EarlyLoad = { load: Promise<RecentLoad>; settled?: RecentLoad };

let earlyLoad: EarlyLoad | null = null;

/** Asks for page 1 before the feed is shown (while the splash shows); the feed takes this load. */
export function loadFirstPageEarly(database = DatabaseHelper.instance): void {
  if (recentPosts.get() !== null || earlyLoad) return;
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
  const shown = recentPosts.get();
  if (shown) recentPosts.set(shown.filter((kept) => kept !== post));
}

/**
 * Re-filters the kept stories against the hidden ones, after any page load; no request. Null when
 * a reset left nothing kept.
 */
export function loadFetchedData(database = DatabaseHelper.instance): Promise<JsonMap[] | null> {
  return loads.after(async () => {
    const started = generation;
    const kept = new Set(
      await DismissibleHelper.filterRemovedData(recentPosts.get() ?? [], database),
    );
    // a reset meanwhile emptied the feed; a story swiped away meanwhile stays away
    const shown = recentPosts.get();
    const left = shown?.filter((post) => kept.has(post));
    // the same list when nothing was hidden, so the rows and their marks are not asked again
    if (started === generation && left && left.length !== shown?.length) recentPosts.set(left);
    return recentPosts.get();
  });
}
