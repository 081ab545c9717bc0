import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeDialogs } from '@/notices/NoticeDialogs';
import { analytics } from '@/platform/analytics';
import { firebaseApp } from '@/platform/firebaseApp';
import { push } from '@/platform/push';

import { AppColors } from '@/ui/appColors';
import type { RootStackParamList } from '@/navigation/routes';
import { linking } from './linking';
import { initialRouteName as startScreen, routes } from './routes';
import { themeOf } from '@/ui/themes';
import { ThemeFade } from './ThemeFade';
import { ThemeSwitcher } from './ThemeSwitcher';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Only named page routes ("/homePage") are reported as screens. */
const isNamedRoute = (name: string) => name.startsWith('/');

/** The app root; it opens on the splash screen. */
export function MyApp({
  initialRouteName = startScreen,
}: {
  initialRouteName?: keyof RootStackParamList;
}) {
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const [firebaseSettled, setFirebaseSettled] = useState(false);

  useEffect(() => {
    push.setOpenedHandler(() => {});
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
    if (name && isNamedRoute(name)) analytics.logScreenView(name);
  };

  return (
    <SafeAreaProvider>
      <ThemeSwitcher>
        {(themeId) => {
          const theme = themeOf(themeId);
          return (
            <PaperProvider theme={theme.paper}>
              <NavigationContainer
                ref={navigationRef}
                theme={theme.navigation}
                documentTitle={{ formatter: () => 'Lexora' }}
                linking={linking}
                // Every start, a reload of the page too, opens on the start screen, whatever the
                // address says: a screen's story or answers do not survive the reload.
                initialState={{ routes: [{ name: initialRouteName }] }}
                onStateChange={reportScreen}
              >
                <Stack.Navigator
                  initialRouteName={initialRouteName}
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
              <NoticeDialogs />
              <ThemeFade background={theme.navigation.colors.background} />
            </PaperProvider>
          );
        }}
      </ThemeSwitcher>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
