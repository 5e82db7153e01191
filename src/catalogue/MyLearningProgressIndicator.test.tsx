/*
 * Checks the learning progress card, first its two calculations on tables of values and then the
 * rendered card. One card test uses the development server's real reply; the others replace the
 * request's submit method with a stub that answers at once, so they need no waiting. The stub sits
 * on the shared prototype and is therefore removed after each test. Every test starts with a fresh
 * sign-in, which also supplies the terms used in the labels.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { pause } from '../../test/journeyScreens';
import { AjaxCaller } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { MyLearningProgressIndicator, completionRatio, hoursOfLearning, type LearningSummary } from './MyLearningProgressIndicator';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
// Otherwise a stubbed request or edition switch would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  const { response } = await signInAgainst(server, 'dashboard');
  TerminologyHelper.init(JSON.parse((response as unknown as { terminologyInfoString: string }).terminologyInfoString));
});

describe('the figures', () => {
  // 89 and 90 stand on either side of the point where the figure changes from "<1" to a rounded
  // number. An undefined value reads like 0.
  test.each([
    [undefined, '0', 'Hours of Learning'],
    [0, '0', 'Hours of Learning'],
    [20, '<1', 'Hour of Learning'],
    [89, '<1', 'Hour of Learning'],
    [90, '~2', 'Hours of Learning'],
    [150, '~3', 'Hours of Learning'],
  ])('%p minutes read %p %p', (minutes, figure, label) => {
    expect(hoursOfLearning(minutes)).toEqual({ figure, label });
  });

  // Three completed of none enrolled checks the guard against dividing by zero, and the empty
  // summary checks missing fields.
  test.each([
    [{ completedModulesCount: 0, enrolledModulesCount: 0 }, 0],
    [{ completedModulesCount: 3, enrolledModulesCount: 0 }, 0],
    [{ completedModulesCount: 1, enrolledModulesCount: 4 }, 0.25],
    [{}, 0],
  ])('the ring of %p is filled to %p', (summary, ratio) => {
    expect(completionRatio(summary)).toBe(ratio);
  });
});

/** Answers the summary request with `reply`, or fails it. */
function answerSummary(reply: LearningSummary | null | 'fail') {
  // A plain function, not an arrow, because it needs the calling instance as its this value to
  // reach that instance's own handlers. They run inside submitRequest, so the figures are in place
  // when render returns.
  jest.spyOn(AjaxCaller.prototype, 'submitRequest').mockImplementation(function (this: AjaxCaller) {
    if (reply === 'fail') this.onFailure?.({ status: 500 } as never);
    else this.callback(JSON.stringify(reply));
  });
}

/**
 * The title is passed so that a test can check it is not drawn.
 */
const renderCard = () => {
  const navigation = { navigate: jest.fn() };
  const view = render(<MyLearningProgressIndicator navigation={navigation} title="ignored" />);
  return { navigation, view };
};

// The glyphs of the icon font stand before the figures.
describe('the learning progress card', () => {
  test("shows the learner's summary from the server and opens the matching full pages", async () => {
    const { navigation } = renderCard();
    expect(screen.getByText('Fetching your Learning progress')).toBeTruthy();
    // Gives the real reply time to arrive, as nothing is stubbed in this test.
    await pause(200);
    const asked = server.requests.filter((entry) => entry.path === '/api/analytics/getHomePageAnalyticsSummaryForLearner');
    expect(asked.length).toBeGreaterThan(0);
    expect(screen.getByTestId('learningProgressSkills')).toHaveTextContent(/8Skills$/);
    // The singular follows the completed count of 1, not the 5 enrolled.
    expect(screen.getByTestId('learningProgressCompleted')).toHaveTextContent('1/5Module Completed');
    expect(screen.queryByText('ignored')).toBeNull();
    fireEvent.press(screen.getByTestId('learningProgressSkills'));
    fireEvent.press(screen.getByTestId('learningProgressCompleted'));
    // The missed column exists only while the card is expanded, so the toggle comes before the
    // press on it. The toggle itself must add no navigation call.
    fireEvent.press(screen.getByTestId('learningProgressToggle'));
    fireEvent.press(screen.getByTestId('learningProgressMissed'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['MaxedSingleWidgetView', { key: 1, title: 'My Skills' }],
      ['MaxedSingleWidgetView', { key: 6, title: 'Completed Modules' }],
      ['MaxedSingleWidgetView', { key: 9, title: 'Missed Modules' }],
    ]);
  });

  test('expands to the hours and missed modules and collapses again', () => {
    answerSummary({ enrolledSkillsCount: 1, enrolledModulesCount: 0, completedModulesCount: 0, timeSpentMinutes: 89, missedModulesCount: 2 });
    renderCard();
    expect(screen.getByTestId('learningProgressSkills')).toHaveTextContent(/1Skill$/);
    // Zero takes the plural.
    expect(screen.getByTestId('learningProgressCompleted')).toHaveTextContent('0/0Modules Completed');
    expect(screen.queryByTestId('learningProgressRing')?.props.accessibilityValue).toMatchObject({ now: 0 });
    expect(screen.queryByTestId('learningProgressMore')).toBeNull();
    fireEvent.press(screen.getByTestId('learningProgressToggle'));
    // The non-word pattern skips the icon glyph between the two columns; 89 minutes still read
    // "<1".
    expect(screen.getByTestId('learningProgressMore')).toHaveTextContent(/<1Hour of Learning\W*2Missed Modules$/);
    fireEvent.press(screen.getByTestId('learningProgressToggle'));
    expect(screen.queryByTestId('learningProgressMore')).toBeNull();
  });

  test('reloads on "refreshLearningProgressWidget" while shown, keeping the card until the reply', () => {
    answerSummary({ enrolledSkillsCount: 2, enrolledModulesCount: 4, completedModulesCount: 1 });
    const { view } = renderCard();
    // Removes the first stub so that the next one answers with new figures and starts its own call
    // count.
    jest.restoreAllMocks();
    answerSummary({ enrolledSkillsCount: 2, enrolledModulesCount: 4, completedModulesCount: 2 });
    act(() => AppEvents.fire('refreshLearningProgressWidget'));
    expect(screen.getByTestId('learningProgressCompleted')).toHaveTextContent(/^2\/4/);
    view.unmount();
    // The count is taken after unmounting; if it stays the same after another event, the card has
    // stopped listening.
    const calls = (AjaxCaller.prototype.submitRequest as jest.Mock).mock.calls.length;
    act(() => AppEvents.fire('refreshLearningProgressWidget'));
    expect((AjaxCaller.prototype.submitRequest as jest.Mock).mock.calls.length).toBe(calls);
  });

  test('a reply of null shows "No data found"', () => {
    answerSummary(null);
    renderCard();
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  test('a failed first load says so and tries again on a tap; a failed reload keeps the figures', () => {
    answerSummary('fail');
    renderCard();
    const message = 'Your learning progress could not be loaded. Tap to try again.';
    expect(screen.getByText(message)).toBeTruthy();
    jest.restoreAllMocks();
    answerSummary({ enrolledSkillsCount: 3, enrolledModulesCount: 2, completedModulesCount: 1 });
    // The retry is answered within the press, so the figures can be checked on the next line.
    fireEvent.press(screen.getByText(message));
    expect(screen.getByTestId('learningProgressCompleted')).toHaveTextContent(/^1\/2/);
    jest.restoreAllMocks();
    answerSummary('fail');
    act(() => AppEvents.fire('refreshLearningProgressWidget'));
    // The figures from the retry must survive the failed reload.
    expect(screen.getByTestId('learningProgressCompleted')).toHaveTextContent(/^1\/2/);
  });

  test('in the Soreth edition the first row holds the completed column alone', () => {
    // Stubbed before rendering, because the card asks for the edition while it draws.
    jest.spyOn(AppConfig, 'isSoreth').mockReturnValue(true);
    answerSummary({ enrolledSkillsCount: 3, enrolledModulesCount: 2, completedModulesCount: 1 });
    renderCard();
    expect(screen.queryByTestId('learningProgressSkills')).toBeNull();
    expect(screen.getByTestId('learningProgressCompleted')).toBeTruthy();
  });
});
