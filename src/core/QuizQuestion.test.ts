/*
 * These tests pin down how a quiz question is built from its JSON object, edited, checked against
 * answers and validated, and how picture sources in its rich text are turned into file URLs.
 * Fixtures come from `quizQuestionJson`, whose default question has three options and the right
 * answers 1 and 3. Ids are derived from the clock, so tests that compare exact ids replace
 * `Date.now` first. The picture tests depend on the API URL held by `AppConfig`, which has to be
 * set before any source is rewritten.
 */
import { quizQuestionJson } from '../../test/learningJson';
import { AppConfig } from './AppConfig';
import { DifficultyLevels, QuizQuestion } from './QuizQuestion';
import { QuizQuestionContentItem } from './QuizQuestionContentItem';

// Puts the real `Date.now` back, so a clock frozen by one test cannot reach the ids built in the
// next.
afterEach(() => jest.restoreAllMocks());

describe('building a question', () => {
  it('takes its arguments, with defaults for the missing ones', () => {
    const object = quizQuestionJson();
    const question = new QuizQuestion(object, DifficultyLevels.DIFFICULT, 'Openers', '{"text":"Anchor first"}', 4);
    // `toBe` checks identity: the question holds the caller's own object, not a copy, so later
    // edits to either are seen by both.
    expect(question.questionObject).toBe(object);
    expect([question.getDifficultyLevel(), question.getSectionName(), question.getQuestionExplanationObject()]).toEqual([
      DifficultyLevels.DIFFICULT,
      'Openers',
      '{"text":"Anchor first"}',
    ]);
    expect(question.questionNo).toBe(4);
    const plain = new QuizQuestion(quizQuestionJson());
    expect([plain.getDifficultyLevel(), plain.getSectionName(), plain.getQuestionExplanationObject()]).toEqual([
      DifficultyLevels.MEDIUM,
      'Section 1',
      '{}',
    ]);
    expect(plain.isValid()).toBe(true);
  });

  it('names the question and its options after the construction time', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const question = new QuizQuestion(quizQuestionJson());
    expect(question.getQuestionId()).toBe('q-1700000000000');
    expect([0, 1, 2].map((index) => question.getOptionId(index))).toEqual([
      'q-1700000000000-o1-1700000000000',
      'q-1700000000000-o2-1700000000000',
      'q-1700000000000-o3-1700000000000',
    ]);
    // Two questions of the same millisecond share the id.
    expect(new QuizQuestion(quizQuestionJson()).getQuestionId()).toBe(question.getQuestionId());
  });
});

describe('options', () => {
  it('adds a new option numbered after the others and keeps the ids of the rest on removal', () => {
    // The clock moves from 1000 to 2000 between construction and the added option, so the two
    // timestamps inside an id can be told apart.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const question = new QuizQuestion(quizQuestionJson());
    now.mockReturnValue(2000);
    const added = question.addOption('A walk-away point');
    expect(added).toBeInstanceOf(QuizQuestionContentItem);
    expect(question.getOptionCount()).toBe(4);
    // The first number is the question's construction time, then comes the option's position
    // counted from 1, then the time the option was made: index 3 added at 2000 gives `o4-2000`.
    expect(question.getOptionId(3)).toBe('q-1000-o4-2000');
    expect(question.isOptionNew(3)).toBe(true);
    expect(question.getOptionText(3)).toBe('A walk-away point');

    question.removeOption(0);
    // Removal shifts indexes but not ids: index 0 now answers with `o2`, so an option's number
    // can't be worked out from its index.
    expect([0, 1, 2].map((index) => question.getOptionId(index))).toEqual(['q-1000-o2-1000', 'q-1000-o3-1000', 'q-1000-o4-2000']);
  });

  it('marks an edited option as no longer new', () => {
    const question = new QuizQuestion(quizQuestionJson());
    question.addOption('Draft');
    question.setOptionText(3, 'Final');
    expect([question.getOptionText(3), question.isOptionNew(3)]).toEqual(['Final', false]);
  });

  it('adds the first option to a question sent without options', () => {
    const question = new QuizQuestion({ question: { itemText: 'Q' } });
    expect(question.getOptionCount()).toBe(0);
    question.addOption('Only');
    expect(question.getOptionCount()).toBe(1);
  });
});

describe('the answer check', () => {
  // Answers match as a set: order is ignored, while a missing, extra or wrong number fails the
  // whole question.
  it.each([
    [[3, 1], true],
    [[1, 3], true],
    [[1], false],
    [[1, 3, 4], false],
    [[1, 2], false],
    [[], false],
  ])('answers %p against right options [1, 3]: %p', (answers, right) => {
    expect(new QuizQuestion(quizQuestionJson()).isCorrectAnswer(answers)).toBe(right);
  });

  it('never passes a question that has no right options recorded with a non-empty answer', () => {
    const question = new QuizQuestion(quizQuestionJson({ z_correctAnswers: undefined }));
    expect(question.isCorrectAnswer([1])).toBe(false);
  });

  it('records a chosen right answer', () => {
    const question = new QuizQuestion(quizQuestionJson());
    question.setCorrectAnswer(3);
    // The choice lands in `correctAnswer`, a separate field from the `z_correctAnswers` list
    // overridden in the test above.
    expect(question.questionObject.correctAnswer).toBe(3);
  });
});

describe('validation', () => {
  it('reports an empty question and updates the stored result only when asked to validate', () => {
    const question = new QuizQuestion(quizQuestionJson({ question: { itemText: '' } }));
    expect(question.isValid()).toBe(true);
    // Only the boolean `true` triggers validation; a truthy string still returns the stored
    // result, which starts as valid even for an empty question.
    expect(question.isValid('yes')).toBe(true);
    expect(question.isValid(true)).toBe(false);
    expect(question.validate()).toEqual(['Empty']);
    question.setQuestionText('Now filled');
    expect(question.validate()).toEqual([]);
    expect(question.isValid()).toBe(true);
  });
});

describe('pictures in rich text', () => {
  beforeEach(() => AppConfig.setApiUrl({ apiUrl: 'https://learn.example.test/', webUrl: '', quellixUrl: '' }));

  // Base64 output may contain `+`, `/` and `=`, so it is percent-encoded to stay within one path
  // segment.
  const fileUrl = (path: string) => `https://learn.example.test/api/account/getFile/${encodeURIComponent(btoa(path))}`;

  // A rewritten source is normalised to `src="..."` without blanks, while the tag's other
  // attributes keep their own quotes. Absolute addresses, paths with a query and `src=` text
  // outside an `img` tag pass through unchanged.
  it.each([
    ['a relative picture', '<p><img src="images/a.png" alt="a"></p>', `<p><img src="${fileUrl('images/a.png')}" alt="a"></p>`],
    ['single quotes and blanks', "<img class='x' src = 'up/q_1-2.jpg'>", `<img class='x' src="${fileUrl('up/q_1-2.jpg')}">`],
    ['an absolute address', '<img src="https://cdn.example.test/a.png">', '<img src="https://cdn.example.test/a.png">'],
    ['text without pictures', '<p>2 &lt; 3 and src="x.png"</p>', '<p>2 &lt; 3 and src="x.png"</p>'],
    [
      'two pictures',
      '<img src="a.png"><b>and</b><img src="b/c.gif">',
      `<img src="${fileUrl('a.png')}"><b>and</b><img src="${fileUrl('b/c.gif')}">`,
    ],
    ['a path with a query', '<img src="a.png?v=2">', '<img src="a.png?v=2">'],
  ])('%s', (_label, html, expected) => {
    expect(QuizQuestion.curateAssetsInRichText(html)).toBe(expected);
  });

  it('percent-encodes the Base64 name as one path segment', () => {
    // The URL is spelled out here instead of using `fileUrl`, so an encoding mistake shared by
    // helper and code would still show. The seven characters of `x/y.png` leave two `=` of
    // padding, which become `%3D%3D`.
    expect(QuizQuestion.curateAssetsInRichText('<img src="x/y.png">')).toBe(
      '<img src="https://learn.example.test/api/account/getFile/eC95LnBuZw%3D%3D">',
    );
  });

  it('rewrites only the first matching source of a tag', () => {
    const html = '<img src="a.png" data-x src="b.png">';
    expect(QuizQuestion.curateAssetsInRichText(html)).toBe(`<img src="${fileUrl('a.png')}" data-x src="b.png">`);
  });
});

describe('QuizQuestionContentItem', () => {
  it('keeps the text and the items, with defaults, under its own kind name', () => {
    // Spreading copies only own fields, so the exact match also shows that the kind name is not
    // stored among them.
    expect({ ...new QuizQuestionContentItem({ itemText: '<p>x</p>', items: [1] }) }).toEqual({ itemText: '<p>x</p>', items: [1] });
    expect({ ...new QuizQuestionContentItem() }).toEqual({ itemText: '', items: [] });
    expect(new QuizQuestionContentItem().getConstructor()).toBe('QuizQuestionContentItem');
  });
});
