/**
 * Runs `close` when Escape is pressed while this is the newest overlay that asked, and returns
 * the function that stops it. Phones have no Escape key: their back button closes overlays.
 */
export function onEscape(_close: () => void): () => void {
  return () => {};
}
