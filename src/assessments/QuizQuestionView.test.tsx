/*
 * Renders one question on its own and checks what a press reports, how a revealed answer is marked
 * and described, and when an explanation, a section name or a picture is drawn. The `draw` helper
 * supplies a question with four options, of which 1 and 3 are right, and returns the two mocks for
 * presses. Each test overrides just the props it is about, so the expected letters and ticks
 * follow from those defaults.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppConfig } from '../core/AppConfig';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { ZoomablePhoto } from '../platform/zoomablePhoto';
import { answerLetters, QuizQuestionView, type QuizQuestionViewProps } from './QuizQuestionView';

/**
 * `right` holds option numbers counted from 1, not array positions.
 */
function question(options: string[], right: number[]): MultipleChoiceQuestion {
  return new MultipleChoiceQuestion({ question: { itemText: 'Q' }, options: options.map((itemText) => ({ itemText })), z_correctAnswers: right });
}

/**
 * The identifier is 7 so that a test can tell it from an option number, which here runs from 1 to
 * 4.
 */
function draw(overrides: Partial<QuizQuestionViewProps> = {}) {
  const selectionChange = jest.fn();
  const optionClick = jest.fn();
  const props: QuizQuestionViewProps = {
    questionText: 'Which one?',
    questionObject: question(['One', 'Two', 'Three', 'Four'], [1, 3]),
    participantMultiAnswers: { answers: [] },
    questionIdentifier: 7,
    selectionChange,
    updateQuestionOptionClick: optionClick,
    shouldRevelExplanation: true,
    ...overrides,
  };
  render(<QuizQuestionView {...props} />);
  return { selectionChange, optionClick };
}

describe('QuizQuestionView', () => {
  test('a tap hands back the 1-based option and the identifier, also for a chosen option; none while revealing', () => {
    const { selectionChange, optionClick } = draw({ participantMultiAnswers: { answers: [2] } });
    fireEvent.press(screen.getByTestId('quiz-option-2'));
    fireEvent.press(screen.getByTestId('quiz-option-4'));
    // Option 2 was already chosen and is reported all the same: the view does not decide what a
    // repeated press means. The identifier comes back unchanged.
    expect(selectionChange.mock.calls).toEqual([
      [2, 7],
      [4, 7],
    ]);
    // One call for each press; the swiper relies on this to tell an option press from a touch
    // elsewhere on the page.
    expect(optionClick).toHaveBeenCalledTimes(2);

    screen.unmount();
    const revealed = draw({ isRevealing: true });
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    expect(revealed.selectionChange).not.toHaveBeenCalled();
  });

  // The answers [4, 2] are given out of order on purpose: the line has to name them sorted, as "B
  // and D".
  test.each([
    ['right', true, [1, 3], 'Correct! You are spot on'],
    ['two wrong answers', false, [4, 2], 'Wrong! Your answer was B and D'],
    ['one wrong answer', false, [2], 'Wrong! Your answer was B'],
    ['no answer', false, [], "You didn't answer anything"],
  ])('the status line of a revealed multi-select question: %s', (_name, isRight, answers, text) => {
    draw({ multiSelectOptionEnabled: true, isRevealing: true, isRight, participantMultiAnswers: { answers } });
    expect(screen.getByTestId('quiz-answer-status')).toHaveTextContent(text);
  });

  test('without multi-select there is no status line, revealed or not', () => {
    draw({ isRevealing: true, participantMultiAnswers: { answers: [2] } });
    expect(screen.queryByTestId('quiz-answer-status')).toBeNull();
  });

  test('answers are written by letter, the last two joined by "and"', () => {
    // Sorted, 4, 1, 2 becomes 1, 2, 4, which is A, B, D. The comma has no space after it, and
    // "and" takes the place of the last comma.
    expect(answerLetters([4, 1, 2])).toBe('A,B and D');
    expect(answerLetters([3, 1])).toBe('A and C');
  });

  // With option 2 chosen, 1 and 3 are ticked although nobody chose them, 2 is crossed, and 4 is
  // neither right nor chosen and so gets no cross.
  test('revealed, the right options are ticked and a wrongly chosen one is crossed', () => {
    draw({ isRevealing: true, isRight: false, participantMultiAnswers: { answers: [2] } });
    expect(screen.getByTestId('quiz-option-1-correct')).toBeTruthy();
    expect(screen.getByTestId('quiz-option-3-correct')).toBeTruthy();
    expect(screen.getByTestId('quiz-option-2-wrong')).toBeTruthy();
    expect(screen.queryByTestId('quiz-option-4-wrong')).toBeNull();
    // A wrong answer draws no row as chosen.
    expect(screen.getByTestId('quiz-option-2')).not.toBeSelected();
  });

  // Markup without any text counts as no explanation, whereas a missing value still brings the
  // button up.
  test.each([
    ['an empty HTML paragraph', '<p><br></p>', false],
    ['the default empty record', undefined, true],
    ['HTML', '<p>Because.</p>', true],
    ['a text that is neither', 'just words', true],
  ])('the explanation button for %s', (_name, questionExplanationText, shown) => {
    draw({ isRevealing: true, questionExplanationText });
    expect(screen.queryByTestId('quiz-view-explanation') !== null).toBe(shown);
    // Where no button is expected there is nothing to press, so that case ends with the check
    // above.
    if (shown) {
      fireEvent.press(screen.getByTestId('quiz-view-explanation'));
      expect(screen.getByTestId('quiz-explanation')).toBeTruthy();
    }
  });

  test('an explanation keeps its pictures with a relative source, each with its full-screen button; an active scheme draws none', () => {
    const explanation = '<p>See the chart.</p><img src="files/2024/q.png"><img src="javascript:alert(1)"><img src="https://cdn.example/c.png">';
    draw({ isRevealing: true, questionExplanationText: explanation });
    fireEvent.press(screen.getByTestId('quiz-view-explanation'));
    const pictures = within(screen.getByTestId('quiz-explanation')).getAllByTestId('quiz-picture');
    // The `javascript:` source is dropped and the other two stay in document order. The relative
    // source is still as written here, unlike the one in a question's text, which is expanded to a
    // full address.
    expect(pictures.map((picture) => within(picture).UNSAFE_getByType(Image).props.source.uri)).toEqual(['files/2024/q.png', 'https://cdn.example/c.png']);
    // The zoom view measures its picture: answered here, as there is no picture host.
    const size = jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 200) as never);
    // The spy sits on the shared `Image`, so it is restored even when an expectation fails;
    // otherwise later tests would get the fixed size of 320 by 200.
    try {
      fireEvent.press(within(pictures[0]!).getByTestId('quiz-picture-full-screen'));
      expect(screen.UNSAFE_getByType(ZoomablePhoto).props.uri).toBe('files/2024/q.png');
    } finally {
      size.mockRestore();
    }
  });

  // Two conditions must hold together, revealing and the quiz's permission; each half of the test
  // leaves one of them out.
  test('no explanation while answering or when the quiz does not allow it', () => {
    draw({ questionExplanationText: '<p>Because.</p>' });
    expect(screen.queryByTestId('quiz-view-explanation')).toBeNull();
    screen.unmount();
    draw({ isRevealing: true, shouldRevelExplanation: false, questionExplanationText: '<p>Because.</p>' });
    expect(screen.queryByTestId('quiz-view-explanation')).toBeNull();
  });

  // A name made of spaces alone is treated like no name, so it leaves no empty line.
  test('a blank section name is not drawn; a real one is', () => {
    draw({ sectionName: '   ' });
    expect(screen.queryByText('   ')).toBeNull();
    screen.unmount();
    draw({ sectionName: 'Section 2' });
    expect(screen.getByText('Section 2')).toBeTruthy();
  });

  test('an HTML question draws its text, and its relative picture comes from the file service', () => {
    // Set before drawing, because the address of the relative picture is built from it.
    AppConfig.setApiUrl({ apiUrl: 'http://127.0.0.1:9/', webUrl: 'http://127.0.0.1:9/web/', quellixUrl: 'http://127.0.0.1:9/live/' });
    draw({ questionText: '<p>Look <b>here</b></p><p></p><p><img src="images/quiz/a.png"></p><p><img src="https://cdn.example.com/b.png"></p>' });
    expect(screen.getByText('here')).toBeTruthy();
    // Looks at the sources handed to components and skips host nodes, whose type is a string.
    const sources = screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined && typeof node.type !== 'string').map((node) => node.props.source.uri);
    // The path is base64-encoded and then escaped for the URL. Its 17 characters give 24 with one
    // `=` at the end, which becomes `%3D`. An absolute address passes through untouched.
    expect(sources).toContain(`http://127.0.0.1:9/api/account/getFile/${encodeURIComponent(btoa('images/quiz/a.png'))}`);
    expect(sources).toContain('https://cdn.example.com/b.png');
  });
});
