/*
 * Drives the classroom page against a development server that is started once for the file, so
 * requests, replies and enrolments are real to the page while navigation, alerts and snackbars are
 * fakes. Most checks compare three things: what is on the screen, what the server's request log
 * gained, and what the fakes were called with. The server's state carries over from test to test,
 * so order matters: the leave that succeeds takes the learner out of the batch and has to come
 * last.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { classroomOf } from '../../devserver/classroom';
import { signInWithTerms } from '../../test/devServerSession';
import { AlertHelper, type AlertOptions } from '../core/AlertHelper';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { showSnackbar } from '../platform/snackbar';
import { LEAVE_FAILED_TEXT } from './ClassroomModuleDetails';
import { ClassroomModuleView } from './ClassroomModuleView';

// Jest hoists this above the imports, so the page itself gets the fake snackbar.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

/**
 * The participant id of the signed-in learner, as the un-enroll request sends it.
 */
const KOFI = 1366;
/**
 * Its batch is over and attended, so the survey is due and the batch can no longer be changed or
 * left.
 */
const SURVEY_MODULE = 3660;
/**
 * Its batch is still to come, with the learner in it until the last test.
 */
const OPEN_MODULE = 3661;

let server: DevServer;
let alerts: AlertOptions[];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel test runs do not collide.
  server = await createDevServer({ port: 0 });
  await signInWithTerms(server, 'classroom');
});
afterAll(() => server.close());
beforeEach(() => {
  (showSnackbar as jest.Mock).mockClear();
  alerts = [];
  // No dialog opens. The options are collected instead, and a test answers by calling onPositive
  // or onNegative on them.
  jest.spyOn(AlertHelper, 'show').mockImplementation((options = {}) => void alerts.push(options));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The log is never emptied, so a test notes its length first: with 7 entries before, slice(7)
 * gives only what came later.
 */
const sentSince = (count: number) => server.requests.slice(count).map((entry) => `${entry.method} ${entry.path}`);

/**
 * Renders the page and waits until its whole load chain is done. The log length is taken before
 * rendering so that the first request is counted too, and sent is a function so that later calls
 * also see later requests. The 5000 ms replace waitFor's shorter default, as several requests run
 * in a row.
 */
async function open(moduleId: number) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const before = server.requests.length;
  const view = render(<ClassroomModuleView navigation={navigation} route={{ params: { selectedModule: { moduleId } } }} />);
  expect(screen.getByText('Sit tight while this loads...')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('ClassroomModuleDetails')).toBeTruthy(), { timeout: 5000 });
  return { navigation, view, sent: () => sentSince(before) };
}

describe('the classroom page of a batch that has run', () => {
  test('loads the module, then sessions, people and batches one after the other, and shows the survey banner', async () => {
    const { sent, navigation } = await open(SURVEY_MODULE);
    // An exact match proves the order and also that nothing else was requested.
    expect(sent()).toEqual([
      `GET /api/activity/getModuleWithActivitiesForLearner/${SURVEY_MODULE}/0`,
      `GET /api/module/getClassroomModuleSessions/${SURVEY_MODULE}`,
      `GET /api/module/getClassRoomParticipantsList/${SURVEY_MODULE}`,
      `GET /api/module/getModuleBatchesAndDetail/${SURVEY_MODULE}`,
    ]);
    expect(screen.getByText('Customer conversations workshop')).toBeTruthy();
    expect(screen.getByText('Post-Classroom Module survey is available for this Modules')).toBeTruthy();
    expect(screen.getByText('Batch Details:')).toBeTruthy();
    for (const label of ['Info Details', 'Training Materials', 'Learners (2)']) expect(screen.getByText(label)).toBeTruthy();

    // Over and attended: no batch buttons, and the trainer of the batch.
    expect(screen.getByTestId('classroomVenue').props.children).toBe('Northwind Chennai, Room 3');
    // The hours must match exactly, the days only in shape, so the test does not depend on when
    // the batch took place.
    expect(screen.getByTestId('classroomDates').props.children).toMatch(/^\d\d \w{3}, \d{4} 09:00 am to \d\d \w{3}, \d{4} 05:00 pm$/);
    expect(screen.queryByText('Change Batch')).toBeNull();
    expect(screen.queryByText('Un-Enroll')).toBeNull();
    expect(screen.getByText('Customer experience coach')).toBeTruthy();
    // Folding the trainers is a matter of the page alone: the first press hides them, the second
    // shows them, and the log must not grow.
    const requests = server.requests.length;
    fireEvent.press(screen.getByTestId('trainerHeading'));
    expect(screen.queryByText('Grace Obi')).toBeNull();
    fireEvent.press(screen.getByTestId('trainerHeading'));
    expect(screen.getByText('Grace Obi')).toBeTruthy();
    expect(server.requests.length).toBe(requests);

    fireEvent.press(screen.getByTestId('takeSurvey'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('SurveyView', {
      // The learner's own survey page, whose launch tells the server whose answers come.
      uri: expect.stringMatching(new RegExp(`^${server.contentUrl}/survey/classroom-feedback\\?launch=cm-${SURVEY_MODULE}-`)),
      moduleData: expect.objectContaining({ moduleId: SURVEY_MODULE }),
      showCertificate: true,
    });
  });

  test('after attending, every activity is a training material, grouped by its place; choosing one plays it', async () => {
    const { navigation } = await open(SURVEY_MODULE);
    fireEvent.press(screen.getByText('Training Materials'));
    // A card for the post-module part shows that the list is no longer limited to the pre-module
    // material.
    await waitFor(() => expect(screen.getByTestId('activityCard-366004')).toBeTruthy());
    for (const title of ['Pre Module', 'Training Material', 'Post Module']) expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText('Workshop slides.pdf'));
    expect(navigation.navigate).toHaveBeenCalledWith('ActivitiesView', {
      selectedModule: { moduleId: SURVEY_MODULE, moduleType: 4, activityToTrigger: 366003, mappingType: 2 },
    });
  });

  test('a completed activity reloads the page: back to the loader, then the details afresh', async () => {
    const { sent } = await open(SURVEY_MODULE);
    // The event is fired outside the testing library's own helpers, so act is needed for the
    // loader to be drawn before the next line looks for it.
    act(() => AppEvents.fire('refreshClassroomActivities'));
    expect(screen.getByText('Sit tight while this loads...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('ClassroomModuleDetails')).toBeTruthy(), { timeout: 5000 });
    // sent counts from before the first load, so 2 means one load by open and one by the event.
    expect(sent().filter((entry) => entry.includes('getModuleWithActivitiesForLearner'))).toHaveLength(2);
    expect(sent().filter((entry) => entry.includes('getModuleBatchesAndDetail'))).toHaveLength(2);
  });

  test('a module the learner may not open is not available', async () => {
    // Rendered directly, because open waits for the details, which do not appear here.
    render(<ClassroomModuleView navigation={{ goBack: jest.fn(), navigate: jest.fn() }} route={{ params: { selectedModule: { moduleId: 3401 } } }} />);
    await waitFor(() => expect(screen.getByText('Not available at this moment.')).toBeTruthy(), { timeout: 5000 });
  });
});

// Before the leave that succeeds: these need the learner still in the batch.
describe('the classroom page when the server fails', () => {
  test.each([500, 'drop'] as const)('a failed module load (%s) ends the loader in "Not available at this moment."', async (fault) => {
    // Set before rendering, since the page sends this request as soon as it mounts.
    server.state.failNext(`/api/activity/getModuleWithActivitiesForLearner/${OPEN_MODULE}/0`, fault);
    render(<ClassroomModuleView navigation={{ goBack: jest.fn(), navigate: jest.fn() }} route={{ params: { selectedModule: { moduleId: OPEN_MODULE } } }} />);
    await waitFor(() => expect(screen.getByText('Not available at this moment.')).toBeTruthy(), { timeout: 5000 });
    expect(screen.queryByText('Sit tight while this loads...')).toBeNull();
  });

  // The first entry only fills in the test's title. Between them the rows break each of the three
  // links of the chain, and the portal row covers a reply that arrives well but cannot be parsed.
  test.each([
    ['sessions', 'getClassroomModuleSessions', 500],
    ['people', 'getClassRoomParticipantsList', 'drop'],
    ['batches', 'getModuleBatchesAndDetail', 500],
    // A 200 with a captive portal's page in place of the reply.
    ['people', 'getClassRoomParticipantsList', 'portal'],
  ] as const)('a failed %s load stops the chain and ends the loader; the page can still be closed', async (_step, route, fault) => {
    server.state.failNext(`/api/module/${route}/${OPEN_MODULE}`, fault);
    const navigation = { goBack: jest.fn(), navigate: jest.fn() };
    const before = server.requests.length;
    render(<ClassroomModuleView navigation={navigation} route={{ params: { selectedModule: { moduleId: OPEN_MODULE } } }} />);
    await waitFor(() => expect(screen.getByText('Not available at this moment.')).toBeTruthy(), { timeout: 5000 });
    expect(screen.queryByText('Sit tight while this loads...')).toBeNull();
    const sent = sentSince(before);
    // The failed request being the last one proves that the chain stopped. When the people load
    // fails, for example, no request for the batches follows.
    expect(sent.at(-1)).toBe(`GET /api/module/${route}/${OPEN_MODULE}`);
    fireEvent.press(screen.getByTestId('classroomClose'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a failed leave says so and keeps the page, "Un-Enroll" ready for another try', async () => {
    const fired = jest.fn();
    AppEvents.bind('refreshTodo', fired);
    try {
      const { navigation } = await open(OPEN_MODULE);
      // Both faults hit the same open page, so the second round is itself the other try. The fake
      // is cleared each time, or the first round's call would satisfy the second wait.
      for (const fault of [500, 'drop'] as const) {
        (showSnackbar as jest.Mock).mockClear();
        server.state.failNext('/api/module/unEnrollLearner', fault);
        fireEvent.press(screen.getByText('Un-Enroll'));
        // Each press adds another alert, so the latest one is answered.
        alerts.at(-1)!.onPositive!();
        await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith({ text: LEAVE_FAILED_TEXT, duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT }));
      }
      // Checked after the snackbar has shown up, when the failure has been handled and a wrong
      // goBack or event would already have happened.
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(fired).not.toHaveBeenCalled();
      expect(screen.getByTestId('ClassroomModuleDetails')).toBeTruthy();
      // Read from the server's own state, not from the screen: the learner must still be among the
      // participants.
      const batches = classroomOf(server.state).modules.get(OPEN_MODULE)!.batches;
      expect(batches.some((batch) => batch.participants.some((person) => person.participantId === KOFI))).toBe(true);
    } finally {
      // Unbound even when a check fails, so the handler does not hear the events of later tests.
      AppEvents.unbind('refreshTodo', fired);
    }
  });
});

describe('the classroom page of a batch still to come', () => {
  test('no banner, the pre-module material only, and Change Batch closes the page for the batch list', async () => {
    const { navigation } = await open(OPEN_MODULE);
    expect(screen.queryByTestId('classroomSurveyBanner')).toBeNull();
    expect(screen.getByText('Daniel Mwangi')).toBeTruthy();
    fireEvent.press(screen.getByText('Change Batch'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('ChangeBatchView', { moduleData: expect.objectContaining({ moduleId: OPEN_MODULE }) });

    // goBack is a fake, so the page is still rendered after "Change Batch" and its tabs can be
    // pressed.
    fireEvent.press(screen.getByText('Training Materials'));
    await waitFor(() => expect(screen.getByTestId('activityCard-366101')).toBeTruthy());
    // The first card has been waited for, so the other two are absent because they are not listed
    // and not because the list is yet to be drawn.
    expect(screen.queryByTestId('activityCard-366102')).toBeNull();
    expect(screen.queryByTestId('activityCard-366103')).toBeNull();
  });

  test('Un-Enroll asks first; "Yes" leaves the batch on the server, fires the refreshes and closes the page', async () => {
    const fired: string[] = [];
    const names = ['refreshSkillInfo', 'refreshTodo', 'refreshLearningProgressWidget'];
    // Each handler is kept with its name because unbinding needs the very function that was bound.
    const handlers = names.map((name) => [name, () => fired.push(name)] as const);
    handlers.forEach(([name, handler]) => AppEvents.bind(name, handler));
    try {
      const { navigation, sent } = await open(OPEN_MODULE);
      fireEvent.press(screen.getByText('Un-Enroll'));
      expect(alerts).toEqual([expect.objectContaining({ title: 'Confirmation', message: 'Are you sure to un-enroll from batch?', positiveText: 'Yes', negativeText: 'No' })]);
      // "No" comes first: it must send nothing, and the same alert can then be answered with
      // "Yes".
      alerts[0].onNegative!();
      expect(sent().some((entry) => entry.includes('unEnrollLearner'))).toBe(false);

      alerts[0].onPositive!();
      // The page closes after the events are fired, so once goBack has been called the list of
      // fired names is complete.
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
      // The failed leaves of an earlier test are in the same log, hence the last entry for this
      // path.
      const leave = server.requests.filter((entry) => entry.path === '/api/module/unEnrollLearner').at(-1)!;
      expect([leave.method, leave.body, leave.status]).toEqual(['POST', { moduleId: OPEN_MODULE, participantId: KOFI }, 200]);
      // Compares the order as well: the events must come in the sequence of names, each once.
      expect(fired).toEqual(names);
      const batches = classroomOf(server.state).modules.get(OPEN_MODULE)!.batches;
      expect(batches.some((batch) => batch.participants.some((person) => person.participantId === KOFI))).toBe(false);
    } finally {
      handlers.forEach(([name, handler]) => AppEvents.unbind(name, handler));
    }
  });
});

