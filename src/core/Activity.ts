import { downloads, type StoredDownload } from '../platform/downloads';
import { showSnackbar } from '../platform/snackbar';
import { AppConfig } from './AppConfig';
import { CurrentTheme } from './CurrentTheme';
import { FileHelper } from './FileHelper';
import { Images, type ImageEntry } from './Images';
import { Permissions } from './Permissions';
import { QuizSettings } from './QuizSettings';
import { textOr, numberOr, parseJsonOr } from './ServerFields';

/** The kinds of activity a module holds. */
export const ActivityTypes = {
  DIGITAL_WHITEBOARD: 1,
  ASSIGNMENT: 2,
  QUIZ: 3,
  GROUPWORK: 4,
  DISCUSSION: 5,
  WEBLINK: 6,
  FLIPPED_CLASS: 7,
  VIDEO: 8,
  INTERACTIVE: 9,
  APP: 10,
  YOUTUBE_VIDEO: 11,
  FLASHCARD: 12,
} as const;

/** Where an activity sits in its module. */
export const ActivityMappingTypes = {
  NORMAL: 0,
  PRE_MODULE: 1,
  TRAINING_MATERIAL: 2,
  POST_MODULE: 3,
  LIVE: 4,
} as const;

/** Display names of the activity kinds, as notifications and lesson plans show them. */
export const ActivityTypeNames: Record<number, string> = {
  [ActivityTypes.DIGITAL_WHITEBOARD]: 'Document',
  [ActivityTypes.ASSIGNMENT]: 'Assignment',
  [ActivityTypes.QUIZ]: 'Quiz',
  [ActivityTypes.GROUPWORK]: 'Group Work',
  [ActivityTypes.DISCUSSION]: 'Discussion',
  [ActivityTypes.WEBLINK]: 'Web Link',
  [ActivityTypes.FLIPPED_CLASS]: 'Flipped Class',
  [ActivityTypes.VIDEO]: 'Video',
  [ActivityTypes.INTERACTIVE]: 'Interactive',
  [ActivityTypes.APP]: 'App',
  [ActivityTypes.YOUTUBE_VIDEO]: 'YouTube Video',
  [ActivityTypes.FLASHCARD]: 'Flash Cards',
};

/** What an activity is built from: the server's activity JSON, or another activity. */
export type ActivityInput = Record<string, unknown> | Activity | null | undefined;

export interface ActivityDisplayMeta {
  /** Minutes; -1 for a quiz without a time limit. */
  estimatedTime: number;
}

const ICON_KEYS: Partial<Record<number, keyof typeof Images>> = {
  [ActivityTypes.DIGITAL_WHITEBOARD]: 'documentSlide',
  [ActivityTypes.QUIZ]: 'quiz',
  [ActivityTypes.VIDEO]: 'video',
  [ActivityTypes.YOUTUBE_VIDEO]: 'youtube',
  [ActivityTypes.ASSIGNMENT]: 'assessment',
  [ActivityTypes.WEBLINK]: 'weblink',
  [ActivityTypes.INTERACTIVE]: 'interactive',
  [ActivityTypes.FLASHCARD]: 'flashcard',
};

const DOWNLOAD_USER_AGENT = 'TavrelApp';

function minutesFromSeconds(seconds: number): number {
  return Math.ceil(seconds / 60);
}

function metaObject(text: string): Record<string, unknown> {
  const parsed = parseJsonOr<unknown>(text, {});
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : {};
}

function minutesOf(value: unknown): number {
  const minutes = typeof value === 'string' ? Number(value) : value;
  return typeof minutes === 'number' && Number.isFinite(minutes) ? minutes : 0;
}

function alert(text: string): void {
  showSnackbar({ text, duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
}

/** One piece of a module that the learner plays. */
export class Activity {
  static readonly ActivityTypes = ActivityTypes;
  static readonly ActivityMappingTypes = ActivityMappingTypes;

  activityId: number | undefined;
  activityType: number;
  activityOrder: number;
  name: string;
  /** JSON text whose content depends on the kind. */
  metaInformation: string;
  /** Pages or cards of documents and flash cards, seconds of videos. */
  volume: number;
  isMandatory: boolean;
  isPersonalized: boolean;
  isConsumed: boolean;
  isGraded: boolean;
  mappingType: number;
  /** The author's estimate in seconds; 0 when none was given. */
  estimatedDuration: number;
  documentFileExtension: string;

  constructor(input?: ActivityInput) {
    const data = (input ?? {}) as Record<string, unknown>;
    this.activityId = numberOr(data.activityId, 0) || undefined;
    this.activityType = numberOr(data.activityType, ActivityTypes.DIGITAL_WHITEBOARD);
    this.activityOrder = numberOr(data.activityOrder, 0);
    this.name = textOr(data.name);
    this.metaInformation = textOr(data.metaInformation);
    this.volume = numberOr(data.volume, 0);
    this.isMandatory = data.isMandatory !== false;
    this.isPersonalized = !!data.isPersonalized;
    // The server says `isCompleted`; a copied activity already holds the answer.
    const completed = input instanceof Activity ? input.isConsumed : data.isCompleted;
    this.isConsumed = completed !== false;
    this.isGraded = !!data.isGraded;
    this.mappingType = numberOr(data.mappingType, ActivityMappingTypes.NORMAL);
    this.estimatedDuration = numberOr(data.estimatedDuration, 0);
    this.documentFileExtension = textOr(data.documentFileExtension);
  }

  getActivityTypeIcon(): ImageEntry {
    return Images[ICON_KEYS[this.activityType] ?? 'documentSlide'];
  }

  /** The path, under the API base, of the request that loads this activity's details. */
  getApiMethodByActivityType(flag?: unknown): string {
    const flagText = flag === true ? 'true' : 'false';
    switch (this.activityType) {
      case ActivityTypes.QUIZ:
        return `api/quiz/getQuizForParticipant/${this.activityId}`;
      case ActivityTypes.DIGITAL_WHITEBOARD:
      case ActivityTypes.INTERACTIVE:
        return `api/activity/getDocumentActivityDetails/${this.activityId}/${flagText}`;
      case ActivityTypes.VIDEO:
        return `api/activity/getVideoActivityDetails/${this.activityId}/${flagText}`;
      default:
        return `api/activity/getActivityById/${this.activityId}/${flagText}`;
    }
  }

  getActivityTypeDisplayMeta(): ActivityDisplayMeta {
    return { estimatedTime: this.estimatedMinutes() };
  }

  /** The estimated minutes, with "no time limit" counted as nothing. */
  getAssessedDuration(): number {
    const minutes = this.getActivityTypeDisplayMeta().estimatedTime;
    return minutes === -1 ? 0 : minutes;
  }

  private estimatedMinutes(): number {
    const hasEstimate = this.estimatedDuration !== 0;
    const fromEstimate = () => minutesFromSeconds(this.estimatedDuration);
    switch (this.activityType) {
      case ActivityTypes.DIGITAL_WHITEBOARD:
      case ActivityTypes.FLASHCARD:
        return hasEstimate ? fromEstimate() : 2 * this.volume;
      case ActivityTypes.QUIZ:
        return this.metaInformation ? new QuizSettings(metaObject(this.metaInformation)).getAllowedDuration() : 0;
      case ActivityTypes.VIDEO:
      case ActivityTypes.YOUTUBE_VIDEO:
        return hasEstimate ? fromEstimate() : minutesFromSeconds(this.volume);
      case ActivityTypes.ASSIGNMENT:
        return this.metaInformation ? minutesOf(metaObject(this.metaInformation).approxTimeToComplete) : 0;
      case ActivityTypes.WEBLINK:
        if (!this.metaInformation) {
          return 0;
        }
        return hasEstimate ? fromEstimate() : 10;
      case ActivityTypes.INTERACTIVE:
        return hasEstimate ? fromEstimate() : 10 * this.volume;
      default:
        return 0;
    }
  }

  // ---- Downloads ----

  /**
   * Downloads an activity's file after the online and permission checks; resolves when it has
   * ended. `signedUrl` is the download address the server signed for this learner, if it gave one.
   */
  static async downloadActivity(activityId: number, fileName: string, signedUrl = ''): Promise<void> {
    if (!AppConfig.getOnlineStatus()) {
      alert('You are offline');
      return;
    }
    let download: Promise<void> | undefined;
    await Permissions.requestPermissionForFileDownload((result) => {
      if (Permissions.isPermissionsDenied(result)) {
        alert('Need permissions to download');
      } else {
        download = Activity.downloadFile(activityId, fileName, signedUrl);
      }
    });
    await download;
  }

  /** Fetches the activity's file into the device's downloads and says how it went. */
  static async downloadFile(activityId: number, fileName: string, signedUrl = ''): Promise<void> {
    const name = FileHelper.getFileNameFromPath(fileName);
    const mimeType = AppConfig.getFileMimeType(name);
    if (!mimeType) {
      alert('Unsupported File...');
      return;
    }
    showSnackbar({ text: 'Downloading...', duration: 'long', backgroundColor: CurrentTheme.Theme.NEUTRALCOLOR });
    let stored: StoredDownload | null = null;
    try {
      const user = AppConfig.getAppUser();
      if (!user) {
        throw new Error('Nobody is signed in');
      }
      const path = [activityId, user.dbPointer, user.userId].map((part) => encodeURIComponent(String(part))).join('/');
      stored = await downloads.downloadToDevice({
        url: FileHelper.isWebAddress(signedUrl) ? signedUrl : AppConfig.getApiUrl(`api/activity/downloadActivity/${path}`),
        // The download manager may be sent to another host: it carries no token.
        headers: { 'User-Agent': DOWNLOAD_USER_AGENT },
        fileName: name,
        mimeType,
        title: name,
        description: 'Downloading Activity...',
      });
    } catch {
      stored = null;
    }
    if (stored) {
      showSnackbar({ text: 'Downloaded', duration: 'short', backgroundColor: CurrentTheme.Theme.SUCCESS });
    } else {
      alert('Error while downloading the file');
    }
  }
}
