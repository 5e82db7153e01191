// Runs the browser tests: one local learning server for the whole run, and for every test
// a fresh chromium profile whose requests to the edition's loopback addresses are sent to
// that server instead. Usage: node --import tsx e2e/runE2e.ts [test files...]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type BrowserContext, type Route } from 'playwright-core';
import { readEdition } from '../config/editions';
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import type { E2eContext, E2eTest } from './harness';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const ARTIFACTS = path.join(PROJECT_ROOT, 'artifacts', 'e2e');
const TEST_TIMEOUT_MS = 120_000;
/**
 * The IPv6 entry has brackets because URL.hostname reports it that way.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function chromiumArgs(): string[] {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium does not start sandboxed as root. Where getuid does not exist, as on Windows, the
  // optional call gives undefined and the sandbox stays on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** The loopback origins the built edition calls; the tests answer them from the test server. */
function editionOrigins(): Set<string> {
  const origins = new Set<string>();
  const edition = readEdition() as Record<string, string>;
  for (const value of Object.values(edition)) {
    try {
      const url = new URL(value);
      if ((url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname)) {
        origins.add(url.origin);
      }
    } catch {
      // Not an address.
    }
  }
  return origins;
}

/**
 * Each run of other characters becomes one dash, and dashes at the ends are dropped: "a › b!"
 * becomes "a-b".
 */
function fileSafe(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '');
}

async function routeRequests(context: BrowserContext, server: DevServer): Promise<void> {
  const rewritten = editionOrigins();
  await context.route('**/*', (route: Route) => {
    const url = new URL(route.request().url());
    // Requests to the test server pass unchanged. Those for an edition origin keep their path and
    // query and change only the origin.
    if (url.origin === server.url) return route.continue();
    if (rewritten.has(url.origin)) return route.continue({ url: `${server.url}${url.pathname}${url.search}` });
    // Nothing leaves the machine: a test that needs an outside service must fail fast, not hang.
    return route.abort('blockedbyclient');
  });
}

/**
 * The timeout only stops the waiting. The test's own promise is not cancelled, and runOne ends its
 * work by closing the browser. Clearing the timer keeps a finished test from leaving it pending.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Gives true or false for the test's outcome instead of throwing, so the run carries on after a
 * failure.
 */
async function runOne(test: E2eTest, file: string, server: DevServer, executablePath: string): Promise<boolean> {
  const label = `${path.basename(file)} › ${test.name}`;
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrel-e2e-profile-'));
  const pageErrors: Error[] = [];
  const consoleErrors: string[] = [];
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: chromiumArgs(),
    // Playwright adds --no-sandbox itself when the sandbox is off; keep it on unless we are root.
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: { width: 412, height: 892 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(30_000);
  // Listening starts before the test opens the app, so errors of the first load are caught. The
  // test holds this same array and sees errors as they come.
  page.on('pageerror', (error) => pageErrors.push(error));
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  const testContext: E2eContext = {
    page,
    server,
    appUrl: `${server.url}/`,
    pageErrors,
    screenshot: async (name) => {
      // A shot named "report page" in quizPlayer.test.ts is saved as quizPlayer-report-page.png.
      // The same name used twice in one file overwrites the first.
      const target = path.join(ARTIFACTS, `${fileSafe(path.basename(file, '.test.ts'))}-${fileSafe(name)}.png`);
      await page.screenshot({ path: target, fullPage: true });
      return target;
    },
  };

  try {
    await routeRequests(context, server);
    await withTimeout(test.run(testContext), TEST_TIMEOUT_MS, label);
    console.log(`ok   ${label}`);
    return true;
  } catch (error) {
    console.log(`FAIL ${label}`);
    console.log(`     ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`.replace(/\n/g, '\n     '));
    for (const pageError of pageErrors) console.log(`     page error: ${pageError.message}`);
    for (const text of consoleErrors.slice(-10)) console.log(`     console error: ${text}`);
    try {
      const target = path.join(ARTIFACTS, `FAILED-${fileSafe(label)}.png`);
      await page.screenshot({ path: target, fullPage: true });
      console.log(`     screenshot: ${path.relative(PROJECT_ROOT, target)}`);
    } catch {
      // The page may be gone; the failure above is what counts.
    }
    return false;
  } finally {
    // The browser is closed before its profile is deleted, as it still uses those files. An error
    // while closing is dropped so that it cannot replace the test's result.
    await context.close().catch(() => undefined);
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

function testFiles(): string[] {
  // Files named on the command line are resolved against the current directory and need not end in
  // .test.ts.
  const given = process.argv.slice(2);
  if (given.length) return given.map((file) => path.resolve(file));
  const dir = path.join(PROJECT_ROOT, 'e2e');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.join(dir, name));
}

async function main(): Promise<number> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (run the browser tests with "npm run e2e")');
  // Clears the last run's screenshots, so those found afterwards belong to this run.
  fs.rmSync(ARTIFACTS, { recursive: true, force: true });
  fs.mkdirSync(ARTIFACTS, { recursive: true });

  // Port 0 lets the system pick a free port, which server.url then carries. The app is served from
  // dist, so it has to be built beforehand.
  const server = await createDevServer({ port: 0, staticDir: path.join(PROJECT_ROOT, 'dist') });
  let passed = 0;
  let failed = 0;
  try {
    for (const file of testFiles()) {
      let tests: E2eTest[];
      try {
        const loaded = (await import(pathToFileURL(file).href)) as { tests?: E2eTest[]; default?: { tests?: E2eTest[] } };
        // Depending on how the module is loaded, its exports may sit under default, so both places
        // are tried.
        tests = loaded.tests ?? loaded.default?.tests ?? [];
        if (!tests.length) throw new Error('exports no tests');
      } catch (error) {
        // A file that cannot be loaded or has no tests counts as one failure, and the next file
        // still runs.
        failed += 1;
        console.log(`FAIL ${path.basename(file)}: ${error instanceof Error ? error.message : String(error)}`);
        continue;
      }
      for (const test of tests) {
        // Tests run one after another against the same server, so what one changes there is seen
        // by the next.
        if (await runOne(test, file, server, executablePath)) passed += 1;
        else failed += 1;
      }
    }
  } finally {
    await server.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  console.log(`Screenshots: ${path.relative(PROJECT_ROOT, ARTIFACTS)}/`);
  return failed ? 1 : 0;
}

// Exits explicitly, so a handle left open cannot keep the process alive. The code is 1 if any test
// failed or the run itself broke off.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
