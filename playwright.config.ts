// Browser tests: the built web app in Debian's chromium against the local learning server.
import { defineConfig } from '@playwright/test';
import { CHROMIUM_MISSING, chromiumArgs, findChromium, onCI } from './e2e/chromium';

const chromiumPath = findChromium();
if (!chromiumPath && onCI) throw new Error(`e2e: ${CHROMIUM_MISSING}.`);
const skipping = !chromiumPath;
// The config is read again in every worker; say it once.
if (skipping && process.env.TEST_WORKER_INDEX === undefined) {
  console.log(`e2e: ${CHROMIUM_MISSING}, so the browser tests are skipped.`);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  // Each worker has its own server (see e2e/fixtures.ts), so tests of different files and
  // of one file may run side by side.
  fullyParallel: true,
  forbidOnly: onCI,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  globalSetup: skipping ? undefined : './e2e/globalSetup.ts',
  outputDir: 'artifacts/e2e/results',
  reporter: skipping
    ? [['line']]
    : [['list'], ['html', { outputFolder: 'artifacts/e2e/report', open: 'never' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 892 },
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath ?? undefined,
      args: chromiumArgs(),
      // Playwright adds --no-sandbox itself when the sandbox is off; keep it on unless we are root.
      chromiumSandbox: process.getuid?.() !== 0,
    },
  },
});
