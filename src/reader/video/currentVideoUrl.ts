/**
 * The watch page of the level built last, app-wide: the level views set it, an article screen
 * clears it when it starts, and the video placeholder opens it.
 */
export let currentVideoUrl = '';

export function setCurrentVideoUrl(url: string): void {
  currentVideoUrl = url;
}
