/*
 * Sends the buzz requests and turns reply text into values for the screens, which get their
 * results through callbacks. Most calls go through AjaxCaller, the plain GET ones by way of a
 * shared helper, and replies are parsed leniently, so malformed JSON counts as no reply. The file
 * upload is the exception: it posts a multipart form directly and returns a promise. The class
 * holds no state, so calls are independent of one another.
 */
import { AccessToken } from '../../core/AccessToken';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Localization } from '../../core/Localization';
import { Skill } from '../../core/Skill';
import { postMultipartForm } from '../../platform/multipartForm';
import { showSnackbar } from '../../platform/snackbar';
import { BuzzPost } from './BuzzPost';

type Json = Record<string, unknown>;

/** The body of a feed page request, in the order the server lists its fields. */
export interface BuzzPageParams {
  programId: number;
  userContext: number;
  contextId: number;
  takeCount: number;
  skipCount: number;
  latestBuzzId: number;
  buzzType: number;
}

export interface BuzzPageReply {
  /**
   * The one field checked at run time, in getBuzzPost; the rest of the type is taken on the
   * server's word.
   */
  buzzPosts: Json[];
  userSkillRoleInfo?: { permissions?: { permissionId: number; permissionMetaData: string }[] } | null;
  [field: string]: unknown;
}

export interface ResponseFile {
  uri: string;
  fileName: string;
  blob?: Blob;
}

/**
 * Arrives as JSON text inside another JSON reply. The upload checks that it is an object, not that
 * its fields are there.
 */
export interface UploadedResponse {
  commentId: number;
  videoComment?: unknown;
  audioComment?: unknown;
  commentAttachments?: unknown[];
  [field: string]: unknown;
}

export const BUZZ_COMMENT_UPLOAD_PATH = 'api/buzz/uploadComents';

/** A 200 reply that is not the JSON asked for is treated as no reply at all. */
function parsed<T>(text: string): T | undefined {
  // The type is a cast, not a check, so callers test the shape themselves. Valid JSON such as
  // "false" or "null" comes back as that value and stays distinct from undefined, which stands for
  // unreadable text.
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/**
 * Passes no failure handler, so callers of this helper hear nothing from it when the request
 * itself fails.
 */
function get(path: string, callback: (responseText: string) => void): void {
  new AjaxCaller({ serviceUrl: AppConfig.getApiUrl(path), callType: MethodTypes.GET, callback }).submitRequest();
}

/** The buzz requests that several screens make. */
export class BuzzService {
  static getBuzzPost({
    callback,
    params,
    onFailure,
  }: {
    callback: (posts: BuzzPost[], reply: BuzzPageReply) => void;
    params: BuzzPageParams;
    /** The page did not come: a refused or failed request, or a reply that is not a page. */
    onFailure?: () => void;
  }): void {
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/buzz/getBuzzPosts'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(params),
      onFailure: () => onFailure?.(),
      callback: (text) => {
        const reply = parsed<BuzzPageReply>(text);
        // An empty list is a good page and reaches the callback; a missing list is a failure.
        if (!reply || !Array.isArray(reply.buzzPosts)) {
          onFailure?.();
          return;
        }
        callback(
          reply.buzzPosts.map((entry) => new BuzzPost(entry)),
          reply,
        );
      },
    }).submitRequest();
  }

  static getAllSkillsToCreatePost({ callback }: { callback: (skills: Skill[]) => void }): void {
    get('api/skill/getSkillsForLearner/0', (text) => {
      const list = parsed<unknown>(text);
      // Anything but a list is dropped without calling back, so a screen must not wait on this
      // callback to end a loading state.
      if (Array.isArray(list)) callback(list.map((entry) => new Skill(entry as Json)));
    });
  }

  static getMyTeams({ callback }: { callback: (teams: { teamId: number; teamName: string }[]) => void }): void {
    get('api/team/getMyTeamNames', (text) => {
      const list = parsed<unknown>(text);
      // Entries are handed on as received; the cast does not check their fields.
      if (Array.isArray(list)) callback(list as { teamId: number; teamName: string }[]);
    });
  }

  static deleteBuzzPostAttachment({ callback, attachmentId }: { callback: (deleted: unknown) => void; attachmentId: number }): void {
    get(`api/buzz/deleteBuzzPostAttachment/${attachmentId}`, (text) => {
      const reply = parsed<unknown>(text);
      // Tests for undefined instead of truthiness, so a reply of `false` or `null` still reaches
      // the callback.
      if (reply !== undefined) callback(reply);
    });
  }

  static saveBuzzPostComment({
    callback,
    parameters,
    onFailure,
  }: {
    /**
     * Gets the raw reply, unparsed; for a saved response that is its id as digits.
     */
    callback: (responseText: string) => void;
    parameters: Json;
    /** The response was not saved. */
    onFailure?: () => void;
  }): void {
    // When no onFailure is given, AjaxCaller receives undefined here, not an empty wrapper as in
    // getBuzzPost, so it can tell that nobody handles the failure.
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/buzz/saveBuzzPostComment/'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(parameters),
      callback,
      onFailure: onFailure ? () => onFailure() : undefined,
    }).submitRequest();
  }

  /**
   * The files of an audio, video or file response in one form, outside the request helper:
   * the post, text and viewer travel as headers. A failure reaches `onFailure` only.
   */
  static buzzCommentFileUpload({
    callback,
    buzzPostId,
    textComment,
    viewId,
    attachmentFiles,
    onFailure,
  }: {
    callback: (uploaded: UploadedResponse) => void;
    /** No connection, a refusal, or a reply that is not the response made. */
    onFailure?: () => void;
    buzzPostId: number;
    /**
     * Sent as a header value, so the caller must encode it first, for example with
     * encodeURIComponent; line breaks and many non-Latin characters are not allowed in headers.
     */
    textComment: string;
    viewId: number | string;
    attachmentFiles: ResponseFile[];
  }): Promise<void> {
    // Part names number the files from 0 in list order: three files give fileStream0[file] to
    // fileStream2[file]. An empty list makes a form without parts.
    const parts = attachmentFiles.map((file, index) => ({
      name: `fileStream${index}[file]`,
      uri: file.uri,
      fileName: file.fileName,
      type: 'multipart/form-data',
      blob: file.blob,
    }));
    const url = AppConfig.getApiUrl(BUZZ_COMMENT_UPLOAD_PATH);
    // Later headers win: the access token's may replace the ones above them, and the User-Agent
    // set last replaces one they might bring.
    return postMultipartForm({
      url,
      headers: {
        'Content-Type': 'multipart/form-data',
        buzzPostId: String(buzzPostId),
        txtComment: String(textComment ?? ''),
        viewId: String(viewId),
        type: 'attachment',
        ...AccessToken.headersFor(url),
        'User-Agent': 'TavrelApp',
      },
      parts,
    }).then(
      ({ status, responseText }) => {
        // The reply is JSON twice over: {"message":"{\"commentId\":5}"} is parsed once for the
        // message text and again for the response inside it. A status other than 200 skips both
        // steps.
        const reply = status === 200 ? parsed<{ message?: unknown }>(responseText) : undefined;
        const message = typeof reply?.message === 'string' ? parsed<UploadedResponse>(reply.message) : undefined;
        // The truth test is needed beside typeof, because null is also an "object". An error
        // thrown by the callback lands in the final catch and is logged; it does not run
        // onFailure, since the upload itself worked. That catch also lets the returned promise
        // resolve in either case.
        if (message && typeof message === 'object') callback(message);
        else onFailure?.();
      },
      () => onFailure?.(),
    )
      .catch((error: unknown) => console.error('BuzzService: the upload callback threw', error));
  }

  static deleteDraftBuzz({ callback, buzzPostId }: { callback: (deleted: { buzzPostId: number }) => void; buzzPostId: number }): void {
    get(`api/buzz/deleteBuzzPost/${buzzPostId}`, (text) => {
      const term = Localization.getText('terms.buzz');
      // Just a literal JSON `true` counts as deleted; `false`, an object or unreadable text shows
      // the failure and leaves the callback alone.
      if (parsed<unknown>(text) === true) {
        showSnackbar({ text: `${term} post deleted!`, duration: 'long', backgroundColor: CurrentTheme.Theme.NEUTRALCOLOR });
        callback({ buzzPostId });
      } else {
        showSnackbar({ text: `Deleting ${term} post failed!`, duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
      }
    });
  }
}
