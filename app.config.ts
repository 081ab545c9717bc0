import type { ExpoConfig } from 'expo/config';

// Every setting the app reads, from its LEXORA_* variable at build time. The site's own files
// default to their places on the content site, which defaults to the demo content service on
// loopback; nothing secret belongs here.
const contentBase = process.env.LEXORA_CONTENT_BASE_URL || 'http://127.0.0.1:8080/';
const settingDefaults = {
  contentBaseUrl: ['LEXORA_CONTENT_BASE_URL', contentBase],
  contentUser: ['LEXORA_CONTENT_USER', 'lexora'],
  contentPassword: ['LEXORA_CONTENT_PASSWORD', 'lexora-demo'],
  versionFileUrl: ['LEXORA_VERSION_FILE_URL', `${contentBase}english-app-version.txt`],
  videoFallbackBase: ['LEXORA_VIDEO_FALLBACK_BASE', contentBase],
  defaultPictureUrl: [
    'LEXORA_DEFAULT_PICTURE_URL',
    `${contentBase}wp-content/uploads/default_app_picture.jpg`,
  ],
  translatePageUrl: ['LEXORA_TRANSLATE_URL', 'https://translate.google.com/'],
  youtubeWatchUrl: ['LEXORA_YOUTUBE_WATCH_URL', 'https://www.youtube.com/watch?v='],
  youtubeEmbedMarker: ['LEXORA_YOUTUBE_EMBED_MARKER', 'www.youtube.com/embed/'],
  oneSignalAppId: ['LEXORA_ONESIGNAL_APP_ID', ''],
  contactEmailAndroid: ['LEXORA_CONTACT_EMAIL_ANDROID', 'android@lexora.example'],
  contactEmailOther: ['LEXORA_CONTACT_EMAIL_OTHER', 'contact@lexora.example'],
  androidStoreId: ['LEXORA_ANDROID_STORE_ID', 'com.lexora.app'],
  iosStoreId: ['LEXORA_IOS_STORE_ID', ''],
  requestTimeoutMs: ['LEXORA_REQUEST_TIMEOUT_MS', '30000'],
  maxReplyBytes: ['LEXORA_MAX_REPLY_BYTES', String(20 * 1024 * 1024)],
  benchHooks: ['LEXORA_BENCH_HOOKS', ''],
} as const;

export type Settings = Record<keyof typeof settingDefaults, string>;

const settings = Object.fromEntries(
  Object.entries(settingDefaults).map(([name, [env, fallback]]) => [
    name,
    process.env[env] || fallback,
  ]),
) as Settings;

/** A whole number from 1 to Android's limit for `versionCode`; anything else stops the build. */
function buildNumberSetting(text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < 1 || value > 2_100_000_000) {
    throw new Error(
      `LEXORA_BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${text}"`,
    );
  }
  return value;
}

// The build the update check compares with the version file: Android's versionCode, iOS's
// buildNumber, and what the browser build reports as installed.
const buildNumber = buildNumberSetting(process.env.LEXORA_BUILD_NUMBER || '1');
const appVersion = process.env.LEXORA_APP_VERSION || '1.0.0';
const iosBundleId = process.env.LEXORA_IOS_BUNDLE_ID || 'com.lexora.app';

// Android blocks plain http unless the app allows it; only a loopback demo service needs that.
const usesCleartextTraffic = [
  settings.contentBaseUrl,
  settings.versionFileUrl,
  settings.videoFallbackBase,
  settings.defaultPictureUrl,
].some((address) => address.startsWith('http:'));

// Only Android asks, and nothing reads the answer; iOS requires the text for the linked library.
const locationUsage = 'Lexora does not use your location.';

// The push entitlement's environment: development for builds from Xcode, production for the stores.
const oneSignalMode = process.env.LEXORA_ONESIGNAL_MODE || 'development';
if (oneSignalMode !== 'development' && oneSignalMode !== 'production') {
  throw new Error(
    `LEXORA_ONESIGNAL_MODE must be development or production, not "${oneSignalMode}"`,
  );
}

const firebaseAndroid = process.env.LEXORA_FIREBASE_ANDROID_CONFIG;
const firebaseIos = process.env.LEXORA_FIREBASE_IOS_CONFIG;
// Native Firebase needs the project files; without them the device build runs with the stand-ins.
const firebasePlugins =
  firebaseAndroid || firebaseIos
    ? [
        '@react-native-firebase/app',
        '@react-native-firebase/auth',
        '@react-native-firebase/crashlytics',
        '@react-native-firebase/messaging',
      ]
    : [];

const config: ExpoConfig = {
  name: 'Lexora',
  slug: 'lexora',
  version: appVersion,
  orientation: 'portrait',
  icon: './assets/images/logo-app-lexora.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: settings.androidStoreId,
    versionCode: buildNumber,
    // POST_NOTIFICATIONS lets Android 13 and later show pushes; the rest are what no screen uses
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    googleServicesFile: firebaseAndroid,
    playStoreUrl: `https://play.google.com/store/apps/details?id=${settings.androidStoreId}`,
  },
  ios: {
    bundleIdentifier: iosBundleId,
    buildNumber: String(buildNumber),
    googleServicesFile: firebaseIos,
    appStoreUrl: settings.iosStoreId
      ? `https://apps.apple.com/app/id${settings.iosStoreId}`
      : undefined,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo-app-lexora.png' },
  plugins: [
    'expo-sqlite',
    // recordings play while a story is open, never in the background, and nothing is recorded
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    'expo-video',
    [
      'expo-location',
      {
        locationWhenInUsePermission: locationUsage,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['onesignal-expo-plugin', { mode: oneSignalMode }],
    ...firebasePlugins,
    // React Native Firebase builds on iOS only as static frameworks
    [
      'expo-build-properties',
      { ios: { useFrameworks: 'static' }, android: { usesCleartextTraffic } },
    ],
  ],
  extra: { ...settings, buildNumber },
};

export default config;
