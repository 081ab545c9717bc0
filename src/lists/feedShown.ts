import type { ContentFailure } from '@/content/contentFailure';
import type { JsonMap } from '@/content/recordCodec';

/** What a story list shows for the state of its load. */
export type Shown =
  | { kind: 'progress' }
  | { kind: 'failed'; failure: ContentFailure }
  | { kind: 'posts'; posts: JsonMap[] };
