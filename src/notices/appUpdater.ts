import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import { isJsonMap } from '@/content/recordCodec';
import { buildInfo } from '@/platform/buildInfo';
import { httpGet } from '@/platform/http';
import { setPreference } from '@/storage/preferences';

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
    } catch {
      return false;
    }
  },
};
