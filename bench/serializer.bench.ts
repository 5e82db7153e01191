/**
 * Times the quiz question text format: the write and the read (with the curation the
 * quiz load runs) of a 200-question quiz, one text per question as the server sends
 * them, beside JSON of the same questions. Run with `npm run bench`; it prints, it asserts nothing.
 */
import { MultipleChoiceQuestion } from '../src/core/MultipleChoiceQuestion';
import { Serializer } from '../src/assessments/Serializer';

jest.setTimeout(10 * 60 * 1000);

const QUESTIONS = 200;
const QUIZZES = 200;

function quiz(): MultipleChoiceQuestion[] {
  return Array.from({ length: QUESTIONS }, (_, index) => {
    const options = Array.from({ length: 4 }, (_unused, option) => ({ itemText: `<p>Option ${option + 1} of question ${index + 1}: a sentence of ordinary length.</p>` }));
    return new MultipleChoiceQuestion({
      instructions: index % 3 === 0 ? 'Choose every answer that applies.' : '',
      question: { itemText: `<p>Question ${index + 1}: which of these moves keeps a negotiation open? <img src="images/quiz/q${index}.png"></p>` },
      options,
      correctAnswer: 1 + (index % 4),
      z_correctAnswers: index % 2 === 0 ? [1 + (index % 4)] : [1, 3],
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The test environment's clock counts whole milliseconds; the process clock counts nanoseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

function timeEach(work: () => void): number[] {
  const times: number[] = [];
  for (let run = 0; run < QUIZZES; run++) {
    const start = now();
    work();
    times.push(now() - start);
  }
  return times;
}

test('question text format figures', () => {
  const questions = quiz();
  const texts = questions.map((question) => Serializer.serialize(question));
  const jsonTexts = questions.map((question) => JSON.stringify(question));
  // Warm both paths before timing.
  for (let run = 0; run < 20; run++) {
    texts.forEach((text) => Serializer.deSerialize(text));
    questions.forEach((question) => Serializer.serialize(question));
  }
  const write = median(timeEach(() => questions.forEach((question) => Serializer.serialize(question))));
  const read = median(
    timeEach(() =>
      texts.forEach((text) => {
        (Serializer.deSerialize(text) as MultipleChoiceQuestion).curateData();
      }),
    ),
  );
  const jsonWrite = median(timeEach(() => questions.forEach((question) => JSON.stringify(question))));
  const jsonRead = median(timeEach(() => jsonTexts.forEach((text) => new MultipleChoiceQuestion(JSON.parse(text)))));
  const characters = texts.reduce((sum, text) => sum + text.length, 0);
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  const lines = [
    `question text format, ${QUESTIONS}-question quiz (${characters.toLocaleString('en-US')} characters), median of ${QUIZZES} quizzes:`,
    `  write: ${ms(write)} per quiz (${((write / QUESTIONS) * 1000).toFixed(1)} µs per question), ${(write / jsonWrite).toFixed(1)}x JSON.stringify`,
    `  read:  ${ms(read)} per quiz (${((read / QUESTIONS) * 1000).toFixed(1)} µs per question), ${(read / jsonRead).toFixed(1)}x JSON.parse into the same model`,
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
