/*
 * Runs the dashboard widgets against a development server started for this file, with a demo user
 * signed in before they render. The shared helper mounts a widget with a mocked navigation and
 * waits for its list to load, after which the tests read the title bar, press it, or call the
 * widget's methods through its ref. The cases cover titles and counts, where "View All" leads,
 * which navigation the skills list uses, and when the teams and Live Now widgets disappear.
 */
import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { DEMO_USERS, signInAgainst } from '../../test/devServerSession';
import { pause } from '../../test/journeyScreens';
import { AppConfig } from '../core/AppConfig';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { LiveModulesTabItem } from '../journey/LiveModulesTabItem';
import type { ListWidget } from './ListWidget';
import { LiveNowWidget } from './LiveNowWidget';
import { MyTeamsWidget } from './MyTeamsWidget';
import { MyTodoWidget } from './MyTodoWidget';
import { ProgramsWidget } from './ProgramsWidget';
import { SkillsWidget } from './SkillsWidget';

/**
 * One server is shared by the tests of this file, so its request log carries over from one test to
 * the next.
 */
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
// Undoes the spies on entitlements and configuration, which would otherwise change what later
// tests see.
afterEach(() => jest.restoreAllMocks());

/**
 * The reply holds the terminology as JSON text, so it is parsed before it is handed on. This has
 * to finish before a widget renders, because the expected titles are built from those terms.
 */
async function signIn(who: keyof typeof DEMO_USERS = 'dashboard') {
  const { response } = await signInAgainst(server, who);
  TerminologyHelper.init(JSON.parse((response as unknown as { terminologyInfoString: string }).terminologyInfoString));
}

/**
 * Makes fresh mocks on each call, so call counts start at zero for each widget.
 */
const makeNavigation = () => ({ navigate: jest.fn(), setParams: jest.fn() });

type AnyWidget = typeof SkillsWidget | typeof MyTodoWidget | typeof ProgramsWidget | typeof MyTeamsWidget;

/** The widget on the dashboard: the screen that holds it gives it its navigation. */
async function renderWidget(Widget: AnyWidget, title = '') {
  // One mock serves both as the context value and as the prop, so tests using this helper cannot
  // tell which route a call took; the skills list test below builds its own pair for that.
  const navigation = makeNavigation();
  const ref = React.createRef<ListWidget>();
  const view = render(
    <NavigationContext.Provider value={navigation as never}>
      <Widget ref={ref as never} navigation={navigation} title={title} />
    </NavigationContext.Provider>,
  );
  // The count comes from the list's loaded data, so the title bar is complete only after this
  // wait.
  await pause(300);
  return { navigation, ref, view };
}

describe('the titled widgets', () => {
  beforeEach(() => signIn());

  // Each row gives the widget, its test ID, the heading, the number of items for the demo user,
  // and the parameters "View All" must pass. The heading and the page title can differ: "My
  // Programs" opens a page titled "Programs".
  test.each([
    [SkillsWidget, 'SkillsWidget', 'Skills', 8, { key: 1, title: 'Skills' }],
    [ProgramsWidget, 'ProgramsWidget', 'My Programs', 5, { key: 8, title: 'Programs' }],
    [MyTodoWidget, 'MyTodoWidget', 'My Modules', 4, { key: 2, title: 'My Modules' }],
  ] as const)('%p: its title, the count its list found and "View All" to the full page', async (Widget, testID, title, count, params) => {
    const { navigation } = await renderWidget(Widget);
    const bar = screen.getByTestId(testID);
    // Anchored at the start only, because the text of the list items follows the title and count
    // inside the same element.
    expect(bar).toHaveTextContent(new RegExp(`^${title}\\(${count}\\)`));
    fireEvent.press(within(bar).getByText('View All'));
    expect(navigation.navigate).toHaveBeenCalledWith('MaxedSingleWidgetView', params);
  });

  test('a configured title replaces the own title; the to-do page takes it, the programs page keeps the term', async () => {
    const todo = await renderWidget(MyTodoWidget, 'Due soon');
    fireEvent.press(within(screen.getByTestId('MyTodoWidget')).getByText('View All'));
    // The configured title travels on to the full page here, whereas the programs widget below
    // shows "Learning paths" but still passes "Programs".
    expect(todo.navigation.navigate).toHaveBeenCalledWith('MaxedSingleWidgetView', { key: 2, title: 'Due soon' });
    todo.view.unmount();
    const programs = await renderWidget(ProgramsWidget, 'Learning paths');
    expect(screen.getByTestId('ProgramsWidget')).toHaveTextContent(/^Learning paths\(5\)/);
    fireEvent.press(within(screen.getByTestId('ProgramsWidget')).getByText('View All'));
    expect(programs.navigation.navigate).toHaveBeenCalledWith('MaxedSingleWidgetView', { key: 8, title: 'Programs' });
  });

  test('"View All" shows only while the count is above 0, and a later 0 keeps the last count', async () => {
    const { ref } = await renderWidget(MyTodoWidget);
    // Sets the state directly to go back to "no count yet", since reporting 0 through onRendered
    // would leave the loaded count standing.
    act(() => ref.current!.setState({ count: -1 }));
    expect(screen.queryByText('View All')).toBeNull();
    expect(screen.getByTestId('MyTodoWidget')).not.toHaveTextContent(/\(/);
    // With -1 in the state, a reported 0 still leaves the button hidden. After 3 has been
    // reported, the same 0 changes nothing: "(3)" and the button both stay.
    act(() => ref.current!.onRendered({ count: 0 }));
    expect(screen.queryByText('View All')).toBeNull();
    act(() => ref.current!.onRendered({ count: 3 }));
    expect(screen.getByText('View All')).toBeTruthy();
    act(() => ref.current!.onRendered({ count: 0 }));
    expect(screen.getByText('(3)')).toBeTruthy();
    expect(screen.getByText('View All')).toBeTruthy();
  });

  test('a tap on the title takes the row back to its first item', async () => {
    const { ref } = await renderWidget(ProgramsWidget);
    const scrollToIndex = jest.fn();
    // Swaps the real list for a stub with just the one method the title press needs, so the scroll
    // request can be read from the mock.
    act(() => ref.current!.onRendered({ listRef: { scrollToIndex } }));
    fireEvent.press(screen.getByText('My Programs'));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 0, viewPosition: 0, animated: true });
  });

  // The context and the prop get different mocks here, so a call on either one shows which
  // navigation the list really used.
  test("the skills list goes by the holding screen's navigation, not one the widget hands it, and lists every skill", async () => {
    const holder = makeNavigation();
    const widgetOwn = makeNavigation();
    // Empties the log in place, dropping the requests made while signing in, so that the check
    // below counts this render's requests alone.
    server.requests.length = 0;
    const view = render(
      <NavigationContext.Provider value={holder as never}>
        <SkillsWidget navigation={widgetOwn} title="" />
      </NavigationContext.Provider>,
    );
    const [card] = await screen.findAllByTestId(/^skillCard-/);
    // Comparing the whole array also proves that the skills were requested once, not merely that
    // the path was used.
    expect(server.requests.filter((entry) => entry.path.startsWith('/api/skill/getSkillsForLearner/')).map((entry) => entry.path)).toEqual(['/api/skill/getSkillsForLearner/0']);
    expect(holder.setParams).toHaveBeenCalledWith({ count: 8 });
    fireEvent.press(card);
    // The expected id is read from the card's own test ID: "skillCard-12" would give 12. The test
    // therefore does not depend on which skill comes first.
    expect(holder.navigate).toHaveBeenCalledWith('DetailedSkilledView', { skillId: Number(String(card.props.testID).split('-')[1]) });
    expect(widgetOwn.navigate).not.toHaveBeenCalled();
    expect(widgetOwn.setParams).not.toHaveBeenCalled();
    view.unmount();
  });

  test('the skills widget offers adding skills only where the client allows skill enrolment', async () => {
    const { navigation, view } = await renderWidget(SkillsWidget);
    fireEvent.press(screen.getByTestId('SkillsWidgetAdd'));
    expect(navigation.navigate).toHaveBeenCalledWith('SkillExploreView');
    view.unmount();
    // The entitlement is a getter, so it is spied on with "get". The first widget is already
    // unmounted, and a newly mounted one has to pick up the changed answer.
    jest.spyOn(EntitlementHelper, 'isSkillLevelEnrollmentAvailable', 'get').mockReturnValue(false);
    await renderWidget(SkillsWidget);
    expect(screen.queryByTestId('SkillsWidgetAdd')).toBeNull();
  });
});

describe('the teams widget', () => {
  test("shows the learner's own teams and goes to the Teams tab where there is one", async () => {
    await signIn('corporate');
    const { navigation, ref } = await renderWidget(MyTeamsWidget);
    // The number of teams is left open; the pattern asks only that some figure follows the title.
    expect(screen.getByTestId('MyTeamsWidget')).toHaveTextContent(/^My Teams\(\d+\)/);
    fireEvent.press(screen.getByText('View All'));
    expect(navigation.navigate).toHaveBeenCalledWith('TeamsTabTrigger');
    // The widget is already on screen when the answer changes, so the second press shows that
    // availability is asked at press time. The call count staying at 1 means that press navigated
    // nowhere.
    jest.spyOn(AppConfig, 'isTeamsAvailable').mockReturnValue(false);
    fireEvent.press(screen.getByText('View All'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // No team of her own: nothing at all, title included.
    act(() => (ref.current as unknown as MyTeamsWidget).onEmptyMyTeams(true));
    // Both the container and the heading are checked, since an empty box left behind would still
    // take its place on the dashboard.
    expect(screen.queryByTestId('MyTeamsWidget')).toBeNull();
    expect(screen.queryByText('My Teams')).toBeNull();
  });
});

describe('the Live Now widget', () => {
  beforeEach(() => signIn());

  test('takes no room until a live class runs, and hides again when the last one ends', async () => {
    const ref = React.createRef<LiveNowWidget>();
    render(<LiveNowWidget ref={ref} navigation={makeNavigation()} />);
    await pause(100);
    // A function rather than a stored element, so each check looks the box up afresh. Hidden
    // elements are included because the query must still find the box while it is collapsed.
    const box = () => screen.getByTestId('LiveNowWidget', { includeHiddenElements: true });
    expect(box()).toHaveStyle({ height: 0, opacity: 0 });
    // The list stays mounted while hidden, so it hears the next start.
    expect(screen.UNSAFE_getByType(LiveModulesTabItem).props).toMatchObject({ horizontal: true });
    // The event is delivered by calling the method directly, so no class has to start on the
    // server.
    act(() => ref.current!.onLiveClassEvent(true));
    expect(box()).toHaveStyle({ opacity: 1 });
    expect(box()).not.toHaveStyle({ height: 0 });
    act(() => ref.current!.onLiveClassEvent(false));
    expect(box()).toHaveStyle({ height: 0, opacity: 0 });
  });
});
