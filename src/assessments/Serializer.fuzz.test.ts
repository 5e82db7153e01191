/*
 * Feeds the reader random and damaged texts and checks that reading never throws and that writing
 * settles. The inputs come from three generators: loose characters of the format, a valid head
 * with a random body, and real serialised texts with a few edits. Each text goes through read,
 * write and reread, where the one accepted failure is the writer's own error type.
 */
import fc from 'fast-check';
import { QuizQuestionContentItem } from '../core/QuizQuestionContentItem';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { Serializer, SerializerError } from './Serializer';

// Reading must take any text without an exception; writing back may only refuse in the
// documented way, and what is written back reads and writes to the same text again.

const RESERVED = ['\u2669', '\u276A', '\u276B', '\u2560', '\u2563', '\u2550', '\u220F', '\u2201', '\u25CE', '\u25F4', '\u26AC', '\u2640'];
/**
 * The second, third and last class codes; the first, U+2640, is already among the reserved
 * characters.
 */
const CODES = ['\u2641', '\u2642', '\u2668'];
const PLAIN = ['0', '1', '2', '9', '-', '.', 'e', 'E', '+', 'N', 'a', 'I', 'x', ' ', '<', '"', '\\', '\n', 'é', '😀'];
const alphabet = [...RESERVED, ...CODES, ...PLAIN];

const seeds = [
  new MultipleChoiceQuestion({
    question: { itemText: 'Pick the colour of the sky' },
    options: [{ itemText: 'Red' }, { itemText: 'Blue' }],
    correctAnswer: 2,
    z_correctAnswers: [2],
  }),
  new MultipleChoiceQuestion({
    instructions: 'Pick two',
    question: { itemText: '<p>Which open well?</p>', items: [new QuizQuestionContentItem({ itemText: 'nested' })] },
    options: [{ itemText: 'Anchor' }, { itemText: 'Ultimatum' }, { itemText: 'Agenda' }],
    correctAnswer: 1,
    z_correctAnswers: [1, 3],
  }),
].map((question) => Serializer.serialize(question));
// Adds a text without classes, so that tagged list elements and nested lists get damaged too.
seeds.push(Serializer.serialize(['a', 1.5, true, new Date(5), null, [[2]]]));

const character = fc.constantFrom(...alphabet);
const randomText = fc.string({ unit: character, maxLength: 120 });
/**
 * The heads declare no class, one class, or both question classes. The 100-character slice ends
 * just after the question's opening bracket, class code and separator, so the random body lands in
 * its fields.
 */
const headedText = fc
  .tuple(fc.constantFrom('1\u26690\u2669', '1\u26691\u2669\u2640\u2669Parmodine.model.quiz.QuizQuestionContentItem\u2669', seeds[0].slice(0, 100)), randomText)
  .map(([head, body]) => head + body);

type Mutation = { at: number; kind: 'insert' | 'delete' | 'copy' | 'cut'; length: number; text: string };
const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('insert', 'delete', 'copy', 'cut'),
  length: fc.integer({ min: 1, max: 12 }),
  text: fc.string({ unit: character, minLength: 1, maxLength: 4 }),
});

/**
 * Applies the edits in order, each to the result of the one before.
 */
function mutate(text: string, mutations: Mutation[]): string {
  let result = text;
  for (const { at, kind, length, text: inserted } of mutations) {
    // The modulus is the length plus one so that an edit can also fall at the very end: for length
    // 5, 11 gives 5 and 12 gives 0.
    const index = result.length === 0 ? 0 : at % (result.length + 1);
    if (kind === 'insert') result = result.slice(0, index) + inserted + result.slice(index);
    else if (kind === 'delete') result = result.slice(0, index) + result.slice(index + length);
    else if (kind === 'copy') result = result.slice(0, index) + result.slice(index, index + length) + result.slice(index);
    else result = result.slice(0, index);
  }
  return result;
}
const mutatedText = fc.tuple(fc.constantFrom(...seeds), fc.array(mutation, { minLength: 1, maxLength: 5 })).map(([seed, changes]) => mutate(seed, changes));

function writeOrRefuse(value: unknown): string | undefined {
  try {
    return Serializer.serialize(value);
  } catch (error) {
    // A refusal counts as a valid outcome; any other error is rethrown and fails the property.
    if (error instanceof SerializerError) return undefined;
    throw error;
  }
}

function checkText(text: string): void {
  const value = Serializer.deSerialize(text);
  // The question's methods must also cope with whatever field values a damaged text produced.
  if (value instanceof MultipleChoiceQuestion) {
    value.curateData();
    value.validateQuestion();
    value.isCorrectAnswer(1);
  }
  const written = writeOrRefuse(value);
  if (written === undefined) return;
  // Stability is asked from the second writing on, because the first may still change: an empty
  // text in a list reads back as undefined and is then written as null.
  const again = Serializer.serialize(Serializer.deSerialize(written));
  expect(Serializer.serialize(Serializer.deSerialize(again))).toBe(again);
}

describe('reading random and damaged texts', () => {
  it('takes 100,000 texts without an exception or a hang', () => {
    fc.assert(fc.property(fc.oneof(randomText, headedText, mutatedText), (text) => checkText(text)), { numRuns: 100_000 });
  }, 120_000);
});
