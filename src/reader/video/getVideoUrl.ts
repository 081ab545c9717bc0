import { settings } from '@/config/settings';
import { httpGet } from '@/platform/http';
import type { StreamResolverClient } from '@/platform/streamResolver';

const carriesVideo = (kind: string) => kind === 'audioAndVideo' || kind === 'videoOnly';

/** The stream the fallback answer names: the last "video/mp4" one, else the first. */
function pickFallbackStream(answer: unknown): string {
  if (!Array.isArray(answer)) throw new Error('the fallback answer is not a list');
  const items = answer as { url?: unknown; type?: unknown }[];
  let candidate: unknown = items[0]?.url;
  for (const item of items) {
    if (typeof item?.type === 'string' && item.type.includes('video/mp4')) candidate = item.url;
  }
  if (typeof candidate !== 'string') throw new Error('the fallback answer names no stream');
  return candidate;
}

async function resolve(videoCode: string, resolver: StreamResolverClient): Promise<string> {
  if (!videoCode) throw new Error('the level names no video');
  const streams = (await resolver.getManifest(videoCode)) ?? [];
  if (streams.some((stream) => carriesVideo(stream.kind))) {
    const combined = streams.find((stream) => stream.kind === 'audioAndVideo');
    if (!combined) throw new Error('the video has no stream with sound');
    return combined.url;
  }
  // the endpoint takes the watch address as it is, not percent-encoded
  const address = `${settings.videoFallbackBase}yt.php?url=${settings.youtubeWatchUrl}${videoCode}`;
  const response = await httpGet(address);
  return pickFallbackStream(JSON.parse(await response.text()))
    .split('&c=WEB')
    .join('');
}

/**
 * A playable stream address for the video, from the resolver or else from the content site's
 * fallback endpoint. Rejects with "Error : " and the reason.
 */
export async function getVideoUrl(
  videoCode: string,
  resolver: StreamResolverClient,
): Promise<string> {
  try {
    const url = await resolve(videoCode, resolver);
    // anything but a web address (a file, a script) is no stream the player should open
    if (!/^https?:\/\//i.test(url)) throw new Error(`not a web address: ${url}`);
    return url;
  } catch (error) {
    throw new Error(`Error : ${error instanceof Error ? error.message : String(error)}`);
  }
}
