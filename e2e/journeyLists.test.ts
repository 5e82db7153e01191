// My Journey's lists in the browser: the to-do list in importance order and in each order
// of its sort sheet, live classes started on the local server in Live Now with their
// "Join Now" prompt, and a module downloaded for offline use that opens and plays with the
// server out of reach, its usage reaching the server once it is back.
import type { Page } from '@playwright/test';
import { readEdition } from '../config/editions';
import type { DevServer } from '../devserver/createDevServer';
import { usageSaves } from '../devserver/learnerProgress';
import { endLiveClass, startLiveClass, type LiveClassTarget } from '../devserver/liveClassServer';
import type { RouteContext } from '../devserver/RouteTable';
import { pubSubHubFor } from '../devserver/routes/pubsubRoutes';
import { toDoModules } from '../devserver/routes/journeyRoutes';
import { expect, test } from './fixtures';
import { screenNavigation } from './screenSteps';
import { requestsFromNow, signInByLink, snackbar } from './signInSteps';

const MAYA = 'maya.fernandes';

async function openFromHome(page: Page, routeName: string): Promise<void> {
  await screenNavigation(page, '[data-testid="home-header"]', 'navigate', [routeName]);
}

/** The module ids of the to-do rows, top to bottom, once `count` of them are drawn. */
async function rowOrder(page: Page, count: number): Promise<number[]> {
  const cards = page.locator('[data-testid^="todoRow-"] [data-testid^="moduleCard-"]');
  await expect(cards).toHaveCount(count);
  return cards.evaluateAll((elements) => elements.map((element) => Number(element.getAttribute('data-testid')!.split('-')[1])));
}

// Maya's to-do list: mandatory modules first, among them the one due latest; then those
// without a due date in the server's order; the later published module leads the rest.
// Her live modules are left out.
const IMPORTANCE = [3011, 3515, 3501, 3502, 3503, 3512, 3513, 3514, 3504, 3505, 3516, 3620, 3517, 3120, 3301, 3302, 3401];
const SORTS: [string, string, number[]][] = [
  ['name', 'Module name', [3120, 3512, 3504, 3302, 3501, 3513, 3516, 3514, 3505, 3011, 3301, 3401, 3503, 3620, 3502, 3517, 3515]],
  // Newest enrolment first; equal dates keep the importance order.
  ['publishDate', 'Enrollment date', [3620, 3517, 3011, 3515, 3501, 3502, 3503, 3512, 3513, 3514, 3504, 3505, 3516, 3120, 3301, 3302, 3401]],
  ['skillName', 'Skill name', [3011, 3120, 3301, 3401, 3515, 3501, 3502, 3503, 3512, 3513, 3514, 3504, 3505, 3516, 3620, 3517, 3302]],
  // "Classroom Module" < "EDX" < "Self-paced Module" < "Udemy".
  ['moocCourseProviderName', 'Module provider', [3401, 3302, 3011, 3515, 3501, 3502, 3503, 3512, 3513, 3514, 3504, 3505, 3516, 3620, 3517, 3120, 3301]],
  ['default', 'Importance', IMPORTANCE],
];

test('the to-do list in importance order and in each order of the sort sheet; a row opens its module', async ({ page, appUrl, server, pageErrors, saveScreenshot }) => {
  await signInByLink(page, appUrl, MAYA);
  // Earlier tests on this worker's server may have finished some of her modules: the orders
  // hold for the modules still to do.
  const session = [...server.state.sessions.values()].filter((entry) => entry.user.signInResponse.authenticatedUser.userName === MAYA).at(-1)!;
  const left = new Set(toDoModules({ state: server.state, session } as RouteContext).map((module) => module.moduleId));
  const stillToDo = (order: number[]) => order.filter((moduleId) => left.has(moduleId));
  await openFromHome(page, 'ModuleTabItem');
  await expect(page.getByTestId('todoSortPill')).toHaveText(/Sort by: Importance/);
  expect(await rowOrder(page, stillToDo(IMPORTANCE).length)).toEqual(stillToDo(IMPORTANCE));
  await saveScreenshot('todo-importance');

  for (const [key, text, order] of SORTS) {
    await page.getByTestId('todoSortPill').click();
    await expect(page.getByTestId('todoSortSheet')).toBeVisible();
    await page.getByTestId(`sortOption-${key}`).click();
    await expect(page.getByTestId('todoSortSheet')).toHaveCount(0);
    await expect(page.getByTestId('todoSortPill')).toHaveText(new RegExp(`Sort by: ${text}`));
    expect(await rowOrder(page, stillToDo(order).length), text).toEqual(stillToDo(order));
  }
  await saveScreenshot('todo-sorted');

  await page.getByTestId('moduleCard-3501').click();
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible();
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});

function liveClassTarget(server: DevServer): LiveClassTarget {
  const edition = readEdition() as Record<string, string>;
  return {
    serverUrl: server.url,
    channel: 'northwind',
    publishKey: edition.PUBSUB_PUBLISH_KEY ?? '',
    subscribeKey: edition.PUBSUB_SUBSCRIBE_KEY ?? '',
  };
}

/** A publish reaches the page only once its subscription to the client channel is polling. */
async function untilSubscribed(server: DevServer, target: LiveClassTarget): Promise<void> {
  await expect.poll(() => pubSubHubFor(server.state).hasSubscriber(target.subscribeKey, target.channel), { timeout: 20_000 }).toBe(true);
}

const noLiveClass = (page: Page) => page.getByText('No Live Modules scheduled at the moment!', { exact: true });

async function answerJoinNow(page: Page, moduleName: string, skillName: string): Promise<void> {
  await expect(page.getByText('Join Now', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(`A Live Class under "${moduleName}" has just started for your Course "${skillName}"`, { exact: true })).toBeVisible();
  await page.getByText(/^cancel$/i).click();
  await expect(page.getByText('Join Now', { exact: true })).toHaveCount(0);
}

test.describe('Live Now', () => {
  // This test answers the prompts itself.
  test.use({ cancelJoinNowPrompts: false });

  test('live classes started on the local server show in Live Now with their "Join Now" prompts; a class that ends leaves the others', async ({
    page,
    appUrl,
    server,
    pageErrors,
    saveScreenshot,
  }) => {
    const target = liveClassTarget(server);
    await signInByLink(page, appUrl, MAYA);
    // Live Now is mounted with My Journey, so the class running since before the sign-in is announced to it.
    await answerJoinNow(page, 'Negotiation Skills: Live Workshop', 'Negotiation');
    await openFromHome(page, 'LiveModulesTabItem');
    await expect(page.getByTestId('moduleCard-3105')).toBeVisible();

    await untilSubscribed(server, target);
    await startLiveClass(target, { batchId: 5124, lessonId: 8806, courseId: 0, liveSessionId: 7305 });
    await expect(page.getByText('Join Now', { exact: true })).toBeVisible({ timeout: 20_000 });
    await saveScreenshot('live-join-now');
    await answerJoinNow(page, 'Quarterly Sales Review Q&A', 'Negotiation');
    await expect(page.getByTestId('moduleCard-3112')).toBeVisible();
    await expect(page.getByTestId('moduleCard-3105')).toBeVisible();

    // A class announced again while it is listed asks nothing.
    await startLiveClass(target, { batchId: 5120, lessonId: 8801, courseId: 0, liveSessionId: 7301 });
    await page.waitForTimeout(1500);
    await expect(page.getByText('Join Now', { exact: true })).toHaveCount(0);

    await endLiveClass(target, 7301);
    await expect(page.getByTestId('moduleCard-3105')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('moduleCard-3112')).toBeVisible();

    // "Join" opens the live module.
    await startLiveClass(target, { batchId: 5120, lessonId: 8801, courseId: 0, liveSessionId: 7301 });
    await expect(page.getByText('Join Now', { exact: true })).toBeVisible({ timeout: 20_000 });
    await page.getByText(/^join$/i).click();
    await expect(page.getByTestId('LiveModuleView')).toBeVisible();
    await screenNavigation(page, '[data-testid="LiveModuleView"]', 'goBack');

    await untilSubscribed(server, target);
    await endLiveClass(target, 7305);
    await endLiveClass(target, 7301);
    await expect(noLiveClass(page)).toBeVisible({ timeout: 20_000 });
    expect(pageErrors.map((error) => error.message)).toEqual([]);
    // The worker's server serves the tests after this one: the class that runs from the start runs again.
    await startLiveClass(target, { batchId: 5120, lessonId: 8801, courseId: 0, liveSessionId: 7301 });
  });
});

/** Leaves the module as the back key would; the player saves its usage as it goes. */
async function closeModule(page: Page): Promise<void> {
  await screenNavigation(page, '[data-testid="ModuleActivityPlayer"]', 'goBack');
  await expect(page.getByTestId('ModuleActivityPlayer')).toHaveCount(0);
}

const OFFLINE_MODULE = 3517;
const OFFLINE_DOCUMENT = 5556;

test('a module downloaded for offline use opens from the offline list with the server out of reach, and its usage reaches the server later', async ({
  page,
  context,
  appUrl,
  server,
  pageErrors,
  saveScreenshot,
}) => {
  // Other tests of this worker download and fetch files too.
  const requests = requestsFromNow(server);
  await signInByLink(page, appUrl, MAYA);
  await openFromHome(page, 'ModuleTabItem');
  const download = page.getByTestId(`downloadModule-${OFFLINE_MODULE}`);
  await download.scrollIntoViewIfNeeded();
  await download.click();
  await expect(snackbar(page)).toHaveText('Pricing on the go available in offline..', { timeout: 20_000 });
  await expect(page.getByTestId(`downloadedModule-${OFFLINE_MODULE}`)).toBeVisible();
  // The module, its document's details (marked for offline use) and the document's two pages.
  const asked = requests().filter((entry) => entry.headers['for-offline-use'] === 'true').map((entry) => entry.path);
  expect(asked).toEqual([`/api/activity/getModuleWithActivitiesForLearner/${OFFLINE_MODULE}/2`, `/api/activity/getDocumentActivityDetails/${OFFLINE_DOCUMENT}/false`]);
  expect(requests().filter((entry) => entry.path.startsWith('/api/account/getFile/') && entry.status === 200)).toHaveLength(2);
  await saveScreenshot('todo-downloaded');

  // The server goes out of reach.
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  const heard = server.requests.length;
  const from = usageSaves(server.state).length;
  await screenNavigation(page, '[data-testid="todoList"]', 'navigate', ['OfflineView']);
  const offlineRow = page.getByTestId('MyOfflineDrawerItem').getByTestId(`moduleCard-${OFFLINE_MODULE}`);
  await expect(offlineRow).toBeVisible();
  await saveScreenshot('offline-list');
  await offlineRow.click();
  await expect(page.getByTestId('ModuleActivityPlayer')).toBeVisible();
  // The document's details come from the offline store.
  await expect(page.getByTestId('documentPageCounter')).toHaveText('Page 1/2');
  await page.getByTestId('coachMarksStart').click();
  await page.getByTestId('coachMark-0-ok').click();
  await page.getByTestId('coachMark-1-ok').click();
  await saveScreenshot('offline-document');
  await closeModule(page);
  await page.waitForTimeout(1000);
  expect(server.requests.length, 'nothing reached the server while offline').toBe(heard);

  // Back online, the next sign-in sends what was played offline.
  await context.setOffline(false);
  await signInByLink(page, appUrl, MAYA);
  await expect
    .poll(() => usageSaves(server.state).slice(from).filter((save) => save.userName === MAYA).map((save) => [save.activityId, save.body.isAccessedOnline]), {
      timeout: 20_000,
    })
    .toEqual([[OFFLINE_DOCUMENT, false]]);
  expect(pageErrors.map((error) => error.message)).toEqual([]);
});
