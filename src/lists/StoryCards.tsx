import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { ContentFailure } from '@/content/contentFailure';
import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import { useTheme } from '@/ui/ThemeContext';

import { EmptyView } from './EmptyView';
import type { Shown } from './feedShown';
import { FeedRow } from './FeedRow';
import { firstRowsDrawn } from './firstRows';
import { mergeProps } from './mergeProps';
import { DoubleBounce, ProgressView } from './ProgressView';
import { useRowsOnReturn } from './useRowsOnReturn';
import { useViewedMarks } from './useViewedMarks';
import { usePullRefresh } from './usePullRefresh';
import { storyRow } from './storyRow';

const noPosts: JsonMap[] = [];

type Props = {
  shown: Shown;
  /** The status view of a failed load. */
  failure: (failure: ContentFailure) => ReactElement;
  /** Pull to refresh (in a browser also by the wheel's overscroll); none for lists without it. */
  onRefresh?: () => void;
  /** Changes whenever the rows' viewed marks are to be asked again. */
  refreshKey: number;
  onOpen: (post: JsonMap) => void;
  onDismissed: (post: JsonMap) => void;
  /** The load-more spinner under the rows. */
  spinnerBelow?: boolean;
  /** Scroll handlers of the list of rows. */
  scroll?: object;
  testID: string;
};

/** A list of picture cards, or the status view of its load. */
export function StoryCards({
  shown,
  failure,
  onRefresh,
  refreshKey,
  onOpen,
  onDismissed,
  spinnerBelow = false,
  scroll,
  testID,
}: Props) {
  const { colors } = useTheme();
  // the rows keep the same handlers however often the screen draws, so they need not draw again
  const handlers = useRef({ onOpen, onDismissed });
  useLayoutEffect(() => {
    handlers.current = { onOpen, onDismissed };
  });
  const open = useCallback((post: JsonMap) => handlers.current.onOpen(post), []);
  const dismissed = useCallback((post: JsonMap) => handlers.current.onDismissed(post), []);
  const posts = shown.kind === 'posts' ? shown.posts : noPosts;
  // only stories with a row: every row is then one card high
  const rows = useMemo(() => posts.filter((post) => storyRow(post) !== null), [posts]);
  const viewed = useViewedMarks(posts, refreshKey);
  // A card is half as high as the list is wide, so the list places its rows without measuring
  // each: rows drawn or shown again cost no layout pass apiece.
  const [rowHeight, setRowHeight] = useState(0);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );
  const pull = usePullRefresh(onRefresh);
  const list = useRef<FlatList<JsonMap>>(null);
  useRowsOnReturn(list);
  const renderItem = useCallback(
    ({ item }: { item: JsonMap }) => (
      <FeedRow
        post={item}
        viewed={viewed && viewed.has(StoryMap.id(item))}
        onOpen={open}
        onDismissed={dismissed}
      />
    ),
    [viewed, open, dismissed],
  );
  const refreshControl = onRefresh && <RefreshControl refreshing={false} onRefresh={onRefresh} />;
  useEffect(() => {
    if (shown.kind !== 'progress') firstRowsDrawn();
  }, [shown.kind]);
  if (shown.kind !== 'posts' || rows.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.fill}
        refreshControl={refreshControl}
        testID={`${testID}-status`}
        {...pull}
      >
        {shown.kind === 'failed' ? (
          failure(shown.failure)
        ) : shown.kind === 'progress' ? (
          <ProgressView />
        ) : (
          <EmptyView title="" message="No posts found" />
        )}
      </ScrollView>
    );
  }
  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={StoryMap.id}
      // a page arrives whole; drawing it at once leaves no blank rows while scrolling
      initialNumToRender={20}
      // six screens above and below, not ten: a long feed keeps fewer rows to lay out again
      windowSize={13}
      renderItem={renderItem}
      getItemLayout={rowHeight > 0 ? getItemLayout : undefined}
      // the content is as wide as a card; a hidden screen's list measures 0
      onContentSizeChange={(width: number) => width > 0 && setRowHeight(width / 2)}
      ListFooterComponent={
        spinnerBelow ? (
          <View style={styles.footer}>
            <DoubleBounce color={colors.secondary} />
          </View>
        ) : null
      }
      refreshControl={refreshControl}
      extraData={viewed}
      style={styles.list}
      testID={testID}
      {...mergeProps(scroll ?? {}, pull)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  list: { flex: 1 },
  footer: { alignItems: 'center', paddingVertical: 16 },
});
