import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { isJsonMap } from '@/content/recordCodec';
import { buildInfo } from '@/platform/buildInfo';
import { crossOriginRefusal, httpGet, NetworkError } from '@/platform/http';
import { setPreference } from '@/storage/preferences';

import { recordNonFatalError } from './recordNonFatalError';

/** The installed build number modulo 100000, or null when the platform gives no integer. */
function installedBuild(): number | null {
  const text = buildInfo.buildNumber()?.trim();
  if (!text || !/^-?\d+$/.test(text)) return null;
  return ((Number(text) % 100000) + 100000) % 100000;
}

async function storeAudioRewrite(file: Record<string, unknown>) {
  for (const key of ['audioUrl', 'oldAudioUrl'] as const) {
    const value = file[key];
    if (typeof value === 'string') await setPreference(key, value);
  }
}

export const AppUpdater = {
  /** Whether the version file names a newer build for this platform; every failure answers false. */
  async isNewForcedUpdateAvailable(): Promise<boolean> {
    try {
      const body = await (await httpGet(settings.versionFileUrl)).text();
      const installed = installedBuild();
      if (installed === null) return false;
      const file: unknown = JSON.parse(body);
      if (!isJsonMap(file)) return false;
      const newest = file[Platform.OS === 'ios' ? 'iOS' : 'android'];
      await storeAudioRewrite(file).catch(() => {});
      return typeof newest === 'number' && newest > installed;
    } catch (error) {
      void tellCrossOriginRefusal(error);
      return false;
    }
  },
};

// A browser build served from its own origin cannot read a version file the site sends without a
// CORS header, so the check could never answer there: say so where whoever deploys the app looks.
async function tellCrossOriginRefusal(error: unknown) {
  const url = settings.versionFileUrl;
  if (!(error instanceof NetworkError) || !(await crossOriginRefusal(url))) return;
  const reason = `The update check cannot read ${url}: the site must send Access-Control-Allow-Origin with it`;
  console.warn(reason);
  recordNonFatalError(error, reason);
}
