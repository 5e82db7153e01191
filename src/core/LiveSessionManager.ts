import { AjaxCaller, MethodTypes } from './AjaxCaller';
import { AppConfig, UserContexts } from './AppConfig';
import { LiveModuleAttendanceStatus } from './LearnerModule';
import {
  LiveSessionChannel,
  type LearnerSubmission,
  type LiveBatch,
  type LiveConfiguration,
} from './LiveSessionChannel';
import { isRecord, parseJsonOr } from './ServerFields';

/** What the attendance lookup needs of a learner module. */
export interface AttendanceModule {
  moduleId: unknown;
  lessonId: unknown;
  setLiveModuleAttendanceStatus(status: number): void;
  setActualSessionDuration(record: Record<string, unknown>): void;
}

let dbPointer = '';
let channel: LiveSessionChannel | null = null;
// Each start and each log-out opens a new generation; replies of an older one are dropped.
let generation = 0;

/** Which of the learner's live classes are running, from the live configuration and the live channel. */
export class LiveSessionManager {
  static get dbPointer(): string {
    return dbPointer;
  }

  static get channel(): LiveSessionChannel | null {
    return channel;
  }

  /** Loads the live configuration and opens the link when it names no socket server. */
  static init(): void {
    // Whatever an earlier sign-in opened goes first, so no link of that user lives on.
    LiveSessionManager.releaseLink();
    const user = AppConfig.getAppUser();
    if (!user) return;
    dbPointer = String(user.dbPointer ?? '');
    const started = generation;
    LiveSessionManager._getConfig((configuration) => {
      if (started !== generation) return;
      configuration.userContext = user.isK12Segment() ? UserContexts.STUDENT : UserContexts.LEARNER;
      if (configuration.apiSocketServerUrl === '') LiveSessionManager._establishCommServerLink(configuration);
    });
  }

  /** Loads the configuration again and hands it to the open link. */
  static refresh(): void {
    const started = generation;
    LiveSessionManager._getConfig((configuration) => {
      if (started !== generation || !channel) return;
      channel.refresh(configuration);
    });
  }

  static getAllActiveSessions(): LiveBatch[] {
    return channel ? [...channel.activeSessions] : [];
  }

  /** Log-out: the running sessions are forgotten and the link of this user is closed. */
  static clearLiveSessions(): void {
    if (channel) channel.activeSessions = [];
    // Also drops a configuration still on its way, so no link opens after the log-out.
    LiveSessionManager.releaseLink();
  }

  static sendActivitySubmissionMessageFromLearner(message: LearnerSubmission): void {
    channel?._sendActivitySubmissionMessageFromLearner(message);
  }

  /**
   * Attendance of past live sessions, set on each module; `done` is not called when the
   * request fails, `onFailure` is.
   */
  static fetchLiveSessionDetails(modules: AttendanceModule[], done: (result?: null) => void, onFailure?: () => void): void {
    const list = (modules ?? []).map((module) => ({ moduleId: module.moduleId, lessonId: module.lessonId }));
    if (list.length === 0) {
      done(null);
      return;
    }
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/module/getLearnerAttendanceStatus'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(list),
      callback: (responseText) => {
        const reply = parseJsonOr<unknown>(responseText, undefined);
        if (Array.isArray(reply)) {
          modules.forEach((module, index) => {
            const element: unknown = reply[index];
            if (!isRecord(element)) return;
            module.setLiveModuleAttendanceStatus(
              element.isAttended === true ? LiveModuleAttendanceStatus.ATTENDED : LiveModuleAttendanceStatus.ABSENT,
            );
            module.setActualSessionDuration(element);
          });
        }
        done();
      },
      onFailure: onFailure ? () => onFailure() : undefined,
    }).submitRequest();
  }

  static _getConfig(callback: (configuration: LiveConfiguration) => void): void {
    const user = AppConfig.getAppUser();
    const path = user?.isK12Segment() ? 'api/user/getLiveSessionConfigForStudent' : 'api/module/getLiveModuleConfig';
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(path),
      callType: MethodTypes.GET,
      callback: (responseText) => {
        const configuration = parseJsonOr<unknown>(responseText, undefined);
        if (isRecord(configuration)) callback(configuration as LiveConfiguration);
      },
    }).submitRequest();
  }

  static _establishCommServerLink(configuration: LiveConfiguration): void {
    const opened = new LiveSessionChannel(configuration, dbPointer);
    channel = opened;
    opened.init();
  }

  private static releaseLink(): void {
    generation += 1;
    channel?.release();
    channel = null;
  }
}
