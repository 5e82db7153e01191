/*
 * Turns one raw participant record into typed fields. The constructor copies the plain values with
 * defaults, then unpacks the two JSON texts the record carries, metaInfo and participationLog,
 * through parseObjectText. The order matters: the metadata is applied after the plain values, so a
 * batchId found there replaces the record's own. A text that does not parse to an object changes
 * nothing, and the defaults stand.
 */
import { ParticipantMode } from '../core/LearningModule';

export const DEFAULT_PARTICIPATION_LOG = '{"attendance":0,"comments":""}';

/**
 * Counts a key that the text itself holds, even with the value null, but not an inherited name
 * such as toString.
 */
function has(record: Record<string, unknown>, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** A JSON object held in a text; an empty text, or one that is not an object, gives none. */
export function parseObjectText(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // typeof also answers 'object' for null and for arrays, so both are excluded by hand: 'null'
    // and '[1]' give undefined, '{"a":1}' gives the object.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    // A broken text leaves the defaults, as an empty one does.
    return undefined;
  }
}

/** One participant or instructor of a classroom batch. */
export class BatchParticipant {
  moduleId: number;
  participantName: string;
  emailId: string;
  userName: string;
  participantId: number;
  enrollmentType: unknown = '';
  enrolledDate = '';
  participantMode: unknown = '';
  webhookResponse: unknown = '';
  metaInfo: string;
  participationLog: string;
  attendance: unknown = 0;
  batchId: unknown;
  comments: unknown = '';
  totalCount: number;
  isCompleted: boolean;
  mappingType: number;
  preModuleCompletionCount: number;
  postModuleCompletionCount: number;
  materialCompletionCount: number;

  constructor(record: Record<string, unknown>) {
    // The casts check nothing at run time, and ?? replaces only null and undefined: a number sent
    // as text stays a text.
    this.moduleId = (record.moduleId as number) ?? 0;
    this.participantName = (record.participantName as string) ?? '';
    this.emailId = (record.emailId as string) ?? '';
    this.userName = (record.userName as string) ?? '';
    this.participantId = (record.participantId as number) ?? 0;
    this.metaInfo = (record.metaInfo as string) ?? '';
    const log = record.participationLog;
    // A broken but non-empty log is kept here as it came; only attendance and comments then stay
    // at their defaults.
    this.participationLog = typeof log === 'string' && log !== '' ? log : DEFAULT_PARTICIPATION_LOG;
    this.batchId = record.batchId;
    this.totalCount = (record.totalCount as number) ?? 0;
    this.isCompleted = (record.isCompleted as boolean) ?? false;
    this.mappingType = (record.mappingType as number) ?? 0;
    this.preModuleCompletionCount = (record.preModuleCompletionCount as number) ?? 0;
    this.postModuleCompletionCount = (record.postModuleCompletionCount as number) ?? 0;
    this.materialCompletionCount = (record.materialCompletionCount as number) ?? 0;
    // Both calls read fields assigned above, so they have to stay at the end.
    this.setMetaValues();
    this.setLogInfo();
  }

  setMetaValues(): void {
    const meta = parseObjectText(this.metaInfo);
    if (!meta) return;
    if (has(meta, 'enrollmentType')) this.enrollmentType = meta.enrollmentType;
    if (has(meta, 'participantMode')) this.participantMode = meta.participantMode;
    if (has(meta, 'webhookResponse')) this.webhookResponse = meta.webhookResponse;
    if (has(meta, 'batchId')) this.batchId = meta.batchId;
  }

  setLogInfo(): void {
    const log = parseObjectText(this.participationLog);
    if (!log) return;
    if (has(log, 'attendance')) this.attendance = log.attendance;
    if (has(log, 'comments')) this.comments = log.comments;
  }

  isConfirmed(): boolean {
    // The mode comes unchecked from JSON, and strict equality converts nothing: a value of another
    // type than the constant is not confirmed.
    return this.participantMode === ParticipantMode.CONFIRMED;
  }
}
