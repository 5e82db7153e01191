/*
 * Builds the Expo config from one edition's settings, read once when the module loads. Settings
 * that are missing or empty fall back through `||`, and the whole edition record also travels in
 * `extra.buildConfig`, where the running app can read it.
 */
import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readEdition, editionName, updatesConfig } = require('./config/editions');

const edition: Record<string, string> = readEdition();

const config: ExpoConfig = {
  name: edition.APP_NAME || 'Tavrel',
  slug: 'tavrel',
  version: edition.VERSION || '1.0.0',
  orientation: 'default',
  // The app's own links (sign-in and live classes) open it.
  scheme: edition.APP_SCHEME || undefined,
  android: { package: edition.APP_ID || 'com.tavrel.app' },
  web: { bundler: 'metro', output: 'single' },
  updates: updatesConfig(edition),
  runtimeVersion: { policy: 'appVersion' },
  plugins: [],
  extra: { edition: editionName(), buildConfig: edition },
};

export default config;
