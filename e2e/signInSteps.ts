// What the sign-in tests do as a learner would: type into the form, press the button, and
// the few things a browser needs to stand for a phone (another edition setting, no network).
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect } from './fixtures';
import { PROJECT_ROOT } from './paths';

export { buildWithSettings } from './editionSettings';

const DIST_DIR = path.join(PROJECT_ROOT, 'dist');

type SeedUser = { label: string; password: string; userReferences: string[]; signInResponse: { authenticatedUser: { userName: string; email?: string } } };

export const SEED_USERS = JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, 'devserver', 'data', 'users.json'), 'utf8')) as SeedUser[];

/** A seeded user by user name: the demo password and references the server prints at start. */
export function seedUser(userName: string): { userName: string; password: string; reference: string; email: string } {
  const user = SEED_USERS.find((seed) => seed.signInResponse.authenticatedUser.userName === userName);
  if (!user) throw new Error(`No seeded user "${userName}"`);
  return {
    userName,
    password: user.password,
    reference: user.userReferences[0] ?? '',
    email: user.signInResponse.authenticatedUser.email ?? '',
  };
}

/**
 * The phone without a network: the installed app's files still open (here they are read
 * from dist/), every request fails, and the platform says there is no connectivity.
 * Chromium's offline emulation leaves `navigator.onLine` true in a page loaded while
 * offline, so the page is told so itself.
 */
export async function goOffline(context: BrowserContext, appUrl: string): Promise<void> {
  const appOrigin = new URL(appUrl).origin;
  await context.route(`${appOrigin}/**`, (route: Route) => {
    const { pathname } = new URL(route.request().url());
    const file = path.join(DIST_DIR, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
    if (!file.startsWith(DIST_DIR) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) return route.abort('internetdisconnected');
    return route.fulfill({ path: file });
  });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
  });
  await context.setOffline(true);
}

export function loginView(page: Page) {
  return page.getByTestId('LoginView');
}

export function drawerScreen(page: Page) {
  return page.getByTestId('DrawerScreen');
}

/** The message at the bottom of the page. */
export function snackbar(page: Page) {
  return page.locator('#app-snackbar');
}

/** Opens the app from a seeded user's sign-in link and waits for the home screen in its drawer. */
export async function signInByLink(page: Page, appUrl: string, userName: string): Promise<void> {
  await page.goto(`${appUrl}?link=${encodeURIComponent(`tavrel://auth/${seedUser(userName).reference}`)}`);
  await expect(drawerScreen(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
}

/** Opens the app and waits until the form takes input. */
export async function openSignInForm(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByTestId('username')).toBeEditable({ timeout: 30_000 });
}

/** Signs a seeded user in through the form with their password and waits for the home screen. */
export async function signInByPassword(page: Page, appUrl: string, userName: string): Promise<void> {
  await openSignInForm(page, appUrl);
  await signInWithPassword(page, userName, seedUser(userName).password);
  await expect(page.getByTestId('home-header')).toBeVisible({ timeout: 30_000 });
}

/** Types the credentials and presses "Login". */
export async function signInWithPassword(page: Page, userName: string, password: string): Promise<void> {
  await page.getByTestId('username').fill(userName);
  await page.getByTestId('password').fill(password);
  await page.getByTestId('loginButton').click();
}

/** The sign-in requests the server received for one user name, in order. */
export function signInRequestsOf(requests: Array<{ path: string; body: unknown; status?: number }>, userName: string) {
  return requests.filter(
    (entry) => entry.path === '/api/account/signin' && (entry.body as { UserName?: unknown } | undefined)?.UserName === userName,
  );
}

/** Waits until the screen's fade-in has ended, so that a screenshot shows it as the learner does. */
export async function waitUntilOpaque(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * The server's requests from now on: the server lives as long as its worker, so earlier
 * tests' requests are in its log too.
 */
export function requestsFromNow(server: DevServer): () => DevServer['requests'] {
  const start = server.requests.length;
  return () => server.requests.slice(start);
}
