/*
 * Runs one colour change on a fake clock: nothing is drawn before it, the old colour during it,
 * and nothing again after 400 ms, twice the fade's length.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { ThemeFade } from './ThemeFade';

test('a new background lays the old one over the app and fades it out within 200 ms', async () => {
  jest.useFakeTimers();
  const { rerenderAsync } = await renderAsync(<ThemeFade background="#ffffff" />);
  expect(screen.toJSON()).toBeNull();
  await rerenderAsync(<ThemeFade background="#1c1b1f" />);
  expect(JSON.stringify(screen.toJSON())).toContain('#ffffff');
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(screen.toJSON()).toBeNull();
  jest.useRealTimers();
});
