/*
 * Answers the requests about classroom modules: listing batches and sessions, booking, moving and
 * leaving, and the people and activities around a module. Handlers with ids in the path read them
 * with `idsIn`; those that need a classroom module then go through `classroomModule`, which gives
 * either the batches or a finished refusal, so each caller tests for `batches` before going on.
 * Booking and leaving change the batch objects held in the server state, so later listings show
 * the result. The learner's own module list is kept apart from the batches, which is why a change
 * of batch is paired with `enrol` or `unenrol`.
 */
import { readEdition } from '../../config/editions';
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import { contextsOf, isAssigned, userIdOf } from '../assignments';
import { bodyFields } from './bodyFields';
import { catalogueOf, enrol, learnerSkillIds, moduleVisibleTo, ModuleTypes, unenrol } from '../catalogue';
import {
  ParticipantMode,
  WAITLIST_ONLY,
  availableEnrollmentMode,
  classroomOf,
  countOf,
  isClosed,
  learnerBatchOf,
  needsApproval,
  participationLogOf,
  type BatchPerson,
  type ClassroomBatch,
} from '../classroom';
import { badRequest } from './routeParts';

/**
 * Compared with the last number of the booking paths and with the contexts of the session; a
 * learner's request has to match in both places.
 */
const LEARNER_CONTEXT = 2;
type Assignments = Record<string, { moduleIds?: number[] }>;

/** The client database pointers whose costly batches need a manager's approval, as the edition lists them. */
function approvalPointers(): string[] {
  // Stays empty when the read throws or the key is absent; the split then yields one empty piece,
  // which the last filter drops, so the list is empty.
  let setting = '';
  try {
    setting = (readEdition() as Record<string, string>).MANAGER_APPROVAL_DBPOINTERS ?? '';
  } catch {
    // An edition without a file lists none.
  }
  // A setting of " Alpha, ,BETA," becomes ["alpha", "beta"]: trimming comes before the filter so
  // that a piece of blanks alone is dropped too.
  return setting
    .split(',')
    .map((pointer) => pointer.trim().toLowerCase())
    .filter(Boolean);
}

/** Positive whole numbers from the path after `prefix`, exactly `count` of them. */
function idsIn(context: RouteContext, prefix: string, count: number): number[] | undefined {
  // The prefix ends in a slash, so the slice begins at the first id: "12/34" with a count of 2
  // gives [12, 34]. A trailing slash adds an empty part and makes the whole path fail; there is no
  // partial result.
  const parts = context.path.slice(prefix.length).split('/');
  if (parts.length !== count || !parts.every((part) => /^\d+$/.test(part) && Number(part) > 0)) return undefined;
  return parts.map(Number);
}

/**
 * Asserts the session instead of checking it, so it may be called only from routes that need a
 * token.
 */
function isLearner(context: RouteContext): boolean {
  return contextsOf(context.session!).includes(LEARNER_CONTEXT);
}

function fullName(context: RouteContext): string {
  const user = context.session!.user.signInResponse.authenticatedUser;
  // A missing or empty name part is dropped before joining, so no stray space is left; with both
  // parts gone the user name stands in.
  return [user.firstName, user.lastName].filter((part) => typeof part === 'string' && part).join(' ') || user.userName;
}

/** A batch as the app receives it: metadata as a JSON text, people as participant records. */
function batchRecord(batch: ClassroomBatch): Record<string, unknown> {
  // Takes the mode first and the entry second, so that participants and instructors share one
  // record shape. A participant of mode 1 in batch 8661 gets metaInfo
  // {"enrollmentType":2,"participantMode":1,"batchId":8661} as text; an instructor has no mode and
  // gets an empty text.
  const person = (mode: number | undefined) => (entry: BatchPerson) => ({
    moduleId: batch.moduleId,
    participantId: entry.participantId,
    participantName: entry.name,
    userName: '',
    emailId: '',
    metaInfo: mode === undefined ? '' : JSON.stringify({ enrollmentType: 2, participantMode: mode, batchId: batch.batchId }),
    participationLog: participationLogOf(entry) ?? '',
  });
  // The available enrolment mode is worked out for each reply rather than stored, so it follows
  // the bookings made since the last one.
  return {
    batchId: batch.batchId,
    moduleId: batch.moduleId,
    batchName: batch.batchName,
    batchStartDate: batch.batchStartDate,
    batchEndDate: batch.batchEndDate,
    batchStatus: batch.batchStatus,
    batchMetaData: JSON.stringify(batch.meta),
    availableEnrollmentMode: availableEnrollmentMode(batch),
    batchParticipants: batch.participants.map((entry) => person(entry.mode)(entry)),
    batchInstructors: batch.instructors.map((entry) => person(undefined)(entry)),
  };
}

const NO_SUCH_MODULE: RouteReply = { status: 404, json: { error: 'No such module' } };

/** The module of a path as the caller may see it: another client's, or a hidden one, is as good as missing. */
function visibleModule(context: RouteContext, moduleId: number) {
  return moduleVisibleTo(context.state, context.session!, moduleId);
}

/** The classroom module of a path, or the reply that refuses it. */
function classroomModule(context: RouteContext, moduleId: number): { batches: ClassroomBatch[] } | RouteReply {
  // Visibility is tested before the type, so a hidden classroom module and a hidden module of
  // another type give the same 404.
  const module = visibleModule(context, moduleId);
  if (!module) return NO_SUCH_MODULE;
  if (module.moduleType !== ModuleTypes.CLASSROOM) return badRequest('Not a classroom module');
  // A classroom module without an entry in the classroom state has no batches: listing it gives
  // [], and booking into it ends in the 404 for an unknown batch.
  return { batches: classroomOf(context.state).modules.get(moduleId)?.batches ?? [] };
}

/**
 * Books the learner into the batch as its seats and waitlist allow, moving them out of
 * their other batch of the module; the reply's `messageCode` says what happened.
 */
export function bookIntoBatch(batches: ClassroomBatch[], batch: ClassroomBatch, userId: number, name: string): { status: boolean; messageCode: number } {
  // Being in the batch in any mode counts, waiting included, so asking again changes nothing and
  // does not move a waiting learner up.
  if (batch.participants.some((person) => person.participantId === userId)) return { status: false, messageCode: 7 };
  const waitlistCapacity = batch.meta.waitlistCapacity ?? 0;
  // A capacity of 0, or none given, means an unlimited waitlist. With a capacity of 2, one learner
  // waiting leaves room (1 < 2) and two do not.
  const waitlistFree = !!batch.meta.allowWaitList && (waitlistCapacity === 0 || countOf(batch, ParticipantMode.WAITING) < waitlistCapacity);
  // A `mode` in the outcome means a place was found. `status` is true only for a confirmed seat
  // (6); the waitlist codes 4 and 5 carry a mode but a false status, and 1, 2 and 3 have no place
  // at all.
  let outcome: { status: boolean; messageCode: number; mode?: number };
  // Tested before the seats, so a waitlist-only batch never confirms anyone, even with seats free:
  // the answer is 5 while the list has room and 3 when it is full.
  if (batch.meta.allowedEnrollmentType === WAITLIST_ONLY) {
    outcome = waitlistFree ? { status: false, messageCode: 5, mode: ParticipantMode.WAITING } : { status: false, messageCode: 3 };
  } else if (availableEnrollmentMode(batch) === ParticipantMode.CONFIRMED) {
    outcome = { status: true, messageCode: 6, mode: ParticipantMode.CONFIRMED };
  } else if (!batch.meta.allowWaitList) {
    outcome = { status: false, messageCode: 2 };
  } else {
    // Reached when no seat can be confirmed but the batch keeps a waitlist: 4 puts the learner on
    // it, 1 says that it is full as well.
    outcome = waitlistFree ? { status: false, messageCode: 4, mode: ParticipantMode.WAITING } : { status: false, messageCode: 1 };
  }
  // Old bookings are dropped only once a new place is certain, so a refused learner keeps the
  // batch they had. The removal must also run before the push, because the loop passes over the
  // target batch too. `batches` has to hold the batches of this one module, or bookings elsewhere
  // would be lost.
  if (outcome.mode !== undefined) {
    for (const other of batches) other.participants = other.participants.filter((person) => person.participantId !== userId);
    batch.participants.push({ participantId: userId, name, mode: outcome.mode });
  }
  return { status: outcome.status, messageCode: outcome.messageCode };
}

/**
 * Each prefix serves twice, as the route pattern with "*" added and as the part `idsIn` cuts off,
 * so it has to keep its final slash.
 */
const BATCHES = '/api/module/getModuleBatchesAndDetail/';
const SESSIONS = '/api/module/getClassroomModuleSessions/';
const ENROL = '/api/module/enrolltoClassroomModule/';
const APPROVAL = '/api/module/requestEnrollmentApproval/';
const ACTIVITIES = '/api/activity/getActivitiesUnderModuleForLearner/';
const AUDIENCES = '/api/module/getModuleAudiences/';
const PARTICIPANTS = '/api/module/getClassRoomParticipantsList/';

/** Classroom batches, enrolment into them and the module details around them. */
export const classroomRoutes: RouteModule = (table) => {
  table.get(`${BATCHES}*`, (context) => {
    // Ids are above zero, so the falsy test below is true only when the path did not parse.
    const [moduleId] = idsIn(context, BATCHES, 1) ?? [];
    if (!moduleId) return badRequest('A module id is expected');
    const found = classroomModule(context, moduleId);
    if (!('batches' in found)) return found;
    return { json: found.batches.map(batchRecord) };
  });

  table.get(`${SESSIONS}*`, (context) => {
    const [moduleId] = idsIn(context, SESSIONS, 1) ?? [];
    if (!moduleId) return badRequest('A module id is expected');
    const found = classroomModule(context, moduleId);
    if (!('batches' in found)) return found;
    // A batch without a start date gives no session. Record ids count the remaining batches, so
    // the first dated batch of module 3661 is 366101; dating an earlier batch shifts the numbers
    // after it.
    const sessions = found.batches
      .filter((batch) => batch.batchStartDate)
      .map((batch, index) => ({
        moduleId,
        moduleSessionRecordId: moduleId * 100 + index + 1,
        sessionName: batch.batchName,
        sessionStartDate: batch.batchStartDate,
        sessionEndDate: batch.batchEndDate,
        sessionInstructorId: batch.instructors[0]?.participantId ?? 0,
        sessionInstructorName: batch.instructors[0]?.name ?? '',
        sessionInstructorProfileImage: '',
        sessionInstructorProfileDocument: '',
      }));
    return { json: sessions };
  });

  // ".../{moduleId}/{batchId}/{userId}/2": a learner books only themselves, in the learner context.
  table.get(`${ENROL}*`, (context) => {
    const ids = idsIn(context, ENROL, 4);
    if (!ids) return badRequest('A module id, a batch id, a user id and a context are expected');
    const [moduleId, batchId, userId, userContext] = ids;
    const session = context.session!;
    // Compared before any lookup, so a request for someone else gets this 403 whether or not the
    // module exists.
    if (userId !== userIdOf(session)) return { status: 403, json: { error: 'Only your own enrolment can be made' } };
    if (userContext !== LEARNER_CONTEXT || !isLearner(context)) return { status: 403, json: { error: 'Not a learner' } };
    const found = classroomModule(context, moduleId);
    if (!('batches' in found)) return found;
    const batch = found.batches.find((candidate) => candidate.batchId === batchId);
    if (!batch) return { status: 404, json: { error: 'No such batch in this module' } };
    // The assertion holds because `classroomModule` gave batches only after this same lookup had
    // found the module.
    const module = visibleModule(context, moduleId)!;
    // Seeing a module is not enough to book it: its skill must be among the learner's own.
    if (!learnerSkillIds(context.state, session).has(module.skillId)) return { status: 403, json: { error: 'Not in this skill' } };
    // The client asks for approval itself; a request that skipped it is refused here as well.
    const user = session.user.signInResponse.authenticatedUser;
    if (needsApproval(batch, user.dbPointer, approvalPointers())) return { status: 403, json: { error: 'Manager approval required' } };
    if (isClosed(batch)) return { status: 403, json: { error: 'Registration closed' } };
    // A lack of room is not an HTTP error: the reply is an ordinary one, and the client has to
    // read `messageCode`.
    const reply = bookIntoBatch(found.batches, batch, userId, fullName(context));
    // Codes from 4 up mean that the learner is now in the batch, as waiting (4, 5), confirmed (6)
    // or there already (7), so waitlisted learners get the module in their list as well.
    if (reply.messageCode >= 4) enrol(context.state, session, moduleId);
    return { json: reply };
  });

  // Only notes the request in the classroom state; it changes neither the batches nor the
  // learner's enrolment.
  table.get(`${APPROVAL}*`, (context) => {
    const ids = idsIn(context, APPROVAL, 4);
    if (!ids) return badRequest('A module id, a batch id, a user id and a context are expected');
    const [moduleId, batchId, userId, userContext] = ids;
    if (userId !== userIdOf(context.session!)) return { status: 403, json: { error: 'Only your own enrolment can be asked for' } };
    if (userContext !== LEARNER_CONTEXT || !isLearner(context)) return { status: 403, json: { error: 'Not a learner' } };
    const found = classroomModule(context, moduleId);
    if (!('batches' in found)) return found;
    if (!found.batches.some((batch) => batch.batchId === batchId)) return { status: 404, json: { error: 'No such batch in this module' } };
    const requests = classroomOf(context.state).approvalRequests;
    // For example "3661/8662/1366". One key per learner and batch means that a repeated request
    // adds nothing and still succeeds.
    const key = `${moduleId}/${batchId}/${userId}`;
    if (!requests.includes(key)) requests.push(key);
    return { json: { isSuccess: true } };
  });

  table.get(`${ACTIVITIES}*`, (context) => {
    const [moduleId] = idsIn(context, ACTIVITIES, 1) ?? [];
    if (!moduleId) return badRequest('A module id is expected');
    if (!visibleModule(context, moduleId)) return NO_SUCH_MODULE;
    // Activities in the seed win over those of the classroom state, even when the seeded list is
    // empty. The module type is not tested here, so modules of other types are answered too.
    const seeded = context.state.seed<{ moduleId: number; activities?: Record<string, unknown>[] }[]>('modules').find((module) => module.moduleId === moduleId);
    const activities = seeded?.activities ?? classroomOf(context.state).modules.get(moduleId)?.activities ?? [];
    return { json: activities };
  });

  // The learners of a module: those it is assigned to and those in its batches.
  table.get(`${AUDIENCES}*`, (context) => {
    const [moduleId] = idsIn(context, AUDIENCES, 1) ?? [];
    if (!moduleId) return badRequest('A module id is expected');
    if (!visibleModule(context, moduleId)) return NO_SUCH_MODULE;
    // Keyed by user id so that someone both assigned and booked appears once. Assigned users go in
    // first because their records carry the organisation field; a batch entry has just a name and
    // would leave `metadata_0` empty.
    const people = new Map<number, { userFullName: string; metadata_0: string }>();
    const assignments = context.state.seed<Assignments>('assignments');
    for (const user of context.state.users()) {
      const record = user.signInResponse.authenticatedUser;
      if (assignments[String(record.userId)]?.moduleIds?.includes(moduleId)) {
        const name = [record.firstName, record.lastName].filter(Boolean).join(' ') || record.userName;
        people.set(record.userId, { userFullName: name, metadata_0: String(record.organizationMetaFieldValue ?? '') });
      }
    }
    for (const batch of classroomOf(context.state).modules.get(moduleId)?.batches ?? []) {
      for (const person of batch.participants) if (!people.has(person.participantId)) people.set(person.participantId, { userFullName: person.name, metadata_0: '' });
    }
    return { json: [...people.values()] };
  });

  // The learners of a classroom module and the trainers of the learner's own batch.
  table.get(`${PARTICIPANTS}*`, (context) => {
    const [moduleId] = idsIn(context, PARTICIPANTS, 1) ?? [];
    if (!moduleId) return badRequest('A module id is expected');
    const found = classroomModule(context, moduleId);
    if (!('batches' in found)) return found;
    // Visibility has been settled by now; this further test limits the names to users who have the
    // module assigned.
    if (!isAssigned(context.state, context.session!, moduleId)) return { status: 403, json: { error: 'Module not assigned to this user' } };
    const seen = new Set<number>();
    // `seen.add` returns the set, which is truthy, so one expression both keeps a person's first
    // entry and marks the id as used.
    const participants = found.batches
      .flatMap((batch) => batch.participants)
      .filter((person) => !seen.has(person.participantId) && seen.add(person.participantId))
      .map((person) => ({ userFullName: person.name, metadata_0: '' }));
    // A caller who is in no batch still gets the participants, with an empty list of instructors.
    const own = learnerBatchOf(context.state, moduleId, userIdOf(context.session!));
    const instructors = (own?.batch.instructors ?? []).map((person) => ({ userFullName: person.name, metadata_0: person.detail ?? '' }));
    return { json: { participants, instructors } };
  });

  // A learner leaves their own batch while its registration is open; the module leaves their list.
  table.post('api/module/unEnrollLearner', (context) => {
    const { moduleId, participantId } = bodyFields(context.body);
    // Ids must be JSON numbers; "3661" as text is refused and not converted.
    if (typeof moduleId !== 'number' || typeof participantId !== 'number') return badRequest('moduleId and participantId are expected');
    const session = context.session!;
    if (participantId !== userIdOf(session)) return { status: 403, json: { error: 'Only your own enrolment can be left' } };
    const found = classroomModule(context, moduleId);
    if (!('batches' in found)) return found;
    const own = learnerBatchOf(context.state, moduleId, participantId);
    if (!own) return { status: 404, json: { error: 'Not enrolled in a batch of this module' } };
    if (isClosed(own.batch)) return { status: 403, json: { error: 'Registration closed' } };
    // The entry is matched by identity, so `learnerBatchOf` has to hand back the very object the
    // batch holds; a copy would remove nobody.
    own.batch.participants = own.batch.participants.filter((person) => person !== own.person);
    unenrol(context.state, session, moduleId);
    return { json: { isSuccess: true } };
  });

  table.post('api/module/getModulesDescription', (context) => {
    const ids = context.body;
    // An empty list passes, since `every` holds for it, and gets an empty list back.
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isInteger(id) && id > 0)) return badRequest('A list of module ids is expected');
    const catalogue = catalogueOf(context.state);
    return {
      json: ids.flatMap((id) => {
        // An id the catalogue lacks is left out, so the reply can be shorter than the request; the
        // rest keep the order asked for.
        const module = catalogue.find((candidate) => candidate.moduleId === id);
        return module ? [{ moduleId: id, description: module.description }] : [];
      }),
    };
  });
};
