import { contentFailure } from '@/content/contentFailure';
import type { JsonMap } from '@/content/recordCodec';
import { ChangeListeners } from '@/state/changeListeners';

import type { Shown } from '../feedShown';
import { failureView } from '../failureView';
import type { ShowMessage } from '../useMessageBar';
import { tellFailure } from '../useShownList';
import {
  isRecentPageLoading,
  loadFetchedData,
  loadMoreData,
  recentPosts,
  removeRecentPost,
  resetRecentFeed,
  takeEarlyLoad,
  type RecentLoad,
} from './recentFeed';

/**
 * `stalled`: the last page asked answered with a server error while stories were shown; the
 * load-more spinner stays under them until the next load.
 */
export type FeedState = { shown: Shown; isLoading: boolean; refreshKey: number; stalled: boolean };

/**
 * One showing of the recent tab: publishes what the tab shows. Kept stories and the running page
 * load outlive it (`recentFeed`), so a tab shown again while a page loads waits for that load.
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
    stalled: false,
  };
  private readonly changes = new ChangeListeners();
  private loading = false;

  constructor(private readonly showMessage: ShowMessage) {}

  readonly subscribe = this.changes.subscribe;

  readonly snapshot = () => this.state;

  private publish(change: Partial<FeedState>) {
    this.state = { ...this.state, ...change };
    this.changes.notify();
  }

  private async show(load: () => Promise<Shown>) {
    try {
      this.publish({ shown: await load() });
    } catch (error) {
      this.publish({ shown: { kind: 'failed', failure: contentFailure(error) } });
    }
  }

  private async refilter() {
    await this.show(async () => {
      const posts = await loadFetchedData();
      return posts === null ? { kind: 'progress' } : { kind: 'posts', posts };
    });
    // a reset came first: nothing is kept, so page 1 is loaded
    if (recentPosts.get() === null) await this.loadNextPage();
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
    return recentPosts.get() === null || isRecentPageLoading()
      ? this.loadNextPage()
      : this.refilter();
  }

  /** `loadMoreData` for the next page, or the page load that runs already. */
  async loadNextPage(load: () => Promise<RecentLoad> = loadMoreData): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.publish({ isLoading: true });
    await this.show(async () => {
      const { posts, endReached, serverError, failed } = await load();
      if (endReached) this.showMessage('There are no more posts for you.', 1500);
      if (failed) {
        tellFailure(this.showMessage, failureView(failed), () => void this.loadNextPage());
      }
      this.publish({ stalled: serverError && posts !== null });
      return posts === null ? { kind: 'progress' } : { kind: 'posts', posts };
    });
    this.loading = false;
    this.publish({ isLoading: false });
  }

  /** The reader reached the very end of the list. */
  _handleScrollNotification(): void {
    if (this.loading || isRecentPageLoading()) return;
    this.showMessage("Please wait. We'll load more posts for you!", 400);
    void this.loadNextPage();
  }

  /** Pull to refresh and the reload on resume: page 1 again; a page that loads gives way to it. */
  startAgain(): void {
    resetRecentFeed();
    void this.loadNextPage();
  }

  /** After the article screen: rows ask for their viewed marks again. */
  refreshUI(): void {
    if (recentPosts.get() === null) return void this.loadNextPage();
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
