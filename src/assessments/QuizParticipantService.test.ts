/*
 * Exercises loading, starting, saving and submitting a quiz through the real service against a
 * development server running in the same process. Tests call the service through small promise
 * wrappers, then read the server's request log to see what was sent and load again to see what was
 * stored. One group replaces the network call with fixed reply texts, and the last one posts
 * straight to the server to check what it refuses. All tests share one server and one sign-in, so
 * stored attempts and the log are emptied before each.
 */
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { memoryOf } from '../../devserver/assignments';
import { accessTokenFor, DEMO_USERS, signInAgainst } from '../../test/devServerSession';
import { AjaxCaller } from '../core/AjaxCaller';
import { AppEvents } from '../core/AppEvents';
import { MultipleChoiceQuestion } from '../core/MultipleChoiceQuestion';
import { QuizParticipantService, type QuizLoadResult } from './QuizParticipantService';
import { QuizQuestionAnswer } from './QuizQuestionAnswer';
import { QuizViewModes } from './QuizViewModes';

let server: DevServer;
/**
 * The id of the learner signed in below, which the server expects as participantUserId in her
 * requests.
 */
const MAYA_ID = 1042;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so parallel test runs do not collide.
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
});
afterAll(() => server.close());
beforeEach(() => {
  // Drops attempts made by earlier tests, so that a quiz can be started afresh. The seeded,
  // submitted attempt of 5302 is still there afterwards, and changes to the seed data are not
  // undone.
  memoryOf(server.state, 'quizParticipations').clear();
  server.requests.length = 0;
});
// Gives AjaxCaller its real submitRequest back after the tests with fixed replies; otherwise later
// tests would never reach the server.
afterEach(() => jest.restoreAllMocks());

/**
 * Like the three wrappers after it, this resolves only from the success callback. A request that
 * fails leaves the promise pending, and the test ends by timing out.
 */
const load = (quizId: number) => new Promise<QuizLoadResult>((resolve) => QuizParticipantService.retrieveQuizForParticipant(quizId, resolve));
const start = (quizId: number) => new Promise<unknown>((resolve) => QuizParticipantService.updateQuizParticipantStatus(quizId, resolve));
/**
 * The user id can be overridden so that a test can hand the service an id other than the signed-in
 * learner's.
 */
const save = (quizId: number, questions: QuizQuestionAnswer[], timeSpent: number, userId = MAYA_ID) =>
  new Promise<QuizQuestionAnswer[]>((resolve) => QuizParticipantService.saveQuizResponsesForParticipant(quizId, userId, questions, timeSpent, resolve));
/**
 * The callback takes two arguments but a promise resolves to one value, so they travel as a pair.
 */
const submit = (quizId: number, questions: QuizQuestionAnswer[], timeSpent: number, isLastAttempt: boolean) =>
  new Promise<[QuizQuestionAnswer[], unknown]>((resolve) =>
    QuizParticipantService.submitQuizResponsesForParticipant(quizId, MAYA_ID, questions, timeSpent, isLastAttempt, (list, remedials) => resolve([list, remedials])),
  );

/** Resolves once the next request has been answered, whichever way. */
function settled(): Promise<void> {
  // Must be called before the request is sent. It listens for both outcomes and removes both
  // listeners on the first, so that a later request cannot trigger it again.
  return new Promise((resolve) => {
    const done = () => {
      AppEvents.unbind('ajax:success', done);
      AppEvents.unbind('ajax:failure', done);
      // Waits for one more turn of the event loop, so the other handlers of the same event have
      // run before the test looks at the result.
      setImmediate(resolve);
    };
    AppEvents.bind('ajax:success', done);
    AppEvents.bind('ajax:failure', done);
  });
}

/**
 * Takes the newest logged request for the path, since one test may post there more than once;
 * gives undefined when there was none.
 */
const lastBody = (path: string) => server.requests.filter((request) => request.path === path).at(-1)?.body as Record<string, unknown>;

describe('loading a quiz', () => {
  it('asks with the quiz id and reads every question from its text', async () => {
    const result = await load(5103);
    const request = server.requests.find((entry) => entry.path === '/api/quiz/getQuizForParticipant')!;
    expect(request.method).toBe('GET');
    // Query values arrive as text, hence '5103' and 'true' rather than a number and a boolean.
    expect(request.query).toMatchObject({ quizId: '5103', isLearner: 'true' });
    expect(result).toMatchObject({ analyticsId: 104205103, attemptCount: 0, isRevealed: true, viewStatus: QuizViewModes.NOT_STARTED, isMultiSelectEnabledForLearner: true });
    expect(result.quizSettings).toMatchObject({ allowedDuration: 15, passCriteria: 60, reattemptsAllowed: 2 });
    expect(result.quizQuestionAnswers.map((answer) => [answer.getQuestionNo(), answer.getDifficultyLevel(), answer.sectionName])).toEqual([
      [1, 1, 'Section 1'],
      [2, 2, 'Section 1'],
      [3, 3, 'Section 2'],
    ]);
    const second = result.quizQuestionAnswers[1];
    expect(second.questionObject).toBeInstanceOf(MultipleChoiceQuestion);
    // The server names the picture at its file service, signed for this learner.
    expect(second.getQuestionText()).toMatch(
      /^<p>Which of these open a negotiation well\? <img src="http:\/\/[^"]+\/api\/account\/getFile\/aW1hZ2VzL3F1aXovYW5jaG9yLnBuZw%3D%3D\?expires=\d+&amp;holder=[\w-]+&amp;signature=[\w-]+" alt="anchor"><\/p>$/,
    );
    // The right answers are options 1 and 3. The save and submit tests below rely on this pair.
    expect(second.getQuestion().getCorrectAnswers()).toEqual([1, 3]);
    expect(second.getOptionText(2)).toBe('A shared agenda');
    expect(second.questionExplanationText).toBe('<p>Anchors and agendas frame the talk; ultimatums end it.</p>');
    expect(result.quizQuestionAnswers.every((answer) => !answer.isAnswered() && !answer.isAnswerSaved())).toBe(true);
  });

  it('opens a submitted attempt with its stored answers, answered and saved', async () => {
    const result = await load(5302);
    expect(result).toMatchObject({ viewStatus: QuizViewModes.SUBMITTED, attemptCount: 1, isRevealed: false, isMultiSelectEnabledForLearner: false });
    // The second row shows that saved and right are independent: option 2 was stored for that
    // question, but it is wrong.
    expect(result.quizQuestionAnswers.map((answer) => [answer.getParticipantAnswers(), answer.isAnswerSaved(), answer.isRight()])).toEqual([
      [[1], true, true],
      [[2], true, false],
    ]);
  });

  it('curates questions that name their right answer only in the single field', async () => {
    const [answer] = (await load(5502)).quizQuestionAnswers;
    expect(answer.getQuestion().getCorrectAnswers()).toEqual([3]);
    expect(answer.isCorrectAnswer([3])).toBe(true);
  });

  it('has readable, valid questions in every seeded quiz', async () => {
    for (const quizId of [5103, 5203, 5302, 5502]) {
      const result = await load(quizId);
      expect(result.quizQuestionAnswers.length).toBeGreaterThan(0);
      // The quiz id is put on both sides only so that a failure names the quiz at fault.
      for (const answer of result.quizQuestionAnswers) expect([quizId, answer.getQuestion().validateQuestion()]).toEqual([quizId, true]);
    }
  });

  it('loads a quiz without questions with its settings and no multi-select flag', async () => {
    // The quiz has to be entered twice: as an activity of one of the learner's modules, because
    // the server refuses quizzes outside them, and as a quiz with its settings. Both entries stay
    // for the remaining tests.
    const modules = server.state.seed<{ moduleId: number; activities: { activityId: number; activityType: number }[] }[]>('modules');
    modules.find((module) => module.moduleId === 3011)!.activities.push({ activityId: 5999, activityType: 3 });
    server.state.seed<unknown[]>('quizzes').push({ activityId: 5999, quizMetaData: '{"allowedDuration":5}', questions: [] });
    const result = await load(5999);
    expect(result.quizQuestionAnswers).toEqual([]);
    // Checks that the key is absent, which is stricter than its value being undefined.
    expect(result).not.toHaveProperty('isMultiSelectEnabledForLearner');
    expect(result.quizSettings.getAllowedDuration()).toBe(5);
  });

  describe('reply shapes the server may send', () => {
    // A function expression is needed here, because an arrow function would not receive the
    // AjaxCaller as its this. The reply is delivered before submitRequest returns, so tests can
    // check a callback right after the call without waiting.
    const answerWith = (text: string) => jest.spyOn(AjaxCaller.prototype, 'submitRequest').mockImplementation(function (this: AjaxCaller) {
      this.callback(text);
    });

    it.each([
      ['a status of 0', { participantStatus: 0 }],
      ['no status', {}],
    ])('reads %s as not started', async (_label, reply) => {
      answerWith(JSON.stringify(reply));
      expect(await load(1)).toMatchObject({ viewStatus: QuizViewModes.NOT_STARTED, attemptCount: 0, isRevealed: false, analyticsId: undefined });
    });

    it('gives an unreadable question text an empty question marked invalid, and goes on', async () => {
      // Covers both ways to lack a question: a text that cannot be read and no text at all. Each
      // entry keeps its number and still gets a question object, so code that calls getQuestion
      // does not meet a missing one.
      answerWith(JSON.stringify({ questionAnswers: [{ questionNo: 7, serializedString: 'garbage' }, { questionNo: 8 }] }));
      const result = await load(1);
      expect(result.quizQuestionAnswers.map((answer) => [answer.getQuestionNo(), answer.isValid(), answer.getQuestion() instanceof MultipleChoiceQuestion])).toEqual([
        [7, false, true],
        [8, false, true],
      ]);
    });

    it('does not call back for a reply that is not JSON', () => {
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      answerWith('<html>');
      const callback = jest.fn();
      QuizParticipantService.retrieveQuizForParticipant(1, callback);
      QuizParticipantService.updateQuizParticipantStatus(1, callback);
      expect(callback).not.toHaveBeenCalled();
    });

    // Unlike the HTML reply above, these texts all parse as JSON, but to a falsy value. An HTTP
    // success alone is therefore not enough for the callback to run.
    it.each(['false', 'null', '0', '""'])('calls nothing back for a save, submit or start answered %s', (text) => {
      answerWith(text);
      const callback = jest.fn();
      const questions = [new QuizQuestionAnswer({ questionNo: 1 })];
      QuizParticipantService.updateQuizParticipantStatus(1, callback);
      QuizParticipantService.saveQuizResponsesForParticipant(1, MAYA_ID, questions, 0, callback);
      QuizParticipantService.submitQuizResponsesForParticipant(1, MAYA_ID, questions, 0, false, callback);
      expect(callback).not.toHaveBeenCalled();
    });
  });
});

describe('an attempt: start, save and submit', () => {
  it('starts, then saves every question with its correctness and the time, member by member', async () => {
    const { quizQuestionAnswers: questions } = await load(5103);
    expect(await start(5103)).toEqual({ isSuccess: true, participantStatus: 1, attemptCount: 1 });
    expect(server.requests.at(-1)).toMatchObject({ method: 'GET', path: '/api/quiz/startParticipantQuiz/5103' });
    questions[0].setParticipantAnswers([1]);
    // Option 3 is only half of the right pair 1 and 3, so this answer must be sent and stored as
    // incorrect.
    questions[1].setParticipantAnswers([3]);
    const returned = await save(5103, questions, 65000);
    // The callback gets a new array holding the same answer objects: the lists differ in identity,
    // the entries do not. Changing a returned answer therefore changes the caller's own.
    expect(returned).not.toBe(questions);
    expect(returned).toEqual(questions);
    returned.forEach((answer, index) => expect(answer).toBe(questions[index]));
    const body = lastBody('/api/quiz/saveQuizResponsesForParticipant');
    // toEqual ignores the order of keys, so the order of the members is checked separately, here
    // for the body and below for each question.
    expect(Object.keys(body)).toEqual(['quizId', 'participantUserId', 'questionAnswers', 'timeSpent']);
    expect(body).toEqual({
      quizId: 5103,
      participantUserId: MAYA_ID,
      questionAnswers: [
        { questionNo: 1, participantAnswerData: '{"answers":[1]}', isCorrect: true },
        { questionNo: 2, participantAnswerData: '{"answers":[3]}', isCorrect: false },
        { questionNo: 3, participantAnswerData: '{"answers":[]}', isCorrect: false },
      ],
      timeSpent: 65000,
    });
    (body.questionAnswers as Record<string, unknown>[]).forEach((entry) => expect(Object.keys(entry)).toEqual(['questionNo', 'participantAnswerData', 'isCorrect']));
    expect(questions.map((answer) => answer.isRight())).toEqual([true, false, false]);
    // The next load brings the saved answers back.
    const reloaded = await load(5103);
    // Saving does not end the attempt; only a submit moves it to submitted. The unanswered third
    // question comes back as an empty list.
    expect(reloaded.viewStatus).toBe(QuizViewModes.ANSWERING);
    expect(reloaded.quizQuestionAnswers.map((answer) => answer.getParticipantAnswers())).toEqual([[1], [3], []]);
  });

  it('submits with the last-attempt flag and hands back the remedial modules', async () => {
    const { quizQuestionAnswers: questions } = await load(5103);
    await start(5103);
    // Picked in the reverse order of the right answers 1 and 3. The order is kept in what is sent,
    // yet the answer counts as correct.
    questions[1].setParticipantAnswers([3, 1]);
    const [returned, remedials] = await submit(5103, questions, 120000, true);
    const body = lastBody('/api/quiz/submitQuizResponsesForParticipant');
    expect(Object.keys(body)).toEqual(['quizId', 'participantUserId', 'questionAnswers', 'timeSpent', 'isLastAttempt']);
    expect(body).toEqual({
      quizId: 5103,
      participantUserId: MAYA_ID,
      questionAnswers: [
        { questionNo: 1, participantAnswerData: '{"answers":[]}', isCorrect: false },
        { questionNo: 2, participantAnswerData: '{"answers":[3,1]}', isCorrect: true },
        { questionNo: 3, participantAnswerData: '{"answers":[]}', isCorrect: false },
      ],
      timeSpent: 120000,
      isLastAttempt: true,
    });
    expect(returned).toEqual(questions);
    expect(remedials).toEqual([{ moduleId: 3120, name: 'Advanced objection handling' }]);
    expect((await load(5103)).viewStatus).toBe(QuizViewModes.SUBMITTED);
  });

  it('sends back members of the answer record that it does not know', async () => {
    const { quizQuestionAnswers: questions } = await load(5203);
    await start(5203);
    // Set before the answers on purpose: setParticipantAnswers must change the answers member in
    // place and leave the other members of the record alone.
    questions[0].participantAnswerData.revealedAt = 17;
    questions[0].setParticipantAnswers([2]);
    await save(5203, questions, 1000);
    // The record travels as a JSON string inside the JSON body, so it has to be parsed a second
    // time.
    const [first] = lastBody('/api/quiz/saveQuizResponsesForParticipant').questionAnswers as { participantAnswerData: string }[];
    expect(JSON.parse(first.participantAnswerData)).toEqual({ answers: [2], revealedAt: 17 });
  });

  it('stores the correctness in the answers even when the save fails, and calls nothing back', async () => {
    const { quizQuestionAnswers: questions } = await load(5203);
    await start(5203);
    questions[0].setParticipantAnswers([2]);
    server.state.failNext('api/quiz/saveQuizResponsesForParticipant', 500);
    const callback = jest.fn();
    // Listening starts before the save, so its outcome cannot be missed. The service's callback is
    // no use for waiting, as it is expected not to run.
    const answered = settled();
    QuizParticipantService.saveQuizResponsesForParticipant(5203, MAYA_ID, questions, 1000, callback);
    await answered;
    expect(callback).not.toHaveBeenCalled();
    // Option 2 is right for the first question and the other three are unanswered. The marks are
    // there although the server answered 500, so they do not depend on a successful reply.
    expect(questions.map((answer) => answer.isRight())).toEqual([true, false, false, false]);
  });

  it.each([
    ['a failed start', 'api/quiz/startParticipantQuiz/5203', (onFailure: () => void) => QuizParticipantService.updateQuizParticipantStatus(5203, jest.fn(), onFailure)],
    ['a failed load', 'api/quiz/getQuizForParticipant', (onFailure: () => void) => QuizParticipantService.retrieveQuizForParticipant(5203, jest.fn(), onFailure)],
  ])('%s reaches the failure handler when one is given', async (_name, path, request) => {
    server.state.failNext(path, 500);
    // Only the failure handler resolves this promise, so a request that failed silently would show
    // up as a timeout.
    await new Promise<void>((resolve) => request(resolve));
  });

  it('a refused submit and a save whose connection drops reach the failure handler, and only it', async () => {
    const { quizQuestionAnswers: questions } = await load(5203);
    await start(5203);
    const callback = jest.fn();
    // The two failures differ in kind: 500 is an answer from the server with an error status,
    // while 'drop' below ends the connection without one. Both must take the same path, and one
    // shared callback proves that neither reports success.
    server.state.failNext('api/quiz/submitQuizResponsesForParticipant', 500);
    await new Promise<void>((resolve) => QuizParticipantService.submitQuizResponsesForParticipant(5203, MAYA_ID, questions, 0, false, callback, resolve));
    server.state.failNext('api/quiz/saveQuizResponsesForParticipant', 'drop');
    await new Promise<void>((resolve) => QuizParticipantService.saveQuizResponsesForParticipant(5203, MAYA_ID, questions, 0, callback, resolve));
    expect(callback).not.toHaveBeenCalled();
  });

  it("sends the signed-in learner's own id whatever id it is handed", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { quizQuestionAnswers: questions } = await load(5203);
    await start(5203);
    // Hands in 2087 while learner 1042 is signed in; the body must carry 1042.
    await save(5203, questions, 0, 2087);
    expect(lastBody('/api/quiz/saveQuizResponsesForParticipant').participantUserId).toBe(MAYA_ID);
  });
});

describe('the server side of an attempt', () => {
  // Bypasses the service, so that bodies it would not build itself can be sent with a token of
  // choice. Only the status is returned.
  const post = async (path: string, body: unknown, token: string) =>
    (await fetch(`${server.url}/${path}`, { method: 'POST', headers: { 'Access-Token': token, 'Content-type': 'application/json' }, body: JSON.stringify(body) })).status;
  // A complete submit for the two questions of 5302. Overrides are spread last and replace whole
  // members, so each case differs from an acceptable body only in what it names.
  const quizBody = (overrides: Record<string, unknown> = {}) => ({
    quizId: 5302,
    participantUserId: MAYA_ID,
    questionAnswers: [
      { questionNo: 1, participantAnswerData: '{"answers":[1]}', isCorrect: true },
      { questionNo: 2, participantAnswerData: '{"answers":[]}', isCorrect: false },
    ],
    timeSpent: 10,
    isLastAttempt: false,
    ...overrides,
  });
  let maya: string;
  let aarav: string;
  // Runs after the outer beforeAll, so the server is already up when the tokens are requested.
  beforeAll(async () => {
    maya = await accessTokenFor(server, DEMO_USERS.corporate.userName, DEMO_USERS.corporate.password);
    aarav = await accessTokenFor(server, DEMO_USERS.k12.userName, DEMO_USERS.k12.password);
  });

  // The table is built while tests are collected, before beforeAll has filled the tokens, so each
  // row holds a function that reads its token later. In the last row, JSON.stringify leaves out a
  // member whose value is undefined, which makes the flag truly missing from the body.
  it.each([
    ['another learner named in the body', quizBody({ participantUserId: 2087 }), () => maya, 403],
    ['a quiz of a module the user does not have', quizBody({ participantUserId: 2087 }), () => aarav, 403],
    ['a question that is not in the quiz', quizBody({ questionAnswers: [{ questionNo: 9, participantAnswerData: '{"answers":[]}', isCorrect: false }] }), () => maya, 400],
    ['a question left out', quizBody({ questionAnswers: [{ questionNo: 1, participantAnswerData: '{"answers":[1]}', isCorrect: true }] }), () => maya, 400],
    ['answers that are no option numbers', quizBody({ questionAnswers: [{ questionNo: 1, participantAnswerData: '{"answers":["A"]}', isCorrect: true }, { questionNo: 2, participantAnswerData: '{"answers":[]}', isCorrect: false }] }), () => maya, 400],
    ['no last-attempt flag', quizBody({ isLastAttempt: undefined }), () => maya, 400],
  ])('refuses a submit with %s', async (_label, body, token, status) => {
    expect(await post('api/quiz/submitQuizResponsesForParticipant', body, token())).toBe(status);
  });

  it('takes a save only while answering, and no attempt beyond those allowed', async () => {
    // An empty question list is a malformed body and gets 400. The next body is complete but 5502
    // has no attempt under way, so it gets 409 instead.
    expect(await post('api/quiz/saveQuizResponsesForParticipant', quizBody({ quizId: 5203, questionAnswers: [] }), maya)).toBe(400);
    const body = quizBody({ quizId: 5502, questionAnswers: [{ questionNo: 1, participantAnswerData: '{"answers":[3]}', isCorrect: true }] });
    expect(await post('api/quiz/saveQuizResponsesForParticipant', body, maya)).toBe(409);
    // The seeded attempt of 5302 was its only one.
    const started = await fetch(`${server.url}/api/quiz/startParticipantQuiz/5302`, { headers: { 'Access-Token': maya } });
    expect(started.status).toBe(409);
    // A submitted attempt takes a submit again (the time-up after a self-revealing quiz).
    expect(await post('api/quiz/submitQuizResponsesForParticipant', quizBody(), maya)).toBe(200);
  });
});
