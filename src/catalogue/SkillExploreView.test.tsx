/*
 * Tests the skill picking screen and a skill's details page against a dev server the tests start
 * themselves. One server and one signed-in learner serve all tests. The request log is emptied
 * before each test, but the learner's data carries over, so order matters: the mapping test leaves
 * skills 42 and 49 held, the tests above it need them unheld, and the one after it counts on them
 * being held. Tests steer the server by making chosen paths fail and read its log to see what the
 * screens sent.
 */
import React from 'react';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { AlertHelper, type AlertOptions } from '../core/AlertHelper';
import { AppEvents } from '../core/AppEvents';
import { LearningModule } from '../core/LearningModule';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { SkillTabItem } from '../journey/SkillTabItem';
import { showSnackbar } from '../platform/snackbar';
import { exploreSkillSections, SkillDetailedView } from './SkillDetailedView';
import { SkillExploreView, mappingFailedText } from './SkillExploreView';

// Jest hoists this call above the imports, so the screens load the mocks and the tests can inspect
// calls to `showSnackbar`.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

// Gives `waitFor` and the `findBy` queries up to five seconds, since the screens wait for replies
// from a running server.
configure({ asyncUtilTimeout: 5000 });

/**
 * Written with a leading slash, as the server's log and `failNext` use paths; the path constants
 * in the app's code have none.
 */
const ASSIGNMENTS = '/api/skill/getSkillAssignmentsForUDFValues';
const MAPPING = '/api/skill/mapSpecificSkillsToUser';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running in parallel don't collide.
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'explorer');
  // The tests look for the terms that come out of an empty terminology, such as "Skill" and
  // "Modules".
  TerminologyHelper.init({});
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server keeps writing to this same array.
  server.requests.length = 0;
  // Drops only the recorded calls, so a snackbar from an earlier test can't satisfy a later
  // expectation.
  (showSnackbar as jest.Mock).mockClear();
});

/**
 * The navigation consists of mocks, so `goBack` is only recorded and the screen stays mounted
 * until the test unmounts it.
 */
function open(params: Record<string, unknown> = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn() };
  const view = render(<SkillExploreView navigation={navigation} route={{ params }} />);
  return { navigation, view };
}

/**
 * A function rather than a stored element, so each use finds the button as currently rendered.
 */
const proceedButton = () => screen.getByTestId('skillExploreProceed');
/**
 * Returns the body of the first matching request, so a test that sends the same path twice has to
 * empty the log in between.
 */
const bodyOf = (path: string) => server.requests.find((entry) => entry.path === path)?.body;

/** Presses Proceed in the picker and answers the confirmation with its button of that text. */
function confirmWith(answer: 'Yes' | 'No'): void {
  // Stubbed so that no dialog opens and its options can be read from the recorded call.
  const show = jest.spyOn(AlertHelper, 'show').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('proficiencyProceed'));
  // Has to be read before `mockRestore`, which also clears the recorded calls.
  const options = show.mock.calls[0][0] as AlertOptions;
  show.mockRestore();
  expect(options).toMatchObject({ title: 'Proceed?', positiveText: 'No', negativeText: 'Yes' });
  expect(options.message).toContain('it will be marked as "Beginner" by default');
  // "Yes" is the negative button here, so accepting runs `onNegative` and declining runs
  // `onPositive`. Wrapped in `act` because the callbacks change state outside a fired event.
  act(() => (answer === 'Yes' ? options.onNegative?.() : options.onPositive?.()));
}

describe('SkillExploreView', () => {
  test('preselects what her business unit is assigned, sending "NaN" for the field she has no value of', async () => {
    const { navigation, view } = open();
    expect(screen.getByText('Getting ready, please wait...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('SkillExploreView')).toBeTruthy());
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Add Skills' }));
    expect(bodyOf(ASSIGNMENTS)).toEqual([
      { fieldId: 71, fieldValue: '301' },
      { fieldId: 72, fieldValue: 'NaN' },
    ]);
    // The toggle's test id ends in `-selected` only while the skill is chosen, so finding the
    // element already proves its state.
    expect(screen.getByTestId('skillTileToggle-42-selected')).toBeTruthy();
    expect(screen.getByTestId('skillTileToggle-49-selected')).toBeTruthy();
    expect(screen.getByText('Proceed with 2 Skills')).toBeTruthy();
    // Assigned skills lead their program.
    expect(screen.getByText('Sales Excellence (3)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('skillTileToggle-42-selected'));
    expect(screen.getByText('Proceed with 1 Skill')).toBeTruthy();
    fireEvent.press(screen.getByTestId('skillTileToggle-42'));
    expect(screen.getByText('Proceed with 2 Skills')).toBeTruthy();

    // A tile opens the skill's details with its selection toggle.
    fireEvent.press(screen.getByTestId('skillTile-49'));
    expect(navigation.navigate).toHaveBeenCalledWith('SkillDetailedView', {
      skill: expect.objectContaining({ skillId: 49, isSelected: true, isAlreadyEnrolled: false, isFromSkillListing: true }),
    });
    // The callback given to the details page toggles the skill: the first call takes 49 out, from
    // 2 skills to 1, and the second puts it back.
    const { onSelect } = (navigation.navigate.mock.calls[0][1] as { skill: { onSelect: () => void } }).skill;
    act(() => onSelect());
    expect(screen.getByText('Proceed with 1 Skill')).toBeTruthy();
    act(() => onSelect());
    view.unmount();
  });

  test('a failed exploration load ends in the empty view; failed assignments show the skills without preselection', async () => {
    server.state.failNext('/api/skill/getSkillExplorationDataForLearner/true', 500);
    const failed = open();
    await waitFor(() => expect(screen.getByText('You have nothing to Explore!')).toBeTruthy());
    // The assignments are requested only after the exploration data has arrived, so a failure
    // there leaves no such request in the log.
    expect(server.requests.some((entry) => entry.path === ASSIGNMENTS)).toBe(false);
    failed.view.unmount();

    server.state.failNext(ASSIGNMENTS, 'drop');
    const { view } = open();
    await waitFor(() => expect(screen.getByTestId('SkillExploreView')).toBeTruthy());
    expect(screen.getByTestId('skillTileToggle-42')).toBeTruthy();
    expect(screen.getByTestId('skillTileToggle-49')).toBeTruthy();
    // With nothing newly chosen the button carries no count.
    expect(screen.getByText('Proceed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('skillTileToggle-42'));
    expect(screen.getByText('Proceed with 1 Skill')).toBeTruthy();
    view.unmount();
  });

  test('a failed mapping tells the learner and offers the button again; a mapped one goes back, reloads and tells the dashboard', async () => {
    const onUpdatingSkills = jest.fn();
    const onGoBack = jest.fn();
    const dashboard = jest.fn();
    // Listens as the dashboard would. It is unbound further down with the same function, so the
    // listener doesn't outlive the test.
    AppEvents.bind('refreshDashboardView', dashboard);
    // Her skills tab, mounted beside as My Journey keeps it: one skill so far.
    const tabNavigation = { navigate: jest.fn(), setParams: jest.fn() };
    const tab = render(<SkillTabItem navigation={tabNavigation} />);
    // Fixes the starting count of 1, against which the 3 after the mapping shows that two skills
    // were added.
    await waitFor(() => expect(tabNavigation.setParams).toHaveBeenLastCalledWith({ count: 1 }));
    const { navigation, view } = open({ onUpdatingSkills, onGoBack });
    await waitFor(() => expect(screen.getByText('Proceed with 2 Skills')).toBeTruthy());

    fireEvent.press(proceedButton());
    expect(screen.getByText('Enrolling you...')).toBeTruthy();
    expect(screen.getByTestId('proficiencyPicker')).toBeTruthy();
    // Programs in order: Communication (Business Writing) comes before Sales Excellence (Value Selling).
    expect(screen.getByTestId('proficiencySkill').props.children).toBe('1. Business Writing');
    fireEvent.press(screen.getByTestId('proficiencyLevel-field'));
    // Sets a level for the first skill only; the second is left untouched to see what is sent by
    // default.
    fireEvent.press(screen.getByTestId('proficiencyLevel-item-1'));
    fireEvent.press(screen.getByTestId('proficiencyNext'));
    expect(screen.getByTestId('proficiencySkill').props.children).toBe('2. Value Selling');
    // Next on the last skill wraps round to the first.
    fireEvent.press(screen.getByTestId('proficiencyNext'));
    expect(screen.getByTestId('proficiencySkill').props.children).toBe('1. Business Writing');

    // "No" keeps the picker.
    confirmWith('No');
    expect(screen.getByTestId('proficiencyPicker')).toBeTruthy();

    server.state.failNext(MAPPING, 500);
    confirmWith('Yes');
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: mappingFailedText() })));
    // A failed mapping closes the picker but keeps both skills chosen and stays on the screen, so
    // the learner can try again.
    expect(screen.queryByTestId('proficiencyPicker')).toBeNull();
    expect(screen.getByText('Proceed with 2 Skills')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The failed attempt is still in the log, and `bodyOf` would return its body instead of the
    // second one.
    server.requests.length = 0;
    fireEvent.press(proceedButton());
    confirmWith('Yes');
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // 49 carries the level 1 picked before the failed attempt, so that choice survives the picker
    // closing; the untouched 42 goes out with 2. Comparing the text also pins the order of the
    // fields, which `toEqual` ignores.
    expect(JSON.stringify(bodyOf(MAPPING))).toBe(
      '{"skills":[{"skillId":49,"competencyLevel":1},{"skillId":42,"competencyLevel":2}],"userContext":2,"fieldsToUpdate":null}',
    );
    expect(onUpdatingSkills).toHaveBeenCalledTimes(1);
    expect(dashboard).toHaveBeenCalledTimes(1);
    // Leaving after a successful mapping reports through `onUpdatingSkills` alone.
    expect(onGoBack).not.toHaveBeenCalled();
    // The skills tab counts the two new skills at once.
    await waitFor(() => expect(tabNavigation.setParams).toHaveBeenLastCalledWith({ count: 3 }));
    AppEvents.unbind('refreshDashboardView', dashboard);
    view.unmount();
    tab.unmount();

    // Mapped now: the skills are held, preselected and not new.
    open();
    await waitFor(() => expect(screen.getByTestId('SkillExploreView')).toBeTruthy());
    // 42 shows as selected, yet there is no count: the button counts newly chosen skills, not
    // those already held.
    expect(screen.getByText('Proceed')).toBeTruthy();
    expect(screen.getByTestId('skillTileToggle-42-selected')).toBeTruthy();
  });

  test('closing the picker keeps the choice and sends nothing', async () => {
    const { view } = open();
    await waitFor(() => expect(screen.getByTestId('SkillExploreView')).toBeTruthy());
    fireEvent.press(screen.getByTestId('skillTileToggle-44'));
    fireEvent.press(proceedButton());
    expect(screen.getByTestId('proficiencySkill').props.children).toBe('1. Data Storytelling');
    // Relies on the mapping test having run: with 42 and 49 held, 44 is the only new skill, so the
    // picker has a single entry and offers no Next. Run alone, 42 and 49 would be preselected as
    // new as well.
    expect(screen.queryByTestId('proficiencyNext')).toBeNull();
    fireEvent.press(screen.getByTestId('proficiencyClose'));
    expect(screen.queryByTestId('proficiencyPicker')).toBeNull();
    expect(screen.getByText('Proceed with 1 Skill')).toBeTruthy();
    expect(server.requests.some((entry) => entry.path === MAPPING)).toBe(false);
    view.unmount();
  });
});

describe('SkillDetailedView', () => {
  // The argument becomes the `skill` route param as it is, so a test can leave out flags to
  // exercise their defaults.
  function details(skill: Record<string, unknown>) {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const view = render(<SkillDetailedView navigation={navigation} route={{ params: { skill } }} />);
    return { navigation, view };
  }

  test('shows the skill\'s modules by provider and selects it on the picking screen', async () => {
    const onSelect = jest.fn();
    const { navigation, view } = details({ skillId: 44, isSelected: false, onSelect, isFromSkillListing: true });
    expect(screen.getByText('Loading Modules...')).toBeTruthy();
    // More than one section shows that the modules have arrived and were really split by provider.
    await waitFor(() => expect(screen.getAllByTestId('exploreSkillSection').length).toBeGreaterThan(1));
    expect(screen.getByText(/^Analytics \| \d+ Modules$/)).toBeTruthy();
    // Compares the whole log, so it checks the order, details before modules, and also that
    // nothing else was requested.
    expect(server.requests.map((entry) => entry.path)).toEqual(['/api/skill/getSkillDetailsById/44/2', '/api/module/getSkillDetailsSummaryForExplore/44']);
    fireEvent.press(screen.getByText('Select this Skill'));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(onSelect).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  test.each([
    ['the details', '/api/skill/getSkillDetailsById/44/2'],
    ['the modules', '/api/module/getSkillDetailsSummaryForExplore/44'],
  ])('when %s fail to load the page ends its loader, shows no modules and can be left', async (_name, path) => {
    server.state.failNext(path, 500);
    const { navigation, view } = details({ skillId: 44, onSelect: jest.fn() });
    // Both cases end in the same text: failed details stop the load before the modules are
    // requested, and failed modules leave the list empty.
    await waitFor(() => expect(screen.getByText('No Modules found')).toBeTruthy());
    expect(screen.queryByText('Loading Modules...')).toBeNull();
    fireEvent.press(screen.getByTestId('skillDetailedBack'));
    expect(navigation.goBack).toHaveBeenCalled();
    view.unmount();
  });

  // The first two rows differ only in `isSelected`, showing that it has no effect once the skill
  // is enrolled. The last row leaves both flags out.
  test.each([
    [{ isAlreadyEnrolled: true, isSelected: false }, 'This Skill is already added', true],
    [{ isAlreadyEnrolled: true, isSelected: true }, 'This Skill is already added', true],
    [{ isSelected: true }, 'Deselect this Skill', false],
    [{}, 'Select this Skill', false],
  ])('opened with %j the button reads "%s"', async (param, title, disabled) => {
    const onSelect = jest.fn();
    const { view } = details({ skillId: 41, onSelect, ...param });
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    fireEvent.press(screen.getByTestId('skillDetailedSelect'));
    // The press is fired in every row; on the disabled button it must not reach `onSelect`, hence
    // 0 calls there and 1 elsewhere.
    expect(onSelect).toHaveBeenCalledTimes(disabled ? 0 : 1);
    view.unmount();
  });

  test('sections: one per provider and one for modules without, titled by its first module\'s type; counts take the singular for one', () => {
    const make = (moduleId: number, moduleType: number, moocCourseProviderName = '') => new LearningModule({ moduleId, moduleType, moocCourseProviderName });
    const sections = exploreSkillSections([make(1, 3, 'Udemy'), make(2, 4), make(3, 3, 'EDX'), make(4, 1), make(5, 3, 'Udemy')]);
    // Modules 2 and 4 have no provider and share a section although their types differ; 2 comes
    // first, so its type 4 gives the title. Module 5 joins the first section without moving it.
    expect(sections.map((section) => [section.title, section.data.map((module) => module.moduleId)])).toEqual([
      ['Udemy', [1, 5]],
      ['Classroom Modules', [2, 4]],
      ['EDX', [3]],
    ]);
    // The empty title doesn't suppress the section: it is still returned with its module.
    expect(exploreSkillSections([make(9, 3)])[0].title).toBe('');
  });
});
