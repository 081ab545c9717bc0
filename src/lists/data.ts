import type { JsonMap } from '@/content/recordCodec';

/** The stories the recent feed has loaded, in feed order; the level views' "More articles". */
export const Data = { moreNews: [] as JsonMap[] };
