/*
 * Builds a batch object from a loosely typed record, filling in defaults where fields are missing.
 * Part of the batch travels as object text in batchMetaData: the constructor stores that text
 * first, then initialize() copies the known keys out of it over the field defaults.
 * getMetaInformationObject() goes the other way and gathers the same nine keys from the current
 * fields.
 */
import dayjs from 'dayjs';
import { States } from '../core/LearningModule';
import { BatchParticipant, parseObjectText } from './BatchParticipant';

type BatchRecord = Record<string, unknown>;

/** A non-empty date text becomes a date-time; anything else the record holds stays as sent. */
function dateField(value: unknown): unknown {
  if (typeof value === 'string' && value !== '') {
    const parsed = dayjs(value);
    // Text that dayjs cannot parse is handed back unchanged, so 'soon' stays 'soon' instead of
    // becoming an invalid Date.
    return parsed.isValid() ? parsed.toDate() : value;
  }
  // A missing field becomes '', while null and '' pass through as they are.
  return value === undefined ? '' : value;
}

/**
 * A null entry in the list still yields a participant, built from an empty record.
 */
function participants(value: unknown): BatchParticipant[] {
  return Array.isArray(value) ? value.map((record) => new BatchParticipant((record ?? {}) as Record<string, unknown>)) : [];
}

const META_KEYS = [
  'allowWaitList',
  'venue',
  'waitlistCapacity',
  'capacity',
  'mincapacity',
  'allowedEnrollmentType',
  'registrationClosingDate',
  'costperlearner',
  'isNominationBatch',
] as const;

/** One scheduled run of a classroom module, with its own dates, venue, seats and people. */
export class ModuleBatch {
  batchId: number;
  moduleId: number;
  batchName: string;
  batchStartDate: unknown;
  batchEndDate: unknown;
  registrationClosingDate: unknown = '';
  batchMetaData: string;
  batchStatus: number;
  allowWaitList: unknown = false;
  capacity: unknown = 0;
  mincapacity: unknown = 0;
  costperlearner: unknown = 0;
  venue: unknown = '';
  waitlistCapacity: unknown = 0;
  allowedEnrollmentType: unknown = 0;
  availableEnrollmentMode: number;
  batchParticipants: BatchParticipant[];
  batchInstructors: unknown[];
  isNew: boolean;
  isNominationBatch?: unknown;

  constructor(input?: BatchRecord | null) {
    const record = input ?? {};
    // A batch the server has not stored yet gets a provisional id.
    this.batchId = (record.batchId as number) || Date.now();
    this.moduleId = (record.moduleId as number) ?? 0;
    this.batchName = (record.batchName as string) ?? '';
    this.batchStartDate = dateField(record.batchStartDate);
    this.batchEndDate = dateField(record.batchEndDate);
    this.batchMetaData = (record.batchMetaData as string) ?? '';
    this.batchStatus = (record.batchStatus as number) ?? 1;
    this.availableEnrollmentMode = (record.availableEnrollmentMode as number) ?? 0;
    this.batchParticipants = participants(record.batchParticipants);
    this.batchInstructors = participants(record.batchInstructors);
    // Read from the record, because this.batchId already holds a provisional id by now; an id of 0
    // counts as new too.
    this.isNew = !record.batchId;
    this.initialize();
  }

  initialize(): void {
    const meta = parseObjectText(this.batchMetaData);
    if (!meta) return;
    const fields = this as unknown as Record<string, unknown>;
    for (const key of META_KEYS) {
      // A key present in the text wins even when its value is null or 0; an absent key leaves the
      // field's default.
      if (Object.prototype.hasOwnProperty.call(meta, key)) fields[key] = meta[key];
    }
  }

  /**
   * Both seat counts may hold text, so they are parsed here: '30' gives 30, and '' gives NaN.
   */
  getMetaInformationObject(): Record<string, unknown> {
    return {
      venue: this.venue,
      capacity: parseInt(String(this.capacity), 10),
      waitlistCapacity: this.waitlistCapacity,
      allowWaitList: this.allowWaitList,
      allowedEnrollmentType: this.allowedEnrollmentType,
      registrationClosingDate: this.registrationClosingDate,
      costperlearner: this.costperlearner,
      mincapacity: parseInt(String(this.mincapacity), 10),
      isNominationBatch: this.isNominationBatch,
    };
  }

  /** Status 3 is shared by COMPLETED and REOPENED; both count as completed. */
  isCompleted(): boolean {
    return this.batchStatus === States.COMPLETED;
  }
}
