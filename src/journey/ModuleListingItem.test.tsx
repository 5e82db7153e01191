/*
 * Renders the list row with made-up modules and checks which card each type and flag set draws,
 * what the self-paced card says, and un-enrolment carried through to a development server. `row`
 * renders, `openSheet` and `pressDialog` walk through the un-enrolment, and the outcome is read
 * from the mocked snackbar, the spied alert, the `fired` event log and the server's request log.
 * The server is created once for the file, and the outer `beforeEach` clears only the event log
 * and the two mocks. The un-enrolment tests therefore sign in before each case and state their own
 * starting assumptions about assignments.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { DEMO_USERS, accessTokenFor, signInAgainst } from '../../test/devServerSession';
import { signInResponse } from '../../test/signInResponse';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { LearnerModule } from '../core/LearnerModule';
import { ModuleTypes, States } from '../core/LearningModule';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { showSnackbar } from '../platform/snackbar';
import { ModuleListingItem, UN_ENROLL_FAILED_TEXT, type ModuleListingItemProps } from './ModuleListingItem';

// Jest lifts this call above the imports, so the row and this test both receive the same mocked
// `showSnackbar`.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

const snackbar = showSnackbar as jest.Mock;
/**
 * The replacement shows no dialog and answers nothing. The buttons handed to it are kept in the
 * mock's calls, and a test answers by calling a button's handler itself.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const theme = CurrentTheme.Theme;
const EVENTS = ['refreshSkillInfo', 'refreshSkillList', 'refreshLearningProgressWidget', 'removeUnEnrolledModule'];

let server: DevServer;
let fired: [string, unknown[]][];
/**
 * Name and handler are kept as pairs so that `unbind` gets the very function that `bind` got. The
 * handler looks up `fired` when an event arrives, so it writes to the array of the running test.
 */
const listeners = EVENTS.map((name) => [name, (...args: unknown[]) => fired.push([name, args])] as const);

beforeAll(async () => {
  // Port 0 is the usual request for any free port, so the direct calls further down build their
  // address from `server.url`.
  server = await createDevServer({ port: 0 });
  // The general term and the self-paced term differ on purpose: "Unit" is expected in the
  // un-enrolment question, "Course" on the self-paced card and in its locked message.
  TerminologyHelper.init({
    en: [
      { itemIdentifier: 'term_module', singularForm: 'Unit', pluralForm: 'Units' },
      { itemIdentifier: 'term_selfpaced_module', singularForm: 'Course', pluralForm: 'Courses' },
      { itemIdentifier: 'term_live_module', singularForm: 'Live Class', pluralForm: 'Live Classes' },
      { itemIdentifier: 'term_classroom_module', singularForm: 'Workshop', pluralForm: 'Workshops' },
    ],
  });
  for (const [name, handler] of listeners) AppEvents.bind(name, handler);
});

afterAll(async () => {
  for (const [name, handler] of listeners) AppEvents.unbind(name, handler);
  await server.close();
});

beforeEach(() => {
  fired = [];
  // `mockClear` forgets the recorded calls but keeps the implementation, so the alert stays silent
  // while `dialog` can count from zero.
  snackbar.mockClear();
  alert.mockClear();
});

/**
 * Builds the module and renders its row. With the defaults, 5 activities of which 3 are completed
 * leave 2 to do and a bar at 60%. `fields` and `props` are spread last, so a test can replace any
 * default, including `onPress`.
 */
function row(fields: Record<string, unknown>, props: Partial<ModuleListingItemProps> = {}) {
  const onPress = jest.fn();
  const module = new LearnerModule({ moduleId: 77, name: 'Pricing', activityCount: 5, completedActivitiesCount: 3, ...fields });
  render(<ModuleListingItem rowData={module} onPress={onPress} {...props} />);
  return { onPress, module };
}

/** The dialog's buttons as the row asked for them. */
function dialog(): { title: string; message: string; buttons: AlertButton[] } {
  // Exactly one alert is demanded, so a row that asked twice within a test would fail here, before
  // any button is looked at.
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0];
  return { title, message: message ?? '', buttons: buttons ?? [] };
}

function pressDialog(text: string): void {
  const button = dialog().buttons.find((candidate) => candidate.text === text);
  // The handler closes the sheet, which changes what is rendered; `act` applies that before the
  // next assertion queries the screen.
  act(() => button?.onPress?.());
}

function openSheet(): void {
  fireEvent.press(screen.getByTestId('moduleOptions').children[0] as never);
  // The sheet's test id is on screen only while the sheet is open, so finding it proves that the
  // press went through the card to the row's sheet.
  expect(screen.getByTestId(/^unEnrollSheet-/)).toBeTruthy();
}

describe('the card by module type', () => {
  // Several rows set two flags to pin which one wins: the self-paced card puts to-do before
  // dashboard, the live card draws explore although to-do is set, and the classroom card puts
  // to-do before explore. The MOOC card keeps its default layout when only the to-do flag is set.
  test.each([
    [ModuleTypes.SELFPACED, {}, 'selfPaced-default'],
    [ModuleTypes.SELFPACED, { fromToDoList: true, fromDashboard: true }, 'selfPaced-todo'],
    [ModuleTypes.LIVE, { fromToDoList: true, fromExplore: true }, 'live-explore'],
    [ModuleTypes.MOOC, { fromToDoList: true }, 'mooc-default'],
    [ModuleTypes.MOOC, { fromDashboard: true }, 'mooc-dashboard'],
    [ModuleTypes.CLASSROOM, { fromExplore: true, fromToDoList: true }, 'classroom-todo'],
    [ModuleTypes.CLASSROOM, { fromCompletedModule: true }, 'classroom-completed'],
  ])('type %i with %j draws %s', (moduleType, flags, testId) => {
    row({ moduleType }, flags);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  test('a module of another type draws nothing', () => {
    // Type 9 falls to the default branch of the row's switch, which returns null before the
    // un-enrolment flag is looked at.
    row({ moduleType: 9 }, { showUnEnrollButton: true });
    expect(screen.toJSON()).toBeNull();
  });

  test.each([ModuleTypes.LIVE, ModuleTypes.CLASSROOM])('un-enrolment is not offered on type %i', (moduleType) => {
    // The flag is set here, yet the live and classroom branches neither pass it to their card nor
    // render the sheet.
    row({ moduleType, state: States.PUBLISHED }, { showUnEnrollButton: true });
    expect(screen.queryByTestId('moduleOptions')).toBeNull();
    expect(screen.queryByTestId(/^unEnrollSheet-/)).toBeNull();
  });

  test.each([ModuleTypes.SELFPACED, ModuleTypes.MOOC])('type %i shows the options button only when asked', (moduleType) => {
    row({ moduleType });
    expect(screen.queryByTestId('moduleOptions')).toBeNull();
    // The first row is removed so that the query after the second render can only find the button
    // of the row that asked for it.
    screen.unmount();
    row({ moduleType }, { showUnEnrollButton: true });
    expect(screen.getByTestId('moduleOptions')).toBeTruthy();
  });
});

describe('what the self-paced card says', () => {
  // Signs out again, because the signed-in user's settings alter what the card shows and would
  // otherwise carry over into the next test.
  afterEach(() => AppConfig.createAuthenticatedUserFromServerResponse(null));

  test('the default layout: activities left, people completed and the status row', () => {
    AppConfig.createAuthenticatedUserFromServerResponse(signInResponse() as never);
    // The expected texts follow from the fields: 5 - 3 = 2 activities left, 3 / 5 = 60% of the
    // bar, and a learner count of 1 takes the singular "person".
    row({ moduleType: ModuleTypes.SELFPACED, completedLearnersCount: 1, skillName: 'Negotiation', isMandatory: true });
    for (const text of ['Pricing', '2 Activities', '1 person completed', 'In-Progress', 'Course']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('completionBarFill')).toHaveStyle({ width: '60%', backgroundColor: theme.WARNING });
  });

  // In the markup case the tags go, `&amp;` becomes `&`, and the two paragraphs are joined by a
  // single blank. The plain case has a bare `&` that must come through unchanged.
  test.each([
    ['plain text as it is', 'Price & value, plainly', 'Price & value, plainly'],
    ['markup as its text only', '<p>Anchoring &amp; trading</p><p>Asking for the order</p>', 'Anchoring & trading Asking for the order'],
  ])('the description: %s', (_name, description, shown) => {
    row({ moduleType: ModuleTypes.SELFPACED, description });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('with showAll the count is that of all activities', () => {
    // The same module that reads "2 Activities" by default reads "5 Activities" here, since
    // completed ones are no longer subtracted.
    row({ moduleType: ModuleTypes.SELFPACED }, { showAll: true, fromExplore: true });
    expect(screen.getByText('5 Activities')).toBeTruthy();
  });

  test('a SPOC client sees neither completed people nor a status row', () => {
    const spoc = signInResponse();
    // This added setting is the only difference from the signed-in user of the default layout
    // test, so the missing people count and status row come from it.
    spoc.authenticatedUser.applicationSettings.push({ settingId: 37, settingValue: '{"freeAndPaidSkillsInfo":[]}' });
    AppConfig.createAuthenticatedUserFromServerResponse(spoc as never);
    row({ moduleType: ModuleTypes.SELFPACED, completedLearnersCount: 4 });
    // Finding the activity count first shows that the card was drawn, which gives the two absence
    // checks below their meaning.
    expect(screen.getByText('2 Activities')).toBeTruthy();
    expect(screen.queryByText('4 people completed')).toBeNull();
    expect(screen.queryByTestId('moduleStatus')).toBeNull();
  });

  test.each([
    ['todo', { fromToDoList: true }, false],
    ['dashboard', { fromDashboard: true }, false],
    ['default', {}, false],
    ['explore', { fromExplore: true }, true],
    ['completed', { fromCompletedModule: true }, true],
  ])('a locked module in the %s layout (%j) opens: %s', (_layout, flags, opens) => {
    // The month index 2 is March. The due date is built in local time and then sent as ISO text,
    // so the expected "4:30 PM" does not depend on the time zone of the machine running the test.
    const { onPress } = row(
      { moduleType: ModuleTypes.SELFPACED, isAccessible: false, moduleDueDate: new Date(2026, 2, 5, 16, 30).toISOString() },
      flags,
    );
    fireEvent.press(screen.getByTestId('moduleCard-77'));
    // In the to-do, dashboard and default layouts a locked module answers the press with the
    // snackbar instead of `onPress`; explore and completed let the press through and stay silent.
    expect(onPress).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      expect(snackbar).not.toHaveBeenCalled();
    } else {
      expect(snackbar).toHaveBeenCalledWith({
        text: 'This Course was due on 5th March, 26 at 4:30 PM and has been locked.',
        duration: 'long',
        backgroundColor: theme.WARNING,
      });
    }
  });
});

describe('un-enrolment against the learning server', () => {
  // Reads the server's own assignment list at the moment of the call, so calling it before and
  // after a request shows what the request changed. The lists are keyed by the user id as text.
  const assignedTo = (userId: number) =>
    server.state.seed<Record<string, { moduleIds: number[] }>>('assignments')[String(userId)].moduleIds;

  beforeEach(async () => {
    await signInAgainst(server, 'corporate');
  });

  test('the question names the module, and "No" closes the sheet and sends nothing', () => {
    // Counted after the sign-in of `beforeEach`, whose own requests would otherwise blur the
    // "nothing was sent" check.
    const before = server.requests.length;
    row({ moduleId: 3120, moduleType: ModuleTypes.SELFPACED, name: 'Advanced objection handling' }, { showUnEnrollButton: true });
    openSheet();
    fireEvent.press(screen.getByTestId('unEnrollButton'));
    expect(dialog().title).toBe('Confirmation');
    expect(dialog().message).toBe('Are you sure to un-enroll from Unit Advanced objection handling ?');
    expect(dialog().buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    pressDialog('No');
    expect(screen.queryByTestId(/^unEnrollSheet-/)).toBeNull();
    expect(server.requests.length).toBe(before);
    expect(fired).toEqual([]);
  });

  test('a module without a name: two blanks before the question mark', () => {
    row({ moduleId: 3120, moduleType: ModuleTypes.MOOC, name: '' }, { showUnEnrollButton: true });
    openSheet();
    fireEvent.press(screen.getByTestId('unEnrollButton'));
    // The message puts a blank before the name and another before the question mark; with an empty
    // name the two meet.
    expect(dialog().message).toBe('Are you sure to un-enroll from Unit  ?');
  });

  test('"Cancel" closes the sheet without asking', () => {
    row({ moduleId: 3120, moduleType: ModuleTypes.SELFPACED }, { showUnEnrollButton: true });
    openSheet();
    fireEvent.press(screen.getByTestId('cancelUnEnrollButton'));
    expect(screen.queryByTestId(/^unEnrollSheet-/)).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  test('"Yes" takes the learner off the module, fires the refreshes in order and says so', async () => {
    // Checks the starting point, without which the final `not.toContain` could pass with no
    // un-enrolment having happened.
    expect(assignedTo(1042)).toContain(3120);
    row({ moduleId: 3120, moduleType: ModuleTypes.SELFPACED, name: 'Advanced objection handling' }, { showUnEnrollButton: true });
    openSheet();
    fireEvent.press(screen.getByTestId('unEnrollButton'));
    pressDialog('Yes');
    // The sheet is gone straight after the answer, before the server has replied.
    expect(screen.queryByTestId(/^unEnrollSheet-/)).toBeNull();
    // The events fire from the reply callback, so they have to be waited for. The snackbar is
    // shown in the same callback right after the fourth event, so it needs no wait of its own.
    await waitFor(() => expect(fired).toHaveLength(4));
    expect(fired).toEqual([
      ['refreshSkillInfo', []],
      ['refreshSkillList', []],
      ['refreshLearningProgressWidget', []],
      ['removeUnEnrolledModule', [{ moduleId: 3120 }]],
    ]);
    expect(snackbar).toHaveBeenCalledWith({ text: 'Un-Enrolled successfully', duration: 'short', backgroundColor: theme.NEUTRALCOLOR });
    const request = server.requests.at(-1);
    expect(request?.method).toBe('GET');
    // The module id comes first and the learner id second; the server cases below depend on the
    // same order.
    expect(request?.path).toBe('/api/module/unmapPariticipantFromModule/3120/1042');
    expect(assignedTo(1042)).not.toContain(3120);
  });

  test('a refusal fires nothing, leaves the row and shows why', async () => {
    // Module 3999 is not assigned to this learner, which the server answers with 404, as the table
    // of refusals below shows.
    row({ moduleId: 3999, moduleType: ModuleTypes.MOOC, name: 'Not mine' }, { showUnEnrollButton: true });
    openSheet();
    fireEvent.press(screen.getByTestId('unEnrollButton'));
    pressDialog('Yes');
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith({ text: UN_ENROLL_FAILED_TEXT, duration: 'long', backgroundColor: theme.ALERT }));
    expect(fired).toEqual([]);
    expect(screen.getByTestId('mooc-default')).toBeTruthy();
  });

  test('without a signed-in learner nothing is sent', () => {
    AppConfig.createAuthenticatedUserFromServerResponse(null);
    const before = server.requests.length;
    row({ moduleId: 3120, moduleType: ModuleTypes.SELFPACED }, { showUnEnrollButton: true });
    openSheet();
    fireEvent.press(screen.getByTestId('unEnrollButton'));
    pressDialog('Yes');
    // The row gives up before creating a request and shows the snackbar in the same call, so
    // nothing has to be awaited here.
    expect(server.requests.length).toBe(before);
    expect(snackbar).toHaveBeenCalledWith(expect.objectContaining({ text: UN_ENROLL_FAILED_TEXT }));
  });

  // These cases call the endpoint directly, because the row itself would send only the signed-in
  // learner's id. Learner 1042 asking for 2087 gets 403, an unassigned module 404, and a malformed
  // path 400.
  test.each([
    ["another learner's id", '3011/2087', 403],
    ['a module not assigned', '3999/1042', 404],
    ['a path that is not two ids', '3011/1042/7', 400],
    ['an id that is not a number', '3011/me', 400],
  ])('the server refuses %s', async (_case, tail, status) => {
    const token = await accessTokenFor(server, DEMO_USERS.corporate.userName, DEMO_USERS.corporate.password);
    const reply = await fetch(`${server.url}/api/module/unmapPariticipantFromModule/${tail}`, { headers: { 'Access-Token': token } });
    expect(reply.status).toBe(status);
    // Whatever the reason for the refusal, the learner's existing assignment must survive it.
    expect(assignedTo(1042)).toContain(3011);
  });

  test('the server wants a session', async () => {
    // The path is one that names an assigned module and its own learner; only the token header is
    // left out, so the 401 is about the session.
    const reply = await fetch(`${server.url}/api/module/unmapPariticipantFromModule/3011/1042`);
    expect(reply.status).toBe(401);
  });
});
