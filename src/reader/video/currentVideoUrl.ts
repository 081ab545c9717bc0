import { SharedValue } from '@/state/sharedValue';

/**
 * The watch page of the level built last, app-wide: the level views set it, an article screen
 * clears it when it starts, and the video placeholder opens it.
 */
export const currentVideoUrl = new SharedValue('');
