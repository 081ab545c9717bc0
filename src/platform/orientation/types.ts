export type Orientation = {
  /** Resolves when the request is done, whether the platform honoured it or not. */
  lockPortrait(): Promise<void>;
};
