/*
 * Shows one category's stories as cards under a bar with the category's name. Loads go through
 * settle, which feeds the `shown` state that StoryCards draws, while messages appear in the bar at
 * the bottom. Mounting, pulling, retrying and coming back from a story all end in the same load.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/routes';

import { maintenanceMessage } from '../failureView';
import { MyAppBar } from '../MyAppBar';
import { ServerErrorView } from '../ServerErrorView';
import { StoryCards } from '../StoryCards';
import { useMessageBar } from '../useMessageBar';
import { useOpenStory } from '../useOpenStory';
import { useShownList } from '../useShownList';
import { loadData } from './categoryStories';

// every failure but a missing network reads as the service's maintenance
const maintenance = { title: '', message: maintenanceMessage };

/** The twenty newest stories of one category, fetched anew whenever the screen shows again. */
export function PostsByCategories({ navigation, route }: ScreenProps<'PostsByCategories'>) {
  const { id, name } = route.params;
  const { bar, show } = useMessageBar();
  const { shown, settle, drop } = useShownList(show);
  const [refreshKey, setRefreshKey] = useState(0);

  const load = useCallback((): void => {
    // `again` hands itself to settle, so a repeated load asks for the same category and can itself
    // be repeated.
    const again = () => void settle(loadData(id), again);
    again();
  }, [id, settle]);

  useEffect(load, [load]);

  // The marks and the stories are refreshed separately: the changed key has the viewed marks asked
  // again even if the reload fails and the old stories stay.
  const refreshUI = () => {
    setRefreshKey((key) => key + 1);
    load();
  };
  const open = useOpenStory(refreshUI);
  const checkAndAct = (action: string) => {
    // Any other action is ignored on this screen.
    if (action === 'offline') navigation.push('SaveArticleLandingPage');
  };

  return (
    <View style={styles.screen}>
      <MyAppBar onBack={() => navigation.goBack()} title={name} />
      <StoryCards
        shown={shown}
        failure={(failure) => (
          <ServerErrorView
            failure={failure}
            checkAndAct={checkAndAct}
            onRetry={load}
            shown={failure.kind === 'offline' ? undefined : maintenance}
          />
        )}
        onRefresh={load}
        refreshKey={refreshKey}
        onOpen={open}
        onDismissed={drop}
        testID="category-list"
      />
      {bar}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
