/** What a route answers before it is written to the socket. */
export type RestAnswer = {
  status: number;
  body: unknown;
  headers?: Record<string, string>;
};

/** A WordPress REST error: `{code, message, data: {status}}` with the same HTTP status. */
export function restError(
  status: number,
  code: string,
  message: string,
  data: Record<string, unknown> = {},
): RestAnswer {
  return { status, body: { code, message, data: { status, ...data } } };
}
