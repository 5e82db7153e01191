import { AppConfig } from '../../core/AppConfig';
import { EventTypes } from '../../core/AppNotification';
import type { PermissionRecord } from '../../core/AppUser';
import { uniqueNotificationId } from '../../core/uniqueNotificationId';
import { pushMessaging } from '../../platform/pushMessaging';
import { BuzzAttachment } from './BuzzAttachment';

type Json = Record<string, unknown>;

export const BuzzPostStatus = Object.freeze({ DRAFT: 1, PUBLISHED: 2 } as const);

export const ShareTypes = Object.freeze({
  EVERYONE: 1,
  SPECIFIC_AUDIENCE: 2,
  SPECIFIC_CONTEXT: 3,
  SPECIFIC_TEAM: 4,
  ALL: 5,
  SPECIFIC: 6,
} as const);

export const BuzzPostContextTypes = Object.freeze({ SKILL: 1, COURSE: 2, BATCH: 3, TEAM: 4 } as const);

/** What a feed page or a post entry says of the user's rights where the post lives. */
export interface UserSkillRoleInfo {
  permissions?: PermissionRecord[];
}

function given<T>(value: unknown, fallback: T): T {
  return value ? (value as T) : fallback;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) && value.length ? value : [];
}

/**
 * "_th" before the extension of the last path segment: a picture without an extension has no
 * thumbnail name, and a dot of the host name or the query is never taken for one.
 */
export function thumbnailUrlOf(url: string): string {
  if (!url) return '';
  const end = url.search(/[?#]/);
  const address = end === -1 ? url : url.slice(0, end);
  const rest = end === -1 ? '' : url.slice(end);
  const scheme = address.indexOf('://');
  const pathStart = scheme === -1 ? 0 : address.indexOf('/', scheme + 3);
  if (pathStart === -1) return url;
  const segmentStart = address.lastIndexOf('/') + 1;
  const dot = address.lastIndexOf('.');
  if (dot < segmentStart || dot < pathStart) return url;
  return `${address.slice(0, dot)}_th${address.slice(dot)}${rest}`;
}

/** One post of the feed, the details screen or the composer. */
/** Fired with the post id and the response record when the learner's own response to a post is saved. */
export const BUZZ_RESPONSE_ADDED = 'buzz:responseAdded';

export class BuzzPost {
  buzzPostId: number;
  status: number;
  createdBy: string | number;
  authorName: string;
  authorProfileImage: string;
  businessRoleName: string;
  isUnRead: boolean;
  buzzPostContent: string;
  buzzPostShareType: number;
  buzzPostContextType: number;
  buzzPostContextId: number;
  contextName: string;
  batchId: number;
  batchName: string;
  viewCount: number;
  audioReplyCount: number;
  videoReplyCount: number;
  textReplyCount: number;
  createdOn: string | null;
  audiences: unknown[];
  audiencesDetail: unknown[];
  attachments: BuzzAttachment[];
  recentViewers: unknown[];
  isNewPost: boolean;

  constructor(source?: Json | null) {
    const record = source ?? {};
    this.buzzPostId = given(record.buzzPostId, 0);
    this.status = given(record.status, BuzzPostStatus.DRAFT);
    this.createdBy = given(record.createdBy, '');
    this.authorName = given(record.authorName, '');
    this.authorProfileImage = given(record.authorProfileImage, '');
    this.businessRoleName = given(record.businessRoleName, '');
    this.isUnRead = given(record.isUnRead, false);
    this.buzzPostContent = given(record.buzzPostContent, '');
    this.buzzPostShareType = given(record.buzzPostShareType, ShareTypes.EVERYONE);
    this.buzzPostContextType = given(record.buzzPostContextType, 0);
    this.buzzPostContextId = given(record.buzzPostContextId, 0);
    this.contextName = given(record.contextName, '');
    this.batchId = given(record.batchId, 0);
    this.batchName = given(record.batchName, '');
    this.viewCount = given(record.viewCount, 0);
    this.audioReplyCount = given(record.audioReplyCount, 0);
    this.videoReplyCount = given(record.videoReplyCount, 0);
    this.textReplyCount = given(record.textReplyCount, 0);
    this.createdOn = given(record.createdOn, null);
    this.audiences = listOf(record.audiences);
    this.audiencesDetail = listOf(record.audiencesDetail);
    this.attachments = listOf(record.attachments).map((entry) => new BuzzAttachment(entry as Json));
    this.recentViewers = listOf(record.recentViewers);
    this.isNewPost = false;
  }

  /** The author's picture in its thumbnail size, or "" without a picture. */
  getThumbnailUrl(): string {
    return thumbnailUrlOf(this.authorProfileImage);
  }

  /**
   * The rights a feed page or post entry carries replace the user's own until the next
   * such reply; true when they came.
   */
  static setPermissionsToBuzz(userSkillRoleInfo?: UserSkillRoleInfo | null): boolean {
    if (!userSkillRoleInfo) return false;
    const permissions = Array.isArray(userSkillRoleInfo.permissions) ? userSkillRoleInfo.permissions : [];
    const user = AppConfig.getAppUser();
    user?.setSubjectLevelPermissions(permissions.map((entry) => entry.permissionId));
    user?.setSubjectLevelPermissionsWithMeta(permissions);
    return true;
  }

  /** Takes the post's notification out of the tray once the post is open. */
  static clearLocalNotificationForThisBuzz(buzzPostId: number | string): void {
    const id = uniqueNotificationId({ uniqueId: buzzPostId, eventType: EventTypes.BUZZ_POST_CREATED });
    pushMessaging.removeDeliveredNotification(id).catch(() => undefined);
  }

  /**
   * A copy that counts one more response, of the kind the response carries (a video, an
   * audio clip, else text), as the server counts it.
   */
  withResponse(response: Record<string, unknown>): BuzzPost {
    const copy = new BuzzPost(this.toJSON());
    copy.isNewPost = this.isNewPost;
    if (typeof response.videoComment === 'string' && response.videoComment !== '') copy.videoReplyCount += 1;
    else if (typeof response.audioComment === 'string' && response.audioComment !== '') copy.audioReplyCount += 1;
    else copy.textReplyCount += 1;
    return copy;
  }

  toJSON(): Json {
    return {
      buzzPostId: this.buzzPostId,
      status: this.status,
      createdBy: this.createdBy,
      authorName: this.authorName,
      authorProfileImage: this.authorProfileImage,
      businessRoleName: this.businessRoleName,
      isUnRead: this.isUnRead,
      buzzPostContent: this.buzzPostContent,
      buzzPostShareType: this.buzzPostShareType,
      buzzPostContextType: this.buzzPostContextType,
      buzzPostContextId: this.buzzPostContextId,
      contextName: this.contextName,
      batchId: this.batchId,
      batchName: this.batchName,
      viewCount: this.viewCount,
      audioReplyCount: this.audioReplyCount,
      videoReplyCount: this.videoReplyCount,
      textReplyCount: this.textReplyCount,
      createdOn: this.createdOn,
      audiences: this.audiences,
      audiencesDetail: this.audiencesDetail,
      attachments: this.attachments.map((attachment) => attachment.toJSON()),
      recentViewers: this.recentViewers,
      isNewPost: this.isNewPost,
    };
  }
}
