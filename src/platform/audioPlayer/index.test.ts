/*
 * Checks when a play loads its recording again: after a failed load or a broken stream, but not
 * after a pause. The real `createAudioPlayer` runs on a fake expo-audio and fetches from a local
 * server, and the fake's `loads` list shows what was loaded.
 */
import { createdExpoPlayers } from '@test/platform/audioPlayer/expoAudio';
import { startAudioServer, type AudioServer } from '@test/support/audioServer';
import { createAudioPlayer, type AudioPlayer } from './index';

// Jest hoists this above the imports, so `./index` already gets the fake when it loads.
jest.mock('expo-audio', () => jest.requireActual('../../../test/platform/audioPlayer/expoAudio'));

let server: AudioServer;
beforeAll(async () => {
  server = await startAudioServer();
});
afterAll(() => server.close());

// A single `until` may wait 15 s, longer than Jest's default limit of 5 s.
jest.setTimeout(30_000);

/**
 * Polls every 10 ms; the final expect makes a timeout fail here instead of letting the test go on.
 */
async function until(done: () => boolean) {
  const end = Date.now() + 15_000;
  while (!done() && Date.now() < end) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(done()).toBe(true);
}

const players: AudioPlayer[] = [];
const newPlayer = () => {
  const player = createAudioPlayer();
  players.push(player);
  return player;
};
// `splice(0)` empties the list as it hands the players over, so none is released twice.
afterEach(() => players.splice(0).forEach((player) => player.release()));

const fromStart = { isLocalFile: false, startMs: 0 };

// The device's player keeps a source that failed; the next play must load it again.
test.each([
  ['a recording that could not be fetched (404)', 404],
  ['a connection dropped while loading', 'drop'],
] as const)('after %s, the next play loads the recording again and plays', async (_case, fault) => {
  const url = server.url('/3s.wav');
  server.failNext('/3s.wav', fault);
  const player = newPlayer();
  const events: string[] = [];
  player.on('error', () => events.push('error'));
  player.on('duration', (ms) => events.push(`duration ${ms}`));

  // The result is not checked, since a failed load is reported through the 'error' event.
  await player.play(url, fromStart);
  await until(() => events.includes('error'));
  expect(player.isPlaying()).toBe(false);

  expect(await player.play(url, fromStart)).toBe(true);
  await until(() => player.isPlaying());
  expect(events).toEqual(['error', 'duration 3000']);
  // The address is unchanged, so only the player's `failed` flag causes the second load.
  expect(createdExpoPlayers.at(-1)?.loads).toEqual([url, url]);
});

test('a stream that breaks off while playing is loaded again by the next play', async () => {
  const url = server.url('/3s.wav');
  const player = newPlayer();
  const errors: string[] = [];
  player.on('error', (message) => errors.push(message));
  await player.play(url, fromStart);
  await until(() => player.isPlaying());

  createdExpoPlayers.at(-1)!.dropConnection();
  // Nothing is awaited in between, so the fake has to report the drop before `dropConnection`
  // returns.
  expect(errors).toHaveLength(1);
  expect(player.isPlaying()).toBe(false);
  expect(await player.play(url, fromStart)).toBe(true);
  await until(() => player.isPlaying());
  expect(createdExpoPlayers.at(-1)?.loads).toEqual([url, url]);
});

test('a paused recording resumes without loading it again', async () => {
  const url = server.url('/3s.wav');
  const player = newPlayer();
  await player.play(url, fromStart);
  await until(() => player.isPlaying());
  await player.pause();
  // Same source and no failure, so this only seeks to 0.5 s and plays on.
  await player.play(url, { isLocalFile: false, startMs: 500 });
  await until(() => player.isPlaying());
  expect(createdExpoPlayers.at(-1)?.loads).toEqual([url]);
});
