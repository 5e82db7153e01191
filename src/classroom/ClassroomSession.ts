/** One scheduled session of a classroom module. */
export class ClassroomSession {
  moduleId: number;
  moduleSessionRecordId: number;
  sessionEndDate: string;
  sessionStartDate: string;
  sessionInstructorId: number;
  sessionInstructorName: string;
  sessionInstructorProfileImage: string;
  sessionInstructorProfileDocument: string;
  sessionName: string;
  isNew: boolean | undefined;

  /**
   * The casts check nothing at run time, so a value of another type is kept as it came. The
   * defaults replace only null and undefined; a 0 or an empty text from the record passes through.
   */
  constructor(input?: Record<string, unknown> | null) {
    const record = input ?? {};
    this.moduleId = (record.moduleId as number) ?? 0;
    // A record without an id gets the current time in milliseconds as a provisional one, which
    // setModuleSessionRecordId later replaces.
    this.moduleSessionRecordId = (record.moduleSessionRecordId as number) ?? Date.now();
    this.sessionEndDate = (record.sessionEndDate as string) ?? '';
    this.sessionStartDate = (record.sessionStartDate as string) ?? '';
    this.sessionInstructorId = (record.sessionInstructorId as number) ?? 0;
    this.sessionInstructorName = (record.sessionInstructorName as string) ?? '';
    this.sessionInstructorProfileImage = (record.sessionInstructorProfileImage as string) ?? '';
    this.sessionInstructorProfileDocument = (record.sessionInstructorProfileDocument as string) ?? '';
    this.sessionName = (record.sessionName as string) ?? '';
    // The one field without a default: it stays undefined when the record has no flag, and becomes
    // false once an id is set.
    this.isNew = record.isNew as boolean | undefined;
  }

  /** The id the server gave the session once stored. */
  setModuleSessionRecordId(id: number): void {
    this.moduleSessionRecordId = id;
    this.isNew = false;
  }
}
