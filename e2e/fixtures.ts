// What every browser test gets: the local learning server of its worker, a fresh browser
// context whose requests to the edition's loopback addresses go to that server, the page,
// the page's uncaught errors, and named screenshots kept under artifacts/.
import path from 'node:path';
import { test as base, type BrowserContext, type Locator, type Route } from '@playwright/test';
import { readEdition } from '../config/editions';
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { PROJECT_ROOT, SCREENSHOTS_DIR } from './paths';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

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

function frameOrigin(route: Route): string {
  try {
    return new URL(route.request().frame().url()).origin;
  } catch {
    // A worker's request has no frame.
    return '';
  }
}

/** The chat database's origin: no database runs beside these tests' servers. */
function chatDatabaseOrigin(): string {
  try {
    return new URL((readEdition() as Record<string, string>).FIREBASE_DATABASE_URL ?? '').origin;
  } catch {
    return '';
  }
}

async function routeRequests(context: BrowserContext, server: DevServer): Promise<void> {
  const rewritten = editionOrigins();
  const database = chatDatabaseOrigin();
  rewritten.delete(database);
  await context.route('**/*', (route: Route) => {
    const url = new URL(route.request().url());
    if (url.origin === server.url) return route.continue();
    // As if the database were down; the learning server would answer its long-polling
    // fallback with the app's page.
    if (url.origin === database) return route.abort('connectionrefused');
    if (rewritten.has(url.origin)) {
      const target = `${server.url}${url.pathname}${url.search}`;
      // A page continued at another address takes that address's origin, and then its own
      // requests are cross-origin and its messages come from the wrong origin. Pages at
      // these addresses, and what they ask for, are fetched here and handed over as is.
      if (route.request().isNavigationRequest() || rewritten.has(frameOrigin(route))) {
        return route.fetch({ url: target, maxRedirects: 0 }).then((response) => route.fulfill({ response }));
      }
      return route.continue({ url: target });
    }
    // Nothing leaves the machine: a test that needs an outside service must fail fast, not hang.
    return route.abort('blockedbyclient');
  });
}

function fileSafe(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^-+|-+$/g, '');
}

export interface E2eFixtures {
  /** The web app's address on this worker's server, with a trailing "/". */
  appUrl: string;
  /** Uncaught errors of the page so far. */
  pageErrors: Error[];
  /** Saves a screenshot of the page (or of one element) under artifacts/e2e/screenshots/ and returns its path. */
  saveScreenshot: (name: string, element?: Locator) => Promise<string>;
  skipWithoutChromium: void;
}

export interface E2eWorkerFixtures {
  /**
   * One server per worker, so tests in different workers share no server state; tests of
   * one file that change what a seeded user sees should use users of their own.
   */
  server: DevServer;
}

export const test = base.extend<E2eFixtures, E2eWorkerFixtures>({
  skipWithoutChromium: [
    async ({}, provide, testInfo) => {
      testInfo.skip(!findChromium(), CHROMIUM_MISSING);
      await provide();
    },
    { auto: true },
  ],

  server: [
    async ({}, provide) => {
      const server = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: path.join(PROJECT_ROOT, 'dist') });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  context: async ({ context, server }, provide) => {
    await routeRequests(context, server);
    await provide(context);
  },

  page: async ({ page }, provide, testInfo) => {
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await provide(page);
    if (testInfo.status !== testInfo.expectedStatus && consoleErrors.length) {
      await testInfo.attach('console errors', { body: consoleErrors.slice(-10).join('\n'), contentType: 'text/plain' });
    }
  },

  appUrl: async ({ server }, provide) => {
    await provide(`${server.url}/`);
  },

  pageErrors: async ({ page }, provide, testInfo) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await provide(errors);
    if (testInfo.status !== testInfo.expectedStatus && errors.length) {
      await testInfo.attach('page errors', { body: errors.map((e) => e.stack ?? e.message).join('\n\n'), contentType: 'text/plain' });
    }
  },

  saveScreenshot: async ({ page }, provide, testInfo) => {
    const prefix = fileSafe(path.basename(testInfo.file, '.test.ts'));
    await provide(async (name, element) => {
      const target = path.join(SCREENSHOTS_DIR, `${prefix}-${fileSafe(name)}.png`);
      if (element) await element.screenshot({ path: target });
      else await page.screenshot({ path: target, fullPage: true });
      return target;
    });
  },
});

export { expect } from '@playwright/test';
