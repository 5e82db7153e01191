/*
 * Drives the activities screen through a navigation stack against a development server started
 * once for the whole run, then checks its static decisions on hand-built modules. A screen test
 * opens one module id, whose state on the server decides the outcome, lets the reply arrive, and
 * then reads the routes, the header options, the dialog arguments or the usage saves the server
 * recorded. The server and its learner are shared, so saves and completions from one test are
 * still there for the next; checks on saves therefore count from a mark taken just before the
 * action.
 */
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { usageSaves } from '../../devserver/learnerProgress';
import { signInWithTerms } from '../../test/devServerSession';
import { travel } from '../../test/passTime';
import { openOverHome } from '../../test/screenStack';
import { Activity } from '../core/Activity';
import { AppEvents } from '../core/AppEvents';
import { LearnerModule } from '../core/LearnerModule';
import { ActivitiesView, EMPTY_TEXT } from './ActivitiesView';
import type { PlayedActivity } from './ModuleActivityPlayer';

// Jest hoists these calls above the imports, so a factory cannot refer to an imported name and has
// to pull in its replacement with require.
jest.mock('../platform/orientation', () => require('../../test/orientationStandIn'));
jest.mock('../platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(), deactivate: jest.fn() } }));

let server: DevServer;

// Port 0 lets the system pick a free port, so suites running side by side do not collide. Signing
// in comes second because it needs the running server.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  await signInWithTerms(server, 'corporate');
});

afterAll(() => server.close());

let alert: jest.SpyInstance;
// Dialogs are recorded instead of shown: Alert.alert returns at once, and a test answers later by
// calling a button's onPress. A fresh spy for each test keeps lastAlert from finding a dialog of
// an earlier one.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Callers query the settled screen straight after awaiting this, so the load has to be over before
 * it returns. The names in the array are the screens that ActivitiesView can navigate to.
 */
async function open(selectedModule: object) {
  const opened = openOverHome('ActivitiesView', ActivitiesView, { selectedModule }, ['ModuleDetailsView', 'SurveyView', 'CertificateView']);
  await travel();
  return opened;
}

const selfPaced = (moduleId: number) => ({ moduleId, moduleType: 1 });
/**
 * The latest dialog as title, message and buttons. With no dialog recorded this is undefined, so
 * indexing it fails the test.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];
/**
 * A label that is not on the dialog presses nothing and raises no error, so the assertion
 * following a press is what shows that the button did its work.
 */
const press = (text: string) => act(() => lastAlert()[2].find((button) => button.text === text)?.onPress?.());

describe('refusals', () => {
  test('not enrolled: back, then the module details', async () => {
    // The screen goes back before it opens the details, which leaves two routes. Pushing the
    // details first would keep ActivitiesView between them.
    const { ref, routes, view } = await open(selfPaced(3511));
    expect(routes()).toEqual(['Home', 'ModuleDetailsView']);
    const { moduleData } = ref.getCurrentRoute()?.params as { moduleData: LearnerModule };
    expect(moduleData).toBeInstanceOf(LearnerModule);
    expect(moduleData.moduleId).toBe(3511);
    view.unmount();
  });

  test.each([
    ['not accessible', 3512],
    ['wait-listed', 3514],
  ])('%s: the empty view under a header titled " " whose "Done" leaves', async (_name, moduleId) => {
    // Both refusals set activityName to a single space and no activityType. The space becomes the
    // title, and without a type "Done" shows at once. No onClose has been set either, so pressing
    // it falls back to a plain goBack.
    const { ref, routes, view } = await open(selfPaced(moduleId));
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(ref.getCurrentOptions()).toMatchObject({ title: ' ', headerShown: true });
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('activities-done'));
    expect(routes()).toEqual(['Home']);
    view.unmount();
  });

  test('prerequisites pending: "Not now" leaves, "Take now" plays the prerequisite here', async () => {
    const first = await open(selfPaced(3513));
    expect(lastAlert().slice(0, 2)).toEqual(['Pre-requisite', 'You have pending pre-requisite Module Click take now to open the Module']);
    expect(lastAlert()[2].map((button) => button.text)).toEqual(['Take now', 'Not now']);
    press('Not now');
    expect(first.routes()).toEqual(['Home']);
    first.view.unmount();

    const second = await open(selfPaced(3513));
    // Taking the prerequisite starts a second load inside the same screen, so the stack keeps its
    // two routes while the content changes from the empty view to the player.
    press('Take now');
    await travel();
    expect(second.routes()).toEqual(['Home', 'ActivitiesView']);
    expect(screen.getByTestId('ModuleActivityPlayer')).toBeTruthy();
    expect(screen.getByTestId('player-position')).toHaveTextContent('2/3');
    second.view.unmount();
    await travel();
  });

  test('over due: the due date and time in the dialog, whose "Ok" leaves', async () => {
    const { routes, view } = await open(selfPaced(3515));
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('Info');
    // The date is pinned by the format "Do MMMM, YY", which turns 5 March 2024 into "5th March,
    // 24". For the time, just the shape is matched.
    expect(message).toMatch(/^This Self-paced Module was due on 5th March, 24 at \d{1,2}:\d\d [AP]M and has been locked\.$/);
    expect(buttons.map((button) => button.text)).toEqual(['Ok']);
    press('Ok');
    expect(routes()).toEqual(['Home']);
    view.unmount();
  });

  test('a load that fails leaves the loader for the empty view with a message', async () => {
    // Armed before opening, because mounting the screen sends the request at once. The path ends
    // in the module id and the learner context.
    server.state.failNext('api/activity/getModuleWithActivitiesForLearner/3501/2', 500);
    const { view } = await open(selfPaced(3501));
    expect(screen.getByText('Sorry, this Module could not be loaded. Please try again later.')).toBeTruthy();
    view.unmount();
  });
});

describe('the first activity', () => {
  test('the one the module names, with the list closed; the drop-down view hides the header', async () => {
    // The module names the second of its three activities, so the position reads 2/3 and the list
    // stays closed. More than one activity selects the drop-down view, whose flag in the params
    // hides the header.
    const { ref, view } = await open(selfPaced(3501));
    expect(screen.getByTestId('player-position')).toHaveTextContent('2/3');
    expect(screen.queryByTestId('ModuleActivityList')).toBeNull();
    expect(ref.getCurrentOptions()).toMatchObject({ headerShown: false });
    expect(ref.getCurrentRoute()?.params).toMatchObject({ activityCount: 3, activityName: 'Listening in a discovery call', activityType: 11, showDropDownActivityTypeView: true });
    view.unmount();
    await travel();
  });

  test('without one named, the first activity under the open list', async () => {
    // With no activity named, the first of twelve is put in play and the list opens for the
    // learner to choose from.
    const { view } = await open(selfPaced(3502));
    expect(screen.getByTestId('player-position')).toHaveTextContent('1/12');
    expect(screen.getByTestId('ModuleActivityList')).toBeTruthy();
    view.unmount();
    await travel();
  });

  test('a single web link plays under the header, whose "Done" saves it as complete and leaves', async () => {
    // One activity in a module not yet complete satisfies neither rule of the drop-down view, so
    // the screen's own header is used and the player draws no top bar.
    const { ref, routes, view } = await open(selfPaced(3503));
    expect(ref.getCurrentOptions()).toMatchObject({ headerShown: true, title: 'Objection handling checklist' });
    expect(screen.queryByTestId('player-top-bar')).toBeNull();
    expect(screen.queryByTestId('player-position')).toBeNull();
    // The mark: saves recorded by earlier tests lie before this index and are sliced away below.
    const before = usageSaves(server.state).length;
    // The link completes once its details have come.
    await screen.findByTestId(/^WebLink(ActivityView|LaunchPage)$/, {}, { timeout: 5_000 });
    fireEvent.press(screen.getByTestId('activities-done'));
    // The closing save goes to the server before the screen leaves.
    await waitFor(() => expect(routes()).toEqual(['Home']), { timeout: 5_000 });
    await waitFor(() =>
      expect(usageSaves(server.state).slice(before).map((save) => [save.activityId, save.body.markComplete, save.body.closingActivity])).toEqual([
        [5541, true, true],
      ]),
    );
    view.unmount();
  });
});

describe('closing a module finished during the visit', () => {
  test.each([
    ['with a survey not taken: the survey, which will offer the certificate', 3504, 'SurveyView'],
    ['with a certificate and no survey: the certificate', 3505, 'CertificateView'],
  ])('%s', async (_name, moduleId, routeName) => {
    // The module loads unfinished and its link completes while shown. Closing then finds the
    // activities in play done but the module's counts unequal, and that combination opens the next
    // screen.
    const { ref, routes, view } = await open(selfPaced(moduleId));
    await screen.findByTestId(/^WebLink(ActivityView|LaunchPage)$/, {}, { timeout: 5_000 });
    fireEvent.press(screen.getByTestId('activities-done'));
    await waitFor(() => expect(routes()).toEqual(['Home', routeName]), { timeout: 5_000 });
    const params = ref.getCurrentRoute()?.params as { uri?: string; showCertificate?: boolean; moduleData: LearnerModule };
    expect(params.moduleData.moduleId).toBe(moduleId);
    if (routeName === 'SurveyView') {
      expect(params.uri).toBe(`${server.contentUrl}/survey/closing-questions`);
      expect(params.showCertificate).toBe(true);
    }
    view.unmount();

    // Complete as loaded now, it opens in the drop-down view, and closing opens neither.
    const again = await open(selfPaced(moduleId));
    // The second visit relies on the completion saved by the first. The counts are now equal,
    // which both selects the drop-down view for a single activity and keeps the survey and
    // certificate from opening again. Closing in that view asks for confirmation, hence the "Yes".
    fireEvent.press(await screen.findByTestId('player-close', {}, { timeout: 5_000 }));
    press('Yes');
    await travel();
    expect(again.routes()).toEqual(['Home']);
    again.view.unmount();
  });
});

describe('live launches', () => {
  test('play the launched activity alone and leave when the instructor closes that activity, saving it first', async () => {
    // The id is given as text while the events below carry numbers; the screen compares both as
    // strings.
    const { routes, view } = await open({ moduleId: 3501, moduleType: 2, activityToTrigger: '5513', mappingType: 4 });
    expect(await screen.findByTestId('AssignmentActivityView')).toBeTruthy();
    // Closing another activity must leave the learner where they are.
    act(() => AppEvents.fire('liveClass:activityClose', { activityId: 5511 }));
    expect(routes()).toEqual(['Home', 'ActivitiesView']);
    const before = usageSaves(server.state).length;
    act(() => AppEvents.fire('liveClass:activityClose', { activityId: 5513 }));
    expect(routes()).toEqual(['Home']);
    await travel();
    // Removed without a close request, the assignment saved its usage all the same.
    expect(usageSaves(server.state).slice(before).map((save) => [save.activityId, save.body.closingActivity])).toEqual([[5513, true]]);
    view.unmount();
  });
});

describe('the tests of a visit', () => {
  // When isCompleted is not given, the property is not assigned at all, which represents an
  // activity not finished during this visit.
  const activity = (isMandatory: boolean, isCompleted?: boolean): PlayedActivity =>
    Object.assign(new Activity({ activityId: 1, isMandatory }), isCompleted === undefined ? {} : { isCompleted });
  // One of two activities is done by default, so the counts do not make the module complete. The
  // fields are spread last so that a row can override this.
  const module = (fields: Record<string, unknown>) =>
    new LearnerModule({ moduleId: 1, moduleType: 1, activityCount: 2, completedActivitiesCount: 1, ...fields });
  const SURVEY = JSON.stringify({ surveyId: 's1', previewUrl: 'https://survey.example.test/s1' });

  // The second activity of the first row is optional and unfinished, yet the result is true: once
  // there is a mandatory activity, optional ones do not count.
  test.each<[string, PlayedActivity[], boolean]>([
    ['every mandatory one completed now', [activity(true, true), activity(false), activity(true, true)], true],
    ['a mandatory one consumed before but not now', [activity(true, true), activity(true)], false],
    ['no mandatory ones: every one now', [activity(false, true), activity(false, true)], true],
    ['no mandatory ones, one left', [activity(false, true), activity(false)], false],
  ])('mandatory activities completed: %s', (_name, activities, expected) => {
    expect(ActivitiesView.isMandatoryActivitiesCompleted(activities)).toBe(expected);
  });

  // The rows expecting false break one condition at a time. In the second row the counts are 2 of
  // 2, so the module passes although its mandatory activity was not done in this visit.
  test.each<[string, Record<string, unknown>, PlayedActivity[], boolean]>([
    ['survey named, not taken, mandatory done now', { metaInformation: SURVEY }, [activity(true, true)], true],
    ['complete as loaded', { metaInformation: SURVEY, completedActivitiesCount: 2 }, [activity(true)], true],
    ['neither complete nor done now', { metaInformation: SURVEY }, [activity(true)], false],
    ['survey taken', { metaInformation: SURVEY, audienceMeta: '{"webhookResponse":"ok"}' }, [activity(true, true)], false],
    ['no survey', { metaInformation: '{"previewUrl":"https://x"}' }, [activity(true, true)], false],
    ['empty survey id', { metaInformation: '{"surveyId":"","previewUrl":"https://x"}' }, [activity(true, true)], false],
    ['no preview address', { metaInformation: '{"surveyId":"s1"}' }, [activity(true, true)], false],
    ['not self-paced', { metaInformation: SURVEY, moduleType: 4 }, [activity(true, true)], false],
  ])('survey popup: %s', (_name, fields, activities, expected) => {
    expect(ActivitiesView.canShowSurveyPopup(module(fields), activities)).toBe(expected);
  });

  // Three activities pass by number alone. A single one needs equal counts: 1 of 1 passes, 0 of 1
  // does not.
  test.each<[string, number, number, boolean]>([
    ['several activities', 3, 0, true],
    ['one activity of a complete module', 1, 1, true],
    ['one activity still to do', 1, 0, false],
  ])('drop-down view: %s', (_name, count, completed, expected) => {
    const activities = Array.from({ length: count }, () => activity(true));
    const shown = new LearnerModule({ moduleId: 1, activityCount: count, completedActivitiesCount: completed });
    expect(ActivitiesView.canSwitchToDropDownTypeActivityView(shown, activities)).toBe(expected);
  });
});
