// Unit and component tests run the app's logic against the Node adapters in test/platform:
// real SQLite through better-sqlite3, a real temporary folder for files.
const nodeAdapters = ['sqlite', 'files'];

// jest-expo's list of packages that ship untranspiled code, plus the ESM-only HTML parser.
const transformedPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  'native-base',
  'standard-navigation',
  'parse5',
  'entities',
];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/server'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${transformedPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    [`^@/platform/(${nodeAdapters.join('|')})$`]: '<rootDir>/test/platform/$1',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
