/*
 * Drives the module details screen against a running dev server and checks both what the learner
 * sees and which requests go out. One server and one signed-in learner serve the whole run, so an
 * enrolment made in one test is still there in the next; tests that enrol therefore need a module
 * of their own. Alerts and snackbars are captured instead of shown, and navigation is a fake that
 * records its calls. Most steps follow the same path: note the request count, press, wait for the
 * replies, then compare labels and requests.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { catalogueOf, enrolledModuleIds, learnerSkillIds, recordFor } from '../../devserver/catalogue';
import { signInWithTerms } from '../../test/devServerSession';
import { AlertHelper, type AlertOptions } from '../core/AlertHelper';
import { AppEvents } from '../core/AppEvents';
import { LearningModule } from '../core/LearningModule';
import { enrollFailedText, enrollmentErrorMessages } from '../catalogue/enrollmentErrorMessages';
import { showSnackbar } from '../platform/snackbar';
import { ModuleDetailsView, type ModuleDetailsViewProps } from './ModuleDetailsView';
import { untilAnswered } from '../../test/settle';

jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));
/**
 * The same mock function the screen calls, typed so that its calls can be inspected.
 */
const snackbar = showSnackbar as jest.Mock;

let server: DevServer;
let alerts: AlertOptions[];
let userId: number;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  // A learner in no skill yet: every enrolment maps the skill first.
  const { user } = await signInWithTerms(server, 'nlpSearch');
  userId = user.userId;
});
afterAll(() => server.close());
// A fresh list before each test, so an alert count such as the 2 expected for a refusal holds
// nothing from an earlier test.
beforeEach(() => {
  alerts = [];
  jest.spyOn(AlertHelper, 'show').mockImplementation((options = {}) => void alerts.push(options));
});
afterEach(() => jest.restoreAllMocks());

async function travel(ms = 120): Promise<void> {
  await untilAnswered(ms);
}

/** The module as the catalogue hands it to the tile, seen by the signed-in learner. */
function moduleFor(moduleId: number): LearningModule {
  // The newest session belongs to the learner signed in by beforeAll, which must have run before
  // this is called.
  const session = [...server.state.sessions.values()].at(-1)!;
  const module = catalogueOf(server.state).find((candidate) => candidate.moduleId === moduleId)!;
  // Enrolments and skills are read from the server state at this moment, so a module built after
  // an enrolment already shows it.
  return new LearningModule(recordFor(module, new Set(enrolledModuleIds(server.state, session)), learnerSkillIds(server.state, session)));
}

function navigation() {
  let options: Record<string, unknown> = {};
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn((next: Record<string, unknown>) => (options = { ...options, ...next })),
    // A function and not a plain value, because setOptions replaces the object; a stored reference
    // would keep showing the empty first one.
    options: () => options,
  };
}

/**
 * Renders the screen, checks that the loader comes first, then waits for the opening requests. On
 * return the module itself is on show.
 */
async function open(moduleId: number, params: Partial<ModuleDetailsViewProps['route']['params']> = {}) {
  const nav = navigation();
  render(<ModuleDetailsView navigation={nav} route={{ params: { moduleData: moduleFor(moduleId), ...params } }} />);
  expect(screen.getByText('Sit tight while this loads...')).toBeTruthy();
  await travel();
  return nav;
}

/**
 * Reads the label's children directly, so a test can compare the exact text of one batch while
 * other rows show the same words.
 */
const label = (batchId: number) => screen.getByTestId(`batchLabel-${batchId}`).props.children;
/** Waits until the freshly mounted batch list has loaded and shows the label. */
async function settled(batchId: number, text: string): Promise<void> {
  await waitFor(() => expect(label(batchId)).toBe(text));
  await travel(60);
}
/**
 * Requests after the first count ones, as method and path pairs in the order they arrived; take
 * count from server.requests.length just before the press.
 */
const sentSince = (count: number) => server.requests.slice(count).map((entry) => [entry.method, entry.path]);

describe('module details of a self-paced or MOOC module', () => {
  test('the tabs of the type; enrolment maps the skill, enrols, and the button then opens the module', async () => {
    const nav = await open(5001);
    expect(nav.options().title).toBe('Module');
    expect(screen.getByText('Module Description')).toBeTruthy();
    expect(screen.getByText('Activity List')).toBeTruthy();
    expect(screen.getByText(/^Learners \(\d+\)$/)).toBeTruthy();
    expect(screen.queryByText('Batches')).toBeNull();
    const before = server.requests.length;
    fireEvent.press(screen.getByText('Get Enrolled'));
    await travel();
    // The order matters: the enrolment is sent from the success callback of the skill mapping.
    expect(sentSince(before)).toEqual([
      ['POST', '/api/skill/mapSpecificSkillsToUser'],
      ['GET', '/api/module/enrolltoSelfPacedModule/5001'],
    ]);
    fireEvent.press(screen.getByText('Learn Now'));
    expect(nav.navigate).toHaveBeenCalledWith('ActivitiesView', {
      selectedModule: { moduleId: 5001, moduleType: 1, moduleName: moduleFor(5001).name },
    });
  });

  test.each([
    ['the skill mapping', '/api/skill/mapSpecificSkillsToUser', 5005],
    ['the enrolment', '/api/module/enrolltoSelfPacedModule/5009', 5009],
  ])('a failure of %s offers the button again and says so', async (_name, path, moduleId) => {
    // Armed before the screen opens; the fault waits for the first request to this path, which is
    // the press below.
    server.state.failNext(path, 500);
    await open(moduleId);
    fireEvent.press(screen.getByText('Get Enrolled'));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: enrollFailedText() })));
    // The status has gone back to not enrolled, so the learner can try again.
    expect(await screen.findByText('Get Enrolled')).toBeTruthy();
  });

  test.each([500, 'portal'] as const)('a failed learner list (%s) still opens the module, with an enrol button', async (fault) => {
    // A module no other case here enrols in.
    server.state.failNext('/api/module/getModuleAudiences/5005', fault);
    await open(5005);
    expect(screen.queryByText('Sit tight while this loads...')).toBeNull();
    expect(screen.getByText('Module Description')).toBeTruthy();
    expect(screen.getByText('Get Enrolled')).toBeTruthy();
  });

  test('a Udemy module opens at once after its enrolment; a MOOC has only the description and learners tabs', async () => {
    const module = moduleFor(5003);
    expect(module.moocPartnerId).toBe(1);
    const nav = await open(5003);
    expect(screen.queryByText('Activity List')).toBeNull();
    fireEvent.press(screen.getByText('Go to Udemy'));
    await travel();
    expect(nav.navigate).toHaveBeenCalledWith('MOOCModuleView', {
      selectedModule: expect.objectContaining({ moduleId: 5003, moocPartnerId: 1, enrollmentUrl: module.enrollmentUrl }),
    });
  });

  test('from a skill listing there is no enrol button; the header back runs the close callback', async () => {
    // Passed through the route parameters, the way a skill listing would hand it over.
    const onModuleItemClose = jest.fn();
    const nav = await open(5005, { isFromSkillListing: true, onModuleItemClose });
    expect(screen.queryByTestId('moduleDetailsEnrollButton')).toBeNull();
    // The fake navigator draws no header, so the headerLeft element is rendered by itself to make
    // its button pressable.
    const back = render((nav.options().headerLeft as () => React.ReactElement)());
    fireEvent.press(back.UNSAFE_root.findAll((node) => typeof node.props.onPress === 'function')[0]);
    expect(onModuleItemClose).toHaveBeenCalledTimes(1);
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('module details of a classroom module', () => {
  test('enrols batch by batch; a waitlisting books, a refusal keeps the earlier batch and status', async () => {
    const fired: string[] = [];
    // Listed in the order the screen fires them, because the list is later compared with the fired
    // names as a whole.
    const names = ['refreshSkillInfo', 'refreshTodo', 'refreshLearningProgressWidget'];
    const handlers = names.map((name) => [name, () => fired.push(name)] as const);
    handlers.forEach(([name, handler]) => AppEvents.bind(name, handler));
    try {
      await open(5004);
      fireEvent.press(screen.getByText('Get Enrolled'));
      // Pressing the button only opened the Batches tab; from here on the enrolling is done in the
      // batch rows.
      expect(screen.queryByTestId('moduleDetailsEnrollButton')).toBeNull();
      await settled(74001, 'Enroll Now');

      let before = server.requests.length;
      fireEvent.press(screen.getByTestId('batchButton-74001'));
      await settled(74001, 'Learn Now');
      // The batch list is mounted again and refetched as the status changes, so its requests are
      // left out of the comparison.
      expect(sentSince(before).filter(([, path]) => !path.includes('getModuleBatches'))).toEqual([
        ['POST', '/api/skill/mapSpecificSkillsToUser'],
        ['GET', `/api/module/enrolltoClassroomModule/5004/74001/${userId}/2`],
      ]);
      // A plain booking raises no alert; the list stays empty until the waitlisting below.
      expect(alerts).toEqual([]);
      expect(fired).toEqual(names);

      fireEvent.press(screen.getByTestId('batchButton-74002'));
      await settled(74002, 'Enrolled As Waitlisted');
      expect(alerts.map((alert) => alert.message)).toEqual([enrollmentErrorMessages[4]]);
      expect(label(74002)).toBe('Enrolled As Waitlisted');
      // The learner holds one batch at a time, so booking 74002 makes 74001 available again.
      expect(label(74001)).toBe('Enroll Now');

      before = server.requests.length;
      fireEvent.press(screen.getByTestId('batchButton-74004'));
      await waitFor(() => expect(alerts).toHaveLength(2));
      await settled(74004, 'Waitlist yourself!');
      // The first message is still that of the waitlisting; the refusal has added the second.
      expect(alerts.map((alert) => alert.message)).toEqual([enrollmentErrorMessages[4], enrollmentErrorMessages[1]]);
      expect(label(74002)).toBe('Enrolled As Waitlisted');
      expect(label(74004)).toBe('Waitlist yourself!');
      // The rows answer again: another batch can be chosen.
      fireEvent.press(screen.getByTestId('batchButton-74001'));
      await settled(74001, 'Learn Now');
      // Splitting '/api/module/enrolltoClassroomModule/5004/74004/...' at the slashes puts '' at
      // index 0 and the batch id at index 5.
      expect(sentSince(before).filter(([, path]) => path.includes('enrollto')).map(([, path]) => path.split('/')[5])).toEqual(['74004', '74001']);
      expect(label(74001)).toBe('Learn Now');
      // Three events for each of the four presses, 74001, 74002, 74004 and 74001 again, make 12;
      // the refused one counts too.
      expect(fired).toHaveLength(12);
    } finally {
      // The handlers sit on the shared AppEvents, so they are removed even when an expectation
      // above fails.
      handlers.forEach(([name, handler]) => AppEvents.unbind(name, handler));
    }
  });
});
