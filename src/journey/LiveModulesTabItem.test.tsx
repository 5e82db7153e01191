/*
 * Drives the Live Now tab by firing the class start and end events and checks what follows: the
 * details request, the row, the route count, the "Join Now" prompt and the callback to the owner.
 * Corporate learners and school students get their details from different endpoints, so each has
 * its own group of tests. Alerts and snackbars are replaced by mocks, and a prompt is answered by
 * calling its button's handler. The dev server is shared, so request counts are compared with a
 * number noted earlier and changed seed data is put back.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { pause, renderInStack } from '../../test/journeyScreens';
import { signInWithTerms } from '../../test/devServerSession';
import { AppEvents } from '../core/AppEvents';
import type { K12User } from '../core/K12User';
import { CurrentTheme } from '../core/CurrentTheme';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { showSnackbar } from '../platform/snackbar';
import { LIVE_DETAILS_FAILED_TEXT, LiveModulesTabItem } from './LiveModulesTabItem';

// Jest hoists this above the imports, so the showSnackbar imported here is already the mock.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

let server: DevServer;
let alert: jest.SpyInstance;

/**
 * Hands back the signed-in user, so a test can change permissions before rendering.
 */
async function signIn(who: 'corporate' | 'k12') {
  const { user } = await signInWithTerms(server, who);
  return user;
}

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  // The module mock lives for the whole run, so its calls are cleared to keep one test's snackbars
  // out of the next.
  (showSnackbar as jest.Mock).mockClear();
  // Alerts are recorded but not shown; the tests reach their buttons through the recorded
  // arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the spy means the next test starts with no recorded alerts.
afterEach(() => alert.mockRestore());

const EMPTY = 'No Live Modules scheduled at the moment!';
/**
 * Events carry a list of sessions, and act lets React apply the resulting updates before the test
 * goes on.
 */
const started = (...ids: number[]) => act(() => AppEvents.fire('liveClass:started', ids.map((liveSessionId) => ({ liveSessionId }))));
const ended = (...ids: number[]) => act(() => AppEvents.fire('liveClass:ended', ids.map((liveSessionId) => ({ liveSessionId }))));
/**
 * Covers both endpoints, so "asks nothing more" holds whichever kind of user is signed in.
 */
const detailRequests = () => server.requests.filter((entry) => entry.path.includes('getStartedLiveModuleClassesNotifications') || entry.path.includes('getLiveClassJoiningDetails'));
/**
 * Title, message and buttons of the newest alert; call it only after one has been raised, since
 * with no calls there is nothing to take apart.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];

describe('Live Now for a corporate learner', () => {
  beforeEach(() => signIn('corporate'));

  test('a class that starts is listed with a "Join Now" prompt; "Join" opens it; the same start again asks nothing', async () => {
    const onLiveClassEvent = jest.fn();
    const animation = jest.fn();
    // Bound under the key 'test', and unbound with the same event, function and key.
    AppEvents.bind('showLiveClassAvailableAnimation', animation, 'test');
    const { routes, openedParams, params, view } = await renderInStack('LiveModulesTabItem', LiveModulesTabItem as never, { onLiveClassEvent });
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // Noted after mounting, so only requests caused by the start event are counted.
    const asked = detailRequests().length;

    started(7305);
    await pause();
    // One request went out, and its body is the list of session ids, here just 7305.
    expect(detailRequests().slice(asked).map((entry) => entry.body)).toEqual([[7305]]);
    expect(onLiveClassEvent).toHaveBeenLastCalledWith(true);
    expect(animation).toHaveBeenCalledWith(true);
    AppEvents.unbind('showLiveClassAvailableAnimation', animation, 'test');
    expect(screen.getByText('Quarterly Sales Review Q&A')).toBeTruthy();
    // The count on the route follows the number of rows.
    expect(params()).toEqual({ count: 1 });
    expect(lastAlert().slice(0, 2)).toEqual(['Join Now', 'A Live Class under "Quarterly Sales Review Q&A" has just started for your Course "Negotiation"']);
    expect(lastAlert()[2].map((button) => button.text)).toEqual(['Join', 'Cancel']);

    started(7305);
    await pause();
    // Still one request in total: the second start of 7305 is recognised as already handled.
    expect(detailRequests().length).toBe(asked + 1);

    // Alert is stubbed, so "Join" is pressed by calling its handler, inside act because it
    // navigates.
    act(() => lastAlert()[2][0]!.onPress?.());
    expect(routes()).toEqual(['LiveModulesTabItem', 'LiveModuleView']);
    expect(openedParams()).toMatchObject({ selectedModule: { moduleId: 3112, lessonId: 7305, moduleType: 2, isLiveNow: true } });
    view.unmount();
  });

  test('a class that was running before the tab came is listed, with its prompt, once the tab is there', async () => {
    // Replaced before rendering, so the tab finds a running session on arrival without any start
    // event.
    const running = jest.spyOn(LiveSessionManager, 'getAllActiveSessions').mockReturnValue([{ batchId: 5120, lessonId: 8801, courseId: 0, liveSessionId: 7301 }]);
    try {
      const asked = detailRequests().length;
      const { view } = await renderInStack('LiveModulesTabItem', LiveModulesTabItem as never, {});
      await pause();
      // The request uses the liveSessionId 7301, not the lessonId 8801 of the same session.
      expect(detailRequests().slice(asked).map((entry) => entry.body)).toEqual([[7301]]);
      expect(screen.getByTestId('moduleCard-3105')).toBeTruthy();
      expect(lastAlert().slice(0, 2)).toEqual(['Join Now', 'A Live Class under "Negotiation Skills: Live Workshop" has just started for your Course "Negotiation"']);
      // Its start, heard again, asks nothing more.
      started(7301);
      await pause();
      // A session picked up on arrival counts as asked for, just like one announced by an event.
      expect(detailRequests().length).toBe(asked + 1);
      view.unmount();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake session to later
      // tests.
      running.mockRestore();
    }
  });

  test('a second class joins the first; when one ends the other stays, and the end of the last empties the list', async () => {
    const onLiveClassEvent = jest.fn();
    const { view } = await renderInStack('LiveModulesTabItem', LiveModulesTabItem as never, { onLiveClassEvent });
    started(7305);
    await pause();
    // Fired after the first class has settled, to show that a new row is added to the list and
    // does not replace it.
    started(7301);
    await pause();
    expect(lastAlert()[1]).toBe('A Live Class under "Negotiation Skills: Live Workshop" has just started for your Course "Negotiation"');
    expect(screen.getByTestId('moduleCard-3112')).toBeTruthy();
    expect(screen.getByTestId('moduleCard-3105')).toBeTruthy();

    ended(7301);
    await pause(10);
    // Still true after 7301 ends, because 7305 is running.
    expect(onLiveClassEvent).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('moduleCard-3105')).toBeNull();
    expect(screen.getByTestId('moduleCard-3112')).toBeTruthy();

    // Earlier calls are wiped so the next expectation sees only what the unknown session causes.
    onLiveClassEvent.mockClear();
    // Session 9999 was never listed, so its end must not reach the owner at all.
    ended(9999);
    expect(onLiveClassEvent).not.toHaveBeenCalled();
    ended(7305);
    await pause(10);
    // False comes only with the end of the last listed class.
    expect(onLiveClassEvent).toHaveBeenLastCalledWith(false);
    expect(screen.getByText(EMPTY)).toBeTruthy();
    view.unmount();
  });

  test('a failed details request lists nothing and says so; the session is not asked for again', async () => {
    const { view } = await renderInStack('LiveModulesTabItem', LiveModulesTabItem as never);
    // Set after the tab has mounted and just before the start event, so it hits the details
    // request for 7305.
    server.state.failNext('/api/user/getStartedLiveModuleClassesNotifications', 500);
    const asked = detailRequests().length;
    started(7305);
    await pause();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    // Without details there is no row and no prompt; the snackbar is the only sign.
    expect(alert).not.toHaveBeenCalled();
    expect(showSnackbar).toHaveBeenCalledWith({ text: LIVE_DETAILS_FAILED_TEXT, duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    started(7305);
    await pause();
    // A failed session stays marked as asked for, so the repeated start adds no second request.
    expect(detailRequests().length).toBe(asked + 1);
    view.unmount();
  });

  test('a class whose details fail leaves the rows already listed', async () => {
    const { view } = await renderInStack('LiveModulesTabItem', LiveModulesTabItem as never);
    started(7305);
    await pause();
    // The first class has already loaded, so this failure concerns 7301 alone.
    server.state.failNext('/api/user/getStartedLiveModuleClassesNotifications', 'drop');
    started(7301);
    await pause();
    // The one snackbar belongs to the failed second class; the first raised none.
    expect(showSnackbar).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('moduleCard-3112')).toBeTruthy();
    expect(screen.queryByTestId('moduleCard-3105')).toBeNull();
    view.unmount();
  });
});

describe('Live Now for a school student', () => {
  test('the joining details give the row and the prompt; a tap opens the class', async () => {
    await signIn('k12');
    const { routes, view } = await renderInStack('LiveModulesTabItem', LiveModulesTabItem as never);
    started(7402);
    await pause();
    // For a student the session id is part of the path, so each class has its own address to
    // request.
    expect(server.requests.at(-1)?.path).toBe('/api/lessonplanning/getLiveClassJoiningDetails/7402/false');
    expect(screen.getByText('Photosynthesis: Live Lab - Grade 7 - B')).toBeTruthy();
    expect(lastAlert()[0]).toBe('Join Now');
    // The row leads to the same LiveModuleView that "Join" opens for a corporate learner.
    fireEvent.press(screen.getByTestId('moduleCard-6210'));
    expect(routes()).toEqual(['LiveModulesTabItem', 'LiveModuleView']);
    view.unmount();
  });

  // An error status and the 'drop' failure take the same course: no row, no prompt, one message.
  test.each([500, 'drop'] as const)('joining details that fail (%s) list nothing and say so', async (fault) => {
    await signIn('k12');
    const { view } = await renderInStack('LiveModulesTabItem', LiveModulesTabItem as never);
    server.state.failNext('/api/lessonplanning/getLiveClassJoiningDetails/7402/false', fault);
    started(7402);
    await pause();
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(showSnackbar).toHaveBeenCalledWith({ text: LIVE_DETAILS_FAILED_TEXT, duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    view.unmount();
  });

  test('without the permission to attend: no prompt, and a tap shows why', async () => {
    const student = (await signIn('k12')) as K12User;
    // Emptied before rendering, so the tab works without the permission from its first event on.
    student.permissions = [];
    const { routes, view } = await renderInStack('LiveModulesTabItem', LiveModulesTabItem as never);
    started(7402);
    await pause();
    // The permission does not decide whether the class is listed, only whether it is prompted for
    // and can be opened.
    expect(screen.getByText('Photosynthesis: Live Lab - Grade 7 - B')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('moduleCard-6210'));
    // The route list is unchanged: the tap raised an alert where it would otherwise have opened
    // the class.
    expect(routes()).toEqual(['LiveModulesTabItem']);
    expect(lastAlert().slice(0, 2)).toEqual([
      'Sorry...!',
      "You do not have the permission to attend live classes. You may check back later to view the class' replay or notes.",
    ]);
    // A lone "Ok" button: the alert explains and offers no way into the class.
    expect(lastAlert()[2].map((button) => button.text)).toEqual(['Ok']);
    view.unmount();
  });

  test('a class the student may not join yet is listed without a prompt, and its tap shows why', async () => {
    await signIn('k12');
    // This is the server's own seed object, not a copy made by the test, so the change below shows
    // up in its next answer.
    const batch = server.state.seed<Record<string, { liveBatches: Record<string, unknown>[] }>>('liveConfig')['aarav.mehta']!.liveBatches[0]!;
    batch.canJoinLiveClass = false;
    try {
      const { routes, view } = await renderInStack('LiveModulesTabItem', LiveModulesTabItem as never);
      started(7402);
      await pause();
      expect(screen.getByText('Photosynthesis: Live Lab - Grade 7 - B')).toBeTruthy();
      // Checked before the tap, so the alert read afterwards must come from the tap itself.
      expect(alert).not.toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('moduleCard-6210'));
      expect(routes()).toEqual(['LiveModulesTabItem']);
      expect(lastAlert()[0]).toBe('Sorry...!');
      view.unmount();
    } finally {
      // The seed outlives the test, so the flag is removed even when an expectation fails.
      delete batch.canJoinLiveClass;
    }
  });
});
