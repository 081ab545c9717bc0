import { SharedValue } from '@/state/sharedValue';

/** The article text size in points, for the whole app; the level views read it when they build. */
export const currentTextSize = new SharedValue(16);

/** The sizes the text size sheet offers. */
export const textSizes = [
  { label: 'Small', size: 13 },
  { label: 'Medium', size: 16 },
  { label: 'Large', size: 18 },
  { label: 'Larger', size: 35 },
] as const;
