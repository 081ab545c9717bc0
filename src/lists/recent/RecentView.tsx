/*
 * Draws the tab from snapshots that a RecentFeedController publishes, and holds no stories of its
 * own. Mounting starts the controller; pulls, retries, dismissals, scroll ends and late resumes go
 * back to it as calls, and a changed snapshot redraws the rows. It gets the bar's show function
 * when it is built, so its messages appear under the list.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { DoubleBounce } from '../ProgressView';
import { ServerErrorView, type CheckAndAct } from '../ServerErrorView';
import { StoryCards } from '../StoryCards';
import { useMessageBar } from '../useMessageBar';
import { useOpenStory } from '../useOpenStory';
import { useScrollEnd } from '../useScrollEnd';
import { DataReloadTimer } from './dataReloadTimer';
import { RecentFeedController } from './recentFeedController';

/** The newest stories, twenty a page, loading the next page at the very end of the list. */
export function RecentView({ checkAndAct }: { checkAndAct: CheckAndAct }) {
  const { bar, show } = useMessageBar();
  // The function form builds one controller for the life of the view; a plain value would be built
  // anew on each render.
  const [feed] = useState(() => new RecentFeedController(show));
  const { shown, isLoading, refreshKey, stalled } = useSyncExternalStore(
    feed.subscribe,
    feed.snapshot,
  );

  useEffect(() => {
    void feed.start();
    const lifecycle = AppState.addEventListener('change', (state) => {
      // The state is tested first because a yes from canReloadData restarts the timer: asked on
      // the way to the background, it would use up the reload.
      if (state === 'active' && DataReloadTimer.canReloadData()) feed.startAgain();
    });
    return () => lifecycle.remove();
  }, [feed]);

  const open = useOpenStory(() => feed.refreshUI());
  const scrollEnd = useScrollEnd(() => feed._handleScrollNotification());

  return (
    <View style={styles.tab}>
      <StoryCards
        shown={shown}
        failure={(failure) => (
          <ServerErrorView
            failure={failure}
            checkAndAct={checkAndAct}
            onRetry={() => void feed.loadNextPage()}
          />
        )}
        onRefresh={() => feed.startAgain()}
        refreshKey={refreshKey}
        onOpen={open}
        onDismissed={(post) => feed.dropPost(post)}
        spinnerBelow={stalled && !isLoading}
        scroll={scrollEnd}
        testID="recent-list"
      />
      {isLoading && shown.kind === 'posts' && (
        <View pointerEvents="none" style={styles.spinner}>
          <DoubleBounce color="#fff" />
        </View>
      )}
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
