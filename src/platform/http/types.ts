export type HttpResponse = {
  status: number;
  /** Rejects with a `NetworkError` when the connection breaks while the body arrives. */
  text(): Promise<string>;
};

export type HttpGet = (url: string, headers?: Record<string, string>) => Promise<HttpResponse>;

/** The connection itself failed: no route, refused, reset, or the host could not be resolved. */
export class NetworkError extends Error {
  override name = 'NetworkError';
}
