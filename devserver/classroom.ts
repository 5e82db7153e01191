// Classroom modules' batches: seeded from data/classroomBatches.json with dates counted
// from the server's start, then changed in memory as learners enrol and move.
import { timingSafeEqual } from 'node:crypto';
import type { DevServerState } from './DevServerState';
import { serverSigner } from './perState';

export const ParticipantMode = { CONFIRMED: 1, WAITING: 2 } as const;
/** `allowedEnrollmentType` of a batch that takes learners only onto its waitlist. */
export const WAITLIST_ONLY = 2;
export const COMPLETED_STATUS = 3;
export const MANAGER_APPROVAL_COST_LIMIT = 10000;

export interface BatchMeta {
  venue?: string;
  capacity?: number;
  mincapacity?: number;
  allowWaitList?: boolean;
  waitlistCapacity?: number;
  allowedEnrollmentType?: number;
  costperlearner?: number;
  isNominationBatch?: boolean;
  registrationClosingDate?: string;
}

export interface BatchPerson {
  participantId: number;
  name: string;
  mode?: number;
  /** 0 attended, 1 marked absent; set once the batch has run. */
  attendance?: number;
  comments?: string;
  /** The post-classroom survey's answer mark. */
  webhookResponse?: string;
  /** A line under an instructor's name. */
  detail?: string;
}

export interface ClassroomBatch {
  batchId: number;
  moduleId: number;
  batchName: string;
  batchStatus: number;
  batchStartDate: string;
  batchEndDate: string;
  meta: BatchMeta;
  participants: BatchPerson[];
  instructors: BatchPerson[];
}

interface SeedBatch {
  batchId: number;
  batchName: string;
  batchStatus?: number;
  startInDays?: number;
  startHour?: number;
  endInDays?: number;
  endHour?: number;
  closesInDays?: number;
  meta: BatchMeta;
  participants: BatchPerson[];
  instructors: BatchPerson[];
}

interface SeedModule {
  activities?: Record<string, unknown>[];
  batches?: SeedBatch[];
}

export interface ClassroomData {
  modules: Map<number, { activities: Record<string, unknown>[]; batches: ClassroomBatch[] }>;
  /** Approval requests, as "moduleId/batchId/userId". */
  approvalRequests: string[];
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date-time text without zone, as the app reads the server's dates. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

function dayFrom(start: Date, days: number | undefined, hour = 9): string {
  if (days === undefined) return '';
  const date = new Date(start);
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return localDateText(date);
}

const data = new WeakMap<DevServerState, ClassroomData>();

export function classroomOf(state: DevServerState, now = new Date()): ClassroomData {
  let found = data.get(state);
  if (!found) {
    const seed = state.seed<{ modules: Record<string, SeedModule> }>('classroomBatches');
    const modules: ClassroomData['modules'] = new Map();
    for (const [id, module] of Object.entries(seed.modules)) {
      const moduleId = Number(id);
      const batches = (module.batches ?? []).map(
        (batch): ClassroomBatch => ({
          batchId: batch.batchId,
          moduleId,
          batchName: batch.batchName,
          batchStatus: batch.batchStatus ?? 2,
          batchStartDate: dayFrom(now, batch.startInDays, batch.startHour),
          batchEndDate: dayFrom(now, batch.endInDays, batch.endHour),
          meta: { ...batch.meta, registrationClosingDate: dayFrom(now, batch.closesInDays, 23) },
          participants: batch.participants.map((person) => ({ ...person })),
          instructors: batch.instructors.map((person) => ({ ...person })),
        }),
      );
      modules.set(moduleId, { activities: module.activities ?? [], batches });
    }
    found = { modules, approvalRequests: [] };
    data.set(state, found);
  }
  return found;
}

export function countOf(batch: ClassroomBatch, mode: number): number {
  return batch.participants.filter((person) => person.mode === mode).length;
}

export function isClosed(batch: ClassroomBatch, now = new Date()): boolean {
  const closing = batch.meta.registrationClosingDate;
  return batch.batchStatus === COMPLETED_STATUS || (!!closing && new Date(closing).getTime() < now.getTime());
}

/** How a new participant would join: CONFIRMED, WAITING, or 0 when the batch takes nobody. */
export function availableEnrollmentMode(batch: ClassroomBatch): number {
  if (batch.batchStatus === COMPLETED_STATUS) return 0;
  const capacity = batch.meta.capacity ?? 0;
  const seatsFree = capacity === 0 || countOf(batch, ParticipantMode.CONFIRMED) < capacity;
  if (seatsFree && batch.meta.allowedEnrollmentType !== WAITLIST_ONLY) return ParticipantMode.CONFIRMED;
  return batch.meta.allowWaitList ? ParticipantMode.WAITING : 0;
}

/** Whether the batch costs more per learner than a listed client may book without approval. */
export function needsApproval(batch: ClassroomBatch, dbPointer: string | undefined, approvalPointers: string[]): boolean {
  return !!dbPointer && approvalPointers.includes(dbPointer.toLowerCase()) && (batch.meta.costperlearner ?? 0) > MANAGER_APPROVAL_COST_LIMIT;
}

/** The learner's batch of a module and their record in it; none when they hold no place. */
export function learnerBatchOf(state: DevServerState, moduleId: number, userId: number): { batch: ClassroomBatch; person: BatchPerson } | undefined {
  for (const batch of classroomOf(state).modules.get(moduleId)?.batches ?? []) {
    const person = batch.participants.find((candidate) => candidate.participantId === userId);
    if (person) return { batch, person };
  }
  return undefined;
}

/** A participation log as the server sends it: a JSON text, or null before the batch has run. */
export function participationLogOf(person: BatchPerson): string | null {
  if (person.attendance === undefined) return null;
  return JSON.stringify({ attendance: person.attendance, comments: person.comments ?? '' });
}

/** What a classroom module's record says of one learner: their batch, enrolment and attendance. */
export function classroomLearnerFields(state: DevServerState, moduleId: number, userId: number): Record<string, unknown> {
  const found = learnerBatchOf(state, moduleId, userId);
  if (!found) return { batchInfo: null, participationLog: null, audienceMeta: '{}', isEnrolledAlready: false, enrolledAlready: false };
  const { batch, person } = found;
  const audience: Record<string, unknown> = { enrollmentType: 2, participantMode: person.mode, batchId: batch.batchId };
  if (person.webhookResponse) audience.webhookResponse = person.webhookResponse;
  return {
    batchInfo: {
      batchId: batch.batchId,
      batchName: batch.batchName,
      batchStatus: batch.batchStatus,
      batchMetaData: JSON.stringify(batch.meta),
      batchStartDate: batch.batchStartDate,
      batchEndDate: batch.batchEndDate,
    },
    participationLog: participationLogOf(person),
    audienceMeta: JSON.stringify(audience),
    isEnrolledAlready: true,
    enrolledAlready: true,
  };
}

// ---- The post-classroom survey ----

/** What the survey's part of a classroom module record reads. */
type SurveyModule = { moduleId: number; metaInformation?: string };

const signLaunch = serverSigner();

function launchMac(state: DevServerState, moduleId: number, userId: number): string {
  return signLaunch(state, `${moduleId}:${userId}`).toString('hex').slice(0, 24);
}

/**
 * The launch that one learner's survey page of one module carries: the survey page posts its
 * answers without the learner's token, so the launch says whose answers they are, and only
 * the server can make one.
 */
export function classroomSurveyLaunch(state: DevServerState, moduleId: number, userId: number): string {
  return `cm-${moduleId}-${userId}-${launchMac(state, moduleId, userId)}`;
}

function metaOf(module: SurveyModule): Record<string, unknown> {
  try {
    const meta: unknown = JSON.parse(module.metaInformation || '{}');
    return meta && typeof meta === 'object' ? (meta as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function hasSurvey(module: SurveyModule): boolean {
  const surveyId = metaOf(module).surveyId;
  return typeof surveyId === 'string' && surveyId !== '';
}

/** Records the answers a survey page sent under a classroom launch; false when the launch is none of ours. */
export function answerClassroomSurvey(state: DevServerState, launch: string, answers: Record<string, unknown>): boolean {
  const match = /^cm-(\d+)-(\d+)-([0-9a-f]{24})$/.exec(launch);
  if (!match) return false;
  const moduleId = Number(match[1]);
  const userId = Number(match[2]);
  const expected = Buffer.from(launchMac(state, moduleId, userId));
  if (!timingSafeEqual(expected, Buffer.from(match[3]))) return false;
  const found = learnerBatchOf(state, moduleId, userId);
  if (!found) return false;
  found.person.webhookResponse = JSON.stringify(answers);
  return true;
}

/** Done for the learner: the batch has run, they attended, and the survey, where there is one, is answered. */
export function isClassroomModuleDone(state: DevServerState, module: SurveyModule, userId: number): boolean {
  const found = learnerBatchOf(state, module.moduleId, userId);
  if (!found || found.batch.batchStatus !== COMPLETED_STATUS || found.person.attendance !== 0) return false;
  return !hasSurvey(module) || !!found.person.webhookResponse;
}

/**
 * A classroom module's record as one learner has it: their batch, enrolment and attendance,
 * and a survey address of their own.
 */
export function classroomRecordFor<T extends SurveyModule>(state: DevServerState, module: T, userId: number): T & Record<string, unknown> {
  const record: T & Record<string, unknown> = { ...module, ...classroomLearnerFields(state, module.moduleId, userId) };
  const meta = metaOf(module);
  if (typeof meta.previewUrl === 'string' && meta.previewUrl !== '' && learnerBatchOf(state, module.moduleId, userId)) {
    const launch = classroomSurveyLaunch(state, module.moduleId, userId);
    const joiner = meta.previewUrl.includes('?') ? '&' : '?';
    record.metaInformation = JSON.stringify({ ...meta, previewUrl: `${meta.previewUrl}${joiner}launch=${launch}` });
  }
  return record;
}
