/*
 * Pins the serialised form of quiz questions character by character. A shared corpus pairs texts
 * with values and is checked in both directions, while separate groups cover what the reader
 * tolerates, what the writer refuses and how reserved characters are stripped. Expected texts are
 * assembled from short constants and small helpers. A second serializer with extra test classes
 * reaches cases the question classes cannot, such as the limit on class codes.
 */
import { QuizQuestionContentItem } from '../core/QuizQuestionContentItem';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { QuizClasses, QuizSerializer, Serializer, SerializerError } from './Serializer';

// The reserved characters under short names, so that expected texts stay readable.
const F = '\u2669';
/**
 * O and C enclose an object, LO and LC a list, and S stands between list elements.
 */
const O = '\u276A';
const C = '\u276B';
const LO = '\u2560';
const LC = '\u2563';
const S = '\u2550';
/**
 * The tags from here to DATE precede a list element or a value standing alone, followed by F; an
 * object's fields go without them, since the default's type tells the reader what to expect.
 */
const NUM = '\u220F';
const STR = '\u2201';
const BOOL = '\u25CE';
const DATE = '\u25F4';
const NULL = '\u26AC';
/**
 * Class codes count up from U+2640, so code(1) is U+2641 and code(40) is U+2668, the last usable
 * one.
 */
const code = (index: number) => String.fromCharCode(0x2640 + index);

const MCQ = 'Parmodine.model.quiz.MultipleChoiceQuestion';
const ITEM = 'Parmodine.model.quiz.QuizQuestionContentItem';
/** Head of a question text: the question class gets code 1, the content item code 0. */
const QUESTION_HEAD = `1${F}2${F}${code(1)}${F}${MCQ}${F}${code(0)}${F}${ITEM}${F}`;
/**
 * The text comes before the nested items because names sort by character code and the capital T of
 * itemText precedes the s of items.
 */
const item = (text: string, items = `${LO}${LC}`) => `${O}${code(0)}${F}${text}${F}${items}${C}`;

function content(itemText: string, items: unknown[] = []): QuizQuestionContentItem {
  return new QuizQuestionContentItem({ itemText, items });
}

/**
 * Assigns after construction so that null and undefined replace the defaults exactly as given.
 */
function question(fields: Record<string, unknown>): MultipleChoiceQuestion {
  const built = new MultipleChoiceQuestion();
  Object.assign(built, fields);
  return built;
}

/** Small classes of a test table: one with no fields, one of every field type, one per code. */
class Empty {}
/**
 * The defaults matter: the reader picks the conversion of each field by the type of its default.
 * The fields other than the transient one are declared in sorted order, which is also their order
 * in the text.
 */
class Typed {
  count = 0;
  flag = false;
  label = 'x';
  list: unknown[] = [];
  nested: object = {};
  when = new Date(0);
  tr_cache = 'never written';
}
/**
 * One class more than the 41 the format has codes for, so that the refusal can be tested as well.
 */
const numbered = Array.from({ length: 42 }, (_, index) => {
  const type = class {
    // An object default, so that the reader takes the field as a nested value.
    next: unknown = {};
  };
  // The serializer finds classes by constructor, not by this name; it tells apart in printed
  // output classes that would otherwise all be called "type".
  Object.defineProperty(type, 'name', { value: `Numbered${index}` });
  return type;
});
const testClasses: Record<string, new () => object> = { 'test.Empty': Empty, 'test.Typed': Typed };
// Two-digit padding makes the sorted order of names match the numeric one; unpadded, N10 would
// sort before N2.
numbered.forEach((type, index) => {
  testClasses[`test.N${String(index).padStart(2, '0')}`] = type;
});
const testSerializer = new QuizSerializer({ ...QuizClasses, ...testClasses });

/** A chain of `count` objects of distinct numbered classes, the outermost first. */
function chain(count: number): object {
  let inner: object | null = null;
  // Built from the inside out, so the innermost link holds null and the last one made is returned.
  // The count must be from 1 to 42.
  for (let index = count - 1; index >= 0; index--) {
    const link = new numbered[index]() as { next: unknown };
    link.next = inner;
    inner = link;
  }
  return inner!;
}

/**
 * The text expected for chain(count), built without the serializer so that the two check each
 * other.
 */
function chainText(count: number): string {
  // Inner classes finish first and take the low codes; the table is sorted by name.
  const names = Array.from({ length: count }, (_, index) => `test.N${String(index).padStart(2, '0')}`);
  // For 41 classes the outermost, N00, gets code 40 and the innermost, N40, gets code 0.
  const codeOf = (index: number) => code(count - 1 - index);
  const table = names.map((name, index) => `${codeOf(index)}${F}${name}${F}`).join('');
  let body = NULL;
  // Wraps from the inside out: for a count of 2, the null goes into N01 with code 0, and that into
  // N00 with code 1.
  for (let index = count - 1; index >= 0; index--) body = `${O}${codeOf(index)}${F}${body}${C}`;
  return `1${F}${count}${F}${table}${body}`;
}

/**
 * Answers count from 1, so 2 means Blue. The instructions are undefined rather than empty because
 * an empty field reads back as undefined.
 */
const sky = question({
  correctAnswer: 2,
  instructions: undefined,
  options: [content('Red'), content('Blue')],
  question: content('Pick the colour of the sky'),
  z_correctAnswers: [2],
});

// Each text is read into the value and the value written back to the same text.
const corpus: [string, QuizSerializer, string, unknown][] = [
  [
    'the sky question, content items coded before the question',
    Serializer,
    `${QUESTION_HEAD}${O}${code(1)}${F}2${F}${F}${LO}${item('Red')}${S}${item('Blue')}${LC}${F}${item('Pick the colour of the sky')}${F}${LO}${NUM}${F}2${LC}${C}`,
    sky,
  ],
  [
    'instructions, several right answers and text that needs no escapes',
    Serializer,
    `${QUESTION_HEAD}${O}${code(1)}${F}1${F}Read "all" of it\\n${F}${LO}${item('<p>A &amp; B</p>')}${S}${item('Ünïcødé 😀 ♨♪')}${S}${item("it's 100%")}${LC}${F}${item('<img src="a.png">')}${F}${LO}${NUM}${F}1${S}${NUM}${F}3${LC}${C}`,
    question({
      correctAnswer: 1,
      instructions: 'Read "all" of it\\n',
      options: [content('<p>A &amp; B</p>'), content('Ünïcødé 😀 ♨♪'), content("it's 100%")],
      question: content('<img src="a.png">'),
      z_correctAnswers: [1, 3],
    }),
  ],
  [
    'content items nested in items, and null fields',
    Serializer,
    `${QUESTION_HEAD}${O}${code(1)}${F}${NULL}${F}${F}${LO}${LC}${F}${item('Outer', `${LO}${item('Inner', `${LO}${item('Innermost')}${LC}`)}${S}${NULL}${LC}`)}${F}${NULL}${C}`,
    question({
      correctAnswer: null,
      instructions: undefined,
      options: [],
      question: content('Outer', [content('Inner', [content('Innermost')]), null]),
      z_correctAnswers: null,
    }),
  ],
  ['a text alone', Serializer, `1${F}0${F}${STR}${F}plain`, 'plain'],
  ['a number alone', Serializer, `1${F}0${F}${NUM}${F}-12.5`, -12.5],
  ['a true value alone', Serializer, `1${F}0${F}${BOOL}${F}1`, true],
  ['a date alone', Serializer, `1${F}0${F}${DATE}${F}1700000000000`, new Date(1700000000000)],
  ['null alone', Serializer, `1${F}0${F}${NULL}`, null],
  ['an empty list', Serializer, `1${F}0${F}${LO}${LC}`, []],
  [
    'a list of every element type, nested',
    Serializer,
    `1${F}0${F}${LO}${STR}${F}a b${S}${NUM}${F}1e+21${S}${NUM}${F}NaN${S}${NUM}${F}-Infinity${S}${BOOL}${F}0${S}${DATE}${F}-5${S}${NULL}${S}${LO}${LO}${NUM}${F}0.1${LC}${LC}${LC}`,
    ['a b', 1e21, Number.NaN, -Infinity, false, new Date(-5), null, [[0.1]]],
  ],
  ['an object of no fields', testSerializer, `1${F}1${F}${code(0)}${F}test.Empty${F}${O}${code(0)}${F}${C}`, new Empty()],
  [
    'an object of every field type, its transient field left out',
    testSerializer,
    `1${F}2${F}${code(0)}${F}test.Empty${F}${code(1)}${F}test.Typed${F}${O}${code(1)}${F}7${F}1${F}${F}${LO}${STR}${F}x${LC}${F}${O}${code(0)}${F}${C}${F}86400000${C}`,
    Object.assign(new Typed(), { count: 7, flag: true, label: undefined, list: ['x'], nested: new Empty(), when: new Date(86400000) }),
  ],
  ['41 classes, codes U+2640 to U+2668', testSerializer, chainText(41), chain(41)],
];

describe('the corpus, read and written back', () => {
  it.each(corpus)('%s', (_label, serializer, text, value) => {
    // toEqual does not compare classes, so the test after this one checks them separately.
    expect(serializer.deSerialize(text)).toEqual(value);
    expect(serializer.serialize(value)).toBe(text);
  });

  it('builds the question and content classes', () => {
    // Several tests take the first corpus entry as the sky question, so it has to stay first.
    const read = Serializer.deSerialize(corpus[0][2]) as MultipleChoiceQuestion;
    expect(read).toBeInstanceOf(MultipleChoiceQuestion);
    expect(read.options[1]).toBeInstanceOf(QuizQuestionContentItem);
    expect(read.question.itemText).toBe('Pick the colour of the sky');
    expect(read.getCorrectAnswers()).toEqual([2]);
  });

  it('writes a question built from JSON the same way, skipping transient keys', () => {
    const built = new MultipleChoiceQuestion({
      question: { itemText: 'Pick the colour of the sky' },
      options: [{ itemText: 'Red', tr_optionId: 'q-1-o1-1' }, { itemText: 'Blue' }],
      correctAnswer: 2,
      z_correctAnswers: [2],
    });
    // Set again after construction, so that the transient key is certainly on the option when it
    // is written.
    built.options[0].tr_optionId = 'q-1-o1-1';
    expect(Serializer.serialize(built)).toBe(corpus[0][2]);
  });
});

describe('reading', () => {
  // The default head is version 1 with an empty class table, enough for bodies that hold no
  // objects.
  const sample = (body: string, head = `1${F}0${F}`) => Serializer.deSerialize(head + body);

  // Question fields stand in the order correctAnswer, instructions, options, question,
  // z_correctAnswers, so a body that stops early leaves the later ones at their defaults. A class
  // code absent from the text's table gives null, while a listed class the reader has no
  // constructor for gives undefined.
  it.each([
    ['an empty text field reads as no value, not as an empty text', `${QUESTION_HEAD}${O}${code(1)}${F}2${F}${F}${LO}${LC}${F}${NULL}${F}${LO}${LC}${C}`, { instructions: undefined }],
    ['fields missing at the end keep their defaults', `${QUESTION_HEAD}${O}${code(1)}${F}3${C}`, { correctAnswer: 3, instructions: '', options: [], z_correctAnswers: [0] }],
    ['a number field that is no literal keeps its default', `${QUESTION_HEAD}${O}${code(1)}${F}0x1F${F}Hi${C}`, { correctAnswer: 0, instructions: 'Hi' }],
    ['code in a number field is never run', `${QUESTION_HEAD}${O}${code(1)}${F}process.exit(1)${F}${C}`, { correctAnswer: 0 }],
    ['a list with a bad number keeps the default', `${QUESTION_HEAD}${O}${code(1)}${F}2${F}${F}${LO}${LC}${F}${NULL}${F}${LO}${NUM}${F}1${S}${NUM}${F}two${LC}${C}`, { correctAnswer: 2, z_correctAnswers: [0] }],
    ['an unknown class code reads as null', `${QUESTION_HEAD}${O}${code(1)}${F}2${F}${F}${LO}${O}${code(9)}${F}x${C}${LC}${F}${F}${C}`, { options: [null] }],
    [
      'a class the reader does not know reads as no value',
      `1${F}1${F}${code(0)}${F}Parmodine.model.quiz.Essay${F}${O}${code(0)}${F}x${C}`,
      undefined,
    ],
  ])('%s', (_label, text, expected) => {
    const read = Serializer.deSerialize(text);
    // toMatchObject needs an object, hence the separate branch; it compares just the fields a case
    // names.
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });

  // A lone tag is joined with the next element, so NUM, S, 2 reads like NUM, F, 2. With nothing
  // left to join, the text tag yields undefined. One unreadable element discards the whole list,
  // since dropping it alone would shift the others.
  it.each([
    ['a tag written apart from its value', `${LO}${NUM}${S}2${LC}`, [2]],
    ['a text tag apart from its value', `${LO}${STR}${S}two${S}${BOOL}${S}1${LC}`, ['two', true]],
    ['a first element that is empty ends the list', `${LO}${S}${NUM}${F}2${LC}`, []],
    ['a text tag without a value', `${LO}${STR}${LC}`, [undefined]],
    ['a bad date element fails the list', `${LO}${DATE}${F}99999999999999999${LC}`, undefined],
  ])('lists: %s', (_label, body, expected) => {
    expect(sample(body)).toEqual(expected);
  });

  it('does not check the version', () => {
    // The reader starts at the third character whatever the first two are, so "9x" is skipped and
    // 0 is taken as the class count.
    expect(sample(`${STR}${F}same`, `9x0${F}`)).toBe('same');
  });

  it('takes the class table in any order', () => {
    // The body is reused unchanged: objects refer to classes by code, so only the pairing of code
    // and name matters, not the order of the table.
    const reordered = `1${F}2${F}${code(0)}${F}${ITEM}${F}${code(1)}${F}${MCQ}${F}${corpus[0][2].slice(QUESTION_HEAD.length)}`;
    expect(Serializer.deSerialize(reordered)).toEqual(sky);
  });

  // The texts fail at different points: no count at all, a count that is no whole number, a
  // negative one, and a count of 99999 whose table breaks off after one code, leaving no body.
  it.each(['', '1', `1${F}`, `1${F}x${F}`, `1${F}-1${F}`, `1${F}99999${F}${code(0)}`])('reads %p as no value', (text) => {
    expect(Serializer.deSerialize(text)).toBeUndefined();
  });

  it('reads values nested deeper than it follows as broken, without running out of stack', () => {
    // Reading gives up once the depth passes 200, and the failure travels up through the enclosing
    // lists, so the remaining brackets are never followed.
    const deep = `${LO}`.repeat(50_000) + `${LC}`.repeat(50_000);
    expect(sample(deep)).toBeUndefined();
  });
});

describe('the content type of HTML objects', () => {
  // The reader's special case depends on what getConstructor returns, not on the name in the class
  // table. The method sits on the prototype, so it is not counted among the data fields
  // contentType and html.
  class HtmlObject {
    contentType = 'text';
    html = '';
    getConstructor() {
      return 'Tressel.objecttypes.HtmlObject';
    }
  }
  const withHtml = new QuizSerializer({ 'test.Html': HtmlObject });
  const head = `1${F}1${F}${code(0)}${F}test.Html${F}`;

  // A first field counts as the content type only if the next field repeats it. In the second case
  // nothing follows, so the text moves on to html and contentType keeps its default.
  it.each([
    ['a text whose content type is repeated keeps it', `${O}${code(0)}${F}rich${F}rich${C}`, { contentType: 'rich', html: 'rich' }],
    ['a text without a content type gives its first field to the next one', `${O}${code(0)}${F}<p>x</p>${C}`, { contentType: 'text', html: '<p>x</p>' }],
  ])('%s', (_label, body, expected) => {
    expect({ ...(withHtml.deSerialize(head + body) as object) }).toEqual(expected);
  });
});

describe('curating the right answers', () => {
  it('replaces [0] by the single right answer and leaves other lists alone', () => {
    // The list [0] is the form that curating replaces, here by correctAnswer 3.
    const old = Serializer.deSerialize(`${QUESTION_HEAD}${O}${code(1)}${F}3${F}${F}${LO}${LC}${F}${NULL}${F}${LO}${NUM}${F}0${LC}${C}`) as MultipleChoiceQuestion;
    old.curateData();
    expect(old.getCorrectAnswers()).toEqual([3]);
    // A list with a 0 and further entries is not that form and must survive unchanged.
    const multi = new MultipleChoiceQuestion({ correctAnswer: 1, z_correctAnswers: [0, 2] });
    multi.curateData();
    expect(multi.getCorrectAnswers()).toEqual([0, 2]);
  });
});

describe('writing', () => {
  // Each case is a function so that the error arises inside the try below. The arrow function sits
  // in a list because an object's function fields are skipped when writing. In the chain of 42,
  // the outermost object finishes last and finds all 41 codes taken.
  it.each([
    ['more than 41 classes', () => testSerializer.serialize(chain(42)), /more than 41 classes/],
    ['an object of no known class', () => Serializer.serialize({ itemText: 'x' }), /^Unable to get the 'class name' of object \{"itemText":"x"\}$/],
    ['a function', () => Serializer.serialize([() => 1]), /^Unable to get the 'class name' of object /],
    ['a text holding a reserved character', () => Serializer.serialize(question({ instructions: `a${F}b` })), /reserved/],
    ['a value that holds itself', () => {
      // The list is still marked as in progress when it turns up as its own element, which stops
      // the recursion.
      const loop: unknown[] = [];
      loop.push(loop);
      return Serializer.serialize(loop);
    }, /holds itself/],
  ])('refuses %s', (_label, write, message) => {
    // Stays undefined if nothing is thrown, and the instance check then fails; catching by hand
    // lets type and message be checked on the same error.
    let thrown: unknown;
    try {
      write();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(SerializerError);
    expect((thrown as Error).message).toMatch(message);
  });

  it('names the question classes', () => {
    expect(Serializer.getClassName(new MultipleChoiceQuestion())).toBe(MCQ);
    expect(Serializer.getClassName(new QuizQuestionContentItem())).toBe(ITEM);
    expect([Serializer.fieldSeparator, Serializer.PREFIX_FOR_TRANSIENT_PROPS]).toEqual([F, 'tr_']);
  });

  it('writes an absent list element as null', () => {
    // An undefined element must be written as null: unlike an empty field, an empty element would
    // end the list on reading.
    expect(Serializer.serialize([undefined, 1])).toBe(`1${F}0${F}${LO}${NULL}${S}${NUM}${F}1${LC}`);
  });
});

describe('removeRestrictedCharacters', () => {
  it('strips every reserved character wherever it stands and nothing else', () => {
    const reserved = [F, O, C, LO, LC, S, NUM, STR, BOOL, DATE, code(0), NULL];
    // Joining 12 characters with "a" leaves 11 of them after stripping. U+2668 and U+266A, the
    // neighbours of the field separator, and the class code U+2641 must remain.
    const text = `${reserved.join('a')}é😀♨♪${code(1)}${reserved.join('')}`;
    expect(Serializer.removeRestrictedCharacters(text)).toBe(`${'a'.repeat(11)}é😀♨♪${code(1)}`);
    expect(Serializer.removeRestrictedCharacters('plain <p>text</p>')).toBe('plain <p>text</p>');
  });

  it('makes any text writable and readable again', () => {
    // Written as it stands, this text would be refused; stripping removes just the four reserved
    // characters and keeps the spaces.
    const dirty = `Pick ${O}one${C} ${F}now${NULL}`;
    const clean = Serializer.removeRestrictedCharacters(dirty);
    const text = Serializer.serialize(question({ instructions: clean }));
    expect((Serializer.deSerialize(text) as MultipleChoiceQuestion).instructions).toBe('Pick one now');
  });
});
