/*
 * Drives the rendered audio bar through its labels and texts, with recordings served by a local
 * test server and a fake player that records what happened to it. The clock is faked while
 * promises and setImmediate stay real, so loading is awaited with waitFor and playing time is
 * moved with advance.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { reopenPreferencesForTest } from '@/storage/preferences';

import { createdPlayers } from '../../../test/platform/audioPlayer';
import { storedPreferences } from '../../../test/platform/preferences';
import { startAudioServer, type AudioServer } from '../../../test/support/audioServer';
import { PlayerWidget1 } from './PlayerWidget1';

let server: AudioServer;
beforeAll(async () => {
  server = await startAudioServer();
});
afterAll(() => server.close());

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  storedPreferences.clear();
  reopenPreferencesForTest();
  // Empties the shared array in place, so createdPlayers[0] is the first player of the current
  // test.
  createdPlayers.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Gives up quietly after 200 turns; the expectation that follows is what reports the failure.
 */
async function waitFor(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) {
    await act(() => new Promise((resolve) => setImmediate(resolve)));
  }
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

test('the bar plays, holds its place on pause, cycles the speed and stops when it goes', async () => {
  const { unmountAsync } = await renderAsync(
    <PlayerWidget1 url={server.url('/120s.wav')} isLocalFile={false} />,
  );
  expect(screen.queryByText(/\d\d:\d\d/)).toBeNull();
  await fireEventAsync.press(screen.getByLabelText('Play'));
  await waitFor(() => screen.queryByText('00:00') !== null);
  expect(screen.getByLabelText('Pause')).toBeTruthy();
  await advance(5_000);
  expect(screen.getByText('00:05')).toBeTruthy();

  await fireEventAsync.press(screen.getByLabelText('Pause'));
  await advance(5_000);
  expect(screen.getByText('00:05')).toBeTruthy();
  expect(screen.getByLabelText('Play')).toBeTruthy();

  // Each round checks the label and then taps it, so the fourth tap leaves the speed at 1.25x.
  for (const label of ['1.0x', '1.25x', '1.5x', '1.0x']) {
    expect(screen.getByText(label)).toBeTruthy();
    await fireEventAsync.press(screen.getByText(label));
  }

  await fireEventAsync.press(screen.getByLabelText('Play'));
  await waitFor(() => screen.queryByLabelText('Pause') !== null);
  await unmountAsync();
  // Unmounting runs the effect's cleanup, which disposes the state and with it the player.
  expect(createdPlayers[0]).toMatchObject({ playing: false, released: true });
});

test('a recording that cannot be loaded shows the bar stopped at 00:00', async () => {
  await renderAsync(<PlayerWidget1 url={server.url('/missing.wav')} isLocalFile={false} />);
  await fireEventAsync.press(screen.getByLabelText('Play'));
  await waitFor(() => screen.queryByText('00:00') !== null);
  expect(screen.getByLabelText('Play')).toBeTruthy();
});
