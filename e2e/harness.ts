import type { Page } from 'playwright-core';
import type { DevServer } from '../devserver/createDevServer';

/** What one browser test gets: a fresh browser profile, its page and the running server. */
export interface E2eContext {
  page: Page;
  server: DevServer;
  /** The web app's address on the test server, with a trailing "/". */
  appUrl: string;
  /** Uncaught errors of the page so far. */
  pageErrors: Error[];
  /** Saves a screenshot under artifacts/e2e/ and returns its path. */
  screenshot(name: string): Promise<string>;
}

export interface E2eTest {
  name: string;
  run(context: E2eContext): Promise<void>;
}

/** A browser test; a test file exports its tests as `tests`. */
export function e2eTest(name: string, run: (context: E2eContext) => Promise<void>): E2eTest {
  return { name, run };
}

/** A plain assertion for browser tests, which run outside jest. */
export function check(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
