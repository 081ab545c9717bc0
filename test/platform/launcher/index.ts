import { isLaunchable } from '@/platform/launcher/launchable';
import type { Launcher } from '@/platform/launcher/types';

export type { Launcher } from '@/platform/launcher/types';

/** What reached the system launcher, in order; `noAppFor` makes addresses with that start find no app. */
export const launched: string[] = [];
export const launcherState = { noAppFor: null as string | null };

async function openUrl(url: string): Promise<boolean> {
  if (!isLaunchable(url)) return false;
  if (launcherState.noAppFor && url.startsWith(launcherState.noAppFor)) return false;
  launched.push(url);
  return true;
}

export const launcher: Launcher = {
  openUrl,
  openStorePage: async (review) => {
    launched.push(review ? 'store: review form' : 'store: app page');
    return true;
  },
};
