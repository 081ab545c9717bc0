import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import plist from '@expo/plist';

// Firebase project files in the shape the native SDKs and their config plugins read, with ids
// and keys that are plainly fake: enough to generate native projects, never to reach a project.
const fake = {
  projectNumber: '000000000000',
  projectId: 'lexora-fake-project',
  apiKey: 'FAKE-API-KEY-NOT-A-SECRET',
};

export type FakeFirebaseFiles = { android: string; ios: string };

/** Writes google-services.json and GoogleService-Info.plist for the given app ids into `folder`. */
export function writeFakeFirebaseFiles(
  folder: string,
  ids: { androidPackage: string; iosBundleId: string },
): FakeFirebaseFiles {
  mkdirSync(folder, { recursive: true });
  const android = join(folder, 'google-services.json');
  const ios = join(folder, 'GoogleService-Info.plist');
  const googleServices = {
    project_info: {
      project_number: fake.projectNumber,
      project_id: fake.projectId,
      storage_bucket: `${fake.projectId}.appspot.com`,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: `1:${fake.projectNumber}:android:0000000000000000`,
          android_client_info: { package_name: ids.androidPackage },
        },
        oauth_client: [],
        api_key: [{ current_key: fake.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  writeFileSync(android, `${JSON.stringify(googleServices, null, 2)}\n`);
  writeFileSync(
    ios,
    plist.build({
      API_KEY: fake.apiKey,
      GCM_SENDER_ID: fake.projectNumber,
      PLIST_VERSION: '1',
      BUNDLE_ID: ids.iosBundleId,
      PROJECT_ID: fake.projectId,
      STORAGE_BUCKET: `${fake.projectId}.appspot.com`,
      IS_ADS_ENABLED: false,
      IS_ANALYTICS_ENABLED: false,
      IS_APPINVITE_ENABLED: true,
      IS_GCM_ENABLED: true,
      IS_SIGNIN_ENABLED: true,
      GOOGLE_APP_ID: `1:${fake.projectNumber}:ios:0000000000000000`,
    }),
  );
  return { android, ios };
}

// `tsx scripts/fakeFirebaseFiles.ts [folder]` writes them (into a new temporary folder by default)
// and prints the settings that point a build at them.
if (require.main === module) {
  const folder = process.argv[2] ?? mkdtempSync(join(tmpdir(), 'lexora-firebase-'));
  const files = writeFakeFirebaseFiles(folder, {
    androidPackage: process.env.LEXORA_ANDROID_STORE_ID || 'com.lexora.app',
    iosBundleId: process.env.LEXORA_IOS_BUNDLE_ID || 'com.lexora.app',
  });
  console.log(`export LEXORA_FIREBASE_ANDROID_CONFIG=${files.android}`);
  console.log(`export LEXORA_FIREBASE_IOS_CONFIG=${files.ios}`);
}
