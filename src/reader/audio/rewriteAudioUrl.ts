/**
 * The recording address with every `oldAudioUrl` replaced by `audioUrl`, as the server's version
 * file asks. Without both texts there is nothing to replace: an empty `oldAudioUrl` would match
 * between every two characters and wreck the address.
 */
export function rewriteAudioUrl(
  url: string,
  audioUrl: string | null,
  oldAudioUrl: string | null,
): string {
  if (!audioUrl || !oldAudioUrl) return url;
  return url.split(oldAudioUrl).join(audioUrl);
}
