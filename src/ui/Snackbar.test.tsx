/*
 * Checks on fake timers that the bar counts its time from the end of the fade, and asks to go a
 * single time.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';

import { Snackbar } from './Snackbar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the message shows its time once it is in, then asks to go, once', async () => {
  const onDismiss = jest.fn();
  await renderAsync(
    <Snackbar message="Copied to clipboard" durationMs={4000} onDismiss={onDismiss} />,
  );
  expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  // it fades in first; its time starts when it is fully shown
  await act(() => jest.advanceTimersByTimeAsync(4000));
  expect(onDismiss).not.toHaveBeenCalled();
  // The fade of 200 ms and the 4000 ms shown end at about 4200, within these 4500.
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(10_000));
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
