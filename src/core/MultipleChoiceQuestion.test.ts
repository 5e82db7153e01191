/*
 * Checks how a multiple-choice question turns plain fields into content items, how its right
 * answers are read, set and curated, and when it counts as valid. The cases build their own
 * questions and share no state, so their order does not matter.
 */
import { MultipleChoiceQuestion } from './MultipleChoiceQuestion';
import { QuizQuestionContentItem } from './QuizQuestionContentItem';

describe('MultipleChoiceQuestion', () => {
  it('builds its content items from the JSON of an in-video question', () => {
    // One option is a plain object and the other a ready item, so both kinds of input must end up
    // as items with their text kept.
    const question = new MultipleChoiceQuestion({ question: { itemText: 'Q' }, options: [{ itemText: 'A' }, new QuizQuestionContentItem({ itemText: 'B' })] });
    expect(question.question).toBeInstanceOf(QuizQuestionContentItem);
    expect(question.options.map((option) => [option instanceof QuizQuestionContentItem, option.itemText])).toEqual([
      [true, 'A'],
      [true, 'B'],
    ]);
  });

  it('curates [0] to the single right answer only', () => {
    const old = new MultipleChoiceQuestion({ correctAnswer: 3, z_correctAnswers: [0] });
    old.curateData();
    expect(old.getCorrectAnswers()).toEqual([3]);
    // An empty list is left alone: curateData replaces only a list holding a single 0, so
    // correctAnswer 3 is not copied in.
    const none = new MultipleChoiceQuestion({ correctAnswer: 3, z_correctAnswers: [] });
    none.curateData();
    expect(none.getCorrectAnswers()).toEqual([]);
  });

  it.each([
    ['a full question', { question: { itemText: 'Q' }, options: [{ itemText: 'A' }, { itemText: 'B' }] }, true],
    ['no question text', { options: [{ itemText: 'A' }] }, false],
    ['an empty option', { question: { itemText: 'Q' }, options: [{ itemText: 'A' }, { itemText: '' }] }, false],
    ['two options alike', { question: { itemText: 'Q' }, options: [{ itemText: 'A' }, { itemText: 'A' }] }, false],
  ])('validates %s', (_label, fields, valid) => {
    expect(new MultipleChoiceQuestion(fields).validateQuestion()).toBe(valid);
  });

  it('holds its defaults and answers by 1-based option number', () => {
    const plain = new MultipleChoiceQuestion();
    // The right answers default to [0] because the constructor wraps correctAnswer, itself 0, when
    // no list is given.
    expect({ ...plain }).toEqual({ instructions: '', question: new QuizQuestionContentItem(), options: [], correctAnswer: 0, z_correctAnswers: [0] });
    expect([plain.getConstructor(), plain.getInstructions()]).toEqual(['MultipleChoiceQuestion', '']);
    const multi = new MultipleChoiceQuestion({ correctAnswer: 1, z_correctAnswers: [1, 3] });
    // With a list present it alone decides: 1 and 3 are in [1, 3], 2 is not.
    expect([1, 2, 3].map((option) => multi.isCorrectAnswer(option))).toEqual([true, false, true]);
    multi.setCorrectAnswers([2]);
    expect(multi.isCorrectAnswer(2)).toBe(true);
    expect(new MultipleChoiceQuestion({ correctAnswer: 4 }).getCorrectAnswers()).toEqual([4]);
  });
});
