/*
 * Renders the audio bar against a local audio server and fake players, then checks both what is on
 * screen and what the player was told. Loads and promises run for real, while timers follow a fake
 * clock, so a test first uses `waitFor` for answers and then `advance` for playing time. Stored
 * preferences and the list of created players are emptied before each test, which makes
 * `createdPlayers[0]` the player of the bar just rendered.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { reopenPreferencesForTest } from '@/storage/preferences';

import { createdPlayers } from '@test/platform/audioPlayer';
import { storedPreferences } from '@test/platform/preferences';
import { startAudioServer, type AudioServer } from '@test/support/audioServer';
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
  createdPlayers.length = 0;
});
afterEach(() => jest.useRealTimers());

/**
 * Gives loads up to 200 turns of the event loop, each inside `act` so that React applies the
 * updates. It gives up silently; a condition never met shows only in the expectations that follow.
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
  // No position has been reported yet, so the time is an empty text and not 00:00.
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

  // Each label is checked before its press, so the second 1.0x proves the wrap after 1.5x, and the
  // fourth press leaves the bar at 1.25x.
  for (const label of ['1.0x', '1.25x', '1.5x', '1.0x']) {
    expect(screen.getByText(label)).toBeTruthy();
    await fireEventAsync.press(screen.getByText(label));
  }

  await fireEventAsync.press(screen.getByLabelText('Play'));
  await waitFor(() => screen.queryByLabelText('Pause') !== null);
  await unmountAsync();
  expect(createdPlayers[0]).toMatchObject({ playing: false, released: true });
});

test('a recording that cannot be loaded shows the bar stopped at 00:00', async () => {
  await renderAsync(<PlayerWidget1 url={server.url('/missing.wav')} isLocalFile={false} />);
  await fireEventAsync.press(screen.getByLabelText('Play'));
  await waitFor(() => screen.queryByText('00:00') !== null);
  expect(screen.getByLabelText('Play')).toBeTruthy();
});

test.each([
  ['a long press', 'longPress'],
  ['a right-click', 'contextMenu'],
] as const)(
  '%s on the speed button offers every speed; 0.75x holds, and a tap goes on to 1.0x',
  async (_case, gesture) => {
    await renderAsync(<PlayerWidget1 url={server.url('/120s.wav')} isLocalFile={false} />);
    await fireEventAsync.press(screen.getByLabelText('Play'));
    await waitFor(() => screen.queryByLabelText('Pause') !== null);
    const player = createdPlayers[0];

    // The event needs a `preventDefault` because the right-click handler calls it; the long-press
    // handler ignores its event.
    await fireEventAsync(screen.getByText('1.0x'), gesture, { preventDefault() {} });
    const items = screen.getAllByRole('menuitem');
    const labels = ['0.5x', '0.75x', '1.0x', '1.25x', '1.5x'];
    expect(items).toHaveLength(labels.length);
    items.forEach((item, index) => expect(item).toHaveAccessibleName(labels[index]));
    expect(items.map((item) => item.props.accessibilityState?.checked)).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
    await fireEventAsync.press(screen.getByRole('menuitem', { name: '0.75x' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(player.rate).toBe(0.75);
    expect(screen.getByText('0.75x')).toBeTruthy();

    // From 0.75 the next larger speed of the tap cycle is 1, then 1.25 and 1.5; nothing is larger
    // than 1.5, so the cycle returns to 1.
    for (const [label, rate] of [
      ['1.0x', 1],
      ['1.25x', 1.25],
      ['1.5x', 1.5],
      ['1.0x', 1],
    ] as const) {
      // The button's name changes with every press, so it is found by the "x" its label ends in.
      await fireEventAsync.press(screen.getByRole('button', { name: /x$/ }));
      expect(screen.getByText(label)).toBeTruthy();
      expect(player.rate).toBe(rate);
    }
  },
);

test('a tap beside the speed menu closes it and keeps the speed', async () => {
  await renderAsync(<PlayerWidget1 url={server.url('/120s.wav')} isLocalFile={false} />);
  await fireEventAsync(screen.getByText('1.0x'), 'longPress');
  // "Close" labels the area filling the screen behind the menu; pressing it chooses no speed.
  await fireEventAsync.press(screen.getByLabelText('Close'));
  expect(screen.queryByRole('menu')).toBeNull();
  expect(screen.getByText('1.0x')).toBeTruthy();
});
