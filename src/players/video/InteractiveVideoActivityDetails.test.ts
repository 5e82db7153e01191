import { InteractiveVideoActivityDetails } from './InteractiveVideoActivityDetails';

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
    expect(details.interactiveQuestions.map((entry) => [entry.questionId, entry.timeToProjectQuestion, entry.questionObject.question.itemText])).toEqual([
      [31, 9000, 'Second?'],
      [30, 3000, 'First?'],
      [32, 9000, 'Also at nine?'],
    ]);
    expect(details.interactiveQuestions[0]!.questionObject.isCorrectAnswer(2)).toBe(true);
    expect(details.interactiveQuestions[0]!.questionObject.getCorrectAnswers()).toEqual([2]);
    expect(details.userAnsweredQuestionIds).toEqual([30]);
    // The empty opening is skipped.
    expect(details.usageAnalytics).toEqual([[{ start: 0, end: 4000 }]]);
  });

  test('a question without its inner object or an id still stands; a reply without questions has none', () => {
    const before = Date.now();
    const [bare] = new InteractiveVideoActivityDetails({ interactiveQuestions: [saved(undefined, { timeToProjectQuestion: 1500 }), { questionId: 4 }] }).interactiveQuestions;
    expect(bare!.timeToProjectQuestion).toBe(1500);
    expect(bare!.questionId).toBeGreaterThanOrEqual(before);
    expect(bare!.questionObject.getCorrectAnswers()).toEqual([0]);
    const second = new InteractiveVideoActivityDetails({ interactiveQuestions: [{ questionId: 4 }] }).interactiveQuestions[0]!;
    expect([second.questionId, second.timeToProjectQuestion]).toEqual([4, 0]);
    expect(new InteractiveVideoActivityDetails({}).interactiveQuestions).toEqual([]);
  });
});
