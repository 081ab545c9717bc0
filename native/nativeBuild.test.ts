import { execFileSync } from 'child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { writeFakeFirebaseFiles } from '../scripts/fakeFirebaseFiles';
import { exportBundle, packTemplate, prebuild, type BuildSettings } from './nativeProject';

/**
 * Created while the module loads, not in a hook, because the Firebase files and the settings below
 * are built from its path straight away.
 */
const work = mkdtempSync(join(tmpdir(), 'lexora-native-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const androidPackage = 'org.example.lexora';
const iosBundleId = 'org.example.lexora.reader';
/**
 * The fake files carry the same ids as the settings, so the tests can recognise them by id once
 * prebuild has copied them into a project.
 */
const firebase = writeFakeFirebaseFiles(join(work, 'firebase'), { androidPackage, iosBundleId });
/**
 * Names no content address, so the config's defaults apply; that is why the project built from
 * these settings allows plain http and the one from `httpsSettings` does not.
 */
const deviceSettings: BuildSettings = {
  LEXORA_ANDROID_STORE_ID: androidPackage,
  LEXORA_IOS_BUNDLE_ID: iosBundleId,
  LEXORA_BUILD_NUMBER: '46',
  LEXORA_APP_VERSION: '2.3.0',
  LEXORA_ONESIGNAL_MODE: 'production',
  LEXORA_FIREBASE_ANDROID_CONFIG: firebase.android,
  LEXORA_FIREBASE_IOS_CONFIG: firebase.ios,
};
// A real site: every address the app fetches is https.
const httpsSettings: BuildSettings = {
  ...deviceSettings,
  LEXORA_CONTENT_BASE_URL: 'https://content.example.org/',
  LEXORA_VERSION_FILE_URL: 'https://content.example.org/english-app-version.txt',
  LEXORA_VIDEO_FALLBACK_BASE: 'https://content.example.org/',
  LEXORA_DEFAULT_PICTURE_URL: 'https://content.example.org/wp-content/uploads/default.jpg',
};

let template: string;
// A top-level `beforeAll` runs before those inside the describe blocks, so `template` is set by
// the time they call `prebuild`.
beforeAll(() => {
  template = packTemplate(work);
});

const readText = (...path: string[]) => readFileSync(join(...path), 'utf8');

/**
 * Reads the generated manifest. An entry marked `tools:node="remove"` tells the manifest merger to
 * drop a permission, so it does not count as granted. Names are shortened and sorted, making
 * `android.permission.INTERNET` plain `INTERNET` and the file's order irrelevant.
 */
async function androidManifest(project: string) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
  return {
    granted: permissions
      .filter((permission) => permission['tools:node'] !== 'remove')
      .map((permission) => permission['android:name'].replace('android.permission.', ''))
      .sort(),
    application: manifest.manifest.application![0].$ as Record<string, string | undefined>,
    activity: manifest.manifest.application![0].activity![0].$ as Record<string, string>,
  };
}

describe('the Android project', () => {
  let project: string;
  beforeAll(() => {
    project = prebuild('android', deviceSettings, template, work);
  });

  test('asks for what the app uses and nothing more', async () => {
    // The whole list is compared, so an extra permission fails just as a missing one does. It
    // comes from the project's own manifest, before Gradle merges in those of the libraries.
    const { granted } = await androidManifest(project);
    // ACCESS_*_LOCATION: the home screen's location request; MODIFY_AUDIO_SETTINGS: the audio
    // player; POST_NOTIFICATIONS and VIBRATE: push
    expect(granted).toEqual([
      'ACCESS_COARSE_LOCATION',
      'ACCESS_FINE_LOCATION',
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'POST_NOTIFICATIONS',
      'VIBRATE',
    ]);
    console.log(`Android permissions: ${granted.join(', ')}`);
  });

  test('runs in portrait and lets a loopback http demo service through', async () => {
    const { activity, application } = await androidManifest(project);
    expect(activity['android:screenOrientation']).toBe('portrait');
    expect(application['android:usesCleartextTraffic']).toBe('true');
  });

  test('takes its id, build number and version from the settings', () => {
    const gradle = readText(project, 'android/app/build.gradle');
    expect(gradle).toMatch(new RegExp(`applicationId '${androidPackage}'`));
    // `\b` keeps a longer number such as 460 from matching.
    expect(gradle).toMatch(/versionCode 46\b/);
    expect(gradle).toMatch(/versionName "2\.3\.0"/);
  });

  test('builds with the Firebase project file named by its setting', () => {
    const copied = JSON.parse(readText(project, 'android/app/google-services.json')) as {
      client: { client_info: { android_client_info: { package_name: string } } }[];
    };
    expect(copied.client[0].client_info.android_client_info.package_name).toBe(androidPackage);
    // The google-services plugin is looked for in the root Gradle file, while Crashlytics must be
    // applied in the app's own.
    expect(readText(project, 'android/build.gradle')).toMatch(/com\.google\.gms:google-services/);
    expect(readText(project, 'android/app/build.gradle')).toMatch(
      /apply plugin: 'com.google.firebase.crashlytics'/,
    );
  });
});

test('an https content service keeps Android from allowing plain http', async () => {
  const project = prebuild('android', httpsSettings, template, work);
  const { application } = await androidManifest(project);
  // Not compared with 'false', since the attribute may also be absent.
  expect(application['android:usesCleartextTraffic']).not.toBe('true');
});

describe('the iOS project', () => {
  let project: string;
  let info: Record<string, unknown>;
  beforeAll(() => {
    project = prebuild('ios', deviceSettings, template, work);
    info = plist.parse(readText(project, 'ios/Lexora/Info.plist')) as Record<string, unknown>;
  });

  test('takes its bundle id, build number and version from the settings', () => {
    // The Xcode project repeats the id for its targets and build configurations, with or without
    // quotes; the set reduces these to the distinct ids.
    const bundleIds = new Set(
      [
        ...readText(project, 'ios/Lexora.xcodeproj/project.pbxproj').matchAll(
          /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
        ),
      ].map((match) => match[1]),
    );
    // Exactly two ids may remain. iOS requires an extension's id to begin with its app's id, so
    // the notification extension has to follow the setting too.
    expect(bundleIds).toEqual(
      new Set([iosBundleId, `${iosBundleId}.OneSignalNotificationServiceExtension`]),
    );
    expect(info.CFBundleVersion).toBe('46');
    expect(info.CFBundleShortVersionString).toBe('2.3.0');
  });

  test('runs in portrait, upright and upside down only', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
  });

  test('explains the location request and asks for nothing it does not use', () => {
    // Any wording passes as long as it contains a word character; iOS needs this text to show the
    // location prompt.
    expect(info.NSLocationWhenInUseUsageDescription).toEqual(expect.stringMatching(/\w/));
    for (const unused of [
      'NSLocationAlwaysUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSMotionUsageDescription',
    ]) {
      expect(info[unused]).toBeUndefined();
    }
  });

  test('wakes in the background for pushes only, in the configured push environment', () => {
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    const entitlements = plist.parse(readText(project, 'ios/Lexora/Lexora.entitlements')) as {
      'aps-environment'?: string;
    };
    // Follows from `LEXORA_ONESIGNAL_MODE`, which `deviceSettings` sets to production.
    expect(entitlements['aps-environment']).toBe('production');
  });

  test('links Firebase as static frameworks with the project file named by its setting', () => {
    const properties = JSON.parse(readText(project, 'ios/Podfile.properties.json')) as Record<
      string,
      string
    >;
    expect(properties['ios.useFrameworks']).toBe('static');
    expect(properties['expo.jsEngine']).toBe('hermes');
    const copied = plist.parse(readText(project, 'ios/Lexora/GoogleService-Info.plist')) as {
      BUNDLE_ID: string;
    };
    expect(copied.BUNDLE_ID).toBe(iosBundleId);
  });
});

// Hermes bytecode files open with this magic number, stored little-endian.
const hermesMagic = 0x1f1903c103bc1fc6n;

// Both platforms export with no LEXORA_* settings, each into its own folder so that neither
// overwrites the other's output.
test.each(['android', 'ios'] as const)('the %s bundle builds as Hermes bytecode', (platform) => {
  const bundle = exportBundle(platform, join(work, `bundle-${platform}`));
  expect(bundle).toMatch(/\.hbc$/);
  expect(existsSync(bundle)).toBe(true);
  // The extension alone does not prove the content, so the first eight bytes are compared as well.
  // They are read as a BigInt because a number cannot hold all 64 bits exactly; little-endian
  // order puts the byte `c6` first in the file.
  expect(readFileSync(bundle).readBigUInt64LE(0)).toBe(hermesMagic);
  console.log(
    `${platform} bundle: ${(statSync(bundle).size / 1024).toFixed(0)} KB of Hermes bytecode`,
  );
});

test.each(['android', 'ios'] as const)(
  'the %s build links only modules the app installs',
  (platform) => {
    const run = (command: string, ...args: string[]) =>
      execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    const linked = (command: string) =>
      JSON.parse(
        run('npx', 'expo-modules-autolinking', command, '--platform', platform, '--json'),
      ) as {
        modules?: { packageName: string }[];
        dependencies?: Record<string, unknown>;
      };
    const modules = [
      ...Object.keys(linked('react-native-config').dependencies ?? {}),
      ...(linked('resolve').modules ?? []).map((module) => module.packageName),
    ];
    // what the benchmarks' blank templates bring along (the status bar) is for them alone
    const installed = new Set(
      run('npm', 'ls', '--omit=dev', '--all', '--parseable')
        .split('\n')
        .map((folder) => folder.split('node_modules/').pop()),
    );
    expect(modules.filter((module) => !installed.has(module))).toEqual([]);
    console.log(`${platform} autolinked: ${[...new Set(modules)].sort().join(', ')}`);
  },
);
