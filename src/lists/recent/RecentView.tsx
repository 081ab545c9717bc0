import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import type { RootStackParamList } from '@/navigation/routes';

import { EmptyView } from '../EmptyView';
import { FeedRow } from '../FeedRow';
import { DoubleBounce, ProgressView } from '../ProgressView';
import { ServerErrorView, type CheckAndAct } from '../ServerErrorView';
import { useMessageBar } from '../useMessageBar';
import { useScrollEnd } from '../useScrollEnd';
import { useViewedMarks } from '../useViewedMarks';
import { DataReloadTimer } from './dataReloadTimer';
import { RecentFeedController } from './recentFeedController';

const noPosts: JsonMap[] = [];

/** The newest stories, twenty a page, loading the next page at the very end of the list. */
export function RecentView({ checkAndAct }: { checkAndAct: CheckAndAct }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { bar, show } = useMessageBar();
  const [feed] = useState(() => new RecentFeedController(show));
  const { shown, isLoading, refreshKey } = useSyncExternalStore(feed.subscribe, feed.snapshot);
  const openedArticle = useRef(false);
  const viewed = useViewedMarks(shown.kind === 'posts' ? shown.posts : noPosts, refreshKey);

  useEffect(() => {
    void feed.start();
    const lifecycle = AppState.addEventListener('change', (state) => {
      if (state === 'active' && DataReloadTimer.canReloadData()) feed.startAgain();
    });
    return () => lifecycle.remove();
  }, [feed]);

  useFocusEffect(
    useCallback(() => {
      if (!openedArticle.current) return;
      openedArticle.current = false;
      feed.refreshUI();
    }, [feed]),
  );

  const scrollEnd = useScrollEnd(() => feed._handleScrollNotification());

  const open = (post: JsonMap) => {
    openedArticle.current = true;
    navigation.navigate('PostDetails', { post });
  };

  const refresh = <RefreshControl refreshing={false} onRefresh={() => feed.startAgain()} />;
  let body;
  if (shown.kind === 'failed') {
    body = <ServerErrorView error={shown.error} checkAndAct={checkAndAct} />;
  } else if (shown.kind === 'progress' || shown.posts.length === 0) {
    body = (
      <ScrollView contentContainerStyle={styles.fill} refreshControl={refresh}>
        {shown.kind === 'progress' ? (
          <ProgressView />
        ) : (
          <EmptyView title="" message="No posts found" />
        )}
      </ScrollView>
    );
  } else {
    body = (
      <FlatList
        data={shown.posts}
        keyExtractor={StoryMap.id}
        // a page arrives whole; drawing it at once leaves no blank rows while scrolling
        initialNumToRender={20}
        renderItem={({ item }) => (
          <FeedRow
            post={item}
            viewed={viewed && viewed.has(StoryMap.id(item))}
            onPress={() => open(item)}
            onDismissed={() => feed.dropPost(item)}
          />
        )}
        refreshControl={refresh}
        style={styles.tab}
        extraData={viewed}
        testID="recent-list"
        {...scrollEnd}
      />
    );
  }

  return (
    <View style={styles.tab}>
      {body}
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
  fill: { flexGrow: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
