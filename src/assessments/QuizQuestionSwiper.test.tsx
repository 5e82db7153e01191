/*
 * Mounts the swiper with mock callbacks, presses its controls by test id and checks which question
 * the indicator names, which callbacks ran and what the dialogs say. The `questions` helper builds
 * plain two-option questions, and `draw` renders them and hands back the props so that a test can
 * inspect the mocks. No test sends a scroll event: page moves register because the pager counts a
 * move made in code at once. The last group checks the instructions sentence without rendering
 * anything.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { QuizSettings } from '../core/QuizSettings';
import { instructionsSentence } from './QuizInstructionsModal';
import { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizQuestionSwiper, type QuizQuestionSwiperProps } from './QuizQuestionSwiper';

function questions(count: number): QuizQuestionAnswer[] {
  return Array.from(
    { length: count },
    (_value, index) =>
      new QuizQuestionAnswer({
        questionObject: new MultipleChoiceQuestion({ question: { itemText: `Question text ${index + 1}` }, options: [{ itemText: 'Yes' }, { itemText: 'No' }], z_correctAnswers: [1] }),
        questionNo: index + 1,
      }),
  );
}

/**
 * `meta` feeds the quiz settings and `overrides` is spread last, so a replaced callback or
 * question list is also the one in the returned props.
 */
function draw(count: number, meta: Record<string, unknown> = {}, overrides: Partial<QuizQuestionSwiperProps> = {}) {
  const props: QuizQuestionSwiperProps = {
    quizQuestionAnswers: questions(count),
    quizSettings: new QuizSettings(meta),
    isRevealing: false,
    onChangeAnswer: jest.fn(),
    onIndexChanged: jest.fn(),
    onSubmitQuiz: jest.fn(),
    onSubmitQuestion: jest.fn(),
    goBack: jest.fn(),
    onTouch: jest.fn(),
    ...overrides,
  };
  render(<QuizQuestionSwiper {...props} />);
  return props;
}

const pageOf = (number: number) => screen.getByTestId(`quiz-page-${number}`);
/**
 * Several pages are mounted together and each has its own `quiz-option-1`, so the search has to
 * start from one page.
 */
const pressOption = (question: number, option: number) => fireEvent.press(pageOf(question).findByProps({ testID: `quiz-option-${option}` }));

describe('QuizQuestionSwiper', () => {
  test('only the pages within five of the shown one are built', () => {
    draw(12);
    expect(pageOf(6)).toHaveTextContent(/Question text 6/);
    // The list mounts min(12, 11) = 11 rows, so page 7 exists, but its index 6 is more than five
    // from index 0 and it holds the loader. After one step the distance is 6 - 1 = 5 and the
    // question is built.
    expect(pageOf(7)).toHaveTextContent('Loading your question...');
    act(() => fireEvent.press(screen.getByTestId('quiz-next')));
    expect(pageOf(7)).toHaveTextContent(/Question text 7/);
  });

  test('a single answer moves on to the next question, except on the last', () => {
    const props = draw(5);
    act(() => fireEvent.press(screen.getByTestId('quiz-indicator')));
    act(() => fireEvent.press(screen.getByTestId('quiz-jump-3')));
    expect(screen.getByTestId('quiz-indicator')).toHaveTextContent('Question 3 of 5');
    pressOption(3, 1);
    expect(screen.getByTestId('quiz-indicator')).toHaveTextContent('Question 4 of 5');
    // Options count from 1 and questions from 0: the first option of question 3 is reported as (1,
    // 2).
    expect(props.onChangeAnswer).toHaveBeenLastCalledWith(1, 2);
    act(() => fireEvent.press(screen.getByTestId('quiz-next')));
    // Question 5 has index 4, which is not below 5 - 1, so answering it moves nowhere.
    pressOption(5, 2);
    expect(screen.getByTestId('quiz-indicator')).toHaveTextContent('Question 5 of 5');
    // Index 2 comes from the jump, 3 from the answer that moved on and 4 from the arrow; the
    // answer on the last page adds nothing.
    expect((props.onIndexChanged as jest.Mock).mock.calls.map((call: number[]) => call[0])).toEqual([2, 3, 4]);
  });

  test('with several answers, or in a self-revealing quiz, a choice stays on its page', () => {
    draw(3, {}, { multiSelectOptionEnabled: true });
    pressOption(1, 1);
    expect(screen.getByTestId('quiz-indicator')).toHaveTextContent('Question 1 of 3');
    screen.unmount();
    draw(3, { shouldRevealExplanationByQuestion: true });
    pressOption(1, 1);
    expect(screen.getByTestId('quiz-indicator')).toHaveTextContent('Question 1 of 3');
  });

  test('the arrows stop at both ends', () => {
    draw(2);
    expect(screen.getByTestId('quiz-previous-disabled')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('quiz-next')));
    expect(screen.getByTestId('quiz-next-disabled')).toBeTruthy();
    expect(screen.getByTestId('quiz-previous')).toBeTruthy();
  });

  test('one question: no indicator; self-revealing, no navigation bar while answering, but one in review', () => {
    draw(1, { shouldRevealExplanationByQuestion: true });
    expect(screen.queryByTestId('quiz-indicator')).toBeNull();
    expect(screen.queryByTestId('quiz-navigation-bar')).toBeNull();
    screen.unmount();
    const props = draw(1, { shouldRevealExplanationByQuestion: true }, { isRevealing: true });
    fireEvent.press(screen.getByTestId('quiz-back-to-report'));
    expect(props.goBack).toHaveBeenCalled();
  });

  test('the jump list marks unanswered questions; a confirmed submit is refused while one is unanswered', () => {
    const list = questions(2);
    // Just the first question is answered, so with partial submission off the confirmed submit
    // must be turned down.
    list[0].setParticipantAnswers([1]);
    const props = draw(2, { allowPartialSubmission: false }, { quizQuestionAnswers: list });
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
    expect(props.onSubmitQuiz).not.toHaveBeenCalled();
    act(() => fireEvent.press(screen.getByTestId('quiz-indicator')));
    expect(screen.getByTestId('quiz-jump-1')).toHaveTextContent('Question 1');
    expect(screen.getByTestId('quiz-jump-2')).toHaveTextContent('Question 2!');
  });

  test('a submit that fails can be confirmed again; while it is sent "Yes" reads "Saving"', () => {
    let fail: () => void = () => undefined;
    // The mock keeps the failure callback instead of calling it, which holds the swiper in its
    // saving state until the test calls `fail`.
    const props = draw(1, {}, { onSubmitQuiz: jest.fn((_questions, onFailed) => (fail = onFailed)) });
    fireEvent.press(screen.getByTestId('quiz-submit'));
    fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
    expect(screen.getByTestId('quiz-confirm-yes')).toHaveTextContent('Saving');
    // This second press comes while the first submit is still open and must not reach
    // `onSubmitQuiz` again.
    fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
    expect(props.onSubmitQuiz).toHaveBeenCalledTimes(1);
    act(() => fail());
    expect(screen.getByTestId('quiz-confirm-yes')).toHaveTextContent('Yes');
    fireEvent.press(screen.getByTestId('quiz-confirm-yes'));
    expect(props.onSubmitQuiz).toHaveBeenCalledTimes(2);
  });
});

describe('the instructions', () => {
  // The second column is the number of questions passed in; a `questionCount` in the settings wins
  // over it, so 3 is written although 4 is passed. The expected texts end in a space.
  test.each([
    [{ allowedDuration: 1 }, 1, 'You have 1 min time to answer 1 Question. '],
    [{ allowedDuration: 5 }, 4, 'You have 5 mins time to answer 4 Questions. '],
    [{}, 4, 'You have unlimited time to answer 4 Questions. '],
    [{ allowedDuration: 5, questionCount: 3 }, 4, 'You have 5 mins time to answer 3 Questions. '],
  ])('%j with %s questions', (meta, count, text) => {
    expect(instructionsSentence(new QuizSettings(meta), count)).toBe(text);
  });
});
