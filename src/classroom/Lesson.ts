/*
 * Holds a lesson's name, id and counts, replacing absent fields of a server record with defaults
 * so that readers need no null checks.
 */
import { numberOr, textOr } from '../core/ServerFields';

/** One lesson of a course's plan. */
export class Lesson {
  lessonId: number;
  lessonName: string;
  isMasterLesson: boolean;
  topicsCount: number;
  activitiesCount: number;

  constructor(record?: Record<string, unknown> | null) {
    const data = record ?? {};
    this.lessonId = numberOr(data.lessonId, 0);
    this.lessonName = textOr(data.lessonName);
    this.isMasterLesson = data.isMasterLesson === true;
    this.topicsCount = numberOr(data.topicsCount, 0);
    this.activitiesCount = numberOr(data.activitiesCount, 0);
  }

  /**
   * A record without a lessonId falls back to 0 and therefore counts as new too.
   */
  isNew(): boolean {
    return this.lessonId === 0;
  }

  setLessonId(id: number): void {
    this.lessonId = id;
  }

  setLessonName(name: string): void {
    this.lessonName = name;
  }
}
