import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's stack, drawn as the native stack draws it in a browser (each screen fills the
 * window, only the top one shows, none with a header), without the header library and its colour
 * package that the native stack's browser view brings and no screen of the app shows.
 */
function BrowserStack({ children, ...options }: NativeStackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { children, ...options });
  const { colors } = useTheme();
  return (
    <NavigationContent>
      {state.routes.map((route, index) => {
        const shown = index === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!shown}
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: colors.background, display: shown ? 'flex' : 'none' },
            ]}
          >
            {descriptors[route.key]!.render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

export const createAppStack = (() =>
  createNavigatorFactory(BrowserStack)()) as typeof createNativeStackNavigator;
