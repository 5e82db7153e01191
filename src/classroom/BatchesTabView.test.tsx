/*
 * Drives the batch list against one dev server that lives for the whole test file, with failures
 * injected per path through failNext. Dialogs and snackbars are captured instead of shown, so a
 * test answers a question by calling the stored options. The host callbacks are mocks: a press
 * that passes the approval rule ends there and sends no enrolment request. shown() covers the
 * common start, from the loading text to the settled list, and hands back the props for checking
 * the mocks.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInWithTerms } from '../../test/devServerSession';
import { AlertHelper, type AlertOptions } from '../core/AlertHelper';
import { LearningModule } from '../core/LearningModule';
import { buildConfig } from '../platform/buildConfig';
import { EnrollStatus } from '../catalogue/EnrollStatus';
import { CurrentTheme } from '../core/CurrentTheme';
import { showSnackbar } from '../platform/snackbar';
import { APPROVAL_FAILED_TEXT, BatchesTabView, type BatchesTabViewProps } from './BatchesTabView';
import { untilAnswered } from '../../test/settle';

// Jest lifts this call above the imports, so the view under test gets the same mock functions as
// this file.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

let server: DevServer;
let alerts: AlertOptions[];

beforeAll(async () => {
  // Port 0 is the usual way to ask the system for any free port. The sign-in needs the running
  // server, so it comes second.
  server = await createDevServer({ port: 0 });
  await signInWithTerms(server, 'corporate');
});
afterAll(() => server.close());
beforeEach(() => {
  // The mock is created once for the file; without clearing, the "not called" check could count a
  // message from an earlier test.
  (showSnackbar as jest.Mock).mockClear();
  alerts = [];
  // Nothing is drawn and nobody answers: the options wait in alerts until a test calls onPositive
  // or onNegative.
  jest.spyOn(AlertHelper, 'show').mockImplementation((options = {}) => void alerts.push(options));
});
afterEach(() => {
  // Done here rather than at the end of a test, so that the spy and the replaced build
  // configuration are undone even when an assertion throws.
  jest.restoreAllMocks();
  buildConfig.restore();
});

async function travel(): Promise<void> {
  await untilAnswered(80);
}

/**
 * The defaults describe a learner who is in the skill but in no batch, looking at the details
 * screen. With them a press leads to enrollToModule; the tests override single values to reach the
 * other paths.
 */
function props(overrides: Partial<BatchesTabViewProps> = {}): BatchesTabViewProps {
  return {
    moduleId: 5004,
    moduleData: new LearningModule({ moduleId: 5004, moduleType: 4, isEnrolledInSkill: true }),
    enrollToModule: jest.fn(),
    enrollToNewSkill: jest.fn(),
    openModule: jest.fn(),
    enrolledBatchId: 0,
    initialEnrolledBatchId: 0,
    enrollStatus: EnrollStatus.STATUS_NOT_ENROLLED,
    isExploreView: true,
    navigation: { goBack: jest.fn() },
    ...overrides,
  };
}

async function shown(overrides: Partial<BatchesTabViewProps> = {}) {
  const given = props(overrides);
  const view = render(<BatchesTabView {...given} />);
  // Checked before the wait, because the loading text exists only until the reply lands.
  expect(screen.getByText('Loading your batches...')).toBeTruthy();
  await travel();
  return { given, view };
}

const label = (batchId: number) => screen.getByTestId(`batchLabel-${batchId}`).props.children;
const press = (batchId: number) => fireEvent.press(screen.getByTestId(`batchButton-${batchId}`));
/**
 * The server keeps one growing list of requests, so a test notes its length before acting and
 * reads only what came after.
 */
const sentSince = (count: number) => server.requests.slice(count).map((entry) => entry.path);

describe('the batch list', () => {
  test('shows each batch with its dates, venue and label; a module without batches says so', async () => {
    await shown();
    expect(screen.getByText(/^Online, to be scheduled : Dates to be announced$/)).toBeTruthy();
    // The hours are fixed in this pattern, while day, month and year are matched by shape alone.
    expect(screen.getByText(/^Pune : \d{2} \w{3}, \d{4} 09:00 am to \d{2} \w{3}, \d{4} 05:00 pm$/)).toBeTruthy();
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    expect([74001, 74002, 74003, 74008].map(label)).toEqual(['Enroll Now', 'Waitlist yourself!', 'Registration Closed', 'Nominate Yourself']);
    // The batches are fetched on mount, so the second module needs a fresh one.
    screen.unmount();
    await shown({ moduleId: 3402 });
    expect(screen.getByText('No batches right now.')).toBeTruthy();
  });

  test('a press hands the host the batch and the local move; the skill is mapped first when needed', async () => {
    const { given } = await shown();
    press(74001);
    expect(given.enrollToModule).toHaveBeenCalledWith(74001, expect.any(Function));
    screen.unmount();
    const notInSkill = await shown({ moduleData: new LearningModule({ moduleId: 5004, moduleType: 4, isEnrolledInSkill: false }) });
    press(74002);
    expect(notInSkill.given.enrollToNewSkill).toHaveBeenCalledWith(74002, expect.any(Function));
    // Registration is closed for this batch, so its press has no action and the count stays at the
    // one call made for 74002.
    press(74003);
    expect(notInSkill.given.enrollToNewSkill).toHaveBeenCalledTimes(1);
  });

  // The failure handler and a reply that is no list both end in the same empty state, so the
  // loading text has to go in either case.
  test.each([500, 'drop'] as const)('a failed load (%s) ends in the empty view', async (fault) => {
    server.state.failNext('/api/module/getModuleBatchesAndDetail/5004', fault);
    await shown();
    expect(screen.getByText('No batches right now.')).toBeTruthy();
    expect(screen.queryByText('Loading your batches...')).toBeNull();
  });

  test('every row is disabled while an enrolment runs', async () => {
    const { given } = await shown({ enrollStatus: EnrollStatus.STATUS_ENROLLING, batchToEnroll: 74001 });
    expect(label(74001)).toBe('Enrolling...');
    press(74002);
    expect(given.enrollToModule).not.toHaveBeenCalled();
  });
});

describe('manager approval of a costly batch', () => {
  test('a listed client is asked first: "No" sends nothing, "Yes" sends only the approval request', async () => {
    const { given } = await shown();
    const before = server.requests.length;
    press(74007);
    expect(given.enrollToModule).not.toHaveBeenCalled();
    expect(given.navigation!.goBack).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: 'Proceed?', positiveText: 'Yes', negativeText: 'No' });
    expect(alerts[0].message).toBe(
      'Your request to enroll for this Classroom Module batch requires approval, an email will be sent to your Managers. Would you like to proceed?',
    );
    // The captured dialog does not close, so both answers can be tried on it in turn: first the
    // one that must send nothing, then the one that sends a request.
    alerts[0].onNegative!();
    await travel();
    expect(sentSince(before)).toEqual([]);
    alerts[0].onPositive!();
    await travel();
    // The path holds module, batch, learner and the fixed 2 that the view appends. A list of
    // exactly one entry also shows that no enrolment went out beside it.
    expect(sentSince(before)).toEqual(['/api/module/requestEnrollmentApproval/5004/74007/1042/2']);
    expect(given.enrollToModule).not.toHaveBeenCalled();
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  test.each([500, 'drop'] as const)('an approval request that fails (%s) says so; the list stays', async (fault) => {
    const { given } = await shown();
    server.state.failNext('/api/module/requestEnrollmentApproval/5004/74007/1042/2', fault);
    press(74007);
    // No wait is needed before this: the press raises the dialog synchronously.
    alerts[0].onPositive!();
    await travel();
    expect(showSnackbar).toHaveBeenCalledWith({ text: APPROVAL_FAILED_TEXT, duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    expect(label(74007)).toBeTruthy();
    expect(given.enrollToModule).not.toHaveBeenCalled();
  });

  test('in Change Batch the screen closes before the question', async () => {
    const { given } = await shown({ isExploreView: false });
    press(74007);
    // Neither answer has been given yet: the press alone closes the screen and raises the dialog.
    expect(given.navigation!.goBack).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);
  });

  test('a client that is not listed enrols normally', async () => {
    // The replacement object is built from the current SERVER and ENV plus a pointer list that
    // leaves out the signed-in client, so the same batch 74007 now goes straight to the host.
    buildConfig.replaceForTests({ ...Object.fromEntries(['SERVER', 'ENV'].map((key) => [key, buildConfig.get(key)])), MANAGER_APPROVAL_DBPOINTERS: 'wox,woxqa' });
    const { given } = await shown();
    press(74007);
    expect(alerts).toEqual([]);
    expect(given.enrollToModule).toHaveBeenCalledWith(74007, expect.any(Function));
  });
});
