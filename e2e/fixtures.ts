// What every browser test gets: the local learning server of its worker, a fresh browser
// context whose requests to the edition's loopback addresses go to that server, the page,
// the page's uncaught errors, and named screenshots kept under artifacts/.
import path from 'node:path';
import { test as base, expect as baseExpect, type BrowserContext, type Locator, type Page, type Route } from '@playwright/test';
import { readEdition } from '../config/editions';
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import { createFileStorage, type FileStorage } from '../devserver/fileStorage';
import { startRealtimeDatabase, type RealtimeDatabase } from '../devserver/realtimeDatabase';
import { CHROMIUM_MISSING, findChromium } from './chromium';
import { expectPicturesDrawn, watchPictures } from './drawnPictures';
import { buildWithSettings } from './editionSettings';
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

/** The hosted content's own site as the edition names it; each worker's server has its own. */
function editionContentOrigin(): string {
  try {
    return new URL((readEdition() as Record<string, string>).CONTENT_URL ?? '').origin;
  } catch {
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

/** The chat database and its file storage, on one loopback port of their own per worker. */
export interface ChatStandIns {
  database: RealtimeDatabase;
  files: FileStorage;
  /** "http://127.0.0.1:port": the database's and the storage's origin. */
  origin: string;
}

async function routeRequests(context: BrowserContext, server: DevServer, chat: ChatStandIns | null): Promise<void> {
  const rewritten = editionOrigins();
  const database = chatDatabaseOrigin();
  const content = editionContentOrigin();
  rewritten.delete(database);
  await context.route('**/*', (route: Route) => {
    const url = new URL(route.request().url());
    if (url.origin === server.url || url.origin === server.contentUrl || url.origin === chat?.origin) {
      // A page handed over below counts as a public page, and the browser refuses its requests to
      // loopback addresses; on the phone such pages are on the web. Its requests are handed over too.
      if (rewritten.has(frameOrigin(route))) return route.fetch({ maxRedirects: 0 }).then((response) => route.fulfill({ response }));
      return route.continue();
    }
    // As if the database were down; the learning server would answer its long-polling
    // fallback with the app's page.
    if (url.origin === database) return route.abort('connectionrefused');
    if (rewritten.has(url.origin)) {
      // The edition's hosted content goes to the worker's content site, the rest to its server.
      const target = `${url.origin === content ? server.contentUrl : server.url}${url.pathname}${url.search}`;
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
  if (chat) {
    // The page is built to call this worker's stand-ins instead of the edition's port (routes
    // registered later are asked first).
    await buildWithSettings(context, {
      FIREBASE_DATABASE_URL: chat.database.databaseUrl,
      FIREBASE_STORAGE_EMULATOR_URL: chat.origin,
    });
  }
}

interface DrawnFaults {
  responses: string[];
  consoleErrors: string[];
  provoked: RegExp[];
  pages: Page[];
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
  /** Another browser context routed like the test's own, for a second user; closed after the test. */
  newAppContext: () => Promise<BrowserContext>;
  /**
   * My Journey's Live Now tab greets a learner whose live class is running with "Join Now"
   * as soon as the home opens. Tests about something else answer it "Cancel" whenever it
   * stands in their way; a test about the prompt turns this off (`test.use`).
   */
  cancelJoinNowPrompts: boolean;
  /**
   * With `test.use({ checkDrawn: true })` the test fails, once it has run, on what a learner
   * would see go wrong: a picture that finished loading with no content, a response of 400
   * or more that the test did not provoke (see `provoked`), or an error in the console.
   */
  checkDrawn: boolean;
  /** Failed responses the test causes on purpose: their addresses match one of these. */
  provoked: (pattern: RegExp) => void;
}

export interface E2eWorkerFixtures {
  /**
   * One server per worker, so tests in different workers share no server state; tests of
   * one file that change what a seeded user sees should use users of their own.
   */
  server: DevServer;
  /**
   * Whether the worker runs the chat database and file storage stand-ins beside its server
   * (`test.use({ chatServices: true })` in a file whose tests chat). Without them the
   * database's address is answered as refused, so that chat never holds a test up.
   */
  chatServices: boolean;
  chatStandIns: ChatStandIns | null;
}

export const test = base.extend<E2eFixtures & { drawnFaults: DrawnFaults }, E2eWorkerFixtures>({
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

  chatServices: [false, { option: true, scope: 'worker' }],

  chatStandIns: [
    async ({ server, chatServices }, provide) => {
      if (!chatServices) {
        await provide(null);
        return;
      }
      // The app's pages come from the worker's server, another origin than the storage's.
      const files = createFileStorage({ secret: server.state.chatTokenSecret, allowedOrigins: [server.url] });
      const database = await startRealtimeDatabase({ host: '127.0.0.1', secret: server.state.chatTokenSecret, httpHandler: files.handle });
      await provide({ database, files, origin: `http://${database.host}:${database.port}` });
      await database.close();
    },
    { scope: 'worker' },
  ],

  context: async ({ context, server, chatStandIns }, provide) => {
    await routeRequests(context, server, chatStandIns);
    await provide(context);
  },

  newAppContext: async ({ browser, server, chatStandIns }, provide, testInfo) => {
    const opened: BrowserContext[] = [];
    await provide(async () => {
      const context = await browser.newContext({ viewport: testInfo.project.use.viewport ?? null });
      opened.push(context);
      await routeRequests(context, server, chatStandIns);
      return context;
    });
    for (const context of opened) await context.close();
  },

  cancelJoinNowPrompts: [true, { option: true }],

  checkDrawn: [false, { option: true }],

  provoked: async ({ drawnFaults }, provide) => {
    await provide((pattern) => drawnFaults.provoked.push(pattern));
  },

  drawnFaults: [
    async ({ context, checkDrawn }, provide) => {
      const faults: DrawnFaults = { responses: [], consoleErrors: [], provoked: [], pages: [] };
      const watch = (page: Page) => {
        faults.pages.push(page);
        page.on('console', (message) => {
          if (message.type() === 'error') faults.consoleErrors.push(`${message.text()} (${message.location().url})`);
        });
      };
      if (checkDrawn) {
        context.pages().forEach(watch);
        context.on('page', watch);
        context.on('response', (response) => {
          if (response.status() >= 400) faults.responses.push(`${response.status()} ${response.request().method()} ${response.url()}`);
        });
      }
      await provide(faults);
      if (!checkDrawn) return;
      // Chromium logs every failed response to the console too; those are judged as responses.
      const failedLoad = /^Failed to load resource: the server responded with a status of/;
      const unprovoked = (line: string) => !faults.provoked.some((pattern) => pattern.test(line));
      for (const page of faults.pages.filter((open) => !open.isClosed())) await expectPicturesDrawn(page);
      baseExpect(faults.responses.filter(unprovoked), 'responses of 400 or more the test did not provoke').toEqual([]);
      baseExpect(
        faults.consoleErrors.filter((line) => !failedLoad.test(line) && unprovoked(line)),
        'errors in the console',
      ).toEqual([]);
    },
    { auto: true },
  ],

  page: async ({ page, cancelJoinNowPrompts }, provide, testInfo) => {
    // Every picture the page makes stays in view, so that a test can tell one drawn from one refused.
    await page.addInitScript(watchPictures);
    if (cancelJoinNowPrompts) {
      const prompt = page.getByRole('alert').filter({ hasText: /^Join Now/ });
      await page.addLocatorHandler(prompt, async (alert) => {
        await alert.getByText(/^cancel$/i).click();
      });
    }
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
