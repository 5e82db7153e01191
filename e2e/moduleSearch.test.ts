// Module search and enrolment from a tile in the browser: a learner whose client searches on
// the server types in the home header's search, pages through the results and narrows them
// with a filter; a learner enrols into a self-paced module from its catalogue tile (the
// development edition's tile gallery), and a refused enrolment tells why.
import type { Page } from '@playwright/test';
import { catalogueOf, type CatalogueModule } from '../devserver/catalogue';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { keepEnrolmentsOf } from './screenSteps';
import { requestsFromNow, seedUser, signInWithPassword, snackbar } from './signInSteps';

const NLP = '/api/module/nlpsearch';

/**
 * The cast checks nothing at run time, so pass only entries already picked by the search path;
 * another request's body would give undefined fields.
 */
function bodyOf(entry: { body: unknown }) {
  return entry.body as { skipCount: number; stringParameter: string; filters: { fieldName: string; options: { value: unknown }[] }[] };
}

/**
 * One call moves the grid only to its present end. Rows that load afterwards lengthen it, so
 * reaching the next page takes another call.
 */
async function scrollGridToEnd(page: Page): Promise<void> {
  await page.getByTestId('exploreModuleGridList').evaluate((element) => {
    // The grid's scrolling box is the element itself or its first scrollable child.
    const box = [element, ...element.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1) ?? element;
    // The browser clamps this to the furthest scroll position. The event sent by hand reaches
    // listeners even when the box already stood at its end and would fire none itself.
    box.scrollTop = box.scrollHeight;
    box.dispatchEvent(new Event('scroll'));
  });
}

// These tests enrol omar.haddad: the worker's later tests find his lists as seeded.
let restoreEnrolments: () => void = () => undefined;
test.beforeEach(({ server }) => {
  restoreEnrolments = keepEnrolmentsOf(server, 'omar.haddad');
});
// The arrow looks the variable up when the hook runs. Passing restoreEnrolments itself would
// register the empty starting function, and omar.haddad's enrolments would stay changed.
test.afterEach(() => restoreEnrolments());

test('server-side search from the home header: pages of 50 through to the end, then a skill filter narrows them', async ({
  page,
  appUrl,
  server,
  saveScreenshot,
}) => {
  const nina = seedUser('nina.castell');
  await page.goto(appUrl);
  await expect(page.getByTestId('username')).toBeEditable({ timeout: 30_000 });
  await signInWithPassword(page, nina.userName, nina.password);
  // Counting starts after sign-in and before the search opens, so index 0 of the search requests
  // below is the first page.
  const requests = requestsFromNow(server);
  await page.getByTestId('header-search-bar').click({ timeout: 30_000 });

  const bar = page.getByTestId('searchViewBar').getByRole('textbox');
  await expect(bar).toBeFocused({ timeout: 30_000 });
  await expect(page.getByText('Start exploring by typing in the search bar...')).toBeVisible();
  await bar.pressSequentially('storytelling');
  // The bar searches once typing has paused for two seconds.
  const count = page.getByTestId('searchResultsCount');
  await expect(count).toHaveText('120 results found for "storytelling"', { timeout: 15_000 });
  await saveScreenshot('results');

  // Filters afresh at each call, so the retries and polls below see requests that arrived in the
  // meantime.
  const pages = () => requests().filter((entry) => entry.path === NLP);
  // With asked = 1 the loop scrolls until a second request exists, then waits for the answer at
  // index 1; it ends with index 3, the fourth request.
  for (let asked = 1; asked < 4; asked += 1) {
    // Scrolling is repeated inside the retry because a single scroll may come before the last
    // page's rows are laid out.
    await expect(async () => {
      await scrollGridToEnd(page);
      expect(pages().length).toBeGreaterThan(asked);
    }).toPass({ timeout: 15_000 });
    await expect.poll(() => pages()[asked]?.status).toBe(200);
  }
  // The 120 results fill skips 0, 50 and 100, the last with 20 rows; 150 lies past the end. Exact
  // equality also fails on a repeated page or a second search started while typing.
  expect(pages().map((entry) => bodyOf(entry).skipCount)).toEqual([0, 50, 100, 150]);
  expect(pages().every((entry) => bodyOf(entry).stringParameter === 'storytelling')).toBe(true);

  await page.getByTestId('searchFilterButton').click();
  const levelOne = page.getByTestId('filterLevelOne');
  await expect(levelOne).toBeVisible();
  await levelOne.getByText('Skill', { exact: true }).click();
  await page.getByTestId('44').click();
  await page.getByText('Done', { exact: true }).click();
  // Done leads back to the first level, and Apply is looked for there.
  await expect(levelOne).toBeVisible();
  await levelOne.getByText('Apply', { exact: true }).click();

  await expect(count).toHaveText('40 results found for "storytelling"', { timeout: 15_000 });
  // The first filtered page; the grid may already be asking for the page after it.
  const filtered = pages().find((entry) => (bodyOf(entry).filters ?? []).length > 0)!;
  // A skipCount of 0 shows that filtering starts the paging over instead of going on from 150.
  expect(bodyOf(filtered)).toMatchObject({ skipCount: 0, filters: [{ fieldName: 'SKILL_ID', options: [{ value: 44 }] }] });
  await expect(page.getByTestId('searchFilterDot')).toBeVisible();
  await expect(page.getByTestId(/^exploreModuleItem-/).first()).toContainText('Data Storytelling');
  await saveScreenshot('filtered');
});

/**
 * Takes the first match in catalogue order. The double negation lets a module without the
 * enrollmentClosed flag count as open.
 */
function firstSelfPaced(server: DevServer, closed: boolean): CatalogueModule {
  const found = catalogueOf(server.state).find(
    (module) => module.moduleId > 5000 && module.moduleType === 1 && !!module.enrollmentClosed === closed && module.skillId > 42,
  );
  if (!found) throw new Error('no such module in the catalogue');
  return found;
}

async function showTiles(page: Page, userName: string, password: string, searchText: string): Promise<void> {
  await page.getByTestId('galleryUserName').fill(userName);
  await page.getByTestId('galleryPassword').fill(password);
  await page.getByTestId('gallerySearchText').fill(searchText);
  await page.getByTestId('galleryShowTiles').click();
  // The note is the sign that the tiles are in. Before the second call in the enrolment test it
  // reads "Opened: ...", which this pattern doesn't match, so the old text can't end the wait
  // early.
  await expect(page.getByTestId('galleryNote')).toHaveText(/\d+ modules\./, { timeout: 15_000 });
}

test('enrolment from a tile: the skill mapped first, then the module; a refused enrolment says why', async ({
  page,
  appUrl,
  server,
  saveScreenshot,
}) => {
  const omar = seedUser('omar.haddad');
  const open = firstSelfPaced(server, false);
  const closed = firstSelfPaced(server, true);
  await page.goto(`${appUrl}gallery/tiles`);
  await expect(page.getByTestId('CatalogueTileGallery')).toBeVisible({ timeout: 30_000 });

  await showTiles(page, omar.userName, omar.password, open.name);
  // Taken after the tiles have loaded, which keeps the gallery's own sign-in and search out of the
  // exact list compared below.
  const requests = requestsFromNow(server);
  const button = page.getByTestId(`enrollButton-${open.moduleId}`);
  await expect(button).toHaveText('Get Enrolled');
  await button.click();
  // The label changes only at the end of the enrolment, so waiting for it lets both requests be
  // recorded before they are read.
  await expect(button).toHaveText('Learn Now', { timeout: 15_000 });
  const sent = requests().map((entry) => [entry.method, entry.path, entry.status]);
  expect(sent).toEqual([
    ['POST', '/api/skill/mapSpecificSkillsToUser', 200],
    ['GET', `/api/module/enrolltoSelfPacedModule/${open.moduleId}`, 200],
  ]);
  expect(requests()[0].body).toEqual({ skills: [{ skillId: open.skillId }], userContext: 2 });
  await saveScreenshot('enrolled', page.getByTestId(`exploreModuleItem-${open.moduleId}`));
  // The same button now opens the module instead of enrolling; the gallery writes the navigation
  // it was asked for into its note.
  await button.click();
  await expect(page.getByTestId('galleryNote')).toHaveText(`Opened: ActivitiesView ${open.moduleId}`);

  await showTiles(page, omar.userName, omar.password, closed.name);
  const refused = page.getByTestId(`enrollButton-${closed.moduleId}`);
  await refused.click();
  await expect(snackbar(page)).toHaveText('This module is open only to learners their administrator assigns.', { timeout: 15_000 });
  // After the refusal the tile must still offer enrolment, not the Learn Now label of the
  // successful case.
  await expect(refused).toHaveText('Get Enrolled');
  await saveScreenshot('refused');
});
