export type VideoStream = {
  /** What the stream carries. */
  kind: 'audioAndVideo' | 'videoOnly' | 'audioOnly';
  url: string;
};

export type StreamResolverClient = {
  /**
   * The streams of a YouTube video, or null when this platform has no resolver, so the caller
   * asks its fallback. Rejects when the resolver cannot find or read the video.
   */
  getManifest(videoCode: string): Promise<readonly VideoStream[] | null>;
  close(): void;
};

export type CreateStreamResolver = () => StreamResolverClient;
