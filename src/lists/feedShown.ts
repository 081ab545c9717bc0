import type { JsonMap } from '@/content/recordCodec';

/** What a story list shows for the state of its load. */
export type Shown =
  { kind: 'progress' } | { kind: 'failed'; error: string } | { kind: 'posts'; posts: JsonMap[] };

export const failureText = (error: unknown) =>
  error instanceof Error ? error.message : String(error);
