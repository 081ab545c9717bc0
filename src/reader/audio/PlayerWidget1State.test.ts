/*
 * Drives `PlayerWidget1State` without a view, against a local audio server and fake players that
 * record their commands. `open` gives a started state and its player, `playing` goes on until the
 * recording's length is known, and `advance` moves the fake clock on which playback and delays
 * run. Tests then compare the snapshot with the commands sent. Every state opened is kept in a
 * shared list and disposed after its test, so that no timer or current player reaches the next
 * one.
 */
import { Platform } from 'react-native';

import { reopenPreferencesForTest, setPreference } from '@/storage/preferences';

import { createdPlayers, type FakeAudioPlayer } from '@test/platform/audioPlayer';
import { storedPreferences } from '@test/platform/preferences';
import { startAudioServer, type AudioServer } from '@test/support/audioServer';
import { AppUtils } from './appUtils';
import { currentAudioPlayer } from './currentAudioPlayer';
import { PlayerWidget1State } from './PlayerWidget1State';

let server: AudioServer;
beforeAll(async () => {
  server = await startAudioServer();
});
afterAll(() => server.close());

let opened: PlayerWidget1State[] = [];
beforeEach(() => {
  // sockets and promises keep running; only the clock is ours
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  storedPreferences.clear();
  reopenPreferencesForTest();
  createdPlayers.length = 0;
});
afterEach(() => {
  // Disposal comes before the real clock returns, since the pending timers belong to the fake one.
  // A state the test has already disposed ignores the second call.
  opened.forEach((state) => state.dispose());
  opened = [];
  jest.useRealTimers();
});

/** Lets loads and answers arrive without moving the clock. */
async function settle(until: () => boolean = () => false) {
  // Without a condition this runs all 200 turns; with one it stops early, and it does not fail if
  // the condition is never met.
  for (let i = 0; i < 200 && !until(); i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Timers fired by the clock may start promises or loads, so these are given time to finish before
 * the test looks.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await settle();
}

async function open(path = '/120s.wav') {
  const state = new PlayerWidget1State(server.url(path), false);
  state.start();
  opened.push(state);
  // `start` does not wait for the address preferences; settling here lets them be read before a
  // test plays.
  await settle();
  return { state, player: createdPlayers.at(-1)! };
}

async function playing(path = '/120s.wav') {
  const opened = await open(path);
  await opened.state._play();
  // The length is known only after a play has loaded the recording. The second settle lets
  // remaining events reach the snapshot.
  await settle(() => opened.player.durationMs !== null);
  await settle();
  return opened;
}

const lastPlay = (player: FakeAudioPlayer) =>
  player.commands.filter((c) => c.name === 'play').at(-1);

describe('the state table', () => {
  // `from` and `event` only name the test; `setUp` has to bring the state there, and only `to` is
  // compared.
  type Row = {
    from: string;
    setUp: () => Promise<{ state: PlayerWidget1State; player: FakeAudioPlayer }>;
    event: string;
    act: (state: PlayerWidget1State, player: FakeAudioPlayer) => Promise<void>;
    to: string;
  };
  const pausedAt65s = async () => {
    const opened = await playing();
    await advance(65_000);
    await opened.state._pause();
    return opened;
  };
  const rows: Row[] = [
    { from: 'stopped', setUp: open, event: 'play answered', act: (s) => s._play(), to: 'playing' },
    {
      from: 'paused',
      setUp: pausedAt65s,
      event: 'play answered',
      act: (s) => s._play(),
      to: 'playing',
    },
    {
      from: 'playing',
      setUp: playing,
      event: 'pause answered',
      act: (s) => s._pause(),
      to: 'paused',
    },
    {
      from: 'playing',
      setUp: playing,
      event: 'end of playback',
      // The default recording lasts 120 s, so this reaches its end exactly.
      act: () => advance(120_000),
      to: 'stopped',
    },
    {
      from: 'playing',
      setUp: playing,
      event: 'player error',
      act: async (_, player) => player.dropConnection(),
      to: 'stopped',
    },
    {
      from: 'paused',
      setUp: pausedAt65s,
      event: 'player error',
      // An error resets the bar from any state, whereas a `state` event changes `playerState` only
      // while the bar shows playing.
      act: async (_, p) => p.dropConnection(),
      to: 'stopped',
    },
    {
      from: 'playing',
      setUp: playing,
      event: 'speed tapped',
      act: async (s) => s.cycleSpeed(),
      to: 'playing',
    },
    {
      from: 'paused',
      setUp: pausedAt65s,
      event: 'speed tapped',
      act: async (s) => s.cycleSpeed(),
      to: 'paused',
    },
    {
      from: 'stopped',
      setUp: open,
      event: 'play refused',
      // The comma sets the refusal first and then returns the promise of the play, so the row
      // waits for the answer.
      act: (s, player) => ((player.refusePlay = true), s._play()),
      to: 'stopped',
    },
    {
      from: 'playing',
      setUp: playing,
      event: 'pause refused',
      act: (s, player) => ((player.refusePause = true), s._pause()),
      to: 'playing',
    },
  ];

  test.each(rows)('$from + $event → $to', async ({ setUp, act, to }) => {
    // Called without a path, so `open` and `playing` use the 120 s recording.
    const { state, player } = await setUp();
    await act(state, player);
    await settle();
    expect(state.getSnapshot().playerState).toBe(to);
  });
});

test('pausing at 1:05 and pressing play resumes at 1:05', async () => {
  const { state, player } = await playing();
  await advance(65_000);
  await state._pause();
  expect(state._positionText()).toBe('01:05');
  await advance(10_000);
  expect(state._positionText()).toBe('01:05');
  await state._play();
  // The start comes from the snapshot: 65000 lies between 1 and the duration of 120000, so it is a
  // place to resume from.
  expect(lastPlay(player)).toMatchObject({ startMs: 65_000 });
  await advance(2_000);
  expect(state._positionText()).toBe('01:07');
});

test('pressing play after the end starts from 0:00', async () => {
  const { state, player } = await playing('/3s.wav');
  await advance(3_000);
  expect(state.getSnapshot()).toMatchObject({ playerState: 'stopped', positionMs: 3_000 });
  // A position equal to the duration no longer counts as inside the recording. The slider
  // therefore falls to 0 and the next play starts at 0, though the snapshot still holds 3000.
  expect(state.sliderValue()).toBe(0);
  await state._play();
  expect(lastPlay(player)).toMatchObject({ startMs: 0 });
});

test.each(['ios', 'android'] as const)(
  'with looping on the recording restarts 200 ms after its end at the chosen speed (%s)',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await setPreference('videoLoop', true);
    const { state, player } = await playing('/3s.wav');
    // Two taps go from 1 to 1.25 to 1.5, each sent at once because the recording is playing.
    state.cycleSpeed();
    state.cycleSpeed();
    expect(player.rate).toBe(1.5);
    // 3 s of recording at 1.5x end after 2 s
    await advance(2_000);
    expect(state.getSnapshot().playerState).toBe('stopped');
    // 190 ms is just short of the 200 ms pause before a restart, so there is still one play; the
    // next 20 ms pass it.
    await advance(190);
    expect(player.commands.filter((c) => c.name === 'play')).toHaveLength(1);
    await advance(20);
    const restart = lastPlay(player)!;
    expect(restart).toMatchObject({ startMs: 0 });
    // On iOS the rate follows a play by 2 s, and the bar shows playing only after that.
    if (os === 'ios') await advance(2_000);
    // Only commands after the restart count, as the taps had already sent 1.5 once.
    expect(player.commands.slice(player.commands.indexOf(restart) + 1)).toContainEqual({
      name: 'setRate',
      rate: 1.5,
    });
    expect(state.getSnapshot().playerState).toBe('playing');
  },
);

test('with looping off the recording stays stopped at its end', async () => {
  const { state, player } = await playing('/3s.wav');
  await advance(5_000);
  expect(state.getSnapshot().playerState).toBe('stopped');
  expect(player.commands.filter((c) => c.name === 'play')).toHaveLength(1);
});

test('a speed change while paused takes effect at the next play, while playing at once', async () => {
  // Android gets the rate directly after the play is answered, so no clock has to move here.
  jest.replaceProperty(Platform, 'OS', 'android');
  const { state, player } = await playing();
  await state._pause();
  state.cycleSpeed();
  expect(player.rate).toBe(1);
  await state._play();
  expect(player.rate).toBe(1.25);
  state.cycleSpeed();
  expect(player.rate).toBe(1.5);
  // back to 1.0 while paused is sent at the next play too
  await state._pause();
  state.cycleSpeed();
  await state._play();
  // The chosen speed is 1 again, but the rate last sent was 1.5; that difference is why a play
  // must send 1 as well.
  expect(player.rate).toBe(1);
});

test('a speed from the menu holds until changed, and a tap after a slower one goes on to 1.0', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const { state, player } = await playing();
  state.chooseSpeed(0.75);
  expect(player.rate).toBe(0.75);
  await state._pause();
  await state._play();
  expect(player.rate).toBe(0.75);
  const taps = [1, 1.25, 1.5, 1, 1.25];
  const after = taps.map(() => (state.cycleSpeed(), state.getSnapshot().speed));
  expect(after).toEqual(taps);
  expect(player.rate).toBe(1.25);
  // The tap cycle has no 0.75, so a tap from 0.5 goes straight to 1.
  state.chooseSpeed(0.5);
  state.cycleSpeed();
  expect(state.getSnapshot().speed).toBe(1);
});

test('on iOS a play at another speed shows playing only after the rate is set 2 s later', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const { state, player } = await open();
  state.cycleSpeed();
  // Not awaited yet: the promise waits for the fake clock, which moves only in the lines below.
  const played = state._play();
  await advance(1_900);
  expect(state.getSnapshot().playerState).toBe('stopped');
  expect(player.rate).toBe(1);
  await advance(100);
  await played;
  expect(player.rate).toBe(1.25);
  expect(state.getSnapshot().playerState).toBe('playing');
});

test.each([
  ['404', '/missing.wav'],
  ['an HTML page', '/page.wav'],
])('a recording address answering %s leaves the bar stopped at 00:00', async (_, path) => {
  const { state, player } = await open(path);
  await state._play();
  // The duration turns from null to 0 when the error arrives, which marks the failed load as
  // handled.
  await settle(() => state.getSnapshot().durationMs === 0);
  expect(state.getSnapshot()).toMatchObject({
    playerState: 'stopped',
    durationMs: 0,
    positionMs: 0,
  });
  expect(state._positionText()).toBe('00:00');
  // A duration of 0 never counts as holding a position, so nothing is divided by it.
  expect(state.sliderValue()).toBe(0);
  // the bar goes on taking taps
  await state._play();
  expect(player.commands.filter((c) => c.name === 'play')).toHaveLength(2);
});

test('a player error while playing resets the slider and the time', async () => {
  const { state, player } = await playing();
  await advance(30_000);
  expect(state.sliderValue()).toBeCloseTo(0.25);
  player.dropConnection();
  // No settling is needed, as the error handler updates the snapshot within the call.
  expect(state.getSnapshot()).toMatchObject({
    playerState: 'stopped',
    durationMs: 0,
    positionMs: 0,
  });
  expect(state.sliderValue()).toBe(0);
});

test('every slider movement seeks to its share of the duration', async () => {
  const { state, player } = await open();
  state.seek(0.5);
  // Before a duration is known, any slider value seeks to 0.
  expect(player.commands.at(-1)).toEqual({ name: 'seekTo', positionMs: 0 });
  await state._play();
  await settle(() => player.durationMs !== null);
  state.seek(0.25);
  // 0.333333 × 120000 is 39999.96, which rounds to 40000.
  state.seek(0.333333);
  expect(player.commands.slice(-2)).toEqual([
    { name: 'seekTo', positionMs: 30_000 },
    { name: 'seekTo', positionMs: 40_000 },
  ]);
  // `seek` leaves the snapshot alone; the time moves because the player reports its new position.
  expect(state._positionText()).toBe('00:40');
});

// The rewrite rule itself is rewriteAudioUrl's; here the stored pair reaches the address played.
test('the address pair in the preferences rewrites the address played', async () => {
  storedPreferences.set('audioUrl', '/');
  storedPreferences.set('oldAudioUrl', '/old/');
  const state = new PlayerWidget1State(server.url('/old/120s.wav'), false);
  state.start();
  opened.push(state);
  // The address is rewritten only once both preferences are read; a play before that would use the
  // address as given.
  await settle();
  await state._play();
  expect(lastPlay(createdPlayers.at(-1)!)).toMatchObject({ url: server.url('/120s.wav') });
});

test('disposal stops the recording, frees the player and cancels a pending loop', async () => {
  await setPreference('videoLoop', true);
  const { state, player } = await playing('/3s.wav');
  // The recording has ended and its restart is pending, 200 ms away; disposal has to clear that
  // timer.
  await advance(3_000);
  state.dispose();
  await advance(1_000);
  expect(player.released).toBe(true);
  expect(player.playing).toBe(false);
  expect(player.commands.filter((c) => c.name === 'play')).toHaveLength(1);
  expect(currentAudioPlayer.get()).toBeNull();
});

test('stopAudioIfPlay stops the playing player and leaves a paused one alone', async () => {
  // With no player current, the call must simply resolve.
  await AppUtils.stopAudioIfPlay();
  const { state, player } = await playing();
  await AppUtils.stopAudioIfPlay();
  expect(player.playing).toBe(false);
  expect(player.commands.at(-1)).toEqual({ name: 'stop' });
  await state._play();
  await state._pause();
  await AppUtils.stopAudioIfPlay();
  // The last command is still the pause, so no stop was sent to the paused player.
  expect(player.commands.at(-1)).toEqual({ name: 'pause' });
});

test('each bar commands its own player; the one played last is the current one', async () => {
  const first = await open();
  const second = await open();
  expect(currentAudioPlayer.get()).toBe(second.player);
  // Disposing the second bar leaves no current player; playing the first must make its player
  // current again.
  second.state.dispose();
  await first.state._play();
  expect(lastPlay(first.player)).toBeDefined();
  expect(currentAudioPlayer.get()).toBe(first.player);
});
