// Classroom enrolment in the browser: a learner opens a classroom module's details from
// search, sees its batches with their labels, enrols in an open batch, puts themselves on a
// full batch's waitlist, and a refused enrolment leaves them where they were.
import type { Page } from '@playwright/test';
import { classroomOf } from '../devserver/classroom';
import { findCatalogueModule } from '../devserver/catalogue';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { keepEnrolmentsOf, screenNavigation } from './screenSteps';
import { requestsFromNow, seedUser, signInByPassword } from './signInSteps';

/**
 * Each step works on this one classroom module: its id is part of the search card's test id, of
 * the lookup in peopleOf and of the expected enrolment path.
 */
const MODULE = 5004;
/**
 * The test signs in as omar.haddad by name but finds him among the batch participants by this
 * number, so the two must belong to the same seeded person.
 */
const OMAR = 1048;

/**
 * Reads a batch's participants straight from the server's state, so an assertion shows what was
 * stored and not just what the page displays. Each person becomes a pair of id and mode; in this
 * test the booked place shows as [1048, 1] and the waitlisted one as [1048, 2]. A batch id the
 * module does not have throws here instead of giving an empty list.
 */
function peopleOf(server: DevServer, batchId: number): [number, number | undefined][] {
  const batch = classroomOf(server.state).modules.get(MODULE)!.batches.find((candidate) => candidate.batchId === batchId)!;
  return batch.participants.map((person) => [person.participantId, person.mode]);
}

const button = (page: Page, batchId: number) => page.getByTestId(`batchButton-${batchId}`);
const label = (page: Page, batchId: number) => page.getByTestId(`batchLabel-${batchId}`);

/**
 * Waits for an alert holding the message, presses Ok and then waits until no alert is left.
 * Without that last wait, the next step could start its clicks under the old alert or match it in
 * place of its own.
 */
async function dismissAlert(page: Page, message: string): Promise<void> {
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(message, { timeout: 15_000 });
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

// These tests enrol omar.haddad: the worker's later tests find his lists as seeded.
let restoreEnrolments: () => void = () => undefined;
// The undo function is taken before the test changes anything. The variable starts as a function
// that does nothing, so there is something to call even before the first assignment.
test.beforeEach(({ server }) => {
  restoreEnrolments = keepEnrolmentsOf(server, 'omar.haddad');
});
// The arrow looks the variable up when the hook runs. Passing restoreEnrolments itself would
// register the initial do-nothing function, because the real one is assigned later.
test.afterEach(() => restoreEnrolments());

// The steps build on each other and cannot be reordered: the booking in 74001 is what the waitlist
// place in 74002 replaces, and the refusal in 74004 must then find that waitlist place untouched.
test('classroom batches: labels, an enrolment seen by the server, the waitlist of a full batch, and a refusal that changes nothing', async ({
  page,
  appUrl,
  server,
  saveScreenshot,
}) => {
  const omar = seedUser('omar.haddad');
  const module = findCatalogueModule(server.state, MODULE)!;
  await signInByPassword(page, appUrl, omar.userName);

  await test.step('the module details from search', async () => {
    // The search text is the name the server's catalogue holds for the module, so the search
    // follows the seeded data and not a copy of the name.
    const params = { canDelayRender: false, searchText: module.name, triggerAutomaticSearch: true };
    await screenNavigation(page, '[data-testid="home-header"]', 'navigate', ['SearchView', params]);
    await page.getByTestId(`exploreModuleCard-${MODULE}`).click({ timeout: 15_000 });
    const card = page.getByTestId('moduleDetailsCard');
    await expect(card).toContainText(module.name, { timeout: 15_000 });
    await expect(card).toContainText(module.skillName);
    await expect(page.getByText('Module Description')).toBeVisible();
    await expect(page.getByText(/^Learners \(\d+\)$/)).toBeVisible();
  });

  await test.step('the enrol button opens the batches with their labels', async () => {
    await page.getByTestId('moduleDetailsEnrollButton').click();
    await expect(page.getByTestId('moduleDetailsEnrollButton')).toHaveCount(0);
    // A string given to toHaveText must match the whole label, so the wording counts to the
    // letter: 74006 reads "Registrations Closed", while 74003 and 74005 read "Registration
    // Closed".
    const labels: [number, string][] = [
      [74001, 'Enroll Now'],
      [74002, 'Waitlist yourself!'],
      [74003, 'Registration Closed'],
      [74004, 'Waitlist yourself!'],
      [74005, 'Registration Closed'],
      [74006, 'Registrations Closed'],
      [74007, 'Enroll Now'],
      [74008, 'Nominate Yourself'],
      [74009, 'Waitlist yourself!'],
    ];
    for (const [batchId, text] of labels) await expect(label(page, batchId)).toHaveText(text, { timeout: 15_000 });
    await expect(page.getByTestId('batchCard-74001')).toContainText('Pune : ');
    await expect(page.getByTestId('batchCard-74001')).toContainText('Northwind Pune, Room 4');
    await expect(page.getByTestId('batchCard-74010')).toContainText('Online, to be scheduled : Dates to be announced');
    await saveScreenshot('batches');
  });

  await test.step('enrolling in an open batch: the skill mapped, then the batch booked', async () => {
    // Taken before the click, so that only what this step sends is listed.
    const requests = requestsFromNow(server);
    await button(page, 74001).click();
    await expect(label(page, 74001)).toHaveText('Learn Now', { timeout: 15_000 });
    // Read once, without retrying, which is why it comes after the label has turned to "Learn
    // Now". The equality below then fixes both the number and the order of the calls: the skill is
    // mapped first, the batch booked second.
    const sent = requests()
      .filter((entry) => entry.path.startsWith('/api/skill/') || entry.path.startsWith('/api/module/enrollto'))
      .map((entry) => [entry.method, entry.path, entry.status]);
    expect(sent).toEqual([
      ['POST', '/api/skill/mapSpecificSkillsToUser', 200],
      ['GET', `/api/module/enrolltoClassroomModule/${MODULE}/74001/${OMAR}/2`, 200],
    ]);
    expect(peopleOf(server, 74001)).toContainEqual([OMAR, 1]);
    await saveScreenshot('enrolled');
  });

  await test.step('a full batch offers its waitlist', async () => {
    await button(page, 74002).click();
    await dismissAlert(page, 'You have been waitlisted in this module since full capacity has been reached');
    await expect(label(page, 74002)).toHaveText('Enrolled As Waitlisted', { timeout: 15_000 });
    // The learner holds one place in this module at a time: joining the waitlist of 74002 turns
    // 74001 from "Learn Now" back to "Enroll Now", and the server no longer lists the booking.
    await expect(label(page, 74001)).toHaveText('Enroll Now');
    expect(peopleOf(server, 74002)).toContainEqual([OMAR, 2]);
    expect(peopleOf(server, 74001)).not.toContainEqual([OMAR, 1]);
  });

  await test.step('a refused enrolment leaves the earlier state, and the rows usable', async () => {
    const requests = requestsFromNow(server);
    await button(page, 74004).click();
    // 74004 carried the same label as 74002, "Waitlist yourself!", so it is only the server's
    // answer that tells a waitlist with room from one that is full.
    await dismissAlert(page, 'You could not be enrolled or waitlisted because this module has reached full enrollment and waitlist capacity');
    await expect(label(page, 74002)).toHaveText('Enrolled As Waitlisted');
    await expect(label(page, 74004)).toHaveText('Waitlist yourself!');
    await expect(label(page, 74001)).toHaveText('Enroll Now');
    await expect(button(page, 74001)).toBeEnabled();
    // Exactly one enrolment call went out, so the page neither repeated the refused one nor
    // enrolled the learner again in the batch he already had.
    expect(requests().filter((entry) => entry.path.startsWith('/api/module/enrollto')).map((entry) => entry.path)).toEqual([
      `/api/module/enrolltoClassroomModule/${MODULE}/74004/${OMAR}/2`,
    ]);
    // Compared by id alone, so a place in 74004 under any mode would fail the test.
    expect(peopleOf(server, 74004).some(([id]) => id === OMAR)).toBe(false);
    expect(peopleOf(server, 74002)).toContainEqual([OMAR, 2]);
    await saveScreenshot('refused');
  });
});
