import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/content/recordCodec';

import { ServerErrorView, type CheckAndAct } from '../ServerErrorView';
import { StoryCards } from '../StoryCards';
import { useMessageBar } from '../useMessageBar';
import { useOpenStory } from '../useOpenStory';
import { useShownList } from '../useShownList';
import {
  isMostViewedLoading,
  loadFetchedData,
  loadMoreData,
  mostViewedPosts,
  removeMostViewedPost,
  resetMostViewed,
} from './mostViewedFeed';

/** The load a build of the tab asks for: the fetch when nothing is kept, else a re-filter. */
const loadForBuild = (): Promise<JsonMap[] | null> =>
  mostViewedPosts.get() === null || isMostViewedLoading() ? loadMoreData() : loadFetchedData();

/** The ten most viewed stories, fetched once a run unless the reader pulls to refresh. */
export function MostViewedView({ checkAndAct }: { checkAndAct: CheckAndAct }) {
  const { bar, show } = useMessageBar();
  const [refreshKey, setRefreshKey] = useState(0);

  const { shown, settle, drop } = useShownList(show);

  // loads finish in the order they were asked, so the last answer shown is the newest
  const build = useCallback((): void => {
    const load = () => void settle(loadForBuild(), load);
    load();
  }, [settle]);

  const fetchAgain = () => {
    resetMostViewed();
    build();
  };

  useEffect(build, [build]);

  const refreshUI = () => {
    setRefreshKey((key) => key + 1);
    build();
  };
  const open = useOpenStory(refreshUI);

  return (
    <View style={styles.tab}>
      <StoryCards
        shown={shown}
        failure={(failure) => (
          <ServerErrorView failure={failure} checkAndAct={checkAndAct} onRetry={fetchAgain} />
        )}
        onRefresh={fetchAgain}
        refreshKey={refreshKey}
        onOpen={open}
        onDismissed={(post) => {
          removeMostViewedPost(post);
          drop(post);
        }}
        testID="most-viewed-list"
      />
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
