/*
 * Checks how assignments and their questions are built from server replies, first in memory and
 * then against a dev server. The in-memory groups pass literal replies to the constructors and
 * read back the text, settings, grades and defaults they produce. The last group starts one server
 * and signs in two users, then sends responses in the shape the player uses. Stored participations
 * are cleared before each test, so a submit in one test does not lock the assignment for the next.
 */
import { FileAttachment } from '../core/FileAttachment';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { memoryOf } from '../../devserver/assignments';
import { accessTokenFor, DEMO_USERS } from '../../test/devServerSession';
import { Assignment, Status } from './Assignment';
import { AssignmentQuestion } from './AssignmentQuestion';
import { generateRandomKey } from './generateRandomKey';
import { ParticipantAssignment } from './ParticipantAssignment';
import { ParticipantAssignmentQuestion, ParticipantAssignmentQuestionStatus } from './ParticipantAssignmentQuestion';

// One test replaces Math.random. Without the restore, the spy would stay in place for the tests
// after it, whose block keys must come from real draws.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a stored response from [text, type] pairs, with 'unstyled' as the default type. The bold
 * first character and the depth of list items give the readers something they have to drop. An
 * empty text gets no style range, because a range of length 1 would reach past its end.
 */
const record = (...paragraphs: [string, string?][]) =>
  JSON.stringify({
    entityMap: {},
    blocks: paragraphs.map(([text, type = 'unstyled'], index) => ({
      key: `k${index}`,
      text,
      type,
      depth: type === 'unordered-list-item' ? 1 : 0,
      inlineStyleRanges: text ? [{ offset: 0, length: 1, style: 'BOLD' }] : [],
      entityRanges: [],
      data: {},
    })),
  });

describe('responses as rich-text block records', () => {
  // Covers the whole round trip: responseText is converted, the record is put into
  // responseRawText, and the blocks are read back as text. The empty line has to become a block of
  // its own with text ''. If it were skipped, the two points would come back separated by one
  // newline instead of two.
  it('turns two lines around an empty one into three blocks, and back into the same text', () => {
    const question = new ParticipantAssignmentQuestion({ questionId: 1 });
    question.responseText = 'First point\n\nSecond point';
    const raw = question.parseTextToBlocs();
    const parsed = JSON.parse(raw) as { entityMap: object; blocks: Record<string, unknown>[] };
    // Comparing the key lists also fixes the order of the members, which toEqual on the objects
    // themselves would ignore.
    expect(Object.keys(parsed)).toEqual(['entityMap', 'blocks']);
    expect(parsed.entityMap).toEqual({});
    expect(parsed.blocks.map((block) => block.text)).toEqual(['First point', '', 'Second point']);
    for (const block of parsed.blocks) {
      expect(Object.keys(block)).toEqual(['key', 'text', 'type', 'depth', 'inlineStyleRanges', 'entityRanges', 'data']);
      expect(block).toMatchObject({ type: 'unstyled', depth: 0, inlineStyleRanges: [], entityRanges: [], data: {} });
    }
    question.responseRawText = raw;
    expect(question.parseBlocksToText()).toBe('First point\n\nSecond point');
  });

  it('draws new keys at every conversion of the same text', () => {
    const question = new ParticipantAssignmentQuestion({});
    question.responseText = 'Same';
    // Strings are compared by value here, so the text being the same on both sides leaves the
    // block keys as what must differ.
    expect(question.parseTextToBlocs()).not.toBe(question.parseTextToBlocs());
  });

  it('reads a stored bulleted, bold response back as plain lines', () => {
    const stored = record(['Heading', 'header-two'], ['one', 'unordered-list-item'], ['two', 'unordered-list-item']);
    const question = new ParticipantAssignmentQuestion({ responseObject: stored });
    // Block types and bold leave no trace in the text: no bullet signs and no heading marks, just
    // one line per block joined by newlines.
    expect(question.responseText).toBe('Heading\none\ntwo');
  });

  // Covers three ways a stored response can be unusable: nothing stored, text that does not parse,
  // and valid JSON lacking blocks. The constructor must survive all three and leave responseText
  // as ''.
  it.each([
    ['an empty response', ''],
    ['a record that is no JSON', '{oops'],
    ['a record without blocks', '{"entityMap":{}}'],
  ])('gives no text for %s', (_label, responseObject) => {
    expect(new ParticipantAssignmentQuestion({ responseObject }).responseText).toBe('');
  });

  // The empty string is how an unanswered question is sent. The server group below relies on it: a
  // submit holding '' for a question gets status 400.
  it('converts an empty response to "" and not to a record with one empty block', () => {
    expect(new ParticipantAssignmentQuestion({}).parseTextToBlocs()).toBe('');
  });
});

describe('block keys', () => {
  it('are one to five base-32 characters and never repeat', () => {
    // The set drops duplicates, so equal sizes mean that no two of the 5000 keys match. Five
    // digits are enough for draws below 2**24, because 32**5 is 2**25.
    const keys = Array.from({ length: 5000 }, generateRandomKey);
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) expect(key).toMatch(/^[0-9a-v]{1,5}$/);
  });

  it('are drawn again while they read as numbers or were issued before', () => {
    // 1091 is "123" in base 32; 3·32³ + 14·32² + 1·32 + 2 is "3e12"; 1 is "1".
    const draws = [1091, 3 * 32 ** 3 + 14 * 32 ** 2 + 32 + 2, 1, 32 * 32 * 10 + 5, 32 * 32 * 10 + 5, 32 * 32 * 11 + 6];
    const random = jest.spyOn(Math, 'random');
    // Math.random gives fractions below 1, so each wanted integer is scaled down by 2**24.
    // Dividing by a power of two is exact in floating point, so no rounding shifts a key.
    for (const draw of draws) random.mockReturnValueOnce(draw / 2 ** 24);
    expect([generateRandomKey(), generateRandomKey()]).toEqual(['a05', 'b06']);
    // Six calls for two keys prove that the four unsuitable draws were really taken and refused.
    expect(random).toHaveBeenCalledTimes(draws.length);
  });
});

describe('Assignment', () => {
  // Two questions, shared by the grading tests below. The second has no questionObject, so it
  // shows the defaults of a bare question.
  const questions = [{ questionId: 11, questionObject: record(['Q1']) }, { questionId: 12 }];

  it('takes the reply, with defaults for what is missing', () => {
    // The response settings and the meta data arrive as JSON texts inside the reply, not as
    // objects, so the constructor has to parse them.
    const assignment = new Assignment({
      assignmentId: 8105,
      responseSettings: '{"allowAttachment":true}',
      assignmentMetaData: '{"approxTimeToComplete":40}',
      isPersonalized: true,
      assignmentStatus: Status.LAUNCHED,
      assignmentQuestions: questions,
      assignmentAttachments: [{ attachmentId: 5, fileUrl: 'a.pdf' }, 'not an attachment'],
    });
    expect(assignment).toMatchObject({ assignmentId: 8105, approxTimeToComplete: 40, launchedBatches: {}, isPersonalized: true, assignmentStatus: Status.LAUNCHED });
    // Only allowAttachment is present in the settings. A switch that is missing reads as false,
    // not as undefined.
    expect([assignment.isAttachmentAllowed(), assignment.isYoutubeAllowed(), assignment.isWebCamAllowed()]).toEqual([true, false, false]);
    expect(assignment.assignmentQuestions.every((question) => question instanceof AssignmentQuestion)).toBe(true);
    expect({ ...assignment.assignmentQuestions[1] }).toEqual({ questionId: 12, questionRawText: '{}', questionAttachments: [], responseAttachments: [] });
    // The list held two entries. The plain text is dropped instead of becoming an empty
    // attachment.
    expect(assignment.assignmentAttachments).toEqual([new FileAttachment({ attachmentId: 5, fileUrl: 'a.pdf' })]);
    // toEqual does not compare classes, so the type needs a check of its own.
    expect(assignment.assignmentAttachments[0]).toBeInstanceOf(FileAttachment);
  });

  // Meta data counts only as JSON text. The third row passes an object that does hold 30 minutes,
  // and still gets the default of 15.
  it.each([
    ['missing', undefined, 15],
    ['empty', '', 15],
    ['not a text', { approxTimeToComplete: 30 }, 15],
    ['not JSON', '{oops', 15],
  ])('takes 15 minutes when the meta data is %s', (_label, assignmentMetaData, minutes) => {
    expect(new Assignment({ assignmentMetaData }).approxTimeToComplete).toBe(minutes);
  });

  // There are two questions but one grade, so the second entry is filler. The mark '10' stays a
  // text where it is read for one question and becomes the number 10 only in the total, where the
  // blank adds 0.
  it('pads the grades with blank entries up to one per question', () => {
    const assignment = new Assignment({ assignmentQuestions: questions, gradingSettings: '{"allowGrading":true,"grades":[{"maxPoint":"10","isAttachmentMandatory":true}]}' });
    expect(assignment.gradingSettings).toEqual({
      allowGrading: true,
      grades: [
        { maxPoint: '10', isAttachmentMandatory: true },
        { maxPoint: '', isAttachmentMandatory: false },
      ],
    });
    expect([assignment.getMaxPointsForQuestion(0), assignment.getMaxPointsForQuestion(1), assignment.getTotalMaxPoints()]).toEqual(['10', '', 10]);
    expect(new Assignment({ assignmentQuestions: questions }).getGradeArray()).toEqual([blank(), blank()]);
  });

  // With one question, a blank grade is padded in first and then takes 10. With two questions,
  // maxPoints is ignored and the marks 4 and 6 stand. A maxPoints of 0 counts as not set, so the
  // question keeps its own 3.
  it.each([
    ['one question', [{ questionId: 1 }], '{"maxPoints":10}', [10]],
    ['two questions', questions, '{"maxPoints":10,"grades":[{"maxPoint":"4"},{"maxPoint":"6"}]}', ['4', '6']],
    ['one question and maxPoints 0', [{ questionId: 1 }], '{"maxPoints":0,"grades":[{"maxPoint":"3"}]}', ['3']],
  ])('applies maxPoints only to an assignment of %s', (_label, assignmentQuestions, gradingSettings, maxPoints) => {
    const assignment = new Assignment({ assignmentQuestions, gradingSettings });
    expect(assignment.getGradeArray().map((grade) => grade.maxPoint)).toEqual(maxPoints);
  });

  // The sum is 2.5 + 4 + 0 + 0 = 6.5, with the spaces around the 4 trimmed. The reply has no
  // questions, yet all four grades count, since padding only ever adds entries.
  it('sums marks given as numbers and as texts, counting blanks and words as 0', () => {
    const assignment = new Assignment({ gradingSettings: '{"grades":[{"maxPoint":2.5},{"maxPoint":" 4 "},{"maxPoint":""},{"maxPoint":"ten"}]}' });
    expect(assignment.getTotalMaxPoints()).toBe(6.5);
  });

  it('builds without failing from replies whose JSON texts do not parse', () => {
    const assignment = new ParticipantAssignment({ responseSettings: '{', gradingSettings: '[', assignmentQuestions: [{ gradeReceived: '{', responseObject: '{' }] });
    expect(assignment.responseSettings).toEqual({});
    // The broken grading text leaves no grades, and the single question then brings in one blank
    // entry.
    expect(assignment.getGradeArray()).toEqual([blank()]);
    expect(assignment.assignmentQuestions[0].getGrade()).toBeUndefined();
  });
});

/**
 * Spelled out here instead of taken from the model, so a change to the model's filler grade makes
 * these tests fail.
 */
function blank() {
  return { maxPoint: '', isAttachmentMandatory: false };
}

describe('ParticipantAssignment', () => {
  // The base constructor treats 0 as missing and puts DRAFT in its place. The learner's "not
  // started" is 0 as well, so it has to be read from participantStatus.
  it('keeps the learner status as sent while the assignment status reads DRAFT', () => {
    const assignment = new ParticipantAssignment({ assignmentStatus: ParticipantAssignmentQuestionStatus.NOTSTARTED });
    expect([assignment.participantStatus, assignment.assignmentStatus]).toEqual([0, Status.DRAFT]);
  });

  // A grade of 0 and a comment of '' are values the teacher gave, and they must stay distinct from
  // undefined, which means not graded. Code testing them for truth would mix the two up.
  it('holds participant questions with the response, the grade and the comment', () => {
    const assignment = new ParticipantAssignment({
      assignmentStatus: 2,
      assignmentQuestions: [
        { questionId: 1, responseObject: record(['Done']), gradeReceived: '{"grade":0,"comment":""}', responseAttachments: [{ attachmentId: 3 }] },
        { questionId: 2 },
      ],
    });
    const [graded, plain] = assignment.assignmentQuestions;
    expect(graded).toBeInstanceOf(ParticipantAssignmentQuestion);
    expect([graded.responseText, graded.getGrade(), graded.getComment(), graded.responseAttachments]).toEqual(['Done', 0, '', [new FileAttachment({ attachmentId: 3 })]]);
    expect([plain.responseRawText, plain.responseText, plain.getGrade(), plain.getComment()]).toEqual(['', '', undefined, undefined]);
  });
});

describe('the learner assignment on the local server', () => {
  let server: DevServer;
  let maya: string;
  let aarav: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    // The requests below take the address from server.url.
    server = await createDevServer({ port: 0 });
    maya = await accessTokenFor(server, DEMO_USERS.corporate.userName, DEMO_USERS.corporate.password);
    aarav = await accessTokenFor(server, DEMO_USERS.k12.userName, DEMO_USERS.k12.password);
  });
  afterAll(() => server.close());
  // Participations live in the server's memory. Left in place, the submit of one test would make
  // later posts to the same assignment fail with 409.
  beforeEach(() => memoryOf(server.state, 'assignmentParticipations').clear());

  const get = (path: string, token = maya) => fetch(`${server.url}/${path}`, { headers: { 'Access-Token': token } });
  // The last path segment is the learner's id. It has to belong to the token, or the server
  // answers 403, as the table at the end shows.
  const loadAssignment = async (activityId: number) => new ParticipantAssignment(await (await get(`api/assignment/getStudentAssignment/${activityId}/false/1042`)).json());
  const post = (body: unknown, token = maya) =>
    fetch(`${server.url}/api/assignment/saveParticipantAssignmentResponse`, {
      method: 'POST',
      headers: { 'Access-Token': token, 'Content-type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(body),
    });
  /** The body the player sends, members in its order. */
  const bodyOf = (assignment: ParticipantAssignment, assignmentStatus: number, timeSpent: number) => ({
    assignmentId: assignment.assignmentId,
    timeSpent,
    assignmentStatus,
    assignmentQuestions: assignment.assignmentQuestions.map((question) => ({
      questionId: question.questionId,
      responseObject: question.parseTextToBlocs(),
      questionContextID: assignment.assignmentId,
    })),
  });

  it('loads the seeded work in progress and the graded, submitted one', async () => {
    const open = await loadAssignment(5105);
    expect(open).toMatchObject({ assignmentId: 8105, participantStatus: 1, assignmentStatus: 1, approxTimeToComplete: 20 });
    expect(open.assignmentQuestions.map((question) => question.responseText)).toEqual(['I open with our value ladder.\nThen I anchor high.', '']);
    // The second question needs an attachment, which the delete test below depends on.
    expect(open.getGradeArray().map((grade) => grade.isAttachmentMandatory)).toEqual([false, true]);
    expect(String(open.assignmentAttachments[0].fileUrl).startsWith(`${server.url}/api/account/getFile/`)).toBe(true);
    const done = await loadAssignment(5504);
    expect(done).toMatchObject({ participantStatus: 2, approxTimeToComplete: 15, launchedBatches: {} });
    expect(done.getGradeArray()).toEqual([{ maxPoint: 10, isAttachmentMandatory: false }]);
    expect([done.assignmentQuestions[0].getGrade(), done.assignmentQuestions[0].getComment(), done.isAttachmentAllowed()]).toEqual([8, 'Clear and specific.', false]);
  });

  it('saves, then submits, the typed responses; a submitted assignment takes nothing more', async () => {
    const assignment = await loadAssignment(5105);
    assignment.assignmentQuestions[1].responseText = 'Longer term\nFaster payment\nVolume';
    expect((await post(bodyOf(assignment, 1, 60000))).status).toBe(200);
    // A fresh load proves that the typed lines survived the conversion to blocks, the server's
    // storage and the conversion back.
    expect((await loadAssignment(5105)).assignmentQuestions[1].responseText).toBe('Longer term\nFaster payment\nVolume');
    expect((await post(bodyOf(assignment, 2, 150000))).status).toBe(200);
    expect((await loadAssignment(5105)).participantStatus).toBe(2);
    // Status 2 is final: after it, even a plain save with status 1 is a conflict.
    expect((await post(bodyOf(assignment, 1, 160000))).status).toBe(409);
  });

  it('refuses a submit whose mandatory attachment was deleted, and deletes only once', async () => {
    const assignment = await loadAssignment(5105);
    assignment.assignmentQuestions[1].responseText = 'x';
    // Another user gets 404, and the attachment must survive that call, since the owner's delete
    // right after it still succeeds.
    expect((await get('api/assignment/deleteFileAttachment/9301', aarav)).status).toBe(404);
    expect((await get('api/assignment/deleteFileAttachment/9301')).status).toBe(200);
    expect((await get('api/assignment/deleteFileAttachment/9301')).status).toBe(404);
    expect((await loadAssignment(5105)).assignmentQuestions[1].responseAttachments).toEqual([]);
    // Both responses have text, so what this submit lacks is the attachment that was just deleted.
    expect((await post(bodyOf(assignment, 2, 1000))).status).toBe(400);
  });

  // The requests are wrapped in functions because the table is built while the tests are being
  // registered, before beforeAll has set the server and the tokens. Two rows post the same empty
  // question list: the other user gets 403 and the owner 400, so access is decided before the
  // content is looked at.
  it.each([
    ["another learner's id in the path", () => get('api/assignment/getStudentAssignment/5105/false/2087'), 403],
    ['an assignment of a module the user does not have', () => get('api/assignment/getStudentAssignment/5105/false/2087', aarav), 403],
    ['a quiz id on the assignment path', () => get('api/assignment/getStudentAssignment/5103/false/1042'), 404],
    ['a save for another user', () => post({ assignmentId: 8105, timeSpent: 1, assignmentStatus: 1, assignmentQuestions: [] }, aarav), 403],
    ['a save missing a question', () => post({ assignmentId: 8105, timeSpent: 1, assignmentStatus: 1, assignmentQuestions: [] }), 400],
    [
      'a submit with an empty response',
      () =>
        post({
          assignmentId: 8105,
          timeSpent: 1,
          assignmentStatus: 2,
          assignmentQuestions: [
            { questionId: 8201, responseObject: record(['a']), questionContextID: 8105 },
            { questionId: 8202, responseObject: '', questionContextID: 8105 },
          ],
        }),
      400,
    ],
    [
      'a response that is no block record',
      () =>
        post({
          assignmentId: 8105,
          timeSpent: 1,
          assignmentStatus: 1,
          assignmentQuestions: [
            { questionId: 8201, responseObject: 'plain', questionContextID: 8105 },
            { questionId: 8202, responseObject: '', questionContextID: 8105 },
          ],
        }),
      400,
    ],
  ])('refuses %s', async (_label, send, status) => {
    expect((await send()).status).toBe(status);
  });
});
