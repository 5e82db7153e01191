type Record_ = Record<string, unknown>;

export interface ScormLearner {
  userName: string;
  firstName: string;
  lastName: string;
  dbPointer: string;
}

export interface ScormUsageAnalyticsModelOptions {
  user: ScormLearner | null | undefined;
  isScrom: boolean;
  /** The `metaData` texts of the earlier openings. */
  usageAnalytics?: unknown;
}

/** The client for which content without a lesson status never completes by itself. */
const NO_IMPLICIT_COMPLETION_POINTER = 'Fennelcast';
const DONE = new Set(['completed', 'passed']);

function isObject(value: unknown): value is Record_ {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The learner's record of interactive content: the SCORM run-time record of a package,
 * or the flat record that other content sends, and the rule by which it is complete.
 */
export class ScormUsageAnalyticsModel {
  readonly userId: string;
  readonly userName: string;
  readonly isScrom: boolean;
  readonly completionStationIdentifier = 'cmi.core.lesson_status';
  readonly userIdIdentifier = 'cmi.core.student_id';
  readonly userNameIdentifier = 'cmi.core.student_name';
  private readonly dbPointer: string;
  private readonly lastUsageAnalytics: Record_ | undefined;
  private currentUsageAnalytics: Record_;

  constructor({ user, isScrom, usageAnalytics }: ScormUsageAnalyticsModelOptions) {
    this.userId = user?.userName ?? '';
    this.userName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
    this.dbPointer = user?.dbPointer ?? '';
    this.isScrom = isScrom;
    this.lastUsageAnalytics = isScrom ? ScormUsageAnalyticsModel.lastRecordOf(usageAnalytics) : undefined;
    this.currentUsageAnalytics = this.lastUsageAnalytics ?? (isScrom ? this.getBaseUsageAnalyticsObject() : {});
  }

  /** The last earlier record that says anything; none when every one is empty or unreadable. */
  private static lastRecordOf(usageAnalytics: unknown): Record_ | undefined {
    if (!Array.isArray(usageAnalytics)) return undefined;
    const texts = usageAnalytics.filter((entry): entry is string => typeof entry === 'string' && entry !== '' && entry !== '{}');
    const last = texts.at(-1);
    if (last === undefined) return undefined;
    try {
      const record: unknown = JSON.parse(last);
      return isObject(record) ? record : undefined;
    } catch {
      return undefined;
    }
  }

  getLastUsageAnalytics(): Record_ | undefined {
    return this.lastUsageAnalytics;
  }

  /** A fresh record for a learner who opens the package for the first time. */
  getBaseUsageAnalyticsObject(): Record_ {
    return {
      cmi: {
        _version: '1.0',
        comments_from_learner: { _children: 'comment,location,timestamp', _count: '0' },
        comments_from_lms: { _children: 'comment,location,timestamp', _count: '0' },
        completion_status: 'unknown',
        completion_threshold: '0',
        credit: 'credit',
        entry: 'ab-initio',
        exit: '',
        interactions: {
          _children: 'id,type,objectives,timestamp,correct_responses,weighting,learner_response,result,latency,description',
          _count: '0',
        },
        launch_data: '',
        learner_id: this.userId,
        learner_name: this.userName,
        learner_preference: {
          _children: 'audio_level,language,delivery_speed,audio_captioning',
          audio_level: '',
          language: '',
          delivery_speed: '',
          audio_captioning: '',
        },
        location: '',
        max_time_allowed: '',
        mode: 'normal',
        objectives: { _children: 'id,score,success_status,completion_status,description', _count: '0' },
        progress_measure: '0',
        scaled_passing_score: '0',
        score: { _children: 'scaled,raw,min,max', scaled: '0', raw: '0', min: '0', max: '0' },
        session_time: 'PT0H0M0S',
        success_status: 'unknown',
        suspend_data: '',
        time_limit_action: '',
        total_time: 'PT0H0M0S',
      },
      adl: { nav: { request: '_none_', request_valid: { continue: 'false', previous: 'false', choice: {} } } },
      ssp: { allocate: '', _count: '0' },
    };
  }

  getCurrentUsageAnalytics(): Record_ {
    return this.currentUsageAnalytics;
  }

  /** Takes in a page message (a JSON text or its object); one that says nothing of the record changes nothing. */
  updatecurrentUsageAnalytics(message: unknown): void {
    let data: unknown = message;
    if (typeof message === 'string') {
      try {
        data = JSON.parse(message);
      } catch {
        return;
      }
    }
    if (!isObject(data)) return;
    if (this.isScrom) {
      const studentData = data.studentData;
      if (data.type !== 'tavrel_scromupdate' || !isObject(studentData) || !isObject(studentData.data) || !isObject(studentData.data.cmi)) return;
      const record = studentData.data;
      const cmi = record.cmi as Record_;
      // The learner is whoever is signed in here, whatever the page says.
      cmi.learner_id = this.userId;
      cmi.learner_name = this.userName;
      this.currentUsageAnalytics = record;
      return;
    }
    const record: Record_ = { ...data };
    record[this.userIdIdentifier] = this.userId;
    record[this.userNameIdentifier] = this.userName;
    this.currentUsageAnalytics = record;
  }

  isUsageComplete(): boolean {
    const record = this.currentUsageAnalytics;
    const lessonStatus = textOf(record[this.completionStationIdentifier]);
    if (lessonStatus) return DONE.has(lessonStatus);
    if (this.isScrom) {
      const cmi = isObject(record.cmi) ? record.cmi : {};
      return DONE.has(textOf(cmi.completion_status)) || DONE.has(textOf(cmi.success_status));
    }
    return this.dbPointer !== NO_IMPLICIT_COMPLETION_POINTER;
  }
}
