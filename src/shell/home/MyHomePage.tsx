/*
 * Draws the home screen and runs the work that goes with it. One effect does the start duties, a
 * second starts the offline data's check, and each focus refreshes the star. Saved preferences are
 * read into state and go down to the drawer as one settings object; its changes come back through
 * `settingChange`, which sets the notification and loop states before storing them. The tab views
 * and the search share one callback that turns the value 'offline' into a navigation. A tap on the
 * update dialog is kept in a ref, so that returning to the app repeats the version check.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { settings as appSettings } from '@/config/settings';
import { CategoriesView } from '@/lists/categories/CategoriesView';
import { MostViewedView } from '@/lists/mostViewed/MostViewedView';
import { DataReloadTimer } from '@/lists/recent/dataReloadTimer';
import { resetRecentFeed } from '@/lists/recent/recentFeed';
import { RecentView } from '@/lists/recent/RecentView';
import { provideSearchCheckAndAct } from '@/lists/search/searchCallback';
import type { CheckAndAct } from '@/lists/ServerErrorView';
import { launcher } from '@/platform/launcher';
import { locationPermission } from '@/platform/location';
import { OfflineDataContext } from '@/offline/OfflineDataContext';
import { messaging } from '@/platform/messaging';
import { useLeaderBoard } from '@/profile/LeaderBoardContext';
import { registerAnonymousReader } from '@/profile/registerAnonymousReader';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { IconButton } from '@/ui/IconButton';
import { syncMarkedWords } from '@/words/markedWordsSync';

import type { PlainRoute } from '@/navigation/routes';
import { getPreference, setPreference } from '@/storage/preferences';
import { AppBar } from '@/ui/AppBar';
import { currentTextSize } from '@/ui/currentTextSize';
import { loadLearnerLevel } from '@/storage/learnerLevel';
import { useAppNavigation } from '@/navigation/useAppNavigation';
import { useThemeChoice } from '../ThemeSwitcher';
import { checkForAppVersion, checkOncePerRun } from './checkForAppVersion';
import { HomeDrawer, type DrawerActions, type DrawerSetting } from './HomeDrawer';
import { homePush } from './homePush';
import { HomeTabs } from './HomeTabs';
import { TextSizeSheet } from './TextSizeSheet';

type TabKey = 'recent' | 'categories' | 'most_viewed';

/**
 * `view` is a function rather than a ready element because the callback it needs exists only
 * inside the component.
 */
const tabs: { key: TabKey; label: string; view: (checkAndAct: CheckAndAct) => ReactElement }[] = [
  {
    key: 'recent',
    label: 'Recent',
    view: (checkAndAct) => <RecentView checkAndAct={checkAndAct} />,
  },
  {
    key: 'categories',
    label: 'Categories',
    view: (checkAndAct) => <CategoriesView checkAndAct={checkAndAct} />,
  },
  {
    key: 'most_viewed',
    label: 'Most Viewed',
    view: (checkAndAct) => <MostViewedView checkAndAct={checkAndAct} />,
  },
];

/**
 * For work that is not awaited: a rejection ends here instead of surfacing as an unhandled one.
 */
const ignore = () => {};

/**
 * The text size and the learner level go to their shared places, so only the two values this
 * screen holds as state are returned. The reads run one after another; one that rejects stops
 * those after it, and the caller then sets no state.
 */
async function readSavedValues() {
  currentTextSize.set(await getPreference('textSize'));
  await loadLearnerLevel();
  return {
    notifications: await getPreference('pushNotifications'),
    looping: await getPreference('videoLoop'),
  };
}

/** The reader's main screen: the bar, the three tabs and the drawer with the settings. */
export function MyHomePage() {
  const navigation = useAppNavigation();
  const { themeId, setThemeId } = useThemeChoice();
  const [tab, setTab] = useState<TabKey>('recent');
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [notifications, setNotifications] = useState(true);
  const [looping, setLooping] = useState(false);
  // Null until the first answer arrives: the star is then an outline and a tap on it does nothing.
  // False looks the same, but the tap opens the favourites.
  const [hasFavourites, setHasFavourites] = useState<boolean | null>(null);
  // A ref, not state: the AppState listener below must read the newest value without being
  // registered again, and nothing drawn depends on it.
  const updatePending = useRef(false);
  const leaderBoard = useLeaderBoard();
  const offlineData = useContext(OfflineDataContext);

  const open = useCallback((route: PlainRoute) => navigation.navigate(route), [navigation]);

  // Values other than 'offline' are ignored. The function stays the same while `navigation` does,
  // so the effect that provides it to the search is not rerun at every render.
  const _checkAndAct = useCallback<CheckAndAct>(
    (value) => value === 'offline' && open('SaveArticleLandingPage'),
    [open],
  );
  useEffect(() => provideSearchCheckAndAct(_checkAndAct), [_checkAndAct]);

  const _getSavedValue = useCallback(
    () =>
      readSavedValues().then((saved) => {
        setNotifications(saved.notifications);
        setLooping(saved.looping);
      }),
    [],
  );

  /** The star asks again whenever the home screen shows anew. */
  const askFavourites = useCallback(() => {
    // A query that fails leaves the star as it was.
    DatabaseHelper.instance.hasFavourites().then(setHasFavourites, () => {});
  }, []);

  // start duties, in order; the asynchronous ones are not awaited
  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (state) => {
      // Say "Update Now" is tapped: the flag turns true and the store page opens. On return the
      // state is 'active', the flag is cleared and one check runs. Later returns do nothing unless
      // the dialog was shown and tapped again, which sets the flag anew.
      if (state !== 'active' || !updatePending.current) return;
      updatePending.current = false;
      void checkForAppVersion(() => (updatePending.current = true));
    });
    homePush._oneSignalIdMatch(() => {
      resetRecentFeed();
      DataReloadTimer.reloadOnNextResume();
      askFavourites();
    });
    // an unreadable preference store leaves the defaults in place
    homePush._addOSTrigger().catch(ignore);
    _getSavedValue().catch(ignore);
    locationPermission.request();
    // without a connection the reader stays without an id until a later start
    registerAnonymousReader(leaderBoard).catch(ignore);
    messaging.requestPermission();
    homePush._subscribe().catch(ignore);
    // The flag behind this call belongs to its module and outlives the component, so a rerun of
    // this effect, or a second home screen opened as '/homePage', does not check again.
    checkOncePerRun(() => (updatePending.current = true));
    // the words the learner saved or knows, for the stories' coverage line
    void syncMarkedWords();
    return () => lifecycle.remove();
  }, [_getSavedValue, askFavourites, leaderBoard]);

  // after the first frame and after every theme change
  useEffect(() => {
    // The check waits until the database is open. `themeId` is not used in the body; it is a
    // dependency only to make the effect run again.
    DatabaseHelper.instance.db.then(() => offlineData?.startCheck()).catch(() => {});
  }, [themeId, offlineData]);

  // This needs a callback with a stable identity: a new function at each render would query the
  // database each time while the screen has focus.
  useFocusEffect(askFavourites);

  const storeBoth = (allowed: boolean, loop: boolean) =>
    Promise.all([setPreference('pushNotifications', allowed), setPreference('videoLoop', loop)]);

  const settingChange: Record<
    DrawerSetting,
    (value: boolean, fromSwitch: boolean) => Promise<void>
  > = {
    notifications: async (value, fromSwitch) => {
      setNotifications(value);
      // The store is written before `_subscribe` runs, because that reads the preference and not
      // this state. Without the await it could still apply the old value.
      await storeBoth(value, looping);
      if (!fromSwitch) return;
      await _getSavedValue();
      await homePush._subscribe();
    },
    looping: async (value) => {
      setLooping(value);
      await storeBoth(notifications, value);
    },
    // The passed value is not needed: theme 1 becomes 0, and any other becomes 1.
    dark: () => setThemeId(themeId === 1 ? 0 : 1),
  };
  const shownSettings = { notifications, looping, dark: themeId === 1 };

  const actions: DrawerActions = {
    open,
    rateApp: () => void launcher.openStorePage(true),
    contactUs: () => {
      const address =
        Platform.OS === 'android' ? appSettings.contactEmailAndroid : appSettings.contactEmailOther;
      void launcher.openUrl(`mailto:${address}`);
    },
    textSize: () => setSheetOpen(true),
    // A switch reports its new value. A tapped row has none, so the opposite of the shown one is
    // taken: with `looping` false, the tap passes true.
    switchMoved: (setting, value) => void settingChange[setting](value, true).catch(ignore),
    rowTapped: (setting) =>
      void settingChange[setting](!shownSettings[setting], false).catch(ignore),
  };

  // The assertion holds because the table has an entry for each of the three `TabKey` values.
  const current = tabs.find(({ key }) => key === tab)!;
  return (
    <View style={styles.screen}>
      <AppBar
        leading={
          <IconButton
            icon="menu"
            color="#fff"
            accessibilityLabel="Menu"
            onPress={() => setDrawerOpen(true)}
          />
        }
        title="Lexora"
        actions={
          <>
            <IconButton
              icon={hasFavourites ? 'star' : 'star-outline'}
              color="#fff"
              accessibilityLabel="Favourites"
              onPress={() => hasFavourites !== null && open('FavouritesScreen')}
            />
            <IconButton
              icon="magnify"
              color="#fff"
              accessibilityLabel="Search"
              onPress={() => open('DataSearch')}
            />
          </>
        }
      />
      <HomeTabs tabs={tabs} current={tab} onChange={setTab} />
      <View key={tab} style={styles.screen}>
        {current.view(_checkAndAct)}
      </View>
      <HomeDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        settings={shownSettings}
        actions={actions}
      />
      <TextSizeSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
