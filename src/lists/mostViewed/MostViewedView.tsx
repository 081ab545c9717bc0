import { useCallback, useEffect, useState } from 'react';

import type { JsonMap } from '@/content/recordCodec';

import { failureText, type Shown } from '../feedShown';
import { ServerErrorView, type CheckAndAct } from '../ServerErrorView';
import { StoryCards } from '../StoryCards';
import { useOpenStory } from '../useOpenStory';
import {
  isMostViewedLoading,
  loadFetchedData,
  loadMoreData,
  mostViewedPosts,
  removeMostViewedPost,
  resetMostViewed,
} from './mostViewedFeed';

/** Runs the load a build of the tab asks for: the fetch when nothing is kept, else a re-filter. */
async function shownAfterLoad(): Promise<Shown> {
  try {
    const posts = await (mostViewedPosts === null || isMostViewedLoading()
      ? loadMoreData()
      : loadFetchedData());
    return posts === null ? { kind: 'progress' } : { kind: 'posts', posts };
  } catch (error) {
    return { kind: 'failed', error: failureText(error) };
  }
}

/** The ten most viewed stories, fetched once a run unless the reader pulls to refresh. */
export function MostViewedView({ checkAndAct }: { checkAndAct: CheckAndAct }) {
  const [shown, setShown] = useState<Shown>({ kind: 'progress' });
  const [refreshKey, setRefreshKey] = useState(0);

  // loads finish in the order they were asked, so the last answer shown is the newest
  const build = useCallback(() => {
    void shownAfterLoad().then(setShown);
  }, []);

  useEffect(build, [build]);

  const refreshUI = () => {
    setRefreshKey((key) => key + 1);
    build();
  };
  const open = useOpenStory(refreshUI);

  const dropPost = (post: JsonMap) => {
    removeMostViewedPost(post);
    setShown((last) =>
      last.kind === 'posts'
        ? { kind: 'posts', posts: last.posts.filter((kept) => kept !== post) }
        : last,
    );
  };

  return (
    <StoryCards
      shown={shown}
      failure={(error) => <ServerErrorView error={error} checkAndAct={checkAndAct} />}
      onRefresh={() => {
        resetMostViewed();
        build();
      }}
      refreshKey={refreshKey}
      onOpen={open}
      onDismissed={dropPost}
      testID="most-viewed-list"
    />
  );
}
