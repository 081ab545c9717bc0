/** The YouTube watch address of the level view built last; "" when an article screen starts. */
export let currentVideoUrl = '';

export function setCurrentVideoUrl(url: string): void {
  currentVideoUrl = url;
}
