/*
 * Draws one of four bodies under the app bar, chosen from a single `read` state: progress, error,
 * empty or the list. A read turns each table row into a story map and a level before it is stored,
 * so drawing and opening a story never touch the raw row. Gaining focus and the retry button start
 * the same read.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { JsonMap } from '@/content/recordCodec';
import { StoryMap } from '@/content/storyMap';
import { rowTitle } from '@/content/storyTitle';
import type { ScreenProps } from '@/navigation/routes';
import { DatabaseHelper } from '@/storage/databaseHelper';
import type { LevelKey } from '@/storage/post';
import { useTheme } from '@/ui/ThemeContext';

import { EmptyView } from '../EmptyView';
import { ErrorView } from '../ErrorView';
import { MyAppBar } from '../MyAppBar';
import { PostRow } from '../PostRow';
import { ProgressView } from '../ProgressView';
import { storyRow } from '../storyRow';
import { favouriteLevel, favouriteStoryMap } from './favouriteStoryMap';

/**
 * The level is kept beside the post because the story map does not carry the row's `selected`
 * value.
 */
type Favourite = { post: JsonMap; level: LevelKey };
type Read = { kind: 'running' } | { kind: 'failed' } | { kind: 'read'; favourites: Favourite[] };

/** A favourite keeps its row even when its saved date cannot be drawn. */
const rowFields = (post: JsonMap) =>
  storyRow(post) ?? { title: rowTitle(post), date: '', picture: StoryMap.picture(post) };

/**
 * The starred stories from the local database, so it works without a connection. The table is
 * read whenever the screen shows, also on the way back from a story whose star was taken off.
 */
export function FavouritesScreen({ navigation }: ScreenProps<'FavouritesScreen'>) {
  const { colors } = useTheme();
  const [read, setRead] = useState<Read>({ kind: 'running' });

  // `isShown` is asked when the read settles, not when it starts, so the caller can still turn the
  // result away.
  const readTable = useCallback((isShown: () => boolean) => {
    DatabaseHelper.instance.getPosts().then(
      (rows) =>
        isShown() &&
        setRead({
          kind: 'read',
          favourites: rows.map((row) => ({
            post: favouriteStoryMap(row),
            level: favouriteLevel(row),
          })),
        }),
      () => isShown() && setRead({ kind: 'failed' }),
    );
  }, []);

  // The inner `useCallback` is required: a new function on each render would run the effect again,
  // and each finished read would start another.
  useFocusEffect(
    useCallback(() => {
      // Each focus gets its own flag, so a read begun before leaving cannot overwrite the one
      // begun on return. The state is not set back to running here, so the old list stays drawn
      // until the new rows arrive.
      let shown = true;
      readTable(() => shown);
      return () => {
        shown = false;
      };
    }, [readTable]),
  );

  let body;
  if (read.kind === 'running') {
    body = <ProgressView />;
  } else if (read.kind === 'failed') {
    body = (
      <ErrorView
        title=""
        message="Unable to connect to server properly. Please try again later."
        onRetry={() => {
          // Set before the read so that the progress view replaces the error at once.
          setRead({ kind: 'running' });
          readTable(() => true);
        }}
      />
    );
  } else if (read.favourites.length === 0) {
    body = (
      <EmptyView
        title="No favourites, yet!"
        message="Tap the star icon while viewing a post to add to favourites."
      />
    );
  } else {
    body = (
      <FlatList
        data={read.favourites}
        keyExtractor={({ post }) => StoryMap.id(post)}
        renderItem={({ item: { post, level } }) => (
          <PostRow
            {...rowFields(post)}
            local={false}
            onPress={() => navigation.navigate('PostDetails', { post, initialLevel: level })}
          />
        )}
        testID="favourites-list"
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <MyAppBar title="Favourites" onBack={() => navigation.goBack()} />
      <View style={styles.screen}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
