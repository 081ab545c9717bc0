import { readFile } from 'fs/promises';

import { createListeners } from '@/platform/audioPlayer/listeners';
import type {
  AudioPlayer,
  AudioPlayerEvents,
  CreateAudioPlayer,
} from '@/platform/audioPlayer/types';

import { wavDurationMs } from './wav';

export type {
  AudioPlayer,
  AudioPlayerEvents,
  CreateAudioPlayer,
} from '@/platform/audioPlayer/types';

const tickMs = 250;

/** Every command a player took, for tests that check what was asked of it. */
export type Command =
  | { name: 'play'; url: string; startMs: number; rate: number }
  | { name: 'pause' | 'stop' | 'release' }
  | { name: 'seekTo'; positionMs: number }
  | { name: 'setRate'; rate: number };

async function load(url: string, isLocalFile: boolean): Promise<Uint8Array> {
  if (isLocalFile) return new Uint8Array(await readFile(url));
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * A player with the device player's semantics: it loads the source over HTTP or from a file and
 * decodes it (WAV only), answers play at once and reports a failed load as an error event; time
 * runs on the clock (fake timers move it), with position events every 250 ms and the end of
 * playback reported as position, "completed", complete.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly commands: Command[] = [];
  positionMs = 0;
  durationMs: number | null = null;
  rate = 1;
  playing = false;
  released = false;
  /** The next plays or pauses are refused, as a browser refuses a play it does not allow. */
  refusePlay = false;
  refusePause = false;
  private source: string | null = null;
  private loading: Promise<void> | null = null;
  private since = 0;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private end: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = createListeners<AudioPlayerEvents>();
  readonly on = this.listeners.on;

  async play(url: string, { isLocalFile, startMs }: { isLocalFile: boolean; startMs: number }) {
    this.assertLive();
    this.commands.push({ name: 'play', url, startMs, rate: this.rate });
    if (this.refusePlay) return false;
    if (url !== this.source || this.durationMs === null) {
      this.source = url;
      this.durationMs = null;
      this.loading = this.open(url, isLocalFile);
    }
    this.halt();
    this.positionMs = startMs;
    this.playing = true;
    void this.loading?.then(() => this.run());
    return true;
  }

  async pause() {
    this.assertLive();
    this.commands.push({ name: 'pause' });
    if (this.refusePause) return false;
    if (!this.playing) return true;
    this.settle();
    this.playing = false;
    this.halt();
    this.listeners.emit('state', 'paused');
    return true;
  }

  async stop() {
    this.assertLive();
    this.commands.push({ name: 'stop' });
    this.playing = false;
    this.halt();
    this.positionMs = 0;
    this.listeners.emit('state', 'stopped');
  }

  async seekTo(positionMs: number) {
    this.assertLive();
    this.commands.push({ name: 'seekTo', positionMs });
    this.settle();
    this.positionMs = Math.min(positionMs, this.durationMs ?? positionMs);
    this.listeners.emit('position', this.positionMs);
    this.schedule();
  }

  async setRate(rate: number) {
    this.assertLive();
    this.commands.push({ name: 'setRate', rate });
    this.settle();
    this.rate = rate;
    this.schedule();
  }

  isPlaying = () => this.playing;

  release() {
    this.commands.push({ name: 'release' });
    this.halt();
    this.playing = false;
    this.released = true;
    this.listeners.clear();
  }

  /** The stream breaks off: the player stops and reports the error, as a device player does. */
  dropConnection() {
    this.halt();
    this.playing = false;
    this.source = null;
    this.listeners.emit('error', 'Connection lost');
  }

  private async open(url: string, isLocalFile: boolean) {
    try {
      this.durationMs = wavDurationMs(await load(url, isLocalFile));
      if (!this.released) this.listeners.emit('duration', this.durationMs);
    } catch (error) {
      if (this.source !== url || this.released) return;
      this.source = null;
      this.playing = false;
      this.listeners.emit('error', (error as Error).message);
    }
  }

  private run() {
    if (!this.playing || this.durationMs === null || this.released || this.ticker) return;
    this.since = Date.now();
    this.listeners.emit('state', 'playing');
    this.listeners.emit('position', this.positionMs);
    this.ticker = setInterval(() => {
      this.settle();
      this.listeners.emit('position', this.positionMs);
    }, tickMs);
    this.schedule();
  }

  /** Moves the position to now. */
  private settle() {
    if (!this.ticker) return;
    const now = Date.now();
    this.positionMs = Math.min(
      this.positionMs + (now - this.since) * this.rate,
      this.durationMs ?? Infinity,
    );
    this.since = now;
  }

  private schedule() {
    if (this.end) clearTimeout(this.end);
    this.end = null;
    if (!this.ticker || this.durationMs === null) return;
    this.end = setTimeout(() => this.finish(), (this.durationMs - this.positionMs) / this.rate);
  }

  private finish() {
    this.halt();
    this.playing = false;
    this.positionMs = this.durationMs ?? 0;
    this.listeners.emit('position', this.positionMs);
    this.listeners.emit('state', 'completed');
    this.listeners.emit('complete');
  }

  private halt() {
    if (this.ticker) clearInterval(this.ticker);
    if (this.end) clearTimeout(this.end);
    this.ticker = null;
    this.end = null;
  }

  private assertLive() {
    if (this.released) throw new Error('The player was released');
  }
}

/** The players created so far, newest last. */
export const createdPlayers: FakeAudioPlayer[] = [];

export const createAudioPlayer: CreateAudioPlayer = () => {
  const player = new FakeAudioPlayer();
  createdPlayers.push(player);
  return player;
};
