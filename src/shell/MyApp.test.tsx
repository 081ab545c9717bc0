import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { DataReloadTimer } from '@/lists/recent/dataReloadTimer';
import * as feed from '@/lists/recent/recentFeed';

import { crashReports } from '@test/platform/crashReporter';
import { storedPreferences } from '@test/platform/preferences';
import { pushState } from '@test/platform/push';
import { MyApp } from './MyApp';
import type { ScreenProps } from '@/navigation/routes';
import { reopenPreferencesForTest } from '@/storage/preferences';
import { SplashScreen } from './SplashScreen';
import * as homeDrawer from './home/HomeDrawer';

beforeEach(() => {
  jest.useFakeTimers();
  storedPreferences.clear();
  reopenPreferencesForTest();
});
afterEach(() => jest.useRealTimers());

test('the splash shows the logo and "Loading ...", then the home screen after three seconds', async () => {
  await renderAsync(<MyApp />);
  // MyApp draws only a spinner until firebaseApp.initialize has settled, so the splash is not
  // there before this.
  await act(async () => {});
  expect(screen.getByText('Loading ...')).toBeTruthy();
  expect(screen.getByLabelText('Lexora')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(2900);
  });
  expect(screen.getByText('Loading ...')).toBeTruthy();
  await act(async () => {
    // 2900 ms stays below splashDurationMs, and 2900 + 200 = 3100 passes its 3000.
    jest.advanceTimersByTime(200);
  });
  expect(screen.queryByText('Loading ...')).toBeNull();
  // On the splash the name is only the logo's label; finding it as text shows that another screen
  // is up.
  expect(screen.getByText('Lexora')).toBeTruthy();
});

test('a splash closed before its timer fires never navigates', async () => {
  // replace is the only member of navigation the splash uses.
  const navigation = { replace: jest.fn() };
  const { unmountAsync } = await renderAsync(
    <SplashScreen {...({ navigation } as unknown as ScreenProps<'SplashScreen'>)} />,
  );
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await unmountAsync();
  await act(async () => {
    // 1000 + 5000 ms is well past the three seconds, so a timer left running would have fired.
    jest.advanceTimersByTime(5000);
  });
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('an opened notification before the home screen starts makes the next reload check say yes', async () => {
  jest.setSystemTime(new Date(2025, 2, 1, 10, 0));
  await renderAsync(<MyApp />);
  await act(async () => {});
  // Kept to tell MyApp's handler from the one the home screen registers later.
  const rootHandler = pushState.openedHandler;
  await act(async () => rootHandler?.());
  // Months count from 0, so the clock stands at 1 March 2025 and the expected date is the day
  // before, 28 February.
  expect(DataReloadTimer.lastActiveOn).toEqual(new Date(2025, 1, 28));

  // from the home screen's start on, its own handler receives them and starts the feed afresh
  await act(async () => {
    jest.advanceTimersByTime(3100);
  });
  await screen.findByLabelText('Menu');
  expect(pushState.openedHandler).not.toBe(rootHandler);
  // Spied on only now, so that earlier resets do not count.
  const reset = jest.spyOn(feed, 'resetRecentFeed');
  await act(async () => pushState.openedHandler?.());
  expect(reset).toHaveBeenCalled();
  reset.mockRestore();
});

test('a screen that fails to draw shows "Restart", is reported once, and Restart opens the home screen', async () => {
  jest.useRealTimers();
  const drawer = jest.spyOn(homeDrawer, 'HomeDrawer').mockImplementation(({ open }) => {
    // Throws only once open, so the home screen draws first and the press on Menu sets off the
    // failure.
    if (open) throw new Error('the drawer broke');
    return null;
  });
  // React logs caught render errors through console.error; this keeps them out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await renderAsync(<MyApp initialRouteName="MyHomePage" />);
    await fireEventAsync.press(await screen.findByLabelText('Menu'));
    await screen.findByText('Something went wrong');
    const screenReports = () =>
      crashReports.filter(({ reason }) => reason === 'Logger: Error rendering screen');
    expect(screenReports()).toEqual([expect.objectContaining({ fatal: false })]);

    drawer.mockImplementation(() => null);
    await fireEventAsync.press(screen.getByText('Restart'));
    await screen.findByLabelText('Menu');
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(screenReports()).toHaveLength(1);
  } finally {
    drawer.mockRestore();
    quiet.mockRestore();
  }
});
