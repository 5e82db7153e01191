/*
 * Mounts the to-do list in a navigation stack against a development server and checks how it
 * loads, orders and counts modules, how it answers app events, and which screen a row opens. A
 * load's result is observed in three places: the rows drawn, the route's params and the host's
 * `onRendered` callback. Failures and delays are injected through `server.state`, which the tests
 * share, so what a test changes there has to be used up or put back. The corporate learner is
 * signed in before each test, and two tests then switch to another.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { pause, renderInStack } from '../../test/journeyScreens';
import { signInWithTerms } from '../../test/devServerSession';
import { AppEvents } from '../core/AppEvents';
import { LearningModule } from '../core/LearningModule';
import { ModuleTabItem } from './ModuleTabItem';

let server: DevServer;

async function signIn(who: 'corporate' | 'k12' | 'bulk') {
  const { user } = await signInWithTerms(server, who);
  return user;
}

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(async () => {
  await signIn('corporate');
});

/**
 * The full expected order for the corporate learner, 17 modules. Its length doubles as the
 * expected count, while the drawn rows are compared only with its beginning.
 */
const IMPORTANCE = [3011, 3515, 3501, 3502, 3503, 3512, 3513, 3514, 3504, 3505, 3516, 3620, 3517, 3120, 3301, 3302, 3401];
/**
 * A function rather than a value, so that calling it before and after a step shows whether the
 * step fetched the list again.
 */
const todoRequests = () => server.requests.filter((entry) => entry.path === '/api/module/getToDoList');

/** The module ids of the rows drawn, in order (the list draws its first rows only). */
const shownIds = () => screen.queryAllByTestId(/^moduleCard-/).map((card) => Number(String(card.props.testID).split('-')[1]));

describe('loading the to-do list', () => {
  test('the kept modules in importance order, live ones left out; the count goes to the route and the host', async () => {
    const onRendered = jest.fn();
    const { params, view } = await renderInStack('ModuleTabItem', ModuleTabItem as never, { onRendered });
    // The list draws only its first rows, so the expected order is cut to the number drawn. The
    // next check demands at least four, since an empty screen would match an empty slice.
    expect(shownIds()).toEqual(IMPORTANCE.slice(0, shownIds().length));
    expect(shownIds().length).toBeGreaterThanOrEqual(4);
    expect(params()).toEqual({ count: IMPORTANCE.length });
    // The count and the list ref reach the host in separate calls, which is why they are matched
    // one by one.
    expect(onRendered).toHaveBeenCalledWith({ count: IMPORTANCE.length });
    expect(onRendered).toHaveBeenCalledWith({ listRef: expect.anything() });
    expect(screen.getByText('Sort by: Importance')).toBeTruthy();
    view.unmount();
  });

  test('the dashboard strip keeps 10 of a long list, and tells its host the whole count', async () => {
    // Replaces the corporate sign-in of `beforeEach` before the list is mounted, so its first load
    // is already for the learner with the long list.
    await signIn('bulk');
    const onRendered = jest.fn();
    const { params, view } = await renderInStack('ModuleTabItem', ModuleTabItem as never, { onRendered, horizontal: true, showLimitedItems: true });
    // `onRendered` also receives a report with only `listRef`, so the first call that has a count
    // is searched for instead of taking the first call.
    const kept = (onRendered.mock.calls.find(([report]) => report.count !== undefined)?.[0] as { count: number }).count;
    expect(kept).toBeGreaterThan(1800);
    // The two numbers differ by design: the route gets the 10 modules kept for the strip, the host
    // the whole count of more than 1800.
    expect(params()).toEqual({ count: 10 });
    expect(screen.queryByTestId('todoSortPill')).toBeNull();
    expect(screen.getAllByTestId('selfPaced-dashboard').length + screen.queryAllByTestId(/^(mooc|classroom)-dashboard$/).length).toBeGreaterThan(0);
    view.unmount();
  });

  test('a learner with nothing to do sees the happy face', async () => {
    await signIn('k12');
    const { params, view } = await renderInStack('ModuleTabItem', ModuleTabItem as never);
    expect(screen.getByText('Hurray! You completed all the Modules')).toBeTruthy();
    expect(params()).toEqual({ count: 0 });
    view.unmount();
  });

  test('a failed load ends in the empty view with the reason, and a tap on it tries again', async () => {
    // The failure is spent on the load made while mounting, so the request caused by the tap is
    // answered normally and brings the rows.
    server.state.failNext('/api/module/getToDoList', 500);
    const { view } = await renderInStack('ModuleTabItem', ModuleTabItem as never);
    expect(screen.getByText('Your Modules could not be loaded. Tap to try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('Your Modules could not be loaded. Tap to try again.'));
    await pause();
    expect(shownIds()[0]).toBe(3011);
    view.unmount();
  });

  test('a failed pull-to-refresh keeps the rows and stops the indicator', async () => {
    const { view } = await renderInStack('ModuleTabItem', ModuleTabItem as never);
    // Set only after the first load has drawn its rows, so it is the refresh that fails.
    server.state.failNext('/api/module/getToDoList', 503);
    const list = screen.getByTestId('todoList');
    // The refresh handler is called directly from the list's props, in place of a pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await pause();
    expect(screen.getByTestId('todoList').props.refreshControl.props.refreshing).toBe(false);
    expect(shownIds()[0]).toBe(3011);
    view.unmount();
  });

  test('the reply of the latest load wins, even when an older one comes after it', async () => {
    const { view } = await renderInStack('ModuleTabItem', ModuleTabItem as never);
    const first = server.state.seed<{ moduleId: number; name: string }[]>('modules').find((entry) => entry.moduleId === 3011)!;
    const name = first.name;
    let releaseFirst: () => void = () => undefined;
    let seen = 0;
    // Holds the first to-do request and lets later ones through: `seen++` gives 0 for the first,
    // which gets a promise left pending, and 1 for the second, which is handled at once. Other
    // paths return before the counter is touched.
    server.state.answerRequest = (entry) => {
      if (entry.path !== '/api/module/getToDoList' || seen++ > 0) return 'handle';
      return new Promise((resolve) => (releaseFirst = () => resolve('handle')));
    };
    try {
      act(() => AppEvents.fire('refreshTodo'));
      // The first load is held on the server, so these waits are for the second one only.
      await waitFor(() => expect(seen).toBe(1));
      // Renaming the module on the server between the two loads marks the replies, so the name on
      // screen tells which load it came from.
      first.name = 'Negotiation Essentials, second edition';
      act(() => AppEvents.fire('refreshTodo'));
      expect(await screen.findByText('Negotiation Essentials, second edition')).toBeTruthy();
      // The older load is answered last, with the old name.
      first.name = name;
      releaseFirst();
      // Gives the older reply time to arrive. If the list accepted it, the old name would be back
      // and the next check would fail.
      await pause(150);
      expect(screen.getByText('Negotiation Essentials, second edition')).toBeTruthy();
    } finally {
      // Runs even when a check above fails: the shared module gets its name back, the hook is
      // removed, and a request still held is let go. Resolving a promise a second time has no
      // effect.
      first.name = name;
      server.state.answerRequest = undefined;
      releaseFirst();
    }
    view.unmount();
  });
});

describe('the sort sheet', () => {
  test('a choice shows the loading view for a moment, then the list in the new order, with nothing fetched', async () => {
    const { view } = await renderInStack('ModuleTabItem', ModuleTabItem as never);
    const asked = todoRequests().length;
    fireEvent.press(screen.getByTestId('todoSortPill'));
    expect(screen.getByTestId('todoSortSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sortOption-name'));
    await pause();
    expect(screen.getByText('Sort by: Module name')).toBeTruthy();
    // 3120 and 3302 stand 14th and 16th by importance, so the new order is made from the whole
    // list and not just from the rows on screen.
    expect(shownIds().slice(0, 4)).toEqual([3120, 3512, 3504, 3302]);
    // The same number of to-do requests as before the choice means the modules already loaded were
    // sorted again.
    expect(todoRequests().length).toBe(asked);
    view.unmount();
  });
});

describe('un-enrolment and opening', () => {
  test('"removeUnEnrolledModule" takes the module out and resends the count; an unknown one only resends it', async () => {
    const onRendered = jest.fn();
    const { params, view } = await renderInStack('ModuleTabItem', ModuleTabItem as never, { onRendered });
    act(() => AppEvents.fire('removeUnEnrolledModule', { moduleId: 3011 }));
    await pause(10);
    // With 3011 gone, the second entry by importance moves to the top and the count drops from 17
    // to 16.
    expect(shownIds()[0]).toBe(3515);
    expect(params()).toEqual({ count: IMPORTANCE.length - 1 });
    expect(onRendered).toHaveBeenLastCalledWith({ count: IMPORTANCE.length - 1 });
    // No module has this id, so the rows stay and the count reported is still 16.
    act(() => AppEvents.fire('removeUnEnrolledModule', { moduleId: 999999 }));
    await pause(10);
    expect(onRendered).toHaveBeenLastCalledWith({ count: IMPORTANCE.length - 1 });
    view.unmount();
  });

  test('a row opens its module by type; a waitlisted classroom module opens its details', async () => {
    const { routes, openedParams, view } = await renderInStack('ModuleTabItem', ModuleTabItem as never);
    fireEvent.press(screen.getByTestId('moduleCard-3011'));
    expect(routes()).toEqual(['ModuleTabItem', 'ActivitiesView']);
    expect(openedParams()).toEqual({ selectedModule: { moduleId: 3011, moduleType: 1, moduleName: 'Negotiation Essentials' } });
    view.unmount();

    const navigate = jest.fn();
    // Built without rendering, with `navigate` as its only prop, so the routing by type can be
    // checked for modules that need not exist on the server.
    const list = new ModuleTabItem({ navigation: { navigate } });
    // The two type 4 modules differ in routing only through `isInWaitlist`: with it the details
    // open, without it the classroom screen.
    list.navigateToModule(new LearningModule({ moduleId: 7, moduleType: 4, name: 'Workshop', isInWaitlist: true }));
    list.navigateToModule(new LearningModule({ moduleId: 8, moduleType: 4, name: 'Workshop' }));
    list.navigateToModule(new LearningModule({ moduleId: 9, moduleType: 3, name: 'Course', moocPartnerId: 1, enrollmentUrl: 'https://x', moocCourseProviderName: 'Udemy' }));
    expect(navigate.mock.calls.map(([route]) => route)).toEqual(['ModuleDetailsView', 'ClassroomModuleView', 'MOOCModuleView']);
    // A type 3 module carries its enrolment address, provider name and partner id along, whereas
    // the self-paced row above passes just id, type and name.
    expect(navigate.mock.calls[2]![1]).toEqual({
      selectedModule: { enrollmentUrl: 'https://x', moduleId: 9, moduleType: 3, moduleName: 'Course', moocCourseProviderName: 'Udemy', moocPartnerId: 1 },
    });
  });
});
