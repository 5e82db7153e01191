/* Native-module mocks shared by every test. */

jest.mock('expo-constants', () => {
  const { readEdition, DEFAULT_EDITION } = require('./config/editions');
  const expoConfig = {
    name: 'Tavrel',
    slug: 'tavrel',
    extra: { edition: DEFAULT_EDITION, buildConfig: readEdition(DEFAULT_EDITION) },
  };
  const constants = { expoConfig, manifest: expoConfig, executionEnvironment: 'standalone' };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock('expo-updates', () => ({
  __esModule: true,
  isEnabled: false,
  isEmbeddedLaunch: true,
  updateId: null,
  manifest: null,
  checkForUpdateAsync: jest.fn(() => Promise.reject(new Error('no update service in tests'))),
  fetchUpdateAsync: jest.fn(() => Promise.reject(new Error('no update service in tests'))),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => (values.has(key) ? values.get(key) : null)),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Real HTTP in tests: integration tests talk to the local learning server.
(globalThis as { fetch: unknown }).fetch = (globalThis as unknown as { __nodeFetch: unknown }).__nodeFetch;

// The device speaks US English unless a test says otherwise (getLocales.mockReturnValue).
jest.mock('expo-localization', () => {
  const english = {
    languageTag: 'en-US',
    languageCode: 'en',
    regionCode: 'US',
    textDirection: 'ltr',
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
  };
  return {
    __esModule: true,
    getLocales: jest.fn(() => [english]),
    useLocales: jest.fn(() => [english]),
    getCalendars: jest.fn(() => [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 }]),
  };
});
