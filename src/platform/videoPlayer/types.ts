export type StreamVideoPlayerProps = {
  /** A stream address; the player is created for the first one it is given. */
  url: string;
  /** Start over at the end; taken when the player is created. */
  loop: boolean;
};
