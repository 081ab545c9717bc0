import { NetworkError, type HttpGet } from './types';

export { NetworkError } from './types';
export type { HttpGet, HttpResponse } from './types';

// React Native's URL lacks most getters, so the host is read with a pattern.
const absoluteAddress = /^https?:\/\/([^/?#\s]+)[^\s]*$/i;

// React Native and browsers reject a failed connection with a bare TypeError; Node's fetch with
// "fetch failed" and the socket error as its cause. Both become one NetworkError.
function toNetworkError(host: string, error: unknown): NetworkError {
  const cause = (error as { cause?: { message?: string; code?: string } } | null)?.cause;
  const detail = cause?.code ?? cause?.message ?? (error as Error | null)?.message ?? String(error);
  return new NetworkError(`Failed host lookup: '${host}' (${detail})`);
}

export const httpGet: HttpGet = async (url, headers) => {
  const host = absoluteAddress.exec(url)?.[1];
  if (!host) throw new Error(`Not an http address: ${url}`);
  let response: Response;
  try {
    response = await fetch(url, { headers });
  } catch (error) {
    // compared by name: fetch may come from another realm than this module's TypeError
    throw (error as Error | null)?.name === 'TypeError' ? toNetworkError(host, error) : error;
  }
  return {
    status: response.status,
    text: async () => {
      try {
        return await response.text();
      } catch (error) {
        throw toNetworkError(host, error);
      }
    },
  };
};
