/*
 * Checks how a server reply becomes the questions a video player asks. The first group builds
 * replies in the server's doubly encoded form and reads them through
 * InteractiveVideoActivityDetails, including replies with parts left out. The second group hands
 * InteractiveQuestion the same question as a text, a plain object and a built question, and
 * expects the same answers from each.
 */
import { MultipleChoiceQuestion } from '../../core/MultipleChoiceQuestion';
import { InteractiveQuestion } from './InteractiveQuestion';
import { InteractiveVideoActivityDetails } from './InteractiveVideoActivityDetails';

/**
 * The outer layer: an id beside a JSON text. With question() below filling the inner
 * questionObject, the question's own text is encoded twice, as deserializeFromSavedData expects.
 */
const saved = (questionId: number | undefined, inner: Record<string, unknown>) => ({ questionId, questionObject: JSON.stringify(inner) });
const question = (text: string, correctAnswer: number) =>
  JSON.stringify({ question: { itemText: text }, options: [{ itemText: 'Yes' }, { itemText: 'No' }], correctAnswer, z_correctAnswers: [correctAnswer] });

describe('the details of a video with questions', () => {
  test('questions come out of their double encoding, in the reply order, same cue points kept', () => {
    const details = new InteractiveVideoActivityDetails({
      activityId: 7,
      usageAnalytics: ['[{"start":0,"end":4000}]', ''],
      interactiveQuestions: [
        saved(31, { questionObject: question('Second?', 2), timeToProjectQuestion: 9000 }),
        saved(30, { questionObject: question('First?', 1), timeToProjectQuestion: 3000 }),
        saved(32, { questionObject: question('Also at nine?', 1), timeToProjectQuestion: 9000 }),
      ],
      userAnsweredQuestionIds: [30],
    });
    // The cue points run 9000, 3000, 9000, so sorting by time or merging equal times would break
    // this list.
    expect(details.interactiveQuestions.map((entry) => [entry.questionId, entry.timeToProjectQuestion, entry.getQuestion().question.itemText])).toEqual([
      [31, 9000, 'Second?'],
      [30, 3000, 'First?'],
      [32, 9000, 'Also at nine?'],
    ]);
    expect(details.interactiveQuestions[0]!.getQuestion().isCorrectAnswer(2)).toBe(true);
    expect(details.interactiveQuestions[0]!.getQuestion().getCorrectAnswers()).toEqual([2]);
    expect(details.userAnsweredQuestionIds).toEqual([30]);
    // The empty opening is skipped.
    expect(details.usageAnalytics).toEqual([[{ start: 0, end: 4000 }]]);
  });

  test('a question without its inner object or an id still stands; a reply without questions has none', () => {
    // Taken before the details are built: a question without an id gets Date.now() as its id,
    // which therefore cannot be smaller.
    const before = Date.now();
    const [bare] = new InteractiveVideoActivityDetails({ interactiveQuestions: [saved(undefined, { timeToProjectQuestion: 1500 }), { questionId: 4 }] }).interactiveQuestions;
    expect(bare!.timeToProjectQuestion).toBe(1500);
    expect(bare!.questionId).toBeGreaterThanOrEqual(before);
    expect(bare!.questionObject).toEqual({});
    // A question built from an empty object reports 0 as its correct option instead of failing.
    expect(bare!.getQuestion().getCorrectAnswers()).toEqual([0]);
    // With no inner text at all, the id 4 is kept and the cue point falls back to 0.
    const second = new InteractiveVideoActivityDetails({ interactiveQuestions: [{ questionId: 4 }] }).interactiveQuestions[0]!;
    expect([second.questionId, second.timeToProjectQuestion]).toEqual([4, 0]);
    expect(new InteractiveVideoActivityDetails({}).interactiveQuestions).toEqual([]);
  });
});

describe('the question of an in-video question', () => {
  const fields = { question: { itemText: 'Ready?' }, options: [{ itemText: 'Yes' }, { itemText: 'No' }], correctAnswer: 2, z_correctAnswers: [2] };
  const built = new MultipleChoiceQuestion(fields);

  // toBe checks that the very same object comes back, so a copy would fail the two rows that keep
  // theirs.
  test.each<[string, unknown, (kept: unknown) => void]>([
    ['a JSON text is read into a question', JSON.stringify(fields), (kept) => expect(kept).toBeInstanceOf(MultipleChoiceQuestion)],
    ['a plain object is kept as it is', fields, (kept) => expect(kept).toBe(fields)],
    ['a question object is kept as it is', built, (kept) => expect(kept).toBe(built)],
    ['nothing gives an empty object', undefined, (kept) => expect(kept).toStrictEqual({})],
    ['null gives an empty object', null, (kept) => expect(kept).toStrictEqual({})],
  ])('%s', (_name, value, check) => {
    const kept = InteractiveQuestion.parseQuestionObject(value);
    check(kept);
  });

  test('whatever form it came in, the player checks answers against the same question', () => {
    for (const form of [JSON.stringify(fields), fields, built]) {
      const entry = new InteractiveQuestion({ questionId: 5, questionObject: form, timeToProjectQuestion: 1000 });
      expect([entry.getQuestion().question.itemText, entry.getQuestion().isCorrectAnswer(2), entry.getQuestion().isCorrectAnswer(1)]).toEqual(['Ready?', true, false]);
      // For the plain object this holds because getQuestion builds the question once and keeps it;
      // the other two forms already hold a built one.
      expect(entry.getQuestion()).toBe(entry.getQuestion());
    }
    expect(new InteractiveQuestion({ questionId: 6 }).getQuestion().options).toEqual([]);
  });
});
