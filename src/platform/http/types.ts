export type HttpResponse = {
  status: number;
  /**
   * Rejects with a `NetworkError` when the connection breaks, or the time limit ends, while the
   * body arrives, and with a `ReplyTooLargeError` when the body passes the size limit. The body
   * is read whether or not this is called.
   */
  text(): Promise<string>;
};

export type HttpGet = (url: string, headers?: Record<string, string>) => Promise<HttpResponse>;

/**
 * The connection itself failed. Without a network, or when the host name cannot be resolved, the
 * message holds "Failed host lookup:"; a refused, reset, timed-out or TLS connection says so.
 */
export class NetworkError extends Error {
  override name = 'NetworkError';
}

/** The host name could not be resolved, which is also what a device without a network sees. */
export class HostLookupError extends NetworkError {
  override name = 'HostLookupError';
}

/** The request, body included, did not end within the time limit. */
export class RequestTimeoutError extends NetworkError {
  override name = 'RequestTimeoutError';
}

/** The body is larger than the reply size limit; it is not read any further. */
export class ReplyTooLargeError extends Error {
  override name = 'ReplyTooLargeError';
}

/** The time and size limits every request runs under. */
export type HttpLimits = { timeoutMs: number; maxReplyBytes: number };
