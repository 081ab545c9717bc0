/** The article text size in points, for the whole app; the level views read it when they build. */
export let currentTextSize = 16;

export function setCurrentTextSize(size: number): void {
  currentTextSize = size;
}

/** The sizes the text size sheet offers. */
export const textSizes = [
  { label: 'Small', size: 13 },
  { label: 'Medium', size: 16 },
  { label: 'Large', size: 18 },
  { label: 'Larger', size: 35 },
] as const;
