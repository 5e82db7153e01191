/*
 * Serves a learner's work on an assignment: loading the questions with their answers, saving or
 * submitting answers, and removing an attached file. A request is matched to a seeded assignment,
 * checkActivity decides whether the user may use its activity, and the work then happens on a
 * participation record held in memory per learner and assignment. That record begins as a copy of
 * the seed on first use. A response's files come from two places, the record and the upload store
 * of the attachment routes, and are joined when read. Submission is final: later saves and
 * deletions answer 409, and grading becomes possible.
 */
import { checkActivity, memoryOf, userIdOf, withOrigin } from '../assignments';
import type { DevServerState, Session } from '../DevServerState';
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import { uploadedFiles } from './attachmentRoutes';
import { bodyFields } from './bodyFields';

/** The upload context of a response attachment; its context id is the question's id. */
const ASSIGNMENT_RESPONSE = '4';
/**
 * Must equal the COMPLETED number of the upload store's conversion states. If the two differ,
 * finished uploads drop out of the learner's responses and a mandatory attachment can no longer be
 * satisfied by an upload.
 */
const CONVERSION_COMPLETED = 3;

/**
 * A save may set 1 or 2. NOTSTARTED is just the starting value of a learner with no seeded work.
 */
const Status = { NOTSTARTED: 0, INPROGRESS: 1, SUBMITTED: 2 } as const;

type Attachment = { attachmentId: number; [field: string]: unknown };
/**
 * The responseObject is a string holding JSON, or "" for an unanswered question. The gradeReceived
 * field is also JSON kept as a string.
 */
type Response = { responseObject?: string; responseAttachments?: Attachment[]; gradeReceived?: string };
/** One learner's work on one assignment. */
type Participation = { assignmentStatus: number; timeSpent?: number; responses: Record<string, Response> };
type SeedQuestion = { questionId: number; questionObject?: string; questionAttachments?: Attachment[] };
/**
 * The participants map is keyed by user id as text and holds ready-made work for some learners. It
 * is a starting point: changes go to the in-memory participation.
 */
type SeedAssignment = {
  activityId: number;
  assignmentId: number;
  gradingSettings?: string;
  assignmentQuestions?: SeedQuestion[];
  participants?: Record<string, Participation>;
  [field: string]: unknown;
};

/**
 * The default of 400 covers malformed input; callers pass 403, 404 or 409 for the other refusals.
 */
const bad = (error: string, status = 400): RouteReply => ({ status, json: { error } });

function seeds(state: DevServerState): SeedAssignment[] {
  return state.seed<SeedAssignment[]>('assignmentActivities');
}

function participationOf(state: DevServerState, session: Session, assignment: SeedAssignment): Participation {
  return participationOfUser(state, userIdOf(session), assignment);
}

/**
 * Takes a plain user id, so the test helpers can reach a learner's record without a session.
 * Request handlers come through participationOf with the signed-in user.
 */
function participationOfUser(state: DevServerState, learnerId: number, assignment: SeedAssignment): Participation {
  const userId = String(learnerId);
  const memory = memoryOf<Participation>(state, 'assignmentParticipations');
  // Both ids are needed, since one learner has many assignments and one assignment many learners.
  // User 1042 on assignment 7 gets the key "1042:7".
  const key = `${userId}:${assignment.assignmentId}`;
  let participation = memory.get(key);
  if (!participation) {
    const seeded = assignment.participants?.[userId];
    // The JSON round trip makes a deep copy. Without it, saving would write into the seeded object
    // and change the starting data itself.
    participation = seeded ? (JSON.parse(JSON.stringify(seeded)) as Participation) : { assignmentStatus: Status.NOTSTARTED, responses: {} };
    // Storing the record at once lets callers change the returned object directly; the next lookup
    // finds the same object, so there is no separate write-back step.
    memory.set(key, participation);
  }
  return participation;
}

/**
 * Holds the ids, as text, of uploads the learner deleted from a response. The upload itself stays
 * in its store, and this mark is what hides it.
 */
function deletedUploads(state: DevServerState): Map<string, true> {
  return memoryOf<true>(state, 'assignmentDeletedUploads');
}

/** The files the learner uploaded for a question's response, converted and neither cancelled nor deleted. */
function uploadedResponseAttachments(state: DevServerState, learnerId: number, questionId: number): Attachment[] {
  const deleted = deletedUploads(state);
  // All conditions must hold together. A conversion still running is left out, so a file shows up
  // on the response only after enough status requests have completed it. Context ids arrive as
  // header text, hence the comparison with String(questionId).
  return uploadedFiles(state)
    .filter(
      (upload) =>
        upload.contextType === ASSIGNMENT_RESPONSE &&
        upload.contextId === String(questionId) &&
        upload.ownerUserId === learnerId &&
        !upload.aborted &&
        upload.conversionStatus === CONVERSION_COMPLETED &&
        !deleted.has(String(upload.attachmentId)),
    )
    .map((upload) => ({
      attachmentId: upload.attachmentId,
      fileUrl: upload.fileName,
      fileExtension: upload.fileName.includes('.') ? upload.fileName.slice(upload.fileName.lastIndexOf('.') + 1).toLowerCase() : '',
      attachmentMetaData: '',
      attachmentContextType: Number(ASSIGNMENT_RESPONSE),
      convertedPagesInfo: [],
      isDownloadable: false,
      attachmentType: 1,
      mediaType: 3,
    }));
}

/** A question's response attachments: those stored with the response, then the learner's uploads. */
function responseAttachmentsOf(state: DevServerState, learnerId: number, participation: Participation, questionId: number): Attachment[] {
  // A question with no saved response gives an empty first half, so the result is still a list and
  // its length can be tested directly.
  return [...(participation.responses[String(questionId)]?.responseAttachments ?? []), ...uploadedResponseAttachments(state, learnerId, questionId)];
}

/** The assignment, checked to be one of the user's modules. */
function assignmentFor(context: RouteContext, match: (seed: SeedAssignment) => boolean): { assignment: SeedAssignment } | { reply: RouteReply } {
  // The lookup comes first because the check needs the activity id: an unknown assignment gives
  // 404, while one the user may not use gives whatever reply checkActivity made.
  const assignment = seeds(context.state).find(match);
  if (!assignment) return { reply: bad('No such assignment', 404) };
  const check = checkActivity(context.state, context.session!, assignment.activityId);
  return check.ok ? { assignment } : { reply: check.reply };
}

/** Whether response i must carry an attachment, by the grading settings. */
function mandatoryAttachments(assignment: SeedAssignment): boolean[] {
  try {
    // Entry i belongs to question i. Settings of {"grades":[{"isAttachmentMandatory":true},{}]}
    // give [true, false]; just the literal true counts, so a "true" string does not.
    const grades = (JSON.parse(assignment.gradingSettings ?? '{}') as { grades?: { isAttachmentMandatory?: unknown }[] }).grades;
    return Array.isArray(grades) ? grades.map((grade) => grade?.isAttachmentMandatory === true) : [];
  } catch {
    // Settings that are not valid JSON make no attachment mandatory, so they never block a
    // submission.
    return [];
  }
}

/**
 * Accepts text that parses to an object with an entityMap and an array of blocks. What the blocks
 * contain is not checked.
 */
function isBlockRecord(text: string): boolean {
  try {
    const record = JSON.parse(text) as unknown;
    return bodyFields(record).entityMap !== undefined && Array.isArray(bodyFields(record).blocks);
  } catch {
    return false;
  }
}

function load(context: RouteContext): RouteReply {
  // "api/assignment/getStudentAssignment/{activityId}/false/{userId}"
  const [id, flag, userId, ...rest] = context.path.slice('/api/assignment/getStudentAssignment/'.length).split('/');
  // Exactly three pieces must follow the prefix. "12/false/1042" passes, while "12/false" and
  // "12/false/1042/x" give 404.
  if (rest.length > 0 || flag === undefined || userId === undefined) return bad('No such assignment', 404);
  // The path names the learner; it must be the one signed in.
  if (userId !== String(userIdOf(context.session!))) return bad('Not your assignment', 403);
  const found = assignmentFor(context, (seed) => String(seed.activityId) === id);
  if ('reply' in found) return found.reply;
  // The participants map is taken out so that one learner's reply does not carry the work of
  // others. The activityId is taken out too and goes back only as part of analyticsId.
  const { participants: _participants, activityId, ...assignment } = found.assignment;
  const participation = participationOf(context.state, context.session!, found.assignment);
  // Spread order matters: saved response fields override the question's own, and
  // responseAttachments comes last so the joined list replaces the stored one. For analyticsId,
  // user 1042 and activity 12 give 1042 * 100000 + 12 = 104200012.
  return {
    json: withOrigin(
      {
        ...assignment,
        assignmentStatus: participation.assignmentStatus,
        assignmentQuestions: (assignment.assignmentQuestions ?? []).map((question) => ({
          ...question,
          ...(participation.responses[String(question.questionId)] ?? {}),
          responseAttachments: responseAttachmentsOf(context.state, userIdOf(context.session!), participation, question.questionId),
        })),
        analyticsId: userIdOf(context.session!) * 100000 + activityId,
      },
      context.origin,
    ),
  };
}

/**
 * All checks run before the first write, so a refused request leaves the saved answers, status and
 * time as they were.
 */
function save(context: RouteContext): RouteReply {
  const fields = bodyFields(context.body);
  // The comparison is strict, so the body must carry assignmentId as a number; "7" does not match
  // 7 and gives 404.
  const found = assignmentFor(context, (seed) => seed.assignmentId === fields.assignmentId);
  if ('reply' in found) return found.reply;
  const { assignment } = found;
  const status = fields.assignmentStatus;
  if (status !== Status.INPROGRESS && status !== Status.SUBMITTED) return bad('assignmentStatus must be 1 or 2');
  if (typeof fields.timeSpent !== 'number' || !(fields.timeSpent >= 0)) return bad('timeSpent missing');
  const questions = assignment.assignmentQuestions ?? [];
  const sent = Array.isArray(fields.assignmentQuestions) ? fields.assignmentQuestions.map(bodyFields) : undefined;
  // The full list is required even for a draft, because questions are matched by position in the
  // loop below.
  if (!sent || sent.length !== questions.length) return bad('every question of the assignment must be sent');
  for (const [index, entry] of sent.entries()) {
    // Equal length plus equal ids at each position rules out missing, repeated and foreign
    // questions in one pass.
    if (entry.questionId !== questions[index].questionId) return bad('questions out of order or unknown');
    if (entry.questionContextID !== assignment.assignmentId) return bad('questionContextID must be the assignment id');
    const text = entry.responseObject;
    if (typeof text !== 'string' || (text !== '' && !isBlockRecord(text))) return bad('responseObject must be "" or a block record');
  }
  const participation = participationOf(context.state, context.session!, assignment);
  // Checked before anything is written, so a second submit or a late draft cannot replace
  // submitted answers.
  if (participation.assignmentStatus === Status.SUBMITTED) return bad('The assignment has been submitted', 409);
  if (status === Status.SUBMITTED) {
    // These demands apply to a submission alone; a draft may hold empty answers and lack
    // attachments.
    if (sent.some((entry) => entry.responseObject === '')) return bad('every question needs a response');
    const mandatory = mandatoryAttachments(assignment);
    // Attachments are read from the store, not from the request body, so a file must be uploaded
    // and converted before the submit arrives.
    const missing = questions.some(
      (question, index) => mandatory[index] && responseAttachmentsOf(context.state, userIdOf(context.session!), participation, question.questionId).length === 0,
    );
    if (missing) return bad('Attachment is mandatory');
  }
  for (const entry of sent) {
    const key = String(entry.questionId);
    // Spreading the old response first keeps its attachments and other stored fields; just the
    // text is replaced.
    participation.responses[key] = { ...participation.responses[key], responseObject: entry.responseObject as string };
  }
  participation.assignmentStatus = status;
  participation.timeSpent = fields.timeSpent;
  return { json: { isSuccess: true } };
}

function deleteAttachment(context: RouteContext): RouteReply {
  const id = Number(context.path.slice('/api/assignment/deleteFileAttachment/'.length));
  // A tail that is not a number becomes NaN and ends here as 404.
  if (!Number.isInteger(id)) return bad('No such attachment', 404);
  // Only the signed-in learner's own response attachments, and only before submission.
  for (const assignment of seeds(context.state)) {
    // Assignments the user may not use are skipped instead of refused, so an id found nowhere else
    // ends in the same 404 as an unknown one.
    if (!checkActivity(context.state, context.session!, assignment.activityId).ok) continue;
    const participation = participationOf(context.state, context.session!, assignment);
    for (const response of Object.values(participation.responses)) {
      const index = (response.responseAttachments ?? []).findIndex((attachment) => attachment.attachmentId === id);
      if (index < 0) continue;
      if (participation.assignmentStatus === Status.SUBMITTED) return bad('The assignment has been submitted', 409);
      // Removes the entry from the learner's own copy, which the next load reads.
      response.responseAttachments!.splice(index, 1);
      return { json: { isSuccess: true } };
    }
  }
  // A file the learner uploaded for one of their questions.
  const upload = uploadedFiles(context.state).find((entry) => entry.attachmentId === id && entry.contextType === ASSIGNMENT_RESPONSE);
  const learnerId = userIdOf(context.session!);
  if (upload && upload.ownerUserId === learnerId && !upload.aborted && !deletedUploads(context.state).has(String(id))) {
    // An upload knows its question but not its assignment, so the assignment is found by searching
    // for the question id. It is needed for the access check and for the submitted state.
    const assignment = seeds(context.state).find((seed) => (seed.assignmentQuestions ?? []).some((question) => String(question.questionId) === upload.contextId));
    if (assignment && checkActivity(context.state, context.session!, assignment.activityId).ok) {
      if (participationOf(context.state, context.session!, assignment).assignmentStatus === Status.SUBMITTED) return bad('The assignment has been submitted', 409);
      deletedUploads(context.state).set(String(id), true);
      return { json: { isSuccess: true } };
    }
  }
  return bad('No such attachment', 404);
}

/** What a grader gives one question: a grade, a comment, or both. */
export type QuestionGrade = { grade?: number; comment?: string };

/**
 * The grader's side, for tests: grades a learner's submitted assignment, question by question.
 * False when the learner has not submitted it.
 */
export function gradeAssignmentSubmission(state: DevServerState, learnerId: number, assignmentId: number, grades: Record<number, QuestionGrade>): boolean {
  const assignment = seeds(state).find((seed) => seed.assignmentId === assignmentId);
  if (!assignment) return false;
  const participation = participationOfUser(state, learnerId, assignment);
  // A draft cannot be graded. For a learner without earlier work, the lookup above has just
  // created a record that is not started, which also gives false.
  if (participation.assignmentStatus !== Status.SUBMITTED) return false;
  for (const [questionId, given] of Object.entries(grades)) {
    const key = String(questionId);
    // A missing comment becomes "", while a missing grade disappears, as JSON.stringify drops
    // undefined: { comment: 'Good' } is stored as {"comment":"Good"}. The answer and attachments
    // are kept.
    participation.responses[key] = { ...participation.responses[key], gradeReceived: JSON.stringify({ grade: given.grade, comment: given.comment ?? '' }) };
  }
  return true;
}

/** What the learner last saved or submitted, for tests. */
export function assignmentParticipation(state: DevServerState, learnerId: number, assignmentId: number): Readonly<Participation> | undefined {
  const assignment = seeds(state).find((seed) => seed.assignmentId === assignmentId);
  // Returns the live record, so later saves show through it. A learner with no work gets a fresh,
  // not started record; undefined means the assignment does not exist.
  return assignment ? participationOfUser(state, learnerId, assignment) : undefined;
}

/** A learner's assignment: load, save or submit of the responses, deletion of a response attachment. */
export const assignmentRoutes: RouteModule = (table) => {
  table.get('api/assignment/getStudentAssignment/*', load);
  table.post('api/assignment/saveParticipantAssignmentResponse', save);
  table.get('api/assignment/deleteFileAttachment/*', deleteAttachment);
};
