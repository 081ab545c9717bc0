import type { ExpoConfig } from 'expo/config';

/** The app config as a build with these LEXORA_* settings (and no others) would see it. */
function configWith(settings: Record<string, string>): ExpoConfig {
  // A copy, because the lines below change `process.env` itself.
  const saved = { ...process.env };
  for (const name of Object.keys(process.env))
    if (name.startsWith('LEXORA_')) delete process.env[name];
  Object.assign(process.env, settings);
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the config run again; a cached module would repeat the first
    // call's result. The callback runs synchronously, so `config` is set before the return.
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: ExpoConfig }>('../app.config').default;
    });
    return config!;
  } finally {
    process.env = saved;
  }
}

test('the build number and version are settings, reported to the browser build too', () => {
  const config = configWith({ LEXORA_BUILD_NUMBER: '46', LEXORA_APP_VERSION: '2.3.0' });
  expect(config.android?.versionCode).toBe(46);
  expect(config.ios?.buildNumber).toBe('46');
  expect(config.version).toBe('2.3.0');
  expect(config.extra?.buildNumber).toBe(46);
  expect(configWith({}).extra?.buildNumber).toBe(1);
});

// Refused numbers include a fraction, zero and a leading space; 2100000001 is one above the
// highest versionCode Google Play accepts.
test.each([
  ['LEXORA_BUILD_NUMBER', '4.6', /LEXORA_BUILD_NUMBER must be a whole number/],
  ['LEXORA_BUILD_NUMBER', '0', /LEXORA_BUILD_NUMBER must be a whole number/],
  ['LEXORA_BUILD_NUMBER', ' 46', /LEXORA_BUILD_NUMBER must be a whole number/],
  ['LEXORA_BUILD_NUMBER', '2100000001', /LEXORA_BUILD_NUMBER must be a whole number/],
  ['LEXORA_ONESIGNAL_MODE', 'staging', /LEXORA_ONESIGNAL_MODE must be development or production/],
])('%s=%p stops the build with a clear message', (name, value, message) => {
  expect(() => configWith({ [name]: value })).toThrow(message);
});

test.each([
  [{}, true],
  // the version file, video fallback and default picture lie on the content site unless named
  [{ LEXORA_CONTENT_BASE_URL: 'https://content.example.org/' }, false],
  [
    {
      LEXORA_CONTENT_BASE_URL: 'https://content.example.org/',
      LEXORA_VIDEO_FALLBACK_BASE: 'http://video.example.org/',
    },
    true,
  ],
  [
    {
      LEXORA_CONTENT_BASE_URL: 'https://content.example.org/',
      LEXORA_VERSION_FILE_URL: 'https://content.example.org/english-app-version.txt',
      LEXORA_VIDEO_FALLBACK_BASE: 'https://content.example.org/',
      LEXORA_DEFAULT_PICTURE_URL: 'https://content.example.org/default.jpg',
    },
    false,
  ],
])(
  'plain http is allowed on Android only while an address the app fetches uses it: %p',
  (settings, allowed) => {
    const buildProperties = configWith(settings).plugins?.find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-build-properties',
    ) as [string, { android: { usesCleartextTraffic: boolean } }];
    expect(buildProperties[1].android.usesCleartextTraffic).toBe(allowed);
  },
);
