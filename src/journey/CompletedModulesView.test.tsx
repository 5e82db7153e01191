/*
 * Runs the completed and missed lists on a dev server that one sign-in per test talks to, so
 * ordering, requests, route params and navigation are checked together. The server and its request
 * log live for the whole run, which is why the tests note how many requests were logged before
 * they act and compare only what came after. The corporate account supplies rows; the k12 account
 * supplies empty lists. The pure ordering and label functions are checked first, without
 * rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { pause, renderInStack } from '../../test/journeyScreens';
import { signInWithTerms } from '../../test/devServerSession';
import { AppEvents } from '../core/AppEvents';
import { LearnerModule } from '../core/LearnerModule';
import { CompletedModulesView, completedOrder, completedTabLabel } from './CompletedModulesView';
import { MissedModulesView, missedOrder } from './MissedModulesView';

let server: DevServer;

async function signIn(who: 'corporate' | 'k12') {
  await signInWithTerms(server, who);
}

// One server serves all the tests; port 0 conventionally asks for any free port, so parallel runs
// do not collide.
beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
// Corporate is the default session; a test that needs empty lists signs in again as k12 over it.
beforeEach(() => signIn('corporate'));

/**
 * The path must match exactly, with its leading slash. The log also holds requests of earlier
 * tests, so callers slice from a length taken beforehand.
 */
const requestsTo = (path: string) => server.requests.filter((entry) => entry.path === path);
const ATTENDANCE = '/api/module/getLearnerAttendanceStatus';

describe('the orders', () => {
  test('completed: newest completion first, a module without a date last', () => {
    const modules = [
      new LearnerModule({ moduleId: 1, completedOn: '2024-01-01T00:00:00Z' }),
      new LearnerModule({ moduleId: 2 }),
      new LearnerModule({ moduleId: 3, completedOn: '2024-05-01T00:00:00Z' }),
    ];
    // Module 2 has no date and sorts as minus infinity, so May (3) comes before January (1) and 2
    // ends last.
    expect(completedOrder(modules).map((module) => module.moduleId)).toEqual([3, 1, 2]);
  });

  test('missed: newest first by the record date', () => {
    const records = [{ moduleId: 1, missedOn: '2024-01-01T00:00:00Z' }, { moduleId: 2, missedOn: '2024-03-01T00:00:00Z' }, { moduleId: 3 }];
    expect(missedOrder(records).map((record) => (record as { moduleId: number }).moduleId)).toEqual([2, 1, 3]);
  });

  // A missing count and a count of 0 give the same label, which keeps its trailing blank.
  test.each([
    [undefined, 'Completed Modules '],
    [0, 'Completed Modules '],
    [3, 'Completed Modules (3)'],
  ])('the completed tab label with the count %s', (count, label) => {
    expect(completedTabLabel(count)).toBe(label);
  });
});

describe('the completed list', () => {
  test('shows once the attendance of its live modules is in; count on the route; a row opens by its type', async () => {
    // Taken before rendering, because the lookup starts as soon as the view mounts.
    const asked = requestsTo(ATTENDANCE).length;
    const { params, routes, openedParams, view } = await renderInStack('CompletedModuleTabItem', CompletedModulesView as never);
    expect(screen.getByTestId('CompletedModulesView')).toBeTruthy();
    // Only the live module goes to the attendance lookup.
    expect(requestsTo(ATTENDANCE).slice(asked).map((entry) => entry.body)).toEqual([[{ moduleId: 3098, lessonId: 8790 }]]);
    // The view writes the count to its own route, where the tab label reads it.
    const count = (params() as { count: number }).count;
    expect(count).toBeGreaterThan(0);
    expect(screen.getByText('Live: Quarterly deal review')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moduleCard-3098'));
    expect(routes()).toEqual(['CompletedModuleTabItem', 'LiveModuleView']);
    // A live module carries its lessonId as well, and its name is passed on as moduleName.
    expect(openedParams()).toEqual({ selectedModule: { lessonId: 8790, moduleId: 3098, moduleType: 2, moduleName: 'Live: Quarterly deal review' } });
    view.unmount();
  });

  test('"refreshTodo" loads it again', async () => {
    const { view } = await renderInStack('CompletedModuleTabItem', CompletedModulesView as never);
    const asked = requestsTo('/api/module/getCompletedModulesDetail').length;
    act(() => AppEvents.fire('refreshTodo'));
    await pause();
    expect(requestsTo('/api/module/getCompletedModulesDetail').length).toBe(asked + 1);
    view.unmount();
  });

  test('an attendance lookup that fails ends in the empty view with the reason', async () => {
    // Set before rendering, since loading starts on mount. The module list itself still succeeds;
    // only the second step, the attendance lookup, fails.
    server.state.failNext(ATTENDANCE, 500);
    const { view } = await renderInStack('CompletedModuleTabItem', CompletedModulesView as never);
    expect(screen.getByText('Your Modules could not be loaded. Tap to try again.')).toBeTruthy();
    view.unmount();
  });

  test('an empty list sets the count to 0 and says so', async () => {
    await signIn('k12');
    const { params, view } = await renderInStack('CompletedModuleTabItem', CompletedModulesView as never);
    // The count is written even when it is 0, so an earlier number cannot stay in the label.
    expect(params()).toEqual({ count: 0 });
    expect(screen.getByText("You didn't complete any Module")).toBeTruthy();
    view.unmount();
  });
});

describe('the missed list', () => {
  test('rows show at once, every module goes to the attendance lookup, a tap opens nothing, "refreshTodo" is not heard', async () => {
    const asked = requestsTo(ATTENDANCE).length;
    const { routes, view } = await renderInStack('MissedModulesView', MissedModulesView as never);
    expect(screen.getByTestId('MissedModulesView')).toBeTruthy();
    // The missed list sends its module without the filter on live modules that the completed list
    // applies.
    expect(requestsTo(ATTENDANCE).slice(asked).map((entry) => entry.body)).toEqual([[{ moduleId: 3101, lessonId: 8795 }]]);
    fireEvent.press(screen.getByTestId('moduleCard-3101'));
    expect(routes()).toEqual(['MissedModulesView']);
    // Counted after the first load, so an equal number later proves that the event started no new
    // one.
    const loads = requestsTo('/api/module/getMissedModulesDetail').length;
    act(() => AppEvents.fire('refreshTodo'));
    await pause();
    expect(requestsTo('/api/module/getMissedModulesDetail').length).toBe(loads);
    view.unmount();
  });

  test('nothing missed', async () => {
    await signIn('k12');
    const { view } = await renderInStack('MissedModulesView', MissedModulesView as never);
    expect(screen.getByText("Don't miss any Modules hereafter")).toBeTruthy();
    view.unmount();
  });
});
