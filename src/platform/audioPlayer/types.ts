/**
 * What the player reports, in the order a real player reports it. At the end of playback: the
 * position at the end, then `state` "completed", then `complete`. A source that cannot be loaded
 * or decoded, or a stream that breaks off, gives `error`; the player then stays silent until the
 * next `play`, which loads the source again.
 */
export type AudioPlayerEvents = {
  duration: (durationMs: number) => void;
  position: (positionMs: number) => void;
  complete: () => void;
  error: (message: string) => void;
  state: (state: 'playing' | 'paused' | 'stopped' | 'completed') => void;
};

export type AudioPlayer = {
  /**
   * Loads `url` (a web address, or a path on the device when `isLocalFile`) unless it is loaded
   * already, moves to `startMs` and plays. Resolves true when playback was started.
   */
  play(url: string, options: { isLocalFile: boolean; startMs: number }): Promise<boolean>;
  /** Resolves true when the player paused. */
  pause(): Promise<boolean>;
  /** Pauses and returns to the start. */
  stop(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  isPlaying(): boolean;
  /** Returns the function that cancels the subscription. */
  on<Event extends keyof AudioPlayerEvents>(
    event: Event,
    listener: AudioPlayerEvents[Event],
  ): () => void;
  /** Stops and frees the player; it takes no commands afterwards. */
  release(): void;
};

export type CreateAudioPlayer = () => AudioPlayer;
