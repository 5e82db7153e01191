/*
 * Follows enrolment from the button's wording to the requests a tile sends and the screen it
 * opens. The tiles are rendered against a local development server, whose log shows which requests
 * were made and in what order, while the snackbar is mocked so that failure messages can be read
 * from its calls. Modules come from the server's catalogue, picked by type, partner and skill,
 * because those decide whether a skill mapping must precede the enrolment. The log and the mock
 * are emptied before each test, so every test counts from zero.
 */
import React from 'react';
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { catalogueOf, recordFor, type CatalogueModule } from '../../devserver/catalogue';
import { signInAgainst } from '../../test/devServerSession';
import { CurrentTheme } from '../core/CurrentTheme';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { showSnackbar } from '../platform/snackbar';
import { EnrollButton } from './EnrollButton';
import { EnrollStatus } from './EnrollStatus';
import { ExploreModuleItem } from './ExploreModuleItem';
import { enrollFailedText } from './enrollmentErrorMessages';
import { enrollmentErrorMessage, enrollmentErrorMessages } from './enrollmentErrorMessages';

// Jest lifts this call above the imports, so the tile and this test both receive the mocked
// functions.
jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn(), dismissSnackbar: jest.fn() }));

const snackbar = showSnackbar as jest.Mock;
const MAPPING = '/api/skill/mapSpecificSkillsToUser';

// Replies of the local server and a first grid of tiles take a while on a cold run.
configure({ asyncUtilTimeout: 5000 });

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
  // The client's own terms: none, so the defaults.
  TerminologyHelper.init({});
});

afterAll(() => server.close());

beforeEach(() => {
  snackbar.mockClear();
  // Emptied in place, not replaced, so that the server goes on writing to the same array that
  // sent() reads.
  server.requests.length = 0;
});

/** A catalogue module as the signed-in learner (in skills 41 and 42) gets it from search. */
function moduleWhere(test: (module: CatalogueModule) => boolean): LearningModule {
  // Takes the first match and throws if there is none, so a change to the catalogue data shows up
  // as a clear error rather than as a puzzling failure inside a tile.
  const found = catalogueOf(server.state).find((module) => module.moduleId > 5000 && test(module));
  if (!found) throw new Error('no such catalogue module');
  // Built anew on each call, so whatever a tile writes on its module does not leak into another
  // test. The sets decide what the record says of the learner: skills 41 and 42 are hers, so
  // modules of 43, 44 or 45 need the mapping first.
  return new LearningModule(recordFor(found, new Set(), new Set([41, 42])));
}

/**
 * The given props are spread last and so override the defaults, as with showEnrollButton: false.
 * The button is returned as a function because it has to be looked up again after the tile has
 * re-rendered.
 */
function tile(module: LearningModule, props: Partial<React.ComponentProps<typeof ExploreModuleItem>> = {}) {
  const navigation = { navigate: jest.fn() };
  const onModuleItemClicked = jest.fn();
  render(<ExploreModuleItem moduleData={module} navigation={navigation} onModuleItemClicked={onModuleItemClicked} scrollTypeHorizontal {...props} />);
  return { navigation, onModuleItemClicked, button: () => screen.getByTestId(`enrollButton-${module.moduleId}`) };
}

/**
 * Lists requests in order of arrival, so comparing the whole list checks the sequence and also
 * that nothing extra was sent.
 */
const sent = () => server.requests.map((entry) => `${entry.method} ${entry.path}`);

describe('EnrollButton', () => {
  // Partner 1 is Udemy and 0 stands for the rest. Both waiting states read "Please wait..." for
  // Udemy but differ for other partners.
  test.each([
    [EnrollStatus.STATUS_NOT_ENROLLED, 0, 'Get Enrolled', true],
    [EnrollStatus.STATUS_NOT_ENROLLED, 1, 'Go to Udemy', true],
    [EnrollStatus.STATUS_ENROLLING, 0, 'Enrolling...', false],
    [EnrollStatus.STATUS_ENROLLING, 1, 'Please wait...', false],
    [EnrollStatus.STATUS_MAPPING_SKILL, 0, 'Hold on...', false],
    [EnrollStatus.STATUS_MAPPING_SKILL, 1, 'Please wait...', false],
    [EnrollStatus.STATUS_ENROLLED, 0, 'Learn Now', true],
    [EnrollStatus.STATUS_ENROLLED, 1, 'Learn Now', true],
  ])('state %i, partner %i: "%s", taps count: %s', (enrollStatus, partnerId, title, enabled) => {
    const clickMethod = jest.fn();
    render(<EnrollButton enrollStatus={enrollStatus} partnerId={partnerId} clickMethod={clickMethod} testID="button" />);
    expect(screen.getByText(title)).toBeTruthy();
    // The press is fired in the waiting states too; there the handler must stay uncalled.
    fireEvent.press(screen.getByTestId('button'));
    expect(clickMethod).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('enrolment from a tile', () => {
  test('outside the skill: the mapping is posted first, and the enrolment only after its reply', async () => {
    // Skill 44 is not among the learner's skills, and modules closed to enrolment are left out
    // because the server would refuse them.
    const module = moduleWhere((candidate) => candidate.moduleType === ModuleTypes.SELFPACED && candidate.skillId === 44 && !candidate.enrollmentClosed);
    const { button, navigation } = tile(module);
    fireEvent.press(button());
    // Checked straight after the press, before a reply can arrive: the tile must show the mapping
    // state at once.
    expect(screen.getByText('Hold on...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Learn Now')).toBeTruthy());
    expect(sent()).toEqual([`POST ${MAPPING}`, `GET /api/module/enrolltoSelfPacedModule/${module.moduleId}`]);
    expect(server.requests[0].body).toEqual({ skills: [{ skillId: 44 }], userContext: 2 });
    // The flag is expected on the very object handed to the tile, so the module itself records
    // that its skill is now mapped.
    expect(module.isEnrolledInSkill).toBe(true);
    // For a self-paced module, enrolling changes only the button; opening it takes the second tap
    // below.
    expect(navigation.navigate).not.toHaveBeenCalled();

    fireEvent.press(button());
    expect(navigation.navigate).toHaveBeenCalledWith('ActivitiesView', {
      selectedModule: { moduleId: module.moduleId, moduleType: ModuleTypes.SELFPACED, moduleName: module.name },
    });
    // Still the two requests from enrolling: opening the module sends nothing more.
    expect(server.requests).toHaveLength(2);
  });

  test('inside the skill: the enrolment alone; a live module opens with its lesson', async () => {
    // Skill 42 is one of the learner's, so no mapping is due and the button goes directly to
    // "Enrolling...".
    const module = moduleWhere((candidate) => candidate.moduleType === ModuleTypes.LIVE && candidate.skillId === 42);
    const { button, navigation } = tile(module);
    fireEvent.press(button());
    expect(screen.getByText('Enrolling...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Learn Now')).toBeTruthy());
    expect(sent()).toEqual([`GET /api/module/enrolltoLiveModule/${module.moduleId}`]);
    // The live screen is also given the lessonId, which the self-paced target above does without.
    fireEvent.press(button());
    expect(navigation.navigate).toHaveBeenCalledWith('LiveModuleView', {
      selectedModule: { lessonId: module.lessonId, moduleId: module.moduleId, moduleType: ModuleTypes.LIVE, moduleName: module.name },
    });
  });

  test('a Udemy module says "Please wait..." through both requests and opens itself once enrolled', async () => {
    const module = moduleWhere((candidate) => candidate.moocPartnerId === 1 && candidate.skillId === 43);
    const { button, navigation } = tile(module);
    expect(screen.getByText('Go to Udemy')).toBeTruthy();
    fireEvent.press(button());
    // The mapping and enrolling states share this wording for Udemy, so the label does not change
    // between the two requests.
    expect(screen.getByText('Please wait...')).toBeTruthy();
    // There is no second press here: reaching the navigation proves that the tile opened the
    // module by itself.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(sent()).toEqual([`POST ${MAPPING}`, `GET /api/module/enrolltoMoocModule/${module.moduleId}`]);
    expect(navigation.navigate).toHaveBeenCalledWith('MOOCModuleView', {
      selectedModule: expect.objectContaining({ moocPartnerId: 1, enrollmentUrl: module.enrollmentUrl, moocCourseProviderName: 'Udemy' }),
    });
  });

  test('an enrolled module shows "Learn Now" and opens with no request; a classroom module goes to its details', () => {
    // isEnrolledAlready puts the tile in its enrolled state from the first render, so no enrolment
    // has to be run beforehand.
    const enrolled = new LearningModule({ moduleId: 3011, moduleType: ModuleTypes.SELFPACED, name: 'Negotiation Essentials', isEnrolledAlready: true });
    const first = tile(enrolled);
    fireEvent.press(first.button());
    expect(first.navigation.navigate).toHaveBeenCalledWith('ActivitiesView', expect.anything());
    screen.unmount();

    // The button reads "Get Enrolled" for a classroom module too, but a tap leads to the details
    // screen and reports the click through onModuleItemClicked.
    const classroom = moduleWhere((candidate) => candidate.moduleType === ModuleTypes.CLASSROOM);
    const second = tile(classroom);
    expect(screen.getByText('Get Enrolled')).toBeTruthy();
    fireEvent.press(second.button());
    expect(second.onModuleItemClicked).toHaveBeenCalledTimes(1);
    expect(second.navigation.navigate).toHaveBeenCalledWith('ModuleDetailsView', expect.objectContaining({ moduleData: classroom }));
    // Covers both tiles of this test, since the log was last emptied before it began.
    expect(server.requests).toHaveLength(0);
  });

  test('without the button a tap on the card still opens the details', () => {
    // The id 9 is what the testIDs "enrollButton-9" and "exploreModuleCard-9" below are built
    // from.
    const module = new LearningModule({ moduleId: 9, moduleType: ModuleTypes.SELFPACED, name: 'Untitled', skillName: '' });
    const { navigation } = tile(module, { showEnrollButton: false });
    expect(screen.queryByTestId('enrollButton-9')).toBeNull();
    fireEvent.press(screen.getByTestId('exploreModuleCard-9'));
    expect(navigation.navigate).toHaveBeenCalledWith('ModuleDetailsView', expect.objectContaining({ moduleData: module }));
  });
});

describe('a failed request never leaves the tile waiting', () => {
  test('a refused enrolment shows the server reason and offers the button again', async () => {
    // Skill 41 is the learner's own, so the mapping is skipped and the refusal comes from the
    // enrolment request itself.
    const module = moduleWhere((candidate) => candidate.moduleType === ModuleTypes.SELFPACED && candidate.skillId === 41 && !!candidate.enrollmentClosed);
    const { button } = tile(module);
    fireEvent.press(button());
    await waitFor(() => expect(snackbar).toHaveBeenCalledTimes(1));
    expect(snackbar.mock.calls[0][0]).toMatchObject({
      text: 'This module is open only to learners their administrator assigns.',
      backgroundColor: CurrentTheme.Theme.ALERT,
    });
    // The tile must be back in its not-enrolled state; had it stayed in a waiting state, the
    // button would be disabled and the learner could not try again.
    expect(screen.getByText('Get Enrolled')).toBeTruthy();
  });

  test('a failed mapping says so, and a second tap maps again and enrols', async () => {
    const module = moduleWhere((candidate) => candidate.moduleType === ModuleTypes.SELFPACED && candidate.skillId === 45 && !candidate.enrollmentClosed);
    // Makes the next mapping request fail with status 500. The failure is used up by it, which is
    // why the second tap gets through.
    server.state.failNext(MAPPING, 500);
    const { button } = tile(module);
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByText('Get Enrolled')).toBeTruthy());
    expect(snackbar.mock.calls[0][0].text).toBe(enrollFailedText());
    // The failed mapping ends the sequence: no enrolment request follows it.
    expect(sent()).toEqual([`POST ${MAPPING}`]);

    fireEvent.press(button());
    await waitFor(() => expect(screen.getByText('Learn Now')).toBeTruthy());
    // The second tap starts again with the mapping, so a failed attempt must not leave the module
    // marked as in the skill.
    expect(sent()).toEqual([`POST ${MAPPING}`, `POST ${MAPPING}`, `GET /api/module/enrolltoSelfPacedModule/${module.moduleId}`]);
  });
});

describe('enrollmentErrorMessages', () => {
  test('a refused classroom reply is told by its code; a code outside the table still gets a message', () => {
    expect(enrollmentErrorMessages[4]).toBe('You have been waitlisted in this module since full capacity has been reached');
    expect(Object.keys(enrollmentErrorMessages)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // The table covers codes 1 to 7, so 12 has no entry and must get the general wording instead
    // of undefined.
    expect(enrollmentErrorMessage(12)).toMatch(/could not be enrolled/);
  });
});
