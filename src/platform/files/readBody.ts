import type { DownloadProgress } from './types';

/**
 * Hands a download's body to `take` piece by piece, reporting progress after each and stopping when
 * `signal` aborts or `take` throws; the rest of the body is then let go.
 */
export async function readBody(
  response: Response,
  signal: AbortSignal,
  onProgress: (progress: DownloadProgress) => void,
  take: (piece: Uint8Array<ArrayBuffer>, received: number) => void,
): Promise<void> {
  const total = Number(response.headers.get('Content-Length') ?? -1);
  let received = 0;
  const reader = response.body!.getReader();
  try {
    for (;;) {
      signal.throwIfAborted();
      const { done, value } = await reader.read();
      if (done) return;
      received += value.byteLength;
      take(value as Uint8Array<ArrayBuffer>, received);
      onProgress({ received, total });
    }
  } catch (error) {
    await reader.cancel().catch(() => {});
    throw error;
  }
}
