import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterFirstRows } from '@/lists/firstRows';
import { DataReloadTimer } from '@/lists/recent/dataReloadTimer';
import { NoticeDialogs } from '@/notices/NoticeDialogs';
import { OfflineDataContext } from '@/offline/OfflineDataContext';
import { OfflineDataProvider } from '@/offline/OfflineDataProvider';
import { analytics } from '@/platform/analytics';
import { appVersions } from '@/platform/appVersions';
import { DatabaseHelper } from '@/storage/databaseHelper';
import { firebaseApp } from '@/platform/firebaseApp';
import { push } from '@/platform/push';
import { LeaderBoardContext } from '@/profile/LeaderBoardContext';
import { LeaderBoardProvider } from '@/profile/leaderBoardProvider';
import { PortalHost } from '@/ui/Portal';
import { ThemeContext } from '@/ui/ThemeContext';
import { WordSheetRowsContext, type WordSheetRowsProps } from '@/ui/wordSheetRows';
import { SavedWordRows } from '@/words/SavedWordRows';

import { AppColors } from '@/ui/appColors';
import type { RootStackParamList } from '@/navigation/routes';
import { createAppStack } from './appStack';
import { AppErrorBoundary } from './AppErrorBoundary';
import { linking } from './linking';
import { NewVersionPrompt } from './NewVersionPrompt';
import { initialRouteName as startScreen, preloadScreens, routes } from './routes';
import { themeOf } from '@/ui/themes';
import { ThemeFade } from './ThemeFade';
import { ThemeSwitcher } from './ThemeSwitcher';

const Stack = createAppStack<RootStackParamList>();

/** Until the home screen starts, an opened notification makes the feed's next check reload. */
const _handleNotificationOpened = () => DataReloadTimer.reloadOnNextResume();

/**
 * The browser fetches the scripts of the screens a tap opens once the feed's first rows are drawn,
 * so that a connection lost later does not keep a story from opening; a device has them in its
 * bundle. Fetched earlier, on a slow line they would hold back the rows themselves.
 */
const preloadAfterFirstRows = () => {
  // the web app's offline copy is fetched after the first rows too
  afterFirstRows(appVersions.start);
  if (Platform.OS === 'web') afterFirstRows(() => setTimeout(() => void preloadScreens()));
};

/** Only named page routes ("/homePage") are reported as screens. */
// the word sheet's rows for saving a word, which the reader does not know of
const savedWordRows = (props: WordSheetRowsProps) => <SavedWordRows {...props} />;

const isNamedRoute = (name: string) => name.startsWith('/');

/** The app root; it opens on the splash screen. */
export function MyApp({
  initialRouteName = startScreen,
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [firebaseSettled, setFirebaseSettled] = useState(false);
  // dialogs wait for the splash to end: a failure met while it shows is told on the home screen
  const [onSplash, setOnSplash] = useState(initialRouteName === 'SplashScreen');
  const [leaderBoard] = useState(() => new LeaderBoardProvider());
  // the one downloader of the app, for as long as it runs
  const [offlineData] = useState(() => new OfflineDataProvider(DatabaseHelper.instance));
  // a restart after a screen failed to draw builds the screens anew from the home screen
  const [screens, setScreens] = useState({ start: initialRouteName, restarts: 0 });
  const restart = () => {
    setOnSplash(false);
    setScreens(({ restarts }) => ({ start: 'MyHomePage', restarts: restarts + 1 }));
  };

  useEffect(() => {
    push.setOpenedHandler(_handleNotificationOpened);
    let mounted = true;
    const settle = () => mounted && setFirebaseSettled(true);
    firebaseApp.initialize().then(settle, settle);
    return () => {
      mounted = false;
    };
  }, []);

  if (!firebaseSettled) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={AppColors.primary} />
      </View>
    );
  }

  const reportScreen = () => {
    const name = navigationRef.getCurrentRoute()?.name;
    setOnSplash(name === 'SplashScreen');
    if (name && isNamedRoute(name)) analytics.logScreenView(name);
  };

  return (
    <LeaderBoardContext.Provider value={leaderBoard}>
      <OfflineDataContext.Provider value={offlineData}>
        <WordSheetRowsContext.Provider value={savedWordRows}>
          <SafeAreaProvider>
            <ThemeSwitcher>
              {(themeId) => {
                const theme = themeOf(themeId);
                return (
                  <ThemeContext.Provider value={theme.theme}>
                    <PortalHost>
                      {/* a wide window reads the app in a column of a phone's or a tablet's width */}
                      <View
                        style={[
                          styles.window,
                          { backgroundColor: theme.navigation.colors.background },
                        ]}
                      >
                        <View style={styles.column}>
                          <AppErrorBoundary onRestart={restart}>
                            <NavigationContainer
                              key={screens.restarts}
                              ref={navigationRef}
                              theme={theme.navigation}
                              documentTitle={{ formatter: () => 'Lexora' }}
                              linking={linking}
                              // Every start, a reload of the page too, opens on the start screen, whatever the
                              // address says: a screen's story or answers do not survive the reload.
                              initialState={{ routes: [{ name: screens.start }] }}
                              onStateChange={reportScreen}
                              onReady={preloadAfterFirstRows}
                            >
                              <Stack.Navigator
                                initialRouteName={screens.start}
                                screenOptions={{ headerShown: false }}
                              >
                                {Object.entries(routes).map(([name, component]) => (
                                  <Stack.Screen
                                    key={name}
                                    name={name as keyof RootStackParamList}
                                    component={component as ComponentType<object>}
                                  />
                                ))}
                              </Stack.Navigator>
                            </NavigationContainer>
                          </AppErrorBoundary>
                        </View>
                      </View>
                      {!onSplash && <NoticeDialogs />}
                      {!onSplash && <NewVersionPrompt />}
                      <ThemeFade background={theme.navigation.colors.background} />
                    </PortalHost>
                  </ThemeContext.Provider>
                );
              }}
            </ThemeSwitcher>
          </SafeAreaProvider>
        </WordSheetRowsContext.Provider>
      </OfflineDataContext.Provider>
    </LeaderBoardContext.Provider>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: 680 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
