import { settings } from '@/config/settings';
import { crashReporter } from '@/platform/crashReporter';
import { orientation } from '@/platform/orientation';
import { push } from '@/platform/push';
import { CurrentSession } from '@/profile/currentSession';

import { getPreference, setPreference } from '@/storage/preferences';
import { currentTimeZoneTags } from './timeZoneTags';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

function routeUncaughtErrors() {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    crashReporter.recordError({ error, fatal: Boolean(isFatal) });
    previous(error, isFatal);
  });
}

/** Runs one start-up step; a step that fails leaves the others to run. */
async function step(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // the app starts without what this step gives: push, the count, a stored profile, the lock
  }
}

/** The start-up steps; the app root is shown when they resolve. Push calls never hold them back. */
export async function main(): Promise<void> {
  routeUncaughtErrors();
  await step(() => push.initialize(settings.oneSignalAppId));
  await step(() => push.setInAppMessagesPaused(false));
  // an unreadable count is left as it is stored rather than started again at 1
  await step(async () => {
    const appOpenCount = (await getPreference('appOpenCount')) + 1;
    void setPreference('appOpenCount', appOpenCount);
    push.addTrigger('on_app_open_count_change', appOpenCount);
  });
  await step(() => push.sendTags(currentTimeZoneTags(new Date())));
  await step(() => CurrentSession.init());
  await step(() => orientation.lockPortrait());
}
