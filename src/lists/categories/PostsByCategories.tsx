/*
 * Loads the stories of one category and hands the outcome to `StoryCards` as progress, posts or a
 * failure. The first load runs on mount; `useOpenStory` receives `refreshUI`, which goes back to
 * progress, raises the refresh key and loads again.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EXPCEPTION } from '@/content/contentFailure';
import type { ScreenProps } from '@/navigation/routes';

import { ErrorView } from '../ErrorView';
import type { Shown } from '../feedShown';
import { MyAppBar } from '../MyAppBar';
import { serverErrorContent } from '../ServerErrorView';
import { StoryCards } from '../StoryCards';
import { useOpenStory } from '../useOpenStory';
import { loadData } from './categoryStories';

// every failure reads as the service's maintenance
const { message: maintenance } = serverErrorContent(EXPCEPTION);

/** The twenty newest stories of one category, fetched anew whenever the screen shows again. */
export function PostsByCategories({ navigation, route }: ScreenProps<'PostsByCategories'>) {
  const { id, name } = route.params;
  const [shown, setShown] = useState<Shown>({ kind: 'progress' });
  const [refreshKey, setRefreshKey] = useState(0);

  const load = useCallback(() => {
    // Null means that the service answered with a 5xx, such as 502. The progress view then stays
    // until a later refresh brings another answer; it is not treated as an empty list.
    loadData(id).then(
      (posts) => setShown(posts === null ? { kind: 'progress' } : { kind: 'posts', posts }),
      (error: unknown) => setShown({ kind: 'failed', error: String(error) }),
    );
  }, [id]);

  useEffect(load, [load]);

  const refreshUI = () => {
    setShown({ kind: 'progress' });
    setRefreshKey((key) => key + 1);
    // Called directly because `load` changes with `id` alone: a new refresh key would not make the
    // effect above run again.
    load();
  };
  const open = useOpenStory(refreshUI);

  return (
    <View style={styles.screen}>
      <MyAppBar onBack={() => navigation.goBack()} title={name} />
      <StoryCards
        shown={shown}
        failure={() => <ErrorView title="" message={maintenance} />}
        refreshKey={refreshKey}
        onOpen={open}
        // the row collapses; the story is left out from the next load on
        onDismissed={() => {}}
        testID="category-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
