// Steps on the app's screens that a browser cannot take as a learner would.
import type { Locator, Page } from '@playwright/test';
import { mappedSkills } from '../devserver/catalogue';
import type { DevServer } from '../devserver/createDevServer';
import { usageSaves } from '../devserver/learnerProgress';
import { expect } from './fixtures';

/**
 * Calls a method of the `navigation` that React Navigation hands the screen drawn at
 * `selector`, as the app's own screens do: the web has no back key, and most routes are
 * opened only by other screens' code.
 */
export async function screenNavigation(page: Page, selector: string, method: 'navigate' | 'goBack', args: unknown[] = []): Promise<void> {
  const called = await page.evaluate(
    ({ selector, method, args }) => {
      const elements = document.querySelectorAll(selector);
      const element = elements[elements.length - 1] as (Element & Record<string, unknown>) | undefined;
      if (!element) return false;
      const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { navigation?: Record<string, unknown> }; return?: Fiber };
      let fiber = fiberKey ? (element[fiberKey] as Fiber) : undefined;
      while (fiber) {
        const navigation = fiber.memoizedProps?.navigation;
        const operation = navigation?.[method];
        if (typeof operation === 'function') {
          operation.apply(navigation, args);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    { selector, method, args },
  );
  expect(called, `no navigation above ${selector}`).toBe(true);
}

/** A tab of the home's tab bar, by its label (its text is the icon's glyph, then the label). */
export function homeTab(page: Page, label: string): Locator {
  return page.getByRole('tab').filter({ hasText: new RegExp(`^\\W*${label}\\W*$`) });
}

/** Opens a module's player from home, as a module card does. */
export async function openModuleActivities(page: Page, selectedModule: { moduleId: number; moduleType: number }): Promise<void> {
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['ActivitiesView', { selectedModule }]);
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible();
}

/** The module opens on its activity list; a row shows its activity. */
export async function showActivity(page: Page, activityId: number): Promise<void> {
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible();
  const row = page.getByTestId(`activity-row-${activityId}`);
  if (!(await row.isVisible())) await page.getByTestId('player-top-bar').click();
  await row.click();
}

/**
 * The bars hide shortly after they show; a touch on the activity brings them back. The touch
 * lands `fromTop` pixels below the activity's top edge, or in its middle.
 */
export async function tapActivity(target: Locator, fromTop?: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const touch = { identifier: 1, clientX: box.x + box.width / 2, clientY: box.y + (fromTop ?? box.height / 2), force: 1 };
  await target.dispatchEvent('touchstart', { touches: [touch], changedTouches: [touch] });
  await target.dispatchEvent('touchend', { touches: [], changedTouches: [touch] });
}

async function swipeAcross(page: Page, box: Locator, from: number, to: number, fromTop: number): Promise<void> {
  const bounds = (await box.boundingBox())!;
  const y = bounds.y + bounds.height * fromTop;
  await page.mouse.move(bounds.x + bounds.width * from, y);
  await page.mouse.down();
  await page.mouse.move(bounds.x + bounds.width * to, y, { steps: 12 });
  await page.mouse.up();
}

/** A finger's swipe to the left across most of a box, `fromTop` (a fraction of its height) below its top. */
export async function swipeLeft(page: Page, box: Locator, fromTop = 0.5): Promise<void> {
  await swipeAcross(page, box, 0.8, 0.2, fromTop);
}

/** The same swipe to the right. */
export async function swipeRight(page: Page, box: Locator, fromTop = 0.5): Promise<void> {
  await swipeAcross(page, box, 0.2, 0.8, fromTop);
}

/**
 * Swipes the pager in `box` sideways until `counter` (its first number) reads `target`. A busy page
 * may take a swipe late or miss it, so each swipe is judged by the number it leaves, and one that
 * carried the pager past is answered with a swipe back.
 */
export async function swipeToNumber(page: Page, box: Locator, counter: Locator, target: number, fromTop = 0.5): Promise<void> {
  const shown = async () => Number(/\d+/.exec((await counter.textContent()) ?? '')?.[0] ?? Number.NaN);
  const deadline = Date.now() + 40_000;
  for (;;) {
    await expect.poll(shown, { message: 'the pager shows its number' }).not.toBeNaN();
    const now = await shown();
    if (now === target) return;
    if (Date.now() > deadline) throw new Error(`the pager stays at ${now}, never at ${target}`);
    await (now < target ? swipeLeft : swipeRight)(page, box, fromTop);
    // Taken once the number changes; a swipe still unanswered after this is made again.
    await expect
      .poll(shown, { timeout: 5_000 })
      .not.toBe(now)
      .catch(() => undefined);
  }
}

/**
 * The usage saves a learner makes from now on, of one activity: the server lives as long as
 * its worker, so earlier tests' saves are in its log too.
 */
export function usageSavesFromNow(server: DevServer, userName: string): (activityId: number) => ReturnType<typeof usageSaves> {
  const start = usageSaves(server.state).length;
  return (activityId) =>
    usageSaves(server.state)
      .slice(start)
      .filter((save) => save.userName === userName && save.activityId === activityId);
}

/**
 * A tap brings the bars back, or hides them when they are shown: the tap is made only while the
 * close control is off screen, so that a tap the busy page took late is not undone by the next;
 * tried until the close control answers, then the leaving is confirmed.
 */
export async function closePlayer(page: Page, tap: () => Promise<void>): Promise<void> {
  const close = page.getByTestId('player-close');
  const onScreen = () =>
    close
      .evaluate((element) => {
        const place = element.getBoundingClientRect();
        return place.bottom > 0 && place.top < window.innerHeight && place.right > 0 && place.left < window.innerWidth;
      }, undefined, { timeout: 2_000 })
      .catch(() => false);
  await expect(async () => {
    if (!(await onScreen())) await tap();
    await close.click({ timeout: 5_000 });
  }).toPass({ timeout: 30_000 });
  await page.getByText(/^yes$/i).click();
}

/** A pull on a list: the web has no pull gesture, so the refresh handler of the list drawn at `testID` is called as the list would. */
export async function pullToRefresh(page: Page, testID: string, what: string): Promise<void> {
  const called = await page.evaluate((testID) => {
    const list = document.querySelector(`[data-testid="${testID}"]`) as (Element & Record<string, unknown>) | null;
    const fiberKey = list && Object.keys(list).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { refreshControl?: { props?: { onRefresh?: () => void } } }; return?: Fiber };
    let fiber = fiberKey ? (list[fiberKey] as Fiber) : undefined;
    while (fiber) {
      const onRefresh = fiber.memoizedProps?.refreshControl?.props?.onRefresh;
      if (onRefresh) {
        onRefresh();
        return true;
      }
      fiber = fiber.return;
    }
    return false;
  }, testID);
  expect(called, `no refresh handler on ${what}`).toBe(true);
}

/**
 * Notes a seeded learner's modules and added skills on the worker's server, and gives back
 * the way to put them as they were: a test that enrols the learner leaves the worker's later
 * tests the learner's lists as seeded.
 */
export function keepEnrolmentsOf(server: DevServer, userName: string): () => void {
  const userId = String(server.state.findUser(userName)!.signInResponse.authenticatedUser.userId);
  const assignments = server.state.seed<Record<string, { moduleIds?: number[] }>>('assignments');
  const modules = assignments[userId]?.moduleIds ? [...assignments[userId].moduleIds!] : undefined;
  const skills = mappedSkills(server.state).get(userId);
  const skillsBefore = skills ? [...skills] : undefined;
  return () => {
    if (modules) assignments[userId] = { ...assignments[userId], moduleIds: modules };
    else delete assignments[userId];
    if (skillsBefore) mappedSkills(server.state).set(userId, skillsBefore);
    else mappedSkills(server.state).delete(userId);
  };
}
