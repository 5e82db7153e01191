/*
 * Tests the skill page against a real local server, replacing only the snackbar and the native
 * alert. One server and one signed-in learner serve the whole file, so server changes carry over
 * from test to test and the order matters: the failure cases come first, and the un-enrol test
 * takes the learner off skill 41, after which the page tests use skill 42. Requests, snackbar
 * calls and alerts are reset before each test, so each one checks only its own traffic.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { CurrentTheme } from '../core/CurrentTheme';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { showSnackbar } from '../platform/snackbar';
import { SkillScreen, completionWidth, isWebAddress, skillHeaderDescription } from './SkillScreen';

// Messages are checked through the mock's calls, as no snackbar is drawn in the tests.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

configure({ asyncUtilTimeout: 5000 });

const snackbar = showSnackbar as jest.Mock;
let server: DevServer;
let alert: jest.SpyInstance;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'skillPages');
  TerminologyHelper.init({});
});
afterAll(() => server.close());

beforeEach(() => {
  snackbar.mockClear();
  // Emptied in place, because the server goes on adding to this same array. It also drops the
  // requests made while signing in.
  server.requests.length = 0;
  // The alert does nothing by itself; a test answers it through press().
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alert.mockRestore();
  // Also undoes spies set inside a single test, such as the one on isBuzzAvailable.
  jest.restoreAllMocks();
});

/**
 * The arguments of the latest Alert.alert call: title, message and buttons.
 */
const lastAlert = () => alert.mock.calls.at(-1) as [string, string, AlertButton[]];
/**
 * Answers the latest dialog by running the handler of the button with this text. A missing button
 * or handler is passed over silently, so the following expectations have to show the effect.
 */
const press = (text: string) => act(() => lastAlert()[2].find((button) => button.text === text)?.onPress?.());
const sent = () => server.requests.map((entry) => `${entry.method} ${entry.path}`);

/**
 * Renders the page and waits until the skill itself has loaded. The tabs may still be loading
 * then, which is why tests wait for their content separately.
 */
async function openSkill(skillId: number) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), isFocused: () => true };
  render(<SkillScreen navigation={navigation} route={{ params: { skillId } }} />);
  await screen.findByTestId('SkillScreen');
  return navigation;
}

const NO_MODULES = 'No modules assigned to you. Tap anywhere to explore!';

// Before the page tests: nothing here changes the server, and those leave skill 41.
describe('the skill page when the server fails', () => {
  test.each([
    ['the Info list answers 500', '/api/module/getSkillDetailsSummaryForLearner/41', 500],
    ['the Info list connection drops', '/api/module/getSkillDetailsSummaryForLearner/41', 'drop'],
    ['the attendance of its live modules answers 500', '/api/module/getLearnerAttendanceStatus', 500],
  ] as const)('%s: the Info tab ends in its empty view, the page stays', async (_name, path, fault) => {
    // Set before the page opens, since the Info tab sends its requests without being pressed.
    server.state.failNext(path, fault);
    await openSkill(41);
    expect(await screen.findByText(NO_MODULES)).toBeTruthy();
    expect(screen.queryByText('Loading your Modules...')).toBeNull();
    // The header is filled from getSkillDetailsById, which is not made to fail, so it must survive
    // the tab's failure.
    expect(screen.getByText('Sales Excellence | 7 Modules')).toBeTruthy();
  });

  test('a failed Explore load ends in its empty view', async () => {
    server.state.failNext('/api/module/getModulesForExploration/42/0', 500);
    await openSkill(42);
    fireEvent.press(screen.getByTestId('skillTab-2'));
    expect(await screen.findByText("Sorry, we couldn't find anything for you!")).toBeTruthy();
    expect(screen.queryByText('Please wait...')).toBeNull();
  });

  test('a failed un-enrol says so and keeps the page, its link ready for another try', async () => {
    const heard = jest.fn();
    AppEvents.bind('refreshSkillList', heard);
    try {
      const navigation = await openSkill(41);
      // Both kinds of failure run on the same open page, so the second round also proves that the
      // link still works after the first.
      for (const fault of [500, 'drop'] as const) {
        // Without this the second round's waitFor would be satisfied at once by the first round's
        // message.
        snackbar.mockClear();
        server.state.failNext('/api/skill/unmapParticipantFromSkill/41/1074/Learner', fault);
        fireEvent.press(screen.getByTestId('skillUnEnroll'));
        press('Yes');
        await waitFor(() => expect(snackbar).toHaveBeenCalledWith({ text: 'Could not un-enroll. Please try again.', duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT }));
      }
      // One request for each press: a failed un-enrol is not repeated by itself.
      expect(sent().filter((entry) => entry === 'GET /api/skill/unmapParticipantFromSkill/41/1074/Learner')).toHaveLength(2);
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(heard).not.toHaveBeenCalled();
      expect(screen.getByTestId('skillUnEnroll')).toBeTruthy();
      expect(screen.getByTestId('SkillScreen')).toBeTruthy();
    } finally {
      // Unbound even when an expectation fails, so the listener does not stay on the shared event
      // bus for later tests.
      AppEvents.unbind('refreshSkillList', heard);
    }
  });
});

describe('the skill page', () => {
  test('shows the skill, its program and module count, the completion, and the Info tab grouped by module type', async () => {
    await openSkill(41);
    // The header's title; the module cards in the page under it name their skill too.
    const page = screen.getByTestId('parallaxPage');
    // The name occurs an unknown number of times inside the page, so those are subtracted from the
    // total; the one left over is the header's.
    expect(screen.getAllByText('Negotiation').length - within(page).queryAllByText('Negotiation').length).toBe(1);
    expect(screen.getByText('Sales Excellence | 7 Modules')).toBeTruthy();
    // Two of the fifteen activities of its modules are done.
    expect(screen.getByTestId('skillCompletionFill')).toHaveStyle({ width: '13%', backgroundColor: CurrentTheme.Theme.ACCENTCOLOR });
    expect(screen.getAllByTestId(/^skillTab-/).map((tab) => tab.props.testID)).toEqual(['skillTab-0', 'skillTab-1', 'skillTab-2']);
    await screen.findByTestId('InfoTabItem');
    expect(screen.getByText('About the Skill')).toBeTruthy();
    // In the order the types first come in the reply.
    expect(screen.getAllByTestId('skillModuleSectionTitle').map((title) => title.props.children)).toEqual([
      'Self-paced Module',
      'Live Module',
      'Udemy',
      'Classroom Module',
    ]);
    // Together the sections hold 2 + 3 + 1 + 1 = 7 modules, the number given in the header.
    expect(screen.getByText('2 Modules')).toBeTruthy();
    expect(screen.getByText('3 Modules')).toBeTruthy();
    expect(screen.getAllByText('1 Module')).toHaveLength(2);
    // Compares the whole list in order, so an additional or repeated request fails the test as
    // well. The skill's details come first, then the module list, then the attendance.
    expect(sent()).toEqual([
      'GET /api/skill/getSkillDetailsById/41/2',
      'GET /api/module/getSkillDetailsSummaryForLearner/41',
      'POST /api/module/getLearnerAttendanceStatus',
    ]);
  });

  test('a module whose prerequisite is not completed says so and opens nothing; one without opens by its type', async () => {
    const navigation = await openSkill(41);
    fireEvent.press(await screen.findByTestId('moduleCard-3120'));
    expect(snackbar).toHaveBeenCalledWith({
      text: 'Please complete the Module - Negotiation Essentials - to begin this one!',
      duration: 'long',
      backgroundColor: CurrentTheme.Theme.ALERT,
    });
    // Checked before the next press, as the mock keeps its calls through the whole test.
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('moduleCard-3011'));
    expect(navigation.navigate).toHaveBeenCalledWith('ActivitiesView', { selectedModule: expect.objectContaining({ moduleId: 3011 }) });
    fireEvent.press(screen.getByTestId('moduleCard-3401'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ClassroomModuleView', { selectedModule: expect.objectContaining({ moduleId: 3401 }) });
  });

  test('"Enrol Now" opens the paid skill with the e-mail encoded; a skill without a paid twin shows none', async () => {
    const navigation = await openSkill(41);
    fireEvent.press(screen.getByTestId('skillEnrolNow'));
    // The plus sign in the address must arrive as %2B: left as it is, a query string would
    // commonly read it as a space.
    expect(navigation.navigate).toHaveBeenCalledWith('CustomWebURLWithParamsView', {
      url: 'https://store.northwind.example/skills/negotiation-pro?email=elena.varga%2Blearning%40northwind.example',
      title: 'Enrol Now',
    });
    // The first page has to go before skill 42 is opened, or its "Enrol Now" button would still be
    // found.
    screen.unmount();
    await openSkill(42);
    expect(screen.queryByTestId('skillEnrolNow')).toBeNull();
  });

  test('un-enrol asks first, sends only the learner own id, tells the lists and leaves the page', async () => {
    const heard: string[] = [];
    // Each listener notes its event's name in one shared list, which shows the order as well as
    // the fact of firing. The pairs are kept because unbinding needs the same function that was
    // bound.
    const listeners = ['refreshSkillList', 'refreshLearningProgressWidget'].map((name) => {
      const listener = () => heard.push(name);
      AppEvents.bind(name, listener);
      return [name, listener] as const;
    });
    const navigation = await openSkill(41);
    fireEvent.press(screen.getByTestId('skillUnEnroll'));
    expect(lastAlert().slice(0, 2)).toEqual(['Confirmation', 'Are you sure to un-enroll?']);
    press('No');
    // "No" must send nothing; the same link then opens the dialog a second time for "Yes".
    expect(sent()).not.toContain('GET /api/skill/unmapParticipantFromSkill/41/1074/Learner');
    fireEvent.press(screen.getByTestId('skillUnEnroll'));
    press('Yes');
    // Leaving the page is the sign that the reply has been handled, so the request and events can
    // be checked right after it.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(sent()).toContain('GET /api/skill/unmapParticipantFromSkill/41/1074/Learner');
    expect(heard).toEqual(['refreshSkillList', 'refreshLearningProgressWidget']);
    listeners.forEach(([name, listener]) => AppEvents.unbind(name, listener));
    // The server took the learner off: the page no longer offers to leave.
    screen.unmount();
    // Opened anew so that the answer comes from the server's changed state and not from what the
    // first page remembered.
    await openSkill(41);
    expect(screen.queryByTestId('skillUnEnroll')).toBeNull();
  });

  test('an assigned skill offers no un-enrol; a blank description shows no description block', async () => {
    await openSkill(42);
    expect(screen.queryByTestId('skillUnEnroll')).toBeNull();
    await screen.findByTestId('InfoTabItem');
    expect(screen.queryByText('About the Skill')).toBeNull();
  });

  test('the Explore tab lists the recommendations by type; without buzz, Explore keeps its place', async () => {
    jest.spyOn(AppConfig, 'isBuzzAvailable').mockReturnValue(false);
    await openSkill(42);
    // The tabs keep their own numbers: without buzz, number 1 is missing and Explore is still
    // skillTab-2, not moved up to 1.
    expect(screen.getAllByTestId(/^skillTab-/).map((tab) => tab.props.testID)).toEqual(['skillTab-0', 'skillTab-2']);
    fireEvent.press(screen.getByTestId('skillTab-2'));
    await screen.findByTestId('ExploreTabItem');
    expect(screen.queryByTestId('InfoTabItem')).toBeNull();
    // Headings of the types that have modules, then of the partners.
    expect(screen.getByText('Self-paced Modules')).toBeTruthy();
    expect(screen.getByText('Classroom Modules')).toBeTruthy();
    expect(sent()).toContain('GET /api/module/getModulesForExploration/42/0');
  });
});

describe('a skill the server does not know', () => {
  test('shows the loading text, then that it is not available', async () => {
    render(<SkillScreen navigation={{ navigate: jest.fn(), goBack: jest.fn(), isFocused: () => true }} route={{ params: { skillId: 999 } }} />);
    // Checked without waiting, since the loading text is there only until the server answers.
    expect(screen.getByText('Loading Modules...')).toBeTruthy();
    expect(await screen.findByText('Skills is not available now')).toBeTruthy();
  });
});

describe('pieces of the page', () => {
  test.each([
    [1, 'Sales | 1 Module'],
    [0, 'Sales | 0 Modules'],
    [2, 'Sales | 2 Modules'],
  ])('%i modules read "%s"', (modulesCount, text) => {
    // Only exactly one module takes the singular; zero reads as a plural.
    expect(skillHeaderDescription({ skill: { programName: 'Sales' }, modulesCount })).toBe(text);
  });

  test('the completion bar runs from empty to full', () => {
    // Values outside the range are held at its ends, 140 becoming 100% and -3 becoming 0%.
    // Something that is not a number counts as 0%, and fractions are kept.
    expect([0, 37.5, 100, 140, -3, 'x'].map(completionWidth)).toEqual(['0%', '37.5%', '100%', '100%', '0%', '0%']);
  });

  test('only web addresses open as the paid skill', () => {
    // Only http and https pass. An address without a scheme is refused, as are script and file
    // addresses and empty text.
    expect(['https://a.example/x', 'http://a.example', 'javascript:alert(1)', 'file:///etc/passwd', 'a.example', ''].map(isWebAddress)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});
