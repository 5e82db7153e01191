import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { OfflineStore } from '../../core/OfflineStore';
import { PlatformHelper } from '../../core/PlatformHelper';

/** What a player reports of its usage at each save. */
export interface UsageReport {
  /** Any JSON value; the empty text when there is nothing to store. */
  metaData: unknown;
  markComplete: boolean;
  isXAPI?: boolean;
  lrsConfig?: Record<string, unknown>;
}

export interface AnalyticsTrackerOptions {
  updateCurrentUsageAnalytics: () => Promise<UsageReport>;
  analyticsId: number;
  /**
   * The activity, for a save queued offline: the replay at the next sign-in asks the
   * activity's details by both. Every player gives them; without them a queued save could
   * never be sent and would hold back the saves queued after it.
   */
  activityId: number;
  activityType: number;
}

/** The save body, in the server's field order. */
export interface UsageSaveBody {
  analyticsId: number;
  metaData: string;
  markComplete: boolean;
  isAccessedOnline: boolean;
  closingActivity: boolean;
  isXAPI: boolean;
  lrsConfig: Record<string, unknown>;
}

export const SAVE_PATH = 'api/activity/updateAnalytics';
export const PERIODIC_SAVE_MS = 120000;
export const SAVE_RETEST_MS = 1000;
/** How often the final save waits for a save in flight before it goes anyway. */
export const MAX_SAVE_RETESTS = 30;

const COMPLETION_EVENTS = ['refreshSkillInfo', 'refreshTodo', 'refreshClassroomActivities', 'refreshTopicsForLesson', 'refreshLearningProgressWidget'];

type IntervalHandle = ReturnType<typeof setInterval>;

function reportFailure(error: unknown): void {
  console.warn('AnalyticsTracker: the usage report failed', error);
}

/** Keeps the server told how the learner uses the open activity. */
export class AnalyticsTracker {
  readonly updateCurrentUsageAnalytics: () => Promise<UsageReport>;
  readonly analyticsId: number;
  readonly activityId: number;
  readonly activityType: number;
  isAnalyticsSavingInProgress = false;
  private readonly intervals = new Map<string, IntervalHandle>();
  private stopped = false;

  constructor(options: AnalyticsTrackerOptions) {
    this.updateCurrentUsageAnalytics = options.updateCurrentUsageAnalytics;
    this.analyticsId = options.analyticsId;
    this.activityId = options.activityId;
    this.activityType = options.activityType;
  }

  setControlTimeout(): void {
    this.clearControlTimeout();
    this.intervals.set(
      'updateCurrentUsageAnalytics',
      setInterval(() => void this.saveCurrentUsageAnalytics(false), PERIODIC_SAVE_MS),
    );
  }

  clearControlTimeout(): void {
    for (const handle of this.intervals.values()) clearInterval(handle);
    this.intervals.clear();
  }

  /** Asks the player for its report and saves it; resolves when the save has been handed on. */
  saveCurrentUsageAnalytics(closingActivity = false): Promise<void> {
    let report: Promise<UsageReport>;
    try {
      report = this.updateCurrentUsageAnalytics();
    } catch (error) {
      reportFailure(error);
      return Promise.resolve();
    }
    return Promise.resolve(report).then(
      (usage) => {
        // A periodic report that arrives after the stop is not sent: the final save has it all.
        if (!closingActivity && this.stopped) return;
        this.saveData(usage, closingActivity);
      },
      reportFailure,
    );
  }

  buildSaveBody(report: UsageReport, closingActivity: boolean): UsageSaveBody {
    return {
      analyticsId: this.analyticsId,
      metaData: report.metaData === '' ? '' : JSON.stringify(report.metaData ?? null),
      markComplete: report.markComplete === true,
      isAccessedOnline: AppConfig.getOnlineStatus(),
      closingActivity,
      isXAPI: report.isXAPI === true,
      lrsConfig: report.lrsConfig ?? {},
    };
  }

  /**
   * Sends one save, or queues it while the device is offline for a user allowed offline use.
   * For such a user a save that the network or the server's own trouble loses is queued too.
   */
  saveData(report: UsageReport, closingActivity = false): void {
    const body = this.buildSaveBody(report, closingActivity);
    const dataToSave = JSON.stringify(body);
    this.isAnalyticsSavingInProgress = true;
    const user = AppConfig.getAppUser();
    const allowOffline = user?.allowOffline() === true;
    const queues = PlatformHelper.isAndroid() && allowOffline;
    if (queues && !AppConfig.getOnlineStatus()) {
      this.queueSave(user?.userName ?? '', dataToSave);
      this.isAnalyticsSavingInProgress = false;
      return;
    }
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(SAVE_PATH),
      callType: MethodTypes.POST,
      parameterString: dataToSave,
      isOfflineEnabled: allowOffline,
      userName: user?.userName ?? '',
      failSilentlyOffline: true,
      callback: () => {
        this.isAnalyticsSavingInProgress = false;
        if (body.markComplete) COMPLETION_EVENTS.forEach((name) => AppEvents.fire(name));
        else AppEvents.fire('refreshSkillInfo');
      },
      // Clearing the mark lets the final save go.
      onFailure: ({ status }) => {
        this.isAnalyticsSavingInProgress = false;
        // No connection, or a 5xx: the next online sign-in sends it. A refusal is not tried again.
        if (queues && (status === 0 || (status >= 500 && status < 600))) this.queueSave(user?.userName ?? '', dataToSave);
      },
    }).submitRequest();
  }

  private queueSave(userName: string, dataToSave: string): void {
    OfflineStore.persistAnalyticsData({
      serviceUrl: AppConfig.getApiUrl(SAVE_PATH),
      userName,
      analyticsId: this.analyticsId,
      activityId: this.activityId,
      activityType: this.activityType,
      dataToSave,
    }).catch((error: unknown) => console.warn('AnalyticsTracker: the usage could not be queued', error));
  }

  /** Resolves at once when no save is in flight; otherwise rejects a second later. */
  waitUntilSaveCompletes(): Promise<void> {
    if (!this.isAnalyticsSavingInProgress) return Promise.resolve();
    return new Promise((_resolve, reject) => setTimeout(() => reject(new Error('save in progress')), SAVE_RETEST_MS));
  }

  /**
   * The final save of the opening: after the save in flight has been answered (tested
   * every second, for at most MAX_SAVE_RETESTS seconds), and never followed by a periodic one.
   */
  stopTracking(): Promise<void> {
    this.stopped = true;
    this.clearControlTimeout();
    return this.finalSave(0);
  }

  private finalSave(retests: number): Promise<void> {
    if (!this.isAnalyticsSavingInProgress || retests >= MAX_SAVE_RETESTS) return this.saveCurrentUsageAnalytics(true);
    return this.waitUntilSaveCompletes().then(
      () => this.saveCurrentUsageAnalytics(true),
      () => this.finalSave(retests + 1),
    );
  }
}
