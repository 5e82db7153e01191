/*
 * Turns a loosely typed server record, or none at all, into a course with a value or an explicit
 * null in each field. The constructor does all the conversion; the methods afterwards only read or
 * replace single fields. The two end dates stay null when absent, and from them the course works
 * out whether the student's access has run out.
 */
import { FileHelper } from '../core/FileHelper';
import { numberOr, textOr } from '../core/ServerFields';

type CourseRecord = Record<string, unknown> | null | undefined;

const EMPTY_POSTER = 'Images/EmptySkillPoster.png';

/** A date text as sent, or null when the record has none. */
function dateTextOr(value: unknown): string | null {
  // An empty text has to become null here, because the ?? in getEndDate passes over null but would
  // stop at an empty text.
  return typeof value === 'string' && value !== '' ? value : null;
}

/** One course of a school student: its program, lessons and the student's batch. */
export class Course {
  courseId: number;
  name: string;
  programId: number;
  programName: string;
  courseUrl: string;
  imageUrl: string;
  canEnrolUsers: boolean;
  learnersCount: number;
  lessonsCount: number;
  batchesCount: number;
  batchEndDate: string | null;
  userEndDate: string | null;
  batchName: string;

  constructor(record?: CourseRecord) {
    const data = record ?? {};
    this.courseId = numberOr(data.courseId, 0);
    this.name = textOr(data.name);
    this.programId = numberOr(data.programId, 0);
    this.programName = textOr(data.programName);
    this.courseUrl = textOr(data.courseUrl);
    this.imageUrl = textOr(data.imageUrl, EMPTY_POSTER);
    // Only a real true allows enrolment; 1, 'true' or a missing field give false.
    this.canEnrolUsers = data.canEnrolUsers === true;
    this.learnersCount = numberOr(data.learnersCount, 0);
    this.lessonsCount = numberOr(data.lessonsCount, 0);
    this.batchesCount = numberOr(data.batchesCount, 0);
    this.batchEndDate = dateTextOr(data.batchEndDate);
    this.userEndDate = dateTextOr(data.userEndDate);
    this.batchName = textOr(data.batchName);
  }

  get posterImage(): string {
    return FileHelper.getPosterImageUrl(this.imageUrl);
  }

  isNew(): boolean {
    // 0 is the constructor's default for the id, so a course built without a record counts as new
    // until setCourseId gives it another.
    return this.courseId === 0;
  }

  setCourseId(id: number): void {
    this.courseId = id;
  }

  setName(name: string): void {
    this.name = name;
  }

  setImageUrl(url: string): void {
    this.imageUrl = url;
  }

  isUserEnrolmentAllowed(): boolean {
    return this.canEnrolUsers;
  }

  /** The student's own end of access comes before the batch's. */
  getEndDate(): string | null {
    return this.userEndDate ?? this.batchEndDate;
  }

  isRestrictedForStudent(): boolean {
    const end = this.getEndDate();
    // With neither date set the access has no end.
    if (!end) return false;
    // A text that is no date gives NaN, and NaN compares as false, so it does not restrict the
    // course.
    return new Date(end).getTime() < Date.now();
  }

  isSelected(): boolean {
    return false;
  }

  isAlreadyEnrolled(): boolean {
    return false;
  }
}
