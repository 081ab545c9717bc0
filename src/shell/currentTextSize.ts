/** The article text size in points for the whole app; the home screen loads the stored one. */
export let currentTextSize = 16;

export function setCurrentTextSize(size: number): void {
  currentTextSize = size;
}
