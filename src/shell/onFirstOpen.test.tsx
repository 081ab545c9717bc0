/*
 * Covers the life of a screen wrapped by `onFirstOpen`: loaded on opening, loaded beforehand,
 * merely fetched beforehand, and failed then retried. A counted `load` function takes the place of
 * a dynamic import. `findByText` is used where the code may still be arriving, `getByText` where
 * the screen must be there on the first render.
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onFirstOpen } from './onFirstOpen';

const Story = ({ title }: { title: string }) => <Text>Story: {title}</Text>;

test('a screen loads when first opened and gets its props', async () => {
  const load = jest.fn(async () => Story);
  const Screen = onFirstOpen(load);
  await renderAsync(<Screen title="Rain" />);
  expect(await screen.findByText('Story: Rain')).toBeOnTheScreen();
  // The second instance starts from the component the wrapper already holds, so it needs no wait
  // and no second load.
  await renderAsync(<Screen title="Snow" />);
  expect(screen.getByText('Story: Snow')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a preloaded screen shows at once', async () => {
  const Screen = onFirstOpen(async () => Story);
  await Screen.preload();
  await renderAsync(<Screen title="Wind" />);
  expect(screen.getByText('Story: Wind')).toBeOnTheScreen();
});

test('a screen whose code is only fetched ahead loads it when first opened', async () => {
  const load = jest.fn(async () => Story);
  const fetchAhead = jest.fn();
  const Screen = onFirstOpen(load, fetchAhead);
  // With a `fetchAhead` given, `ahead` calls that alone; `load` stays untouched until the render
  // below.
  Screen.ahead();
  expect(fetchAhead).toHaveBeenCalledTimes(1);
  expect(load).not.toHaveBeenCalled();
  await renderAsync(<Screen title="Hail" />);
  expect(await screen.findByText('Story: Hail')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);

  // without a fetch of its own, ahead of time is a preload
  const loadOther = jest.fn(async () => Story);
  await onFirstOpen(loadOther).ahead();
  expect(loadOther).toHaveBeenCalledTimes(1);
});

// The failure clears the remembered promise, and "Try again" resets the failed state, which runs
// the effect again. That makes two calls of `load`: one rejected, one resolved.
test('a load that fails says so and is tried again on request', async () => {
  const load = jest
    .fn<Promise<typeof Story>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValueOnce(Story);
  const Screen = onFirstOpen(load);
  await renderAsync(<Screen title="Fog" />);
  expect(await screen.findByText('Could not open this page')).toBeOnTheScreen();
  await fireEventAsync.press(screen.getByText('Try again'));
  expect(await screen.findByText('Story: Fog')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});
