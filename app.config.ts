import type { ExpoConfig } from 'expo/config';

// Every setting the app reads, from its LEXORA_* variable at build time. Defaults point at the demo
// content service on loopback; nothing secret belongs here.
const demoBase = 'http://127.0.0.1:8080/';
const settingDefaults = {
  contentBaseUrl: ['LEXORA_CONTENT_BASE_URL', demoBase],
  contentUser: ['LEXORA_CONTENT_USER', 'lexora'],
  contentPassword: ['LEXORA_CONTENT_PASSWORD', 'lexora-demo'],
  versionFileUrl: ['LEXORA_VERSION_FILE_URL', `${demoBase}english-app-version.txt`],
  videoFallbackBase: ['LEXORA_VIDEO_FALLBACK_BASE', demoBase],
  defaultPictureUrl: [
    'LEXORA_DEFAULT_PICTURE_URL',
    `${demoBase}wp-content/uploads/default_app_picture.jpg`,
  ],
  translatePageUrl: ['LEXORA_TRANSLATE_URL', 'https://translate.google.com/'],
  youtubeWatchUrl: ['LEXORA_YOUTUBE_WATCH_URL', 'https://www.youtube.com/watch?v='],
  youtubeEmbedMarker: ['LEXORA_YOUTUBE_EMBED_MARKER', 'www.youtube.com/embed/'],
  oneSignalAppId: ['LEXORA_ONESIGNAL_APP_ID', ''],
  contactEmailAndroid: ['LEXORA_CONTACT_EMAIL_ANDROID', 'android@lexora.example'],
  contactEmailOther: ['LEXORA_CONTACT_EMAIL_OTHER', 'contact@lexora.example'],
  androidStoreId: ['LEXORA_ANDROID_STORE_ID', 'com.lexora.app'],
  iosStoreId: ['LEXORA_IOS_STORE_ID', ''],
} as const;

export type Settings = Record<keyof typeof settingDefaults, string>;

const settings = Object.fromEntries(
  Object.entries(settingDefaults).map(([name, [env, fallback]]) => [
    name,
    process.env[env] || fallback,
  ]),
) as Settings;

// The build number of this release on every platform; the browser build reports it from `extra`.
const buildNumber = 1;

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
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo-app-lexora.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: settings.androidStoreId,
    versionCode: buildNumber,
    googleServicesFile: firebaseAndroid,
    playStoreUrl: `https://play.google.com/store/apps/details?id=${settings.androidStoreId}`,
  },
  ios: {
    bundleIdentifier: 'com.lexora.app',
    buildNumber: String(buildNumber),
    googleServicesFile: firebaseIos,
    appStoreUrl: settings.iosStoreId
      ? `https://apps.apple.com/app/id${settings.iosStoreId}`
      : undefined,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-sqlite',
    'expo-audio',
    'expo-video',
    ['onesignal-expo-plugin', { mode: process.env.LEXORA_ONESIGNAL_MODE || 'development' }],
    ...firebasePlugins,
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: { ...settings, buildNumber },
};

export default config;
