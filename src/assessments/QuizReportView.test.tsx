/*
 * Renders the report with real question, settings and scoring objects and checks the texts a
 * learner sees. The helpers build questions with a stored correctness and draw them with a fixed
 * marking scheme, after which the tests look elements up by testID. Covered are the score breakup,
 * the order of sections and the conditions for the reattempt button.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { QuizSettings } from '../core/QuizSettings';
import { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizReportView } from './QuizReportView';

/**
 * The levels differ in both gain and penalty, so a row scored with another level's points would
 * show a wrong number.
 */
const SCHEME = [
  { difficultyLevelId: 1, positivePoints: 1, negativePoints: -1 },
  { difficultyLevelId: 2, positivePoints: 2, negativePoints: 0 },
  { difficultyLevelId: 3, positivePoints: 3, negativePoints: -2 },
];

/**
 * isCorrect is stored as given and not derived from the answers, so each case must pass a matching
 * pair.
 */
function question(level: number, answers: number[], isCorrect: boolean, sectionName = 'Section 1'): QuizQuestionAnswer {
  const questionObject = new MultipleChoiceQuestion({ options: [{ itemText: 'a' }, { itemText: 'b' }], z_correctAnswers: [1] });
  return new QuizQuestionAnswer({ questionObject, difficultyLevel: level, sectionName, participantAnswerData: { answers }, isCorrect });
}

/**
 * meta is spread after the scheme, so a test can add settings or replace the scheme itself.
 */
function draw(meta: Record<string, unknown>, attemptCount: number, hasUserPassed = false, questions = [question(1, [1], true)]) {
  render(
    <QuizReportView
      quizQuestionAnswers={questions}
      quizSettings={new QuizSettings({ markingScheme: SCHEME, ...meta })}
      isRevealed
      attemptCount={attemptCount}
      hasUserPassed={hasUserPassed}
      onSelectView={jest.fn()}
      onTouch={jest.fn()}
    />,
  );
}

describe('QuizReportView', () => {
  test('the breakup counts by level, writes "-" for none, and scores right and wrong answers by the scheme', () => {
    // Level 1 has one right and one unanswered question, 1 + 0 = 1; level 3 has one wrong, -2.
    // That makes -1 in all, out of 1 + 1 + 3 = 5.
    draw({}, 1, true, [question(1, [1], true), question(1, [], false), question(3, [2], false)]);
    expect(screen.getByTestId('quiz-section-1-level-1')).toHaveTextContent('EASY - 2#Right 1#Wrong -#Unanswered 1Score: 1');
    expect(screen.getByTestId('quiz-section-1-level-2')).toHaveTextContent('MEDIUM - 0#Right -#Wrong -#Unanswered -Score: 0');
    expect(screen.getByTestId('quiz-section-1-level-3')).toHaveTextContent('DIFFICULT - 1#Right -#Wrong 1#Unanswered -Score: -2');
    expect(screen.getByTestId('quiz-score')).toHaveTextContent('-1');
    expect(screen.getByTestId('quiz-total')).toHaveTextContent('Out of 5');
    // No pass criterion: no pass or fail.
    expect(screen.getByTestId('quiz-result')).toHaveTextContent('You scored...');
  });

  test('sections keep the order in which they first come', () => {
    // "Later" comes back after "First" and must join its earlier group instead of opening a third
    // section.
    draw({}, 1, true, [question(1, [1], true, 'Later'), question(1, [1], true, 'First'), question(2, [1], true, 'Later')]);
    expect(screen.getByTestId('quiz-section-1')).toHaveTextContent(/^Later/);
    expect(screen.getByTestId('quiz-section-2')).toHaveTextContent(/^First/);
  });

  // With 2 reattempts allowed, the first attempt leaves 2, the second 1 and the third none, so the
  // button goes. With -1 the button stays after 7 attempts and shows no count. Passing hides it
  // even with reattempts left.
  test.each([
    [{ reattemptsAllowed: 2 }, 1, false, 'Reattempt (2 left)'],
    [{ reattemptsAllowed: 2 }, 2, false, 'Reattempt (1 left)'],
    [{ reattemptsAllowed: 2 }, 3, false, undefined],
    [{ reattemptsAllowed: 0 }, 1, false, undefined],
    [{ reattemptsAllowed: -1 }, 7, false, 'Reattempt'],
    [{ reattemptsAllowed: 2 }, 1, true, undefined],
  ])('reattempts %j after %s attempts, passed %s: %s', (meta, attempts, passed, title) => {
    draw(meta, attempts, passed);
    // The query form returns null for a missing element where the get form would throw, so absence
    // can be asserted.
    const button = screen.queryByTestId('quiz-reattempt');
    if (title === undefined) expect(button).toBeNull();
    else expect(button).toHaveTextContent(title);
  });
});
