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

// The test device asks for reduced motion, so the endless spinners stand still: React Native's
// test setup turns every animation frame into a timer, and an endless one makes act() crawl on a
// busy machine.
const { AccessibilityInfo } = jest.requireActual<{
  AccessibilityInfo: { isReduceMotionEnabled: () => Promise<boolean> };
}>('react-native');
AccessibilityInfo.isReduceMotionEnabled = () => Promise.resolve(true);
