export type InlineVideoProps = {
  /** The network address of the video. */
  uri: string;
};
