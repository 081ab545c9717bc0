import type { AudioStatus } from 'expo-audio';

import { wavDurationMs } from './wav';

type StatusListener = (status: AudioStatus) => void;

/**
 * expo-audio's native player as the device adapter meets it: `replace` loads a source over HTTP
 * (WAV only) and reports a failed load, or a stream that breaks off, as a status with an error.
 * Like the device's player it then keeps the failed source: `play` does nothing until a source is
 * loaded again. Status updates come every `updateInterval` while playing.
 */
class FakeExpoAudioPlayer {
  /** Asked to play; it plays once the source is loaded. */
  private wanted = false;
  currentTime = 0;
  duration = 0;
  /** Every source handed to `replace`, in order. */
  readonly loads: string[] = [];
  private error: string | null = null;
  private loaded = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<StatusListener>();

  constructor(private readonly updateInterval: number) {}

  get playing() {
    return this.wanted && this.loaded;
  }

  addListener(_event: 'playbackStatusUpdate', listener: StatusListener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  replace(source: string) {
    this.loads.push(source);
    this.halt();
    Object.assign(this, { loaded: false, error: null, currentTime: 0, duration: 0 });
    fetch(source)
      .then(async (response) => {
        if (!response.ok) throw new Error(`Response code: ${response.status}`);
        return wavDurationMs(new Uint8Array(await response.arrayBuffer()));
      })
      .then(
        (durationMs) => {
          if (this.loads.at(-1) !== source) return;
          Object.assign(this, { loaded: true, duration: durationMs / 1000 });
          if (this.wanted) this.run();
          this.report();
        },
        (error: Error) => this.loads.at(-1) === source && this.fail(error.message),
      );
  }

  play() {
    if (this.error !== null) return;
    this.wanted = true;
    if (this.loaded) this.run();
    this.report();
  }

  pause() {
    this.wanted = false;
    this.halt();
    this.report();
  }

  async seekTo(seconds: number) {
    this.currentTime = seconds;
  }

  setPlaybackRate() {}

  remove() {
    this.halt();
    this.listeners.clear();
  }

  /** The stream breaks off while it plays. */
  dropConnection() {
    this.fail('Source error: connection lost');
  }

  private fail(message: string) {
    this.halt();
    Object.assign(this, { error: message, wanted: false, loaded: false });
    this.report();
  }

  private run() {
    if (this.ticker) return;
    this.ticker = setInterval(() => {
      this.currentTime = Math.min(this.currentTime + this.updateInterval / 1000, this.duration);
      this.report();
    }, this.updateInterval);
  }

  private halt() {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  private report() {
    const status = {
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      didJustFinish: false,
      isLoaded: this.loaded,
      error: this.error,
    } as AudioStatus;
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** The players created so far, newest last. */
export const createdExpoPlayers: FakeExpoAudioPlayer[] = [];

export function createAudioPlayer(_source: null, options: { updateInterval: number }) {
  const player = new FakeExpoAudioPlayer(options.updateInterval);
  createdExpoPlayers.push(player);
  return player;
}

export const setAudioModeAsync = async () => {};
