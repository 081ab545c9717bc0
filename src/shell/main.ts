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

/** The start-up steps; the app root is shown when they resolve. Push calls never hold them back. */
export async function main(): Promise<void> {
  routeUncaughtErrors();
  try {
    await push.initialize(settings.oneSignalAppId);
  } catch {
    // the app runs without push
  }
  push.setInAppMessagesPaused(false);

  const appOpenCount = (await getPreference('appOpenCount')) + 1;
  void setPreference('appOpenCount', appOpenCount);
  push.addTrigger('on_app_open_count_change', appOpenCount);
  try {
    push.sendTags(currentTimeZoneTags(new Date()));
  } catch {
    // tags are best effort
  }

  try {
    await CurrentSession.init();
  } catch {
    // a broken stored profile must not stop the app
  }
  await orientation.lockPortrait();
}
