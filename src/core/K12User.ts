/*
 * Models a school user whose rights depend on the course being viewed. Construction leaves the
 * permissions unset; the two setters later supply the plain ids and the records with metadata,
 * which are kept separately. The forum checks read the ids and refuse while none are loaded,
 * whereas the live class check allows in that state. Forum metadata comes from the records alone,
 * so a caller that needs both kinds of answer has to call both setters.
 */
import { UserContexts } from './UserContexts';
import { AppUser, ClientSegments, type AppUserInput, type PermissionRecord } from './AppUser';
import { textOr, listOf, parseJsonOr } from './ServerFields';

/** A school user's permissions within one course. */
export const CourseLevelPermissions = {
  ENROL_USERS: 110,
  VIEW_TEACHER_ANALYTICS: 111,
  CREATE_MASTER_LESSONS_AND_PLANS: 120,
  SHARE_LESSON_PLANS: 121,
  DELIVER_LESSONS: 122,
  VIEW_STUDENT_ANALYTICS: 123,
  GRADE_ASSESSMENTS: 124,
  MAKE_FORUM_POSTS_TEACHER: 125,
  PERSONALIZE_LESSON_PLANS: 126,
  CREATE_LESSONS_AND_PLANS: 127,
  REPLY_TO_FORUM_POSTS_TEACHER: 128,
  LEARN_LESSONS: 130,
  MAKE_FORUM_POSTS_STUDENT: 131,
  REPLY_TO_FORUM_POSTS_STUDENT: 132,
  ATTEND_LIVE_CLASSES: 133,
  VIEW_WARD_ANALYTICS: 140,
} as const;

/** A user of a "K12" client: courses, lessons and forum posts. */
export class K12User extends AppUser {
  static readonly CourseLevelPermissions = CourseLevelPermissions;

  /**
   * Undefined means no course has loaded yet, which differs from an empty list:
   * `canAttendLiveClass` is true for undefined and false for `[]`.
   */
  permissions: number[] | undefined;
  permissionsWithMeta: PermissionRecord[] | undefined;
  studentUserName: string;
  reportees: unknown[];

  constructor(input?: AppUserInput) {
    // The segment is written after the spread, so it wins over any `clientSegment` in the input,
    // and the input object itself is not changed.
    const data: Record<string, unknown> = { ...(input ?? {}), clientSegment: ClientSegments.K12 };
    super(data);
    // Permissions in the input are not carried over, so a user built from another one starts as if
    // no course had loaded.
    this.permissions = undefined;
    this.permissionsWithMeta = undefined;
    this.studentUserName = textOr(data.studentUserName);
    this.reportees = listOf(data.reportees);
  }

  getSubjectsMethodName(context: number): string {
    if (context === UserContexts.TEACHER) {
      return 'api/course/getCoursesForTeacher';
    }
    if (context === UserContexts.STUDENT) {
      return 'api/course/getCoursesForStudent';
    }
    // Any context other than teacher or student gets the bare course path, with no method name
    // after the slash.
    return 'api/course/';
  }

  override setSubjectLevelPermissions(permissions: number[] | undefined): void {
    this.permissions = permissions;
  }

  override setSubjectLevelPermissionsWithMeta(permissions: PermissionRecord[] | undefined): void {
    this.permissionsWithMeta = permissions;
  }

  /**
   * One match is enough: with `[131]` loaded, `canAddBuzz` is true through the student id although
   * 125 is missing. Before loading, the answer is false.
   */
  private hasPermission(...wanted: number[]): boolean {
    return !!this.permissions && wanted.some((permission) => this.permissions!.includes(permission));
  }

  override canAddBuzz(): boolean {
    return this.hasPermission(CourseLevelPermissions.MAKE_FORUM_POSTS_TEACHER, CourseLevelPermissions.MAKE_FORUM_POSTS_STUDENT);
  }

  override canRespondToBuzz(): boolean {
    return this.hasPermission(
      CourseLevelPermissions.REPLY_TO_FORUM_POSTS_TEACHER,
      CourseLevelPermissions.REPLY_TO_FORUM_POSTS_STUDENT,
    );
  }

  /** Until a course has loaded the user's role, live classes stay open to them. */
  canAttendLiveClass(): boolean {
    return K12User.permitsLiveClass(this.permissions);
  }

  /** Whether a course's permissions let its student attend its live classes; none loaded lets them. */
  static permitsLiveClass(permissions: readonly number[] | undefined): boolean {
    // For example, undefined gives true, `[130, 133]` gives true, and `[130]` or `[]` gives false.
    return !permissions || permissions.includes(CourseLevelPermissions.ATTEND_LIVE_CLASSES);
  }

  getLiveClassPermissionDisabledTitleAndMessage(): { title: string; message: string } {
    return {
      title: 'Sorry...!',
      message:
        "You do not have the permission to attend live classes. You may check back later to view the class' replay or notes.",
    };
  }

  override getBuzzPermissionMetaData(): Record<string, unknown> {
    // The first matching record in list order wins, whether it is the teacher's or the student's.
    // Null entries are skipped by the optional chaining.
    const record = (this.permissionsWithMeta ?? []).find(
      (entry) =>
        entry?.permissionId === CourseLevelPermissions.MAKE_FORUM_POSTS_TEACHER ||
        entry?.permissionId === CourseLevelPermissions.MAKE_FORUM_POSTS_STUDENT,
    );
    // The metadata is JSON text, with an empty object as the fallback, so callers can read keys
    // without a null check.
    return record ? parseJsonOr<Record<string, unknown>>(record.permissionMetaData, {}) : {};
  }
}
