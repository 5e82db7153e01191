/* Native-module mocks shared by every test. */

jest.mock('expo-constants', () => {
  // The module is required inside the factory because jest hoists mock calls above the imports,
  // where the file's own top-level variables are not yet set.
  const { readEdition, DEFAULT_EDITION } = require('./config/editions');
  // The edition's name and its values come from the same default, so code that reads either one
  // sees a matching pair.
  const expoConfig = {
    name: 'Tavrel',
    slug: 'tavrel',
    extra: { edition: DEFAULT_EDITION, buildConfig: readEdition(DEFAULT_EDITION) },
  };
  // Both manifest and expoConfig point to one object, so a change a test makes through one shows
  // through the other.
  const constants = { expoConfig, manifest: expoConfig, executionEnvironment: 'standalone' };
  // The fields are given twice, under default and at the top level, so default and named imports
  // both find them.
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Updates are off, and a check or fetch made regardless rejects, so callers meet their failure
// path. A reload resolves without restarting anything.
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
  // The map belongs to this run of the factory: clearing the mocks' call records leaves stored
  // values in place, while loading the module afresh starts empty. A missing key reads as null,
  // not the undefined a map gives.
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

// The installation's Android id; a test that needs another install sets its own.
jest.mock('expo-application', () => ({
  __esModule: true,
  getAndroidId: jest.fn(() => 'a1b2c3d4e5f60718'),
}));

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// Real HTTP in tests: integration tests talk to the local learning server.
(globalThis as { fetch: unknown }).fetch = (globalThis as unknown as { __nodeFetch: unknown }).__nodeFetch;

// The device speaks US English unless a test says otherwise (getLocales.mockReturnValue).
jest.mock('expo-localization', () => {
  // Both locale functions hand out this one object. A test that overrides getLocales alone leaves
  // useLocales on en-US, so code that uses the hook needs its own override.
  const english = {
    languageTag: 'en-US',
    languageCode: 'en',
    regionCode: 'US',
    textDirection: 'ltr',
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
  };
  // The UTC zone reaches only code that asks for calendars; plain Date objects still follow the
  // zone of the test process.
  return {
    __esModule: true,
    getLocales: jest.fn(() => [english]),
    useLocales: jest.fn(() => [english]),
    getCalendars: jest.fn(() => [{ calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 }]),
  };
});

// expo-notifications throws on import here; tests drive it through __emitReceived/__emitResponse.
jest.mock('expo-notifications', () => {
  const received = new Set<(mockNotification: unknown) => void>();
  const responses = new Set<(mockResponse: unknown) => void>();
  // A set holds a listener once: adding the same function twice gives two subscriptions but one
  // call per event, and removing either stops both.
  const subscribe = <T,>(set: Set<T>, listener: T) => {
    set.add(listener);
    return { remove: jest.fn(() => set.delete(listener)) };
  };
  // Kept apart from the listeners, this stands for the response that the app reads back when it
  // asks for the last one. It stays until it is cleared or replaced.
  let lastResponse: unknown = null;
  // Permission is granted by default, so a test of a refusal must override the request.
  // Notifications scheduled without an identifier all get the id 'local'.
  return {
    __esModule: true,
    isRunningInExpoGo: jest.fn(() => false),
    AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn((listener: (notification: unknown) => void) => subscribe(received, listener)),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: unknown) => void) =>
      subscribe(responses, listener),
    ),
    getLastNotificationResponseAsync: jest.fn(async () => lastResponse),
    clearLastNotificationResponseAsync: jest.fn(async () => {
      lastResponse = null;
    }),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-push-token' })),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async (request: { identifier?: string }) => request.identifier ?? 'local'),
    dismissNotificationAsync: jest.fn(async () => undefined),
    // The set is copied first, so listeners may subscribe or unsubscribe during delivery without
    // changing who gets this notification: one added meanwhile waits for the next, one removed
    // meanwhile is still called.
    __emitReceived: (notification: unknown) => [...received].forEach((listener) => listener(notification)),
    // This reaches current subscribers only and does not update the last response; a test that
    // reads it back must call __setLastResponse as well.
    __emitResponse: (response: unknown) => [...responses].forEach((listener) => listener(response)),
    __setLastResponse: (response: unknown) => {
      lastResponse = response;
    },
  };
});

// firebase: under the react-native export condition its entry points pick ES module builds,
// which jest does not compile; tests run the Node builds (WebSocket through faye-websocket).
jest.mock('firebase/app', () => jest.requireActual('./node_modules/firebase/app/dist/index.cjs.js'));
jest.mock('firebase/database', () => jest.requireActual('./node_modules/firebase/database/dist/index.cjs.js'));
jest.mock('firebase/auth', () => jest.requireActual('./node_modules/firebase/auth/dist/index.cjs.js'));
jest.mock('firebase/storage', () => jest.requireActual('./node_modules/firebase/storage/dist/index.cjs.js'));
jest.mock('firebase/compat/app', () => jest.requireActual('./node_modules/firebase/compat/app/dist/index.cjs.js'));
jest.mock('firebase/compat/database', () =>
  jest.requireActual('./node_modules/firebase/compat/database/dist/index.cjs.js'),
);
// The firebase entry points load these scoped packages in turn, so the scoped names need
// redirecting too, or the inner imports would resolve to the ES module builds again.
jest.mock('@firebase/util', () => jest.requireActual('./node_modules/@firebase/util/dist/index.node.cjs.js'));
jest.mock('@firebase/database', () => jest.requireActual('./node_modules/@firebase/database/dist/index.node.cjs.js'));
jest.mock('@firebase/database-compat', () => jest.requireActual('./node_modules/@firebase/database-compat/dist/index.js'));
jest.mock('@firebase/auth', () => jest.requireActual('./node_modules/@firebase/auth/dist/node/index.js'));
jest.mock('@firebase/storage', () => jest.requireActual('./node_modules/@firebase/storage/dist/index.node.cjs.js'));
// The realtime-database stand-in (firebase-server) asks for the namespaced client as "firebase".
jest.mock('firebase', () => jest.requireActual('./devserver/firebaseCompat.js'), { virtual: true });

// ToastAndroid has no native module under jest; the snackbar speaks through it.
jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: {
    SHORT: 0,
    LONG: 1,
    TOP: 0,
    BOTTOM: 1,
    CENTER: 2,
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// The YouTube player is a web view of YouTube's page; here a view keeps the properties it was given.
jest.mock('react-native-youtube-iframe', () => {
  const { View: MockView } = require('react-native');
  const MockReact = require('react');
  return {
    __esModule: true,
    // The testID comes after the spread, so it wins over one the caller passes, and tests can find
    // the player by it and read the other properties.
    default: (props: object) => MockReact.createElement(MockView, { ...props, testID: 'youtube-iframe' }),
  };
});
