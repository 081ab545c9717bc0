import type { JsonMap } from '@/content/recordCodec';

/** Stories shared between screens: `moreNews` is the recent feed's list for "More articles". */
export const Data = { moreNews: [] as JsonMap[] };
