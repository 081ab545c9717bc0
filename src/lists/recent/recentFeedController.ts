import type { JsonMap } from '@/content/recordCodec';

import type { RecentLoad } from './recentFeed';

import {
  loadFetchedData,
  loadMoreData,
  recentPosts,
  removeRecentPost,
  resetRecentFeed,
  takeEarlyLoad,
} from './recentFeed';

/** What the tab shows for the state of its load. */
export type Shown =
  { kind: 'progress' } | { kind: 'failed'; error: string } | { kind: 'posts'; posts: JsonMap[] };

export type FeedState = { shown: Shown; isLoading: boolean; refreshKey: number };

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * One showing of the recent tab: runs at most one load at a time and publishes what the tab
 * shows. Kept stories outlive it in `recentPosts`; its own flags start cleared.
 */
export class RecentFeedController {
  // a page 1 that arrived while the splash showed is on screen from the first frame
  private early = takeEarlyLoad();
  private state: FeedState = {
    shown: this.early?.settled?.posts
      ? { kind: 'posts', posts: this.early.settled.posts }
      : { kind: 'progress' },
    isLoading: false,
    refreshKey: 0,
  };
  private readonly listeners = new Set<() => void>();
  private loading = false;
  private freshAfterLoad = false;

  constructor(private readonly showMessage: (text: string, durationMs: number) => void) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.state;

  private publish(change: Partial<FeedState>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }

  private async show(load: () => Promise<Shown>) {
    try {
      this.publish({ shown: await load() });
    } catch (error) {
      this.publish({ shown: { kind: 'failed', error: failureText(error) } });
    }
  }

  private refilter() {
    return this.show(async () => ({ kind: 'posts', posts: await loadFetchedData() }));
  }

  /**
   * The first showing loads page 1, or takes the load started during the splash; a later one
   * re-filters the kept stories without a request.
   */
  start(): Promise<void> {
    const { early } = this;
    this.early = null;
    if (early?.settled) return Promise.resolve();
    if (early) return this.loadNextPage(() => early.load);
    return recentPosts === null ? this.loadNextPage() : this.refilter();
  }

  /** `loadMoreData` for the next page, unless a load runs already. */
  async loadNextPage(firstLoad: () => Promise<RecentLoad> = loadMoreData): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.publish({ isLoading: true });
    let load = firstLoad;
    do {
      if (this.freshAfterLoad) resetRecentFeed();
      this.freshAfterLoad = false;
      const next = load;
      load = loadMoreData;
      await this.show(async () => {
        const { posts, endReached } = await next();
        if (endReached) this.showMessage('There are no more posts for you.', 1500);
        return posts === null ? { kind: 'progress' } : { kind: 'posts', posts };
      });
    } while (this.freshAfterLoad);
    this.loading = false;
    this.publish({ isLoading: false });
  }

  /** The reader reached the very end of the list. */
  _handleScrollNotification(): void {
    if (this.loading) return;
    this.showMessage("Please wait. We'll load more posts for you!", 400);
    void this.loadNextPage();
  }

  /** Pull to refresh and the reload on resume: page 1 again, after a load that runs. */
  startAgain(): void {
    if (this.loading) {
      this.freshAfterLoad = true;
      return;
    }
    resetRecentFeed();
    void this.loadNextPage();
  }

  /** After the article screen: rows ask for their viewed marks again. */
  refreshUI(): void {
    if (recentPosts === null) return void this.loadNextPage();
    this.publish({ refreshKey: this.state.refreshKey + 1 });
    void this.refilter();
  }

  /** A row was swiped away. */
  dropPost(post: JsonMap): void {
    removeRecentPost(post);
    const { shown } = this.state;
    if (shown.kind === 'posts') {
      this.publish({
        shown: { kind: 'posts', posts: shown.posts.filter((kept) => kept !== post) },
      });
    }
  }
}
