/*
 * Tests the activity list as a learner sees it: the survey banner, the certificate banner with its
 * two controls, and the rows that open or lock. Each test builds a real module with two mandatory,
 * uncompleted activities through `renderList`, then steers it by the props and by the module's
 * meta information. The app user is a stub, replaced before and restored after each test, because
 * the list asks for the user's certificate settings whenever it draws.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../core/AppConfig';
import { LearnerModule } from '../core/LearnerModule';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { ModuleActivityList, type ModuleActivityListProps } from './ModuleActivityList';
import type { VisitedActivity } from './ModuleCompletion';

beforeAll(() => {
  // The client's own terms: none, so the default ones.
  TerminologyHelper.init({} as never);
});

/**
 * The certificate settings cover module type 1, which is the type `renderList` gives its module.
 */
const certificateUser = { getModuleCertificateConfiguration: () => [{ moduleType: 1, preferredCertificateDesignIds: [7] }] };

/**
 * The default meta information describes a survey; passing '{}' gives a module without one.
 * `overrides` come last in the props, so a test can replace any default.
 */
function renderList(overrides: Partial<ModuleActivityListProps> = {}, meta = '{"surveyId":"s1","previewUrl":"https://survey.example/s1"}') {
  const module = new LearnerModule({
    moduleId: 3504,
    moduleType: 1,
    isCertificateAvailable: true,
    metaInformation: meta,
    activities: [
      { activityId: 11, activityType: 6, name: 'Read the page', isMandatory: true, isCompleted: false },
      { activityId: 12, activityType: 8, name: 'Watch', isMandatory: true, isCompleted: false },
    ],
  });
  const activities = module.activities as VisitedActivity[];
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const props: ModuleActivityListProps = {
    activities,
    shownActivity: activities[0],
    moduleData: module,
    topInset: 0,
    bottomInset: 47,
    onSelect: jest.fn(),
    canShowSurvey: false,
    navigation: navigation as never,
    showSpinner: false,
    showShareSpinner: false,
    onCertificate: jest.fn(),
    ...overrides,
  };
  const view = render(<ModuleActivityList {...props} />);
  return { view, props, navigation, module, activities };
}

let user: jest.SpyInstance;
beforeEach(() => {
  user = jest.spyOn(AppConfig, 'getAppUser').mockReturnValue(certificateUser as never);
});
afterEach(() => user.mockRestore());

test('"Take Survey" leaves the module screen, then opens the survey with the module', () => {
  const { navigation, module } = renderList({ canShowSurvey: true });
  expect(screen.getByText('Post-Module survey is available for this Modules')).toBeTruthy();
  fireEvent.press(screen.getByText('Take Survey'));
  // The invocation order is compared because the two separate mocks would not show which ran
  // first.
  expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(navigation.navigate.mock.invocationCallOrder[0]);
  expect(navigation.navigate).toHaveBeenCalledWith('SurveyView', { uri: 'https://survey.example/s1', moduleData: module, showCertificate: true });
});

test('a survey not taken hides the certificate banner even with every activity done; without a survey it shows', () => {
  // Marks the activity objects in place; the list shows the change only when it is drawn again,
  // hence the rerender after each call.
  const done = (activities: VisitedActivity[]) => activities.forEach((activity) => (activity.isCompleted = true));
  const first = renderList({ canShowSurvey: true });
  done(first.activities);
  // A new array with the same objects, as the player hands over after a completion.
  first.view.rerender(<ModuleActivityList {...first.props} activities={[...first.activities]} />);
  expect(screen.queryByTestId('certificate-banner')).toBeNull();
  first.view.unmount();

  const second = renderList({}, '{}');
  // Without a survey the banner is still missing here, because neither mandatory activity is
  // completed yet.
  expect(screen.queryByTestId('certificate-banner')).toBeNull();
  done(second.activities);
  // Tested at each drawing: a completion while the list is open brings the banner in.
  second.view.rerender(<ModuleActivityList {...second.props} activities={[...second.activities]} />);
  expect(screen.getByText('Certificate for this Module is available')).toBeTruthy();
  fireEvent.press(screen.getByText('Download Certificate'));
  // True asks for the PDF, which is what the download control stands for.
  expect(second.props.onCertificate).toHaveBeenCalledWith(true);
});

test.each([
  ['a download', { showSpinner: true }],
  ['a share', { showShareSpinner: true }],
])('while %s runs both certificate controls are disabled', (_case, spinners) => {
  const { props, activities } = renderList({}, '{}');
  activities.forEach((activity) => (activity.isCompleted = true));
  const { view } = renderList({ ...spinners, activities }, '{}');
  fireEvent.press(screen.getAllByText('Download Certificate').at(-1)!);
  // The picture button carries no test ID of its own, so it is reached as the first child of the
  // view around it.
  const share = screen.getAllByTestId('banner-share-certificate').at(-1)!.children[0] as unknown as { props: { disabled: boolean } };
  expect(share.props.disabled).toBe(true);
  expect(props.onCertificate).not.toHaveBeenCalled();
  view.unmount();
});

test('a locked row takes no touch; the shown row is selected like any open one', () => {
  const { props, activities } = renderList({}, '{"maintainSequence":true}');
  // A row counts as touchable when its rendered element carries a release handler.
  const touchable = (activityId: number) => typeof screen.getByTestId(`activity-row-${activityId}`).props.onResponderRelease === 'function';
  // With the sequence kept, activity 12 waits for activity 11, which is mandatory and not done;
  // activity 11 has nothing before it and is open.
  expect(touchable(12)).toBe(false);
  expect(touchable(11)).toBe(true);
  fireEvent.press(screen.getByTestId('activity-row-11'));
  expect(props.onSelect).toHaveBeenCalledWith(activities[0]);
});
