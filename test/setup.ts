// The app reads its settings from the Expo config; tests read the same defaults.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../app.config').default },
}));

const { __nodeFetch } = globalThis as { __nodeFetch?: typeof fetch };
if (__nodeFetch) globalThis.fetch = __nodeFetch;

// Safe-area insets come from a native module; the library ships its own test double.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
