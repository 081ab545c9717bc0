import type { CreateStreamResolver } from './types';

export type { CreateStreamResolver, StreamResolverClient, VideoStream } from './types';

// No maintained library resolves YouTube streams inside React Native (deciphering the stream
// addresses needs YouTube's player script and proof-of-origin tokens), so this resolver says it
// has no answer and the content site's fallback endpoint carries the video.
export const createStreamResolver: CreateStreamResolver = () => ({
  getManifest: async () => null,
  close: () => {},
});
