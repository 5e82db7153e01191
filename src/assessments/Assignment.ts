/*
 * Turns a server reply of unknown shape into an assignment, putting defaults where parts are
 * missing or malformed. The constructor does all the parsing, and the methods then only read the
 * prepared fields. Questions are built before the grading settings, whose grades are matched to
 * them by index and filled up to their number. A subclass can supply its own question type by
 * overriding the build step.
 */
import { isRecord, parseJsonOr, recordOf } from '../core/ServerFields';
import { AssignmentQuestion } from './AssignmentQuestion';
import type { FileAttachment } from '../core/FileAttachment';
import { attachmentsOf } from './AttachmentRecord';
import { decimalNumber } from './decimalNumber';

export const Status = {
  DRAFT: 1,
  LAUNCHED: 2,
} as const;

/** The grading of question i: its highest mark and whether its response needs an attachment. */
export interface GradeEntry {
  /**
   * Kept as the server sent it, so it can be 10, '10' or '' for no mark. Convert it before
   * calculating.
   */
  maxPoint: unknown;
  isAttachmentMandatory: unknown;
  /**
   * Further members the server sends with a grade are carried along.
   */
  [field: string]: unknown;
}

export interface GradingSettings {
  grades: GradeEntry[];
  allowGrading: unknown;
}

const DEFAULT_MINUTES = 15;

/**
 * Makes a new object for each call, because maxPoints may later be written into the entries, and a
 * shared blank would pass that change on to every user of it.
 */
const blankGrade = (): GradeEntry => ({ maxPoint: '', isAttachmentMandatory: false });

/** One grade entry per question; a single question takes the assignment-wide `maxPoints`. */
function gradingSettingsFrom(text: unknown, questionCount: number): GradingSettings {
  const settings = recordOf(text);
  // An entry that is no record becomes a blank instead of being dropped. Dropping it would shift
  // the later grades onto the wrong questions.
  const grades: GradeEntry[] = Array.isArray(settings.grades)
    ? settings.grades.map((grade) => (isRecord(grade) ? ({ ...grade } as GradeEntry) : blankGrade()))
    : [];
  while (grades.length < questionCount) grades.push(blankGrade());
  const { maxPoints } = settings;
  // A maxPoints of 0, also when given as a text, counts as not set and leaves the grades as they
  // are.
  const hasMaxPoints = maxPoints !== undefined && maxPoints !== null && maxPoints !== '' && decimalNumber(maxPoints) !== 0;
  if (hasMaxPoints && questionCount === 1) {
    for (const grade of grades) grade.maxPoint = maxPoints;
  }
  return { grades, allowGrading: settings.allowGrading };
}

function approxTimeOf(metaData: unknown): unknown {
  if (typeof metaData !== 'string' || metaData === '') return DEFAULT_MINUTES;
  const meta = parseJsonOr<unknown>(metaData, undefined);
  return isRecord(meta) ? meta.approxTimeToComplete : DEFAULT_MINUTES;
}

/** An assignment as the server sends it, with its questions, attachments and settings. */
export class Assignment<Question extends AssignmentQuestion = AssignmentQuestion> {
  static readonly Status = Status;

  assignmentId: unknown;
  responseSettings: Record<string, unknown>;
  /** Minutes. */
  approxTimeToComplete: unknown;
  launchedBatches: unknown;
  isPersonalized: unknown;
  assignmentStatus: number;
  assignmentQuestions: Question[];
  /** The attachments common to all questions. */
  assignmentAttachments: FileAttachment[];
  gradingSettings: GradingSettings;

  constructor(reply?: unknown) {
    const data = isRecord(reply) ? reply : {};
    this.assignmentId = data.assignmentId;
    this.responseSettings = recordOf(data.responseSettings);
    this.approxTimeToComplete = approxTimeOf(data.assignmentMetaData);
    this.launchedBatches = data.launchedBatches ?? {};
    this.isPersonalized = data.isPersonalized;
    // 0 is replaced as well, so a learner's "not started" reads as DRAFT here.
    this.assignmentStatus = typeof data.assignmentStatus === 'number' && data.assignmentStatus !== 0 ? data.assignmentStatus : Status.DRAFT;
    // The questions first: the grading settings need their number.
    this.assignmentQuestions = (Array.isArray(data.assignmentQuestions) ? data.assignmentQuestions : []).map((entry) => this.buildQuestion(entry));
    this.assignmentAttachments = attachmentsOf(data.assignmentAttachments);
    this.gradingSettings = gradingSettingsFrom(data.gradingSettings, this.assignmentQuestions.length);
  }

  /**
   * Runs inside the constructor, before a subclass has initialised its own fields, so an override
   * must not rely on them.
   */
  protected buildQuestion(entry: unknown): Question {
    return new AssignmentQuestion(entry) as Question;
  }

  isAttachmentAllowed(): boolean {
    return Boolean(this.responseSettings.allowAttachment);
  }

  isYoutubeAllowed(): boolean {
    return Boolean(this.responseSettings.allowYoutube);
  }

  isWebCamAllowed(): boolean {
    return Boolean(this.responseSettings.allowWebcam);
  }

  getGradeDetails(): GradeEntry[] | undefined {
    return this.gradingSettings.grades;
  }

  getGradeArray(): GradeEntry[] {
    return this.gradingSettings.grades ?? [];
  }

  /**
   * Gives undefined for an index without a grade, and '' for a question whose mark was left blank.
   */
  getMaxPointsForQuestion(index: number): unknown {
    return this.getGradeArray()[index]?.maxPoint;
  }

  /** The sum of the questions' highest marks; a mark that is no number counts 0. */
  getTotalMaxPoints(): number {
    return this.getGradeArray().reduce((sum, grade) => sum + (decimalNumber(typeof grade.maxPoint === 'string' ? grade.maxPoint.trim() : grade.maxPoint) ?? 0), 0);
  }
}
