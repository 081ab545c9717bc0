import { Platform } from 'react-native';

import { createAudioPlayer, type AudioPlayer } from '@/platform/audioPlayer';
import { getPreference } from '@/storage/preferences';
import { ChangeListeners } from '@/state/changeListeners';

import { currentAudioPlayer } from './currentAudioPlayer';
import { positionText } from './positionText';
import { rewriteAudioUrl } from './rewriteAudioUrl';

export type AudioPlayerState = 'stopped' | 'playing' | 'paused';

export type PlayerWidget1Snapshot = {
  playerState: AudioPlayerState;
  durationMs: number | null;
  positionMs: number | null;
  /** The playback rate chosen: by the button's taps or from its menu. */
  speed: number;
};

/** The speeds a tap on the speed button goes round. */
export const playerSpeeds = [1.0, 1.25, 1.5] as const;
/** The speeds the speed button's menu offers: slower ones too, which learners ask for most. */
export const menuSpeeds = [0.5, 0.75, 1.0, 1.25, 1.5] as const;

/** "0.75x", "1.0x", "1.5x": always at least one decimal. */
export const speedLabel = (speed: number) =>
  `${Number.isInteger(speed) ? speed.toFixed(1) : speed}x`;

// iOS ignores a rate set while the player is still starting.
const iosRateDelayMs = 2000;
const loopRestartMs = 200;

/** The position is usable to resume from or to place the slider: inside the recording. */
function inside(positionMs: number | null, durationMs: number | null): positionMs is number {
  return (
    positionMs !== null &&
    durationMs !== null &&
    Math.trunc(positionMs) >= 1 &&
    Math.trunc(positionMs) < Math.trunc(durationMs)
  );
}

/**
 * What the audio bar believes its player does, and the bar's commands. It owns one platform player
 * for its life; `dispose` stops and frees it.
 */
export class PlayerWidget1State {
  /** The address played; rewritten once the preferences are read. */
  url: string;
  private snapshot: PlayerWidget1Snapshot = {
    playerState: 'stopped',
    durationMs: null,
    positionMs: null,
    speed: 1,
  };
  private player: AudioPlayer | null = null;
  private subscriptions: (() => void)[] = [];
  private readonly changes = new ChangeListeners();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The rate last sent to the player; a new player plays at 1.0. */
  private appliedRate = 1;
  private disposed = false;

  constructor(
    url: string,
    readonly isLocalFile: boolean,
  ) {
    this.url = url;
  }

  /** The view is shown: read the address preferences and create the player. */
  start(): void {
    this.disposed = false;
    void this.rewriteUrl();
    this._initAudioPlayer();
  }

  subscribe = this.changes.subscribe;

  getSnapshot = () => this.snapshot;

  private update(change: Partial<PlayerWidget1Snapshot>) {
    if (this.disposed) return;
    this.snapshot = { ...this.snapshot, ...change };
    this.rebuild();
  }

  private rebuild() {
    this.changes.notify();
  }

  private async rewriteUrl() {
    try {
      const [audioUrl, oldAudioUrl] = await Promise.all([
        getPreference('audioUrl'),
        getPreference('oldAudioUrl'),
      ]);
      this.url = rewriteAudioUrl(this.url, audioUrl, oldAudioUrl);
    } catch {
      // an unreadable store leaves the address as given
    }
  }

  private _initAudioPlayer(): void {
    const player = createAudioPlayer();
    this.player = player;
    currentAudioPlayer.set(player);
    this.subscriptions = [
      player.on('duration', (durationMs) => this.update({ durationMs })),
      player.on('position', (positionMs) => this.update({ positionMs })),
      player.on('complete', () => {
        this._onComplete();
        this.update({ positionMs: this.snapshot.durationMs });
      }),
      player.on('error', () =>
        this.update({ playerState: 'stopped', durationMs: 0, positionMs: 0 }),
      ),
      player.on('state', (state) => {
        // the system may pause the player on its own (a call, unplugged headphones)
        const stoppedOnItsOwn =
          this.snapshot.playerState === 'playing' && (state === 'paused' || state === 'stopped');
        if (stoppedOnItsOwn) this.update({ playerState: state });
        else this.rebuild();
      }),
    ];
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private async setRate(rate: number): Promise<void> {
    this.appliedRate = rate;
    await this.player?.setRate(rate).catch(() => {});
  }

  async _play(): Promise<void> {
    const { positionMs, durationMs } = this.snapshot;
    const startMs = inside(positionMs, durationMs) ? positionMs : 0;
    const { player } = this;
    if (!player) return;
    currentAudioPlayer.set(player);
    const started = await player
      .play(this.url, { isLocalFile: this.isLocalFile, startMs })
      .catch(() => false);
    if (this.disposed) return;
    // the rate is sent again with every play, unless the player was never taken off 1.0
    if (this.snapshot.speed !== 1 || this.appliedRate !== 1) {
      if (Platform.OS === 'ios') {
        await this.wait(iosRateDelayMs);
        if (this.disposed) return;
        await this.setRate(this.snapshot.speed);
      } else {
        void this.setRate(this.snapshot.speed);
      }
    }
    if (started) this.update({ playerState: 'playing' });
  }

  async _pause(): Promise<void> {
    const paused = (await this.player?.pause().catch(() => false)) ?? false;
    if (paused) this.update({ playerState: 'paused' });
  }

  _onComplete(): void {
    this.update({ playerState: 'stopped' });
    getPreference('videoLoop').then(
      (loop) => {
        if (loop && !this.disposed) void this.wait(loopRestartMs).then(() => this._play());
      },
      () => {},
    );
  }

  /** The play/pause button. */
  toggle(): Promise<void> {
    return this.snapshot.playerState === 'playing' ? this._pause() : this._play();
  }

  /** A tap: the next speed of the cycle, and from a slower one chosen in the menu, 1.0. */
  cycleSpeed(): void {
    const { speed } = this.snapshot;
    this.chooseSpeed(playerSpeeds.find((next) => next > speed) ?? playerSpeeds[0]);
  }

  /** The speed holds until changed; while playing it takes effect at once. */
  chooseSpeed(speed: number): void {
    this.update({ speed });
    if (this.snapshot.playerState === 'playing') void this.setRate(speed);
  }

  /** The slider's place, 0 to 1. */
  sliderValue(): number {
    const { positionMs, durationMs } = this.snapshot;
    return inside(positionMs, durationMs) ? Math.trunc(positionMs) / Math.trunc(durationMs!) : 0;
  }

  /** Every movement of the slider seeks. */
  seek(value: number): void {
    const { durationMs } = this.snapshot;
    this.player?.seekTo(durationMs === null ? 0 : Math.round(value * durationMs)).catch(() => {});
  }

  /** The elapsed time; a position not yet reported counts as zero. */
  _positionText(): string {
    return positionText(this.snapshot.positionMs);
  }

  dispose(): void {
    if (this.disposed || !this.player) return;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.player.release();
    if (currentAudioPlayer.get() === this.player) currentAudioPlayer.set(null);
    this.player = null;
  }
}
