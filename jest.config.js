const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'native-base',
  'react-native-svg',
  'lottie-react-native',
  'uuid',
  '@reduxjs',
  'immer',
  'redux',
  'react-redux',
  'reselect',
  'linkify-it',
];

module.exports = {
  preset: 'jest-expo/android',
  // SQLite runs on sql.js in Node tests.
  moduleNameMapper: { "^expo-sqlite$": "<rootDir>/test/sqlJsExpoSqlite.ts", "\\.lottie$": "<rootDir>/test/animationFileStub.js" },
  // The web build's fonts are assets like the phone's.
  transform: { '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  testEnvironment: "<rootDir>/test/environment.js",
  // The stacks and the drawer are built on the gesture handler, which has no native module here.
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/waitLonger.ts'],
  globalSetup: '<rootDir>/test/sqliteFolderSetup.js',
  globalTeardown: '<rootDir>/test/sqliteFolderTeardown.js',
  // Many tests speak HTTP to a local server and load lazily fetched screens; a busy machine
  // stretches both, and a test that waits for a screen should not be cut at 5 s.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  transformIgnorePatterns: [`/node_modules/(?!(?:.pnpm/)?(${esmPackages.join("|")}))`],
};
