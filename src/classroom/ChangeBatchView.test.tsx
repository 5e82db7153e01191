/*
 * Runs the whole change-batch screen against a dev server, with the learner in batch 8661 of
 * module 3661 and 8662 as the target. open() fetches the learner's real record, renders the screen
 * and waits until both of its loads are through. The tests then compare the labels, the requests
 * sent and the booking the server holds. They share that server, and open() expects "Learn Now" on
 * 8661, so the test that really moves the learner has to stay last.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { classroomOf } from '../../devserver/classroom';
import { signInWithTerms } from '../../test/devServerSession';
import { AlertHelper, type AlertOptions } from '../core/AlertHelper';
import { AppEvents } from '../core/AppEvents';
import { LearningModule } from '../core/LearningModule';
import { enrollFailedText, enrollmentErrorMessages } from '../catalogue/enrollmentErrorMessages';
import { showSnackbar } from '../platform/snackbar';
import { ChangeBatchView } from './ChangeBatchView';

jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

/**
 * Both ids must fit the dev server's data: the learner is looked up among the participants by this
 * id, and it appears in the enrolment path.
 */
const KOFI = 1366;
const MODULE = 3661;

let server: DevServer;
let alerts: AlertOptions[];
/**
 * Kept because moduleData() calls the server directly and has to send the token itself.
 */
let token: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  ({ token } = await signInWithTerms(server, 'classroom'));
});
afterAll(() => server.close());
beforeEach(() => {
  (showSnackbar as jest.Mock).mockClear();
  alerts = [];
  jest.spyOn(AlertHelper, 'show').mockImplementation((options = {}) => void alerts.push(options));
});
afterEach(() => jest.restoreAllMocks());

/** The module as the classroom page hands it over: the learner's record of it. */
async function moduleData(): Promise<LearningModule> {
  // The server records this request as well, which is why open() leaves one entry out of its list.
  const reply = await fetch(`${server.url}/api/activity/getModuleWithActivitiesForLearner/${MODULE}/0`, { headers: { 'Access-Token': token } });
  return new LearningModule((await reply.json()) as Record<string, unknown>);
}

const label = (batchId: number) => screen.getByTestId(`batchLabel-${batchId}`).props.children;
/**
 * Reads the booking from the server's state instead of the screen, so a label that changed without
 * a booking is caught. It gives undefined when the learner is in no batch.
 */
const batchOf = () =>
  classroomOf(server.state)
    .modules.get(MODULE)!
    .batches.find((batch) => batch.participants.some((person) => person.participantId === KOFI))?.batchId;

async function open() {
  const navigation = { goBack: jest.fn() };
  // Counted before moduleData() runs, so the first entry after it is that fetch and not the
  // screen's. With 10 requests before, the fetch is entry 10 and sent() starts at entry 11.
  const before = server.requests.length;
  render(<ChangeBatchView navigation={navigation} route={{ params: { moduleData: await moduleData() } }} />);
  expect(screen.getByText('Sit tight while this loads...')).toBeTruthy();
  // The list is mounted only after the sessions reply and then loads its batches, so two replies
  // in a row have to land within this timeout.
  await waitFor(() => expect(label(8661)).toBe('Learn Now'), { timeout: 5000 });
  // A function, so that each call also sees the requests made since the last one.
  const sent = () => server.requests.slice(before + 1).map((entry) => `${entry.method} ${entry.path}`);
  return { navigation, sent };
}

test('the batch list opens on the sessions and the batches; "Learn Now" on the own batch goes back and fires nothing', async () => {
  const fired: string[] = [];
  const onTodo = () => fired.push('refreshTodo');
  AppEvents.bind('refreshTodo', onTodo);
  try {
    const { navigation, sent } = await open();
    // The order is part of the check: the batches are requested only once the sessions load has
    // ended.
    expect(sent()).toEqual([`GET /api/module/getClassroomModuleSessions/${MODULE}`, `GET /api/module/getModuleBatchesAndDetail/${MODULE}`]);
    expect([label(8662), label(8663), label(8664)]).toEqual(['Enroll Now', 'Registration Closed', 'Registrations Closed']);
    fireEvent.press(screen.getByTestId('batchButton-8661'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(fired).toEqual([]);
  } finally {
    // The event bus is shared by the tests, so the handler is removed even when an expectation
    // throws.
    AppEvents.unbind('refreshTodo', onTodo);
  }
});

// The sessions decide when the list appears, not whether it does.
test.each([500, 'portal'] as const)('a failed sessions load (%s) still shows the batch list', async (fault) => {
  server.state.failNext(`/api/module/getClassroomModuleSessions/${MODULE}`, fault);
  await open();
  expect(screen.queryByText('Sit tight while this loads...')).toBeNull();
  expect(label(8662)).toBe('Enroll Now');
});

test('a refused move books nothing: the learner keeps their batch and the rows stay usable', async () => {
  const { sent } = await open();
  // The evening batch fills up while the learner looks at the list.
  const evening = classroomOf(server.state).modules.get(MODULE)!.batches.find((batch) => batch.batchId === 8662)!;
  const seats = evening.meta.capacity;
  // Lowered after the list has loaded, so the row still offers "Enroll Now" while the server
  // refuses. The finally block puts the seats back, which the later move into 8662 needs.
  evening.meta.capacity = 1;
  try {
    fireEvent.press(screen.getByTestId('batchButton-8662'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].message).toBe(enrollmentErrorMessages[2]);
    // Waits again because the row leaves "Enrolling..." through its own state change, which need
    // not have been drawn when the dialog is captured.
    await waitFor(() => expect(label(8662)).toBe('Enroll Now'));
    expect(label(8661)).toBe('Learn Now');
    // A row that is not disabled may carry no accessibilityState at all, which counts as false
    // here.
    expect(screen.getByTestId('batchButton-8662').props.accessibilityState?.disabled ?? false).toBe(false);
    expect(sent()).toContain(`GET /api/module/enrolltoClassroomModule/${MODULE}/8662/${KOFI}/2`);
    expect(batchOf()).toBe(8661);
  } finally {
    evening.meta.capacity = seats;
  }
});

// "portal": a 200 whose page is not the server's reply, as a captive portal answers.
test.each([500, 'portal'] as const)('a move the server fails (%s) keeps the learner in their batch, says so, and the rows stay usable', async (fault) => {
  // The fault is tied to the full path with learner and trailing 2, so the two loads made by
  // open() are not hit by it.
  server.state.failNext(`/api/module/enrolltoClassroomModule/${MODULE}/8662/${KOFI}/2`, fault);
  await open();
  fireEvent.press(screen.getByTestId('batchButton-8662'));
  await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: enrollFailedText() })));
  await waitFor(() => expect(label(8662)).toBe('Enroll Now'));
  expect(label(8661)).toBe('Learn Now');
  expect(screen.getByTestId('batchButton-8662').props.accessibilityState?.disabled ?? false).toBe(false);
  // A failure is told by snackbar, while a refusal in the test above is told by dialog; no dialog
  // may appear here.
  expect(alerts).toEqual([]);
  expect(batchOf()).toBe(8661);
});

test('a move books the new batch, moves the learner in the list and fires the skill and to-do refreshes', async () => {
  const fired: string[] = [];
  // The third event is bound to prove that it stays silent: the expected list below holds just the
  // first two, in this order.
  const names = ['refreshSkillInfo', 'refreshTodo', 'refreshLearningProgressWidget'];
  const handlers = names.map((name) => [name, () => fired.push(name)] as const);
  handlers.forEach(([name, handler]) => AppEvents.bind(name, handler));
  try {
    const { sent } = await open();
    fireEvent.press(screen.getByTestId('batchButton-8662'));
    // No wait here: the status is set in the press handler itself, before the request goes out.
    expect(label(8662)).toBe('Enrolling...');
    // Both labels have to change: the new batch becomes the learner's own, and the old one is open
    // for enrolment again.
    await waitFor(() => expect(label(8662)).toBe('Learn Now'));
    expect(label(8661)).toBe('Enroll Now');
    expect(alerts).toEqual([]);
    expect(fired).toEqual(['refreshSkillInfo', 'refreshTodo']);
    // The list was moved here, not loaded again.
    expect(sent().filter((entry) => entry.includes('getModuleBatchesAndDetail'))).toHaveLength(1);
    expect(batchOf()).toBe(8662);
  } finally {
    handlers.forEach(([name, handler]) => AppEvents.unbind(name, handler));
  }
});
