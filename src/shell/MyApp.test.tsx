import { act, renderAsync, screen } from '@testing-library/react-native';

import { storedPreferences } from '../../test/platform/preferences';
import { MyApp } from './MyApp';
import type { ScreenProps } from '@/navigation/routes';
import { reopenPreferencesForTest } from '@/storage/preferences';
import { SplashScreen } from './SplashScreen';

beforeEach(() => {
  jest.useFakeTimers();
  storedPreferences.clear();
  reopenPreferencesForTest();
});
afterEach(() => jest.useRealTimers());

test('the splash shows the logo and "Loading ...", then the home screen after three seconds', async () => {
  await renderAsync(<MyApp />);
  await act(async () => {});
  expect(screen.getByText('Loading ...')).toBeTruthy();
  expect(screen.getByLabelText('Lexora')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(2900);
  });
  expect(screen.getByText('Loading ...')).toBeTruthy();
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  expect(screen.queryByText('Loading ...')).toBeNull();
  expect(screen.getByText('Lexora')).toBeTruthy();
});

test('a splash closed before its timer fires never navigates', async () => {
  const navigation = { replace: jest.fn() };
  const { unmountAsync } = await renderAsync(
    <SplashScreen {...({ navigation } as unknown as ScreenProps<'SplashScreen'>)} />,
  );
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await unmountAsync();
  await act(async () => {
    jest.advanceTimersByTime(5000);
  });
  expect(navigation.replace).not.toHaveBeenCalled();
});
