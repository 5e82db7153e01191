/*
 * Answers the feed, composing and response requests from memory. The seed is turned into one
 * BuzzMemory per server state on first use, and the handlers change that copy. Most handlers first
 * check the request's shape, then whether the post is visible (maySee), then the user's rights
 * (permissionsFor), and change memory last. The lookup helpers return either a post or a finished
 * refusal, which isPost tells apart. A new post needs two calls in order: generateBuzzPostEntry
 * hands out the id and saveBuzzPost uses it up. postRecord and responseRecord build what the
 * client receives.
 */
import type { DevServerState, Session } from '../DevServerState';
import { randomBytes } from 'node:crypto';
import { learnerSkillIds } from '../catalogue';
import type { MultipartBody } from '../multipart';
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import { contentTypeOf, removeUpload, uploadForContext, uploadRecord } from './attachmentRoutes';
import { bodyFields } from './bodyFields';
import { learnerSkillRecords } from '../learnerSkills';
import { MemberStatus, entryOf, isOwner, teamMemory, teamsOf } from '../teams';
import { NO_ROOM_FOR_UPLOADS, badRequest, idAtEnd, isWholeNumber } from './routeParts';
import { contextsOf, userOf } from '../assignments';

/**
 * Only permissionId is tested here; the metadata text is passed on to the client as it stands.
 */
type Permission = { permissionId: number; permissionMetaData: string };

/**
 * Also the shape of posts saved by the app. Handlers change these objects in place: counts,
 * attachments and the deleted mark.
 */
interface SeedPost {
  buzzPostId: number;
  /**
   * The client the post belongs to. It must equal the user's own value for the post to be seen,
   * and postRecord keeps it out of replies.
   */
  dbPointer: string;
  buzzType: number;
  status: number;
  createdBy: number;
  buzzPostContent: string;
  buzzPostShareType: number;
  buzzPostContextType: number;
  /**
   * A skill id or a team id, depending on the share type, and 0 for neither. The same number can
   * mean both, so read it together with buzzPostShareType.
   */
  buzzPostContextId: number;
  contextName: string;
  viewCount: number;
  textReplyCount: number;
  audioReplyCount: number;
  videoReplyCount: number;
  /**
   * Compared as text when sorting, so every value needs the same layout: date, T, time to the
   * second, no zone.
   */
  createdOn: string;
  attachmentIds: number[];
  /**
   * Deleting sets this mark and leaves the post in the list, so each lookup has to skip marked
   * posts.
   */
  deleted?: boolean;
}

/** A seeded response; its files are sample files, named. */
interface SeedResponse {
  commentId: number;
  buzzPostId: number;
  userId: number;
  textComment: string;
  /**
   * A file name, or an empty string when there is no video; audioComment works the same way.
   */
  videoComment: string;
  audioComment: string;
  files: string[];
  updatedOn: string;
}

/**
 * The keys are text: team names go by team id, post types by the client's dbPointer, permissions
 * by user id and attachment kinds by attachment id. Lookups therefore turn their number into a
 * string first.
 */
interface BuzzSeed {
  responses: SeedResponse[];
  teamNames: Record<string, string>;
  postTypes: Record<string, { buzzPostTypeId: number; typeName: string; typeMeta: string }[]>;
  permissions: Record<string, { home?: Permission[]; skills?: Record<string, Permission[]> }>;
  attachmentKinds: Record<string, { attachmentType?: number; mediaType?: number }>;
  posts: SeedPost[];
  /**
   * Material for filler posts, one for each text.
   */
  generated: { dbPointer: string; firstId: number; authors: number[]; newest: string; hoursApart: number; texts: string[] };
}

/**
 * The names in pages are turned into page addresses, numbered from 1 in list order.
 */
type SeedAttachment = { attachmentId: number; dbPointer: string; file: string; isDownloadable: boolean; pages: string[] };

/** A file of a response the app uploaded, kept with its bytes so that it can be served. */
interface ResponseFile {
  name: string;
  fileName: string;
  size: number;
  /**
   * Missing for a sample file, which is served from the content address and not from here.
   */
  bytes?: Buffer;
  /** A seeded response's file is a sample file of that name. */
  sample?: boolean;
}

/** A response, seeded or sent by the app, kept so that tests see what arrived. */
export interface BuzzResponse {
  commentId: number;
  buzzPostId: number;
  userId: number;
  text: string;
  /**
   * Stored as the client sent it, without comparing it to the views handed out.
   */
  viewId?: string;
  files?: ResponseFile[];
  /** Which of the files is the audio or the video response. */
  audioFile?: number;
  /**
   * A position in files, so 0 is a valid value and only undefined means none. An uploaded response
   * has at most one of the two set; a seeded one may have both.
   */
  videoFile?: number;
  updatedOn: string;
  /** Names the uploaded files' addresses. */
  token?: string;
}

/** A post id the server handed out for a post still being written. */
interface PostEntry {
  /**
   * Taken from nextPostId; the saved post keeps this same number.
   */
  buzzPostId: number;
  ownerUserId: number;
  dbPointer: string;
  /**
   * Fixed when the id is handed out. saveBuzzPost takes the type from here and ignores any type in
   * its body.
   */
  buzzType: number;
}

const ShareTypes = { EVERYONE: 1, SPECIFIC_CONTEXT: 3, SPECIFIC_TEAM: 4 } as const;
const Status = { DRAFT: 1, PUBLISHED: 2 } as const;
const ContextTypes = { SKILL: 1, COURSE: 2, TEAM: 4 } as const;
/**
 * Text, not a number, because the upload request carries its context type in a header.
 */
const FILE_CONTEXT_BUZZ = '2';
const RESPONSE_FILES_PREFIX = '/content/responses/';
// The rights to post and to respond, for corporate and school users.
const ADD_PERMISSIONS = new Set([21, 22, 125, 131]);
const RESPOND_PERMISSIONS = new Set([23, 24, 126, 132]);
/**
 * Counted in characters. A response is held to exactly this; a post gets a wider limit because its
 * text arrives escaped.
 */
const MAX_CONTENT = 3000;
const UserContexts = { LEARNER: 2, STUDENT: 5 } as const;
const MAX_PAGE = 100;
const CONTENT_PREFIX = '/content/attachments/';

/**
 * Everything that changes while the server runs. The three counters only go up, so an id is not
 * handed out twice by the same server.
 */
interface BuzzMemory {
  posts: SeedPost[];
  responses: BuzzResponse[];
  nextCommentId: number;
  /**
   * Ids handed out and not yet saved. The first successful save removes the entry.
   */
  entries: Map<number, PostEntry>;
  nextPostId: number;
  /** The id of each user's view of a post, by "post id/user id". */
  views: Map<string, number>;
  nextViewId: number;
}

/**
 * Keyed by the state object, so two servers in one process do not share posts, and the memory can
 * be freed together with its state.
 */
const memories = new WeakMap<DevServerState, BuzzMemory>();

function seed(state: DevServerState): BuzzSeed {
  return state.seed<BuzzSeed>('buzz');
}

/** The seeded posts and the generated everyday ones, newest first; kept in memory from then on. */
function memory(state: DevServerState): BuzzMemory {
  // Built on the first request that needs it; later calls return the same object, so changes made
  // through it last.
  let kept = memories.get(state);
  if (!kept) {
    const { posts, generated } = seed(state);
    // The Z makes the seed's time count as UTC, in line with toISOString below. Without it the
    // result would shift with the machine's time zone.
    const newest = Date.parse(`${generated.newest}Z`);
    // All numbers come from the index, so each start gives the same posts. For index 5 the views
    // are 35 % 23 = 12, with 1 text reply and 1 audio reply, and the post is 5 times hoursApart
    // older than the newest. Authors repeat in turn when there are more texts than authors.
    const everyday: SeedPost[] = generated.texts.map((text, index) => ({
      buzzPostId: generated.firstId + index,
      dbPointer: generated.dbPointer,
      buzzType: 1,
      status: 2,
      createdBy: generated.authors[index % generated.authors.length],
      buzzPostContent: text,
      buzzPostShareType: ShareTypes.EVERYONE,
      buzzPostContextType: 0,
      buzzPostContextId: 0,
      contextName: '',
      viewCount: (index * 7) % 23,
      textReplyCount: index % 4,
      audioReplyCount: index % 5 === 0 ? 1 : 0,
      videoReplyCount: 0,
      createdOn: new Date(newest - index * generated.hoursApart * 3_600_000).toISOString().slice(0, 19),
      attachmentIds: [],
    }));
    // Posts and their attachment lists are copied because the handlers change them; otherwise the
    // changes would land in the seed's own objects.
    const all = [...posts.map((post) => ({ ...post, attachmentIds: [...post.attachmentIds] })), ...everyday];
    // Newest first, the higher id first on equal times. getBuzzPosts does not sort, so the feed
    // depends on this order and on saveBuzzPost putting new posts in front.
    all.sort((a, b) => b.createdOn.localeCompare(a.createdOn) || b.buzzPostId - a.buzzPostId);
    const responses: BuzzResponse[] = seed(state).responses.map((entry) => {
      const names = [...entry.files];
      // Adds the media file behind the plain files and returns its position. With two plain files,
      // an audio clip gets position 2 and a video after it position 3. An empty name adds nothing
      // and gives undefined.
      const mediaIndex = (name: string) => {
        if (!name) return undefined;
        names.push(name);
        return names.length - 1;
      };
      const audioFile = mediaIndex(entry.audioComment);
      const videoFile = mediaIndex(entry.videoComment);
      return {
        commentId: entry.commentId,
        buzzPostId: entry.buzzPostId,
        userId: entry.userId,
        text: entry.textComment,
        files: names.map((name) => ({ name, fileName: name, size: 0, sample: true })),
        audioFile,
        videoFile,
        updatedOn: entry.updatedOn,
      };
    });
    kept = { posts: all, responses, nextCommentId: 88001, entries: new Map(), nextPostId: 96001, views: new Map(), nextViewId: 61001 };
    memories.set(state, kept);
  }
  return kept;
}

/** The teams a user is in: the chat's seeded teams and the teams they own or joined. */
function teamIdsOf(state: DevServerState, session: Session): number[] {
  const config = state.seed<Record<string, { teamIds?: number[] }>>('chatClientConfig');
  const userId = userOf(session).userId;
  // A team counts if the user owns it or is enrolled; an invitation alone is not enough.
  const joined = teamsOf(state, session)
    .filter((team) => isOwner(team, userId) || entryOf(team, userId)?.memberStatus === MemberStatus.ENROLLED)
    .map((team) => team.teamId);
  // A team found in both lists appears once, at its first place, so the chat's teams stay in
  // front.
  return [...new Set([...(config[String(userId)]?.teamIds ?? []), ...joined])];
}

/**
 * The seeded name wins over the one in team memory. If neither knows the team, the id is used, as
 * in "Team 12".
 */
function teamNameOf(state: DevServerState, teamId: number): string {
  return seed(state).teamNames[String(teamId)] ?? teamMemory(state).teams.find((team) => team.teamId === teamId)?.teamName ?? `Team ${teamId}`;
}

/** Who may see a post: the client's users for everyone, members for a skill or a team, the author alone for a draft. */
function maySee(state: DevServerState, session: Session, post: SeedPost): boolean {
  const user = userOf(session);
  // Comes first because it holds for everyone: even the author does not see a deleted post.
  if (post.deleted || post.dbPointer !== user.dbPointer) return false;
  // Must precede the share checks, or a draft shared with a skill would show up for its members.
  if (post.status === Status.DRAFT) return post.createdBy === user.userId;
  // Authors keep seeing their own posts, even in a skill or team they no longer belong to.
  if (post.createdBy === user.userId) return true;
  if (post.buzzPostShareType === ShareTypes.SPECIFIC_CONTEXT) return learnerSkillIds(state, session).has(post.buzzPostContextId);
  if (post.buzzPostShareType === ShareTypes.SPECIFIC_TEAM) return teamIdsOf(state, session).includes(post.buzzPostContextId);
  // Reached by posts shared with everyone; the client was already compared above.
  return true;
}

/**
 * An unknown user id gives empty strings, so a post or response is still listed when its author is
 * not among the users.
 */
function authorOf(state: DevServerState, userId: number) {
  const user = state.users().find((seedUser) => seedUser.signInResponse.authenticatedUser.userId === userId)?.signInResponse.authenticatedUser;
  return {
    authorName: user ? `${String(user.firstName ?? '')} ${String(user.lastName ?? '')}`.trim() : '',
    authorProfileImage: String(user?.userImage ?? ''),
    businessRoleName: String(user?.roleName ?? ''),
  };
}

function attachmentRecord(state: DevServerState, origin: string, attachmentId: number): Record<string, unknown> | undefined {
  const entry = state.seed<{ attachments: SeedAttachment[] }>('attachments').attachments.find((item) => item.attachmentId === attachmentId);
  // Ids not in the seed are looked up among the uploads. The result may be undefined, which
  // postRecord filters out.
  if (!entry) return uploadRecord(state, origin, attachmentId);
  const url = (name: string) => `${origin}${CONTENT_PREFIX}${encodeURIComponent(name)}`;
  // For desk.jpg this gives jpg. Without a dot, lastIndexOf returns -1 and the whole name is used.
  const extension = entry.file.slice(entry.file.lastIndexOf('.') + 1);
  return {
    attachmentId: entry.attachmentId,
    fileUrl: url(entry.file),
    fileExtension: extension,
    attachmentMetaData: '',
    convertedPagesInfo: entry.pages.map((page, index) => ({ pageUrl: url(page), pageNumber: index + 1 })),
    isDownloadable: entry.isDownloadable,
    // Some stored entries name no kind at all.
    ...(seed(state).attachmentKinds[String(attachmentId)] ?? {}),
  };
}

/**
 * Needs a signed-in user, because the unread mark depends on who is asking.
 */
function postRecord(context: RouteContext, post: SeedPost): Record<string, unknown> {
  // The pointer and the deleted mark are taken out so that the spread below does not send them.
  // The type and the attachment ids go out in another form.
  const { dbPointer: _pointer, buzzType, attachmentIds, deleted: _deleted, ...fields } = post;
  const user = userOf(context.session!);
  // The unread mark is worked out, not stored: another user's post counts as unread when its view
  // count divides by three, so 6 views gives true and 7 gives false.
  return {
    ...fields,
    ...authorOf(context.state, post.createdBy),
    buzzPostTypeId: buzzType,
    isUnRead: post.createdBy !== user.userId && post.viewCount % 3 === 0,
    batchId: 0,
    batchName: '',
    audiences: [],
    audiencesDetail: [],
    recentViewers: [],
    attachments: attachmentIds.map((id) => attachmentRecord(context.state, context.origin, id)).filter(Boolean),
  };
}

/**
 * Header names are looked up in lower case, as Node delivers them. A repeated header gives its
 * first value and a missing one an empty string.
 */
function headerOf(context: RouteContext, name: string): string {
  const value = context.headers[name.toLowerCase()];
  return String(Array.isArray(value) ? value[0] : (value ?? ''));
}

/** The permissions the reply carries: the skill's own for a skill's feed, else the user's. */
function permissionsFor(state: DevServerState, session: Session, contextId: number): Permission[] {
  const entry = seed(state).permissions[String(userOf(session).userId)];
  // A skill without its own list falls back to the user's home list. A user with no entry at all
  // gets an empty list, and so no rights.
  if (contextId !== 0) return entry?.skills?.[String(contextId)] ?? entry?.home ?? [];
  return entry?.home ?? [];
}

/**
 * Refuses a malformed page with 400 and a foreign context or skill with 403, then filters first
 * and pages last.
 */
function getBuzzPosts(context: RouteContext): RouteReply {
  const body = bodyFields(context.body);
  const { userContext, contextId, takeCount, skipCount, buzzType } = body;
  // Numbers sent as text are refused, not converted. The slice below relies on these bounds.
  if (!isWholeNumber(contextId) || !isWholeNumber(skipCount) || !isWholeNumber(takeCount, 1) || takeCount > MAX_PAGE) {
    return badRequest('contextId, takeCount and skipCount must be whole numbers, takeCount 1 to 100');
  }
  if (!isWholeNumber(buzzType, 1)) return badRequest('buzzType must be a post type');
  if (userContext !== UserContexts.LEARNER && userContext !== UserContexts.STUDENT) return badRequest('Unknown user context');
  const session = context.session!;
  if (!contextsOf(session).includes(userContext)) return { status: 403, json: { error: 'The user has no such context' } };
  // Only corporate users are refused outright here. For others, maySee leaves out the posts of
  // skills they are not in, so their feed may simply be empty.
  if (contextId !== 0 && userOf(session).clientSegment === 'Corporate' && !learnerSkillIds(context.state, session).has(contextId)) {
    return { status: 403, json: { error: 'Not a member of this skill' } };
  }
  // With a skill asked for, the share type is compared too, because a team post with the same
  // number in its context id would otherwise slip in.
  const visible = memory(context.state).posts.filter(
    (post) =>
      post.buzzType === buzzType &&
      (contextId === 0 || post.buzzPostContextId === contextId) &&
      (contextId === 0 || post.buzzPostShareType === ShareTypes.SPECIFIC_CONTEXT) &&
      maySee(context.state, session, post),
  );
  // The total counts all visible posts, not the page. Skipping 20 and taking 10 returns positions
  // 20 to 29, and a skip past the end returns an empty page.
  return {
    json: {
      buzzPosts: visible.slice(skipCount, skipCount + takeCount).map((post) => postRecord(context, post)),
      totalCount: visible.length,
      userSkillRoleInfo: { permissions: permissionsFor(context.state, session, contextId) },
    },
  };
}

/**
 * A post the user cannot see answers 404, just like one that does not exist; 403 is kept for a
 * visible post by someone else.
 */
function ownPost(context: RouteContext, buzzPostId: number | undefined): SeedPost | RouteReply {
  if (buzzPostId === undefined) return { status: 404, json: { error: 'No such post' } };
  const post = memory(context.state).posts.find((entry) => entry.buzzPostId === buzzPostId && !entry.deleted);
  if (!post || !maySee(context.state, context.session!, post)) return { status: 404, json: { error: 'No such post' } };
  if (post.createdBy !== userOf(context.session!).userId) return { status: 403, json: { error: 'Not your post' } };
  return post;
}

/**
 * Works because a refusal has status and json at its top level and no buzzPostId.
 */
function isPost(value: SeedPost | RouteReply): value is SeedPost {
  return 'buzzPostId' in value;
}

function visiblePublishedPost(context: RouteContext, buzzPostId: unknown): SeedPost | RouteReply {
  // The id arrives as text from a header and as a number from a body or path. "7001" becomes 7001;
  // a value of another kind stays as it is, matches no post and ends in 404.
  const id = typeof buzzPostId === 'string' && /^\d{1,12}$/.test(buzzPostId) ? Number(buzzPostId) : buzzPostId;
  const post = memory(context.state).posts.find((entry) => entry.buzzPostId === id && !entry.deleted);
  if (!post || !maySee(context.state, context.session!, post)) return { status: 404, json: { error: 'No such post' } };
  // Only the author gets this far with a draft, since maySee hides it from everyone else.
  if (post.status === Status.DRAFT) return { status: 409, json: { error: 'A draft takes no responses' } };
  return post;
}

/**
 * UTC to the second with the zone cut off, the layout the text comparisons need.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19);
}

/**
 * Judged by the ending alone, in upper or lower case; the content is not looked at.
 */
const isAudio = (name: string) => /\.(mp3|m4a|aac|wav|ogg)$/i.test(name);
const isVideo = (name: string) => /\.(mp4|webm|mov)$/i.test(name);

/** An uploaded file's name without folders or control characters. */
function storedFileName(name: string | undefined): string {
  // Splits at both kinds of slash, so a name sent with a Windows path is cut down to its last part
  // as well.
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  // A name such as "folder/" leaves nothing, and then this fallback keeps the address and the
  // content type workable.
  return cleaned || 'upload';
}

/** The skill whose rights apply to a post: its skill's for a skill post, else the user's own. */
function rightsContextOf(post: SeedPost): number {
  // A team post gives 0 although it has a context id, because that id is a team and the skill
  // rights are looked up by skill.
  return post.buzzPostShareType === ShareTypes.SPECIFIC_CONTEXT ? post.buzzPostContextId : 0;
}

/**
 * One matching right is enough. It is looked up in the post's own skill, so a user may be able to
 * respond in one skill and not in another.
 */
function mayRespond(context: RouteContext, post: SeedPost): boolean {
  return permissionsFor(context.state, context.session!, rightsContextOf(post)).some((entry) => RESPOND_PERMISSIONS.has(entry.permissionId));
}

/** A response as the list shows it: its author, its text, its media and files at their addresses. */
function responseRecord(context: RouteContext, response: BuzzResponse): Record<string, unknown> {
  const author = authorOf(context.state, response.userId);
  const files = response.files ?? [];
  // The index must be the position in files, because the serving route finds an uploaded file by
  // token and index. The name at the end of that address is not used for the lookup.
  const url = (index: number) => {
    const file = files[index];
    if (file.sample) return `${context.origin}${CONTENT_PREFIX}${encodeURIComponent(file.fileName)}`;
    return `${context.origin}${RESPONSE_FILES_PREFIX}${response.token}/${index}/${encodeURIComponent(file.fileName)}`;
  };
  // Each file is paired with its position before the media are filtered out, so the addresses stay
  // right. File 2 of response 9801 gets the attachment id 98012.
  const attachments = files
    .map((file, index) => ({ file, index }))
    .filter(({ index }) => index !== response.audioFile && index !== response.videoFile)
    .map(({ file, index }) => ({
      attachmentId: response.commentId * 10 + index,
      fileUrl: url(index),
      fileExtension: file.fileName.includes('.') ? file.fileName.slice(file.fileName.lastIndexOf('.') + 1) : '',
      convertedPagesInfo: [],
      isDownloadable: false,
    }));
  // Missing media are sent as empty strings. The comparison is with undefined because position 0
  // is a real file.
  return {
    commentId: response.commentId,
    buzzPostId: response.buzzPostId,
    commentedUserName: author.authorName,
    commentedUserImage: author.authorProfileImage,
    textComment: response.text,
    videoComment: response.videoFile !== undefined ? url(response.videoFile) : '',
    audioComment: response.audioFile !== undefined ? url(response.audioFile) : '',
    commentAttachments: attachments,
    updatedOn: response.updatedOn,
  };
}

/**
 * Publishes or keeps as a draft the user's own post: one whose id the server handed this
 * user, or a draft of theirs. Where it is shared must be a skill or team of theirs.
 */
function saveBuzzPost(context: RouteContext): RouteReply {
  const body = bodyFields(context.body);
  const session = context.session!;
  const user = userOf(session);
  const kept = memory(context.state);
  const { buzzPostId, status, buzzPostShareType, buzzPostContextId, buzzPostContent } = body;
  if (!isWholeNumber(buzzPostId, 1)) return badRequest('buzzPostId must be a post id');
  if (status !== Status.DRAFT && status !== Status.PUBLISHED) return badRequest('Unknown status');
  // A missing or empty author is accepted and the signed-in user is used. Number() lets the id
  // come as text too.
  if (body.createdBy !== undefined && body.createdBy !== '' && Number(body.createdBy) !== user.userId) {
    return { status: 403, json: { error: "Not the user's post" } };
  }
  // The id has to lead either to a draft already saved or to an entry still waiting; which one
  // decides the checks that follow.
  const existing = kept.posts.find((post) => post.buzzPostId === buzzPostId && !post.deleted);
  const entry = kept.entries.get(buzzPostId);
  if (existing) {
    if (existing.createdBy !== user.userId || existing.dbPointer !== user.dbPointer) return { status: 403, json: { error: 'Not your post' } };
    // Stops a second publish under the same id, which would otherwise move the post to the head of
    // the feed again.
    if (existing.status !== Status.DRAFT) return { status: 409, json: { error: 'A published post is not edited here' } };
  } else if (!entry || entry.ownerUserId !== user.userId) {
    return { status: 404, json: { error: 'No such post entry' } };
  }
  // The right to post is looked up with context 0, so the home list decides even for a post to a
  // skill.
  if (!permissionsFor(context.state, session, 0).some((permission) => ADD_PERMISSIONS.has(permission.permissionId))) {
    return { status: 403, json: { error: 'The user may not post' } };
  }
  // Anything but a string reads as empty text, which a draft may have and a published post may
  // not.
  const content = typeof buzzPostContent === 'string' ? buzzPostContent : '';
  // The text arrives escaped, which can make it up to six times longer.
  if (content.length > MAX_CONTENT * 6) return badRequest('The post is too long');
  const publishing = status === Status.PUBLISHED;
  if (publishing && !content.trim()) return badRequest('A post needs its text');
  // Without a usable share type the post goes to everyone, and without a usable context id it has
  // none.
  const shareType = isWholeNumber(buzzPostShareType, 1) ? buzzPostShareType : ShareTypes.EVERYONE;
  const contextId = isWholeNumber(buzzPostContextId) ? buzzPostContextId : 0;
  let contextName = '';
  let contextType = 0;
  if (shareType === ShareTypes.SPECIFIC_TEAM) {
    // The number is checked against teams here and against skills in the next branch, so the share
    // type decides what it means.
    if (!teamIdsOf(context.state, session).includes(contextId)) return { status: 403, json: { error: 'Not a member of this team' } };
    contextName = teamNameOf(context.state, contextId);
    contextType = ContextTypes.TEAM;
  } else if (contextId !== 0) {
    // Any share type except a team lands here once it names a context. The name is taken from the
    // learner's own skill record, not from the request.
    const skill = learnerSkillRecords(context.state, session, 0).find((record) => record.skillId === contextId);
    if (!skill) return { status: 403, json: { error: 'Not a member of this skill' } };
    contextName = skill.name;
    contextType = user.clientSegment === 'K12' ? ContextTypes.COURSE : ContextTypes.SKILL;
  } else if (publishing && shareType === ShareTypes.SPECIFIC_CONTEXT) {
    // Only publishing needs the skill; a draft may be saved before one is picked.
    return badRequest('A skill post needs its skill');
  }
  // Built anew from the request, so a file left out of the list is no longer on the post after the
  // save.
  const attachmentIds: number[] = [];
  for (const attachment of Array.isArray(body.attachments) ? body.attachments : []) {
    // The optional chaining keeps a null item from throwing; it turns into NaN, which is not on
    // any draft.
    const attachmentId = Number((attachment as { attachmentId?: unknown } | null)?.attachmentId);
    // A file already on the draft passes without an upload record, which a seeded draft's files
    // need.
    const onDraft = existing?.attachmentIds.includes(attachmentId);
    const uploaded = uploadForContext(context.state, user.userId, attachmentId, { contextType: FILE_CONTEXT_BUZZ, contextId: String(buzzPostId) });
    if (!onDraft && !uploaded) return { status: 403, json: { error: `Attachment ${attachmentId} is not the user's upload for this post` } };
    // A file listed twice is stored once.
    if (!attachmentIds.includes(attachmentId)) attachmentIds.push(attachmentId);
  }
  // The entry is certain here: without an existing draft, a missing one was refused above. The
  // empty values are placeholders that the assignment below overwrites.
  const post: SeedPost = existing ?? {
    buzzPostId,
    dbPointer: String(user.dbPointer ?? ''),
    buzzType: entry!.buzzType,
    status,
    createdBy: user.userId,
    buzzPostContent: '',
    buzzPostShareType: shareType,
    buzzPostContextType: 0,
    buzzPostContextId: 0,
    contextName: '',
    viewCount: 0,
    textReplyCount: 0,
    audioReplyCount: 0,
    videoReplyCount: 0,
    createdOn: now(),
    attachmentIds: [],
  };
  // Changes start only after the last check, so a refused save leaves the draft as it was. An
  // existing draft keeps its type and counts, while its time moves to the moment of this save.
  Object.assign(post, {
    status,
    buzzPostContent: content,
    buzzPostShareType: shareType,
    buzzPostContextType: contextType,
    buzzPostContextId: contextId,
    contextName,
    attachmentIds,
    createdOn: now(),
  });
  // Saved now, so newest: it heads the feed.
  kept.posts = [post, ...kept.posts.filter((other) => other !== post)];
  // From now on the id leads to the saved post, and a further save is judged by its status.
  kept.entries.delete(buzzPostId);
  return { json: postRecord(context, post) };
}

/** Posts of every type, their drafts, the offered types, and the responses sent to them. */
export const buzzRoutes: RouteModule = (table) => {
  table.post('api/buzz/getBuzzPosts', getBuzzPosts);

  // The types depend on the user's client; a client without any gets an empty list.
  table.get('api/buzz/getBuzzPostTypes', ({ session, state }) => ({
    json: seed(state).postTypes[String(userOf(session!).dbPointer)] ?? [],
  }));

  const DELETE_POST = '/api/buzz/deleteBuzzPost/';
  table.get(`${DELETE_POST}*`, (context) => {
    // An unreadable id comes out as undefined and is answered like a missing post.
    const post = ownPost(context, idAtEnd(context.path, DELETE_POST));
    if (!isPost(post)) return post;
    // Only drafts go from the phone; a published post stays.
    if (post.status !== Status.DRAFT) return { json: false };
    post.deleted = true;
    return { json: true };
  });

  const DELETE_ATTACHMENT = '/api/buzz/deleteBuzzPostAttachment/';
  table.get(`${DELETE_ATTACHMENT}*`, (context) => {
    const attachmentId = idAtEnd(context.path, DELETE_ATTACHMENT);
    const user = userOf(context.session!);
    // Looks among the user's own posts for one that carries the file. Without a hit, the file may
    // still be an upload waiting for its post to be saved.
    const post = memory(context.state).posts.find(
      (entry) => !entry.deleted && entry.createdBy === user.userId && attachmentId !== undefined && entry.attachmentIds.includes(attachmentId),
    );
    if (post) {
      post.attachmentIds = post.attachmentIds.filter((id) => id !== attachmentId);
      // The result is not used: the file is already off the post, and a seeded file has no upload
      // to remove.
      removeUpload(context.state, user.userId, attachmentId!, FILE_CONTEXT_BUZZ);
      return { json: true };
    }
    // A file uploaded for a post still being written.
    return { json: attachmentId !== undefined && removeUpload(context.state, user.userId, attachmentId, FILE_CONTEXT_BUZZ) };
  });

  table.post('api/buzz/saveBuzzPostComment/', (context) => {
    const body = bodyFields(context.body);
    const post = visiblePublishedPost(context, body.buzzPostId);
    if (!isPost(post)) return post;
    if (!mayRespond(context, post)) return { status: 403, json: { error: 'The user may not respond here' } };
    // Takes textComment first and commentText if that is not a string.
    const text = typeof body.textComment === 'string' ? body.textComment : typeof body.commentText === 'string' ? body.commentText : '';
    if (!text.trim()) return badRequest('A response needs its text');
    if (text.length > MAX_CONTENT) return badRequest('A response is at most 3000 characters');
    const kept = memory(context.state);
    // Taken after all the checks, so a refused response uses up no id.
    const commentId = kept.nextCommentId++;
    kept.responses.push({
      commentId,
      buzzPostId: post.buzzPostId,
      userId: userOf(context.session!).userId,
      text,
      viewId: String(body.viewId ?? ''),
      files: [],
      updatedOn: now(),
    });
    // The count is stored on the post and not worked out from the responses, so each new response
    // has to raise it.
    post.textReplyCount += 1;
    return { json: commentId };
  });

  // The fields come in headers and the files in a multipart body. A response without files is
  // accepted and counts as a text reply.
  table.post('api/buzz/uploadComents', (context) => {
    const post = visiblePublishedPost(context, headerOf(context, 'buzzPostId'));
    if (!isPost(post)) return post;
    if (!mayRespond(context, post)) return { status: 403, json: { error: 'The user may not respond here' } };
    const form = (context.body as MultipartBody | undefined)?.parts ?? [];
    // Other parts of the form are ignored, including plain fields without a file name.
    const files = form.filter((part) => /^fileStream\d+\[file\]$/.test(part.name) && part.fileName !== undefined);
    if (headerOf(context, 'type') !== 'attachment') return badRequest('Unknown upload type');
    let text = headerOf(context, 'txtComment');
    try {
      // "Nice%20one" becomes "Nice one". Broken escapes make decodeURIComponent throw, and the
      // catch keeps such text.
      text = decodeURIComponent(text);
    } catch {
      // kept as sent
    }
    // Room for all the bytes is claimed before anything is stored, so a refusal leaves no response
    // and no count behind.
    if (!context.state.holdUploadBytes(files.reduce((total, part) => total + part.bytes.length, 0))) return NO_ROOM_FOR_UPLOADS;
    const kept = memory(context.state);
    const commentId = kept.nextCommentId++;
    const stored: ResponseFile[] = files.map((part) => ({ name: part.name, fileName: storedFileName(part.fileName), size: part.bytes.length, bytes: part.bytes }));
    // findIndex gives -1 when there is no match, turned into undefined below. With note.mp3 and
    // clip.mp4 the video is file 1, no audio is set, and note.mp3 is listed as an attachment.
    const videoFile = stored.findIndex((file) => isVideo(file.fileName));
    const audioFile = stored.findIndex((file) => isAudio(file.fileName));
    const response: BuzzResponse = {
      commentId,
      buzzPostId: post.buzzPostId,
      userId: userOf(context.session!).userId,
      text,
      viewId: headerOf(context, 'viewId'),
      files: stored,
      // The first video, else the first audio clip, is the response's media; the rest are its files.
      videoFile: videoFile >= 0 ? videoFile : undefined,
      audioFile: videoFile < 0 && audioFile >= 0 ? audioFile : undefined,
      updatedOn: now(),
      token: randomBytes(12).toString('hex'),
    };
    kept.responses.push(response);
    // Exactly one count goes up for each response, following the same order of video, audio, then
    // text.
    if (response.videoFile !== undefined) post.videoReplyCount += 1;
    else if (response.audioFile !== undefined) post.audioReplyCount += 1;
    else post.textReplyCount += 1;
    const record = responseRecord(context, response);
    const message = {
      commentId,
      videoComment: record.videoComment,
      audioComment: record.audioComment,
      commentAttachments: record.commentAttachments,
    };
    // The record is sent as JSON text inside the message field, so the client has to parse it a
    // second time.
    return { json: { message: JSON.stringify(message) } };
  });

  // "api/buzz/generateBuzzPostEntry/{programId}/{userContext}/{buzzType}": a post id to write under.
  const ENTRY = '/api/buzz/generateBuzzPostEntry/';
  table.post(`${ENTRY}*`, (context) => {
    // "0/2/1" gives three parts. Fewer, more or non-digit parts get 404 before any number is read.
    const parts = context.path.slice(ENTRY.length).split('/');
    if (parts.length !== 3 || !parts.every((part) => /^\d{1,12}$/.test(part))) return { status: 404, json: { error: 'No such entry request' } };
    // The program id must be there but is not used.
    const [, userContext, buzzType] = parts.map(Number);
    const session = context.session!;
    if (!contextsOf(session).includes(userContext)) return { status: 403, json: { error: 'The user has no such context' } };
    if (buzzType < 1 || buzzType > 3) return badRequest('Unknown post type');
    if (!permissionsFor(context.state, session, 0).some((entry) => ADD_PERMISSIONS.has(entry.permissionId))) {
      return { status: 403, json: { error: 'The user may not post' } };
    }
    const kept = memory(context.state);
    const user = userOf(session);
    // The id is used up even if the post is never saved; the next request gets the following
    // number.
    const entry: PostEntry = { buzzPostId: kept.nextPostId++, ownerUserId: user.userId, dbPointer: String(user.dbPointer ?? ''), buzzType };
    kept.entries.set(entry.buzzPostId, entry);
    // Sent as text, although saveBuzzPost wants the id back as a number.
    return { json: { buzzPostId: String(entry.buzzPostId), userSkillRoleInfo: { permissions: permissionsFor(context.state, session, 0) } } };
  });

  table.post('api/buzz/saveBuzzPost', saveBuzzPost);

  // "api/buzz/getBuzzPostDetails/{buzzPostId}/{programId}/{userContext}/{contextId}"
  const DETAILS = '/api/buzz/getBuzzPostDetails/';
  table.get(`${DETAILS}*`, (context) => {
    const parts = context.path.slice(DETAILS.length).split('/');
    if (parts.length !== 4 || !parts.every((part) => /^\d{1,12}$/.test(part))) return { status: 404, json: { error: 'No such post' } };
    // The program and context ids are only checked for digits. The rights in the reply follow from
    // the post itself, not from the context id in the path.
    const [buzzPostId, , userContext] = parts.map(Number);
    if (!contextsOf(context.session!).includes(userContext)) return { status: 403, json: { error: 'The user has no such context' } };
    const post = visiblePublishedPost(context, buzzPostId);
    if (!isPost(post)) return post;
    return {
      json: {
        buzzPost: postRecord(context, post),
        userSkillRoleInfo: { permissions: permissionsFor(context.state, context.session!, rightsContextOf(post)) },
      },
    };
  });

  // "api/buzz/getBuzzPostComments/{buzzPostId}/true": the responses, newest first, and the user's view.
  const COMMENTS = '/api/buzz/getBuzzPostComments/';
  table.get(`${COMMENTS}*`, (context) => {
    const match = /^(\d{1,12})\/true$/.exec(context.path.slice(COMMENTS.length));
    if (!match) return { status: 404, json: { error: 'No such post' } };
    const post = visiblePublishedPost(context, Number(match[1]));
    if (!isPost(post)) return post;
    const kept = memory(context.state);
    // One key per post and user, so reading the responses again returns the same view id and
    // leaves the view count alone.
    const viewKey = `${post.buzzPostId}/${userOf(context.session!).userId}`;
    let viewId = kept.views.get(viewKey);
    if (viewId === undefined) {
      viewId = kept.nextViewId++;
      kept.views.set(viewKey, viewId);
      post.viewCount += 1;
    }
    // filter makes a new array, so sorting does not reorder the stored responses.
    const responses = kept.responses
      .filter((entry) => entry.buzzPostId === post.buzzPostId)
      .sort((a, b) => b.updatedOn.localeCompare(a.updatedOn) || b.commentId - a.commentId);
    return { json: { buzzPostComments: responses.map((entry) => responseRecord(context, entry)), buzzPostViewId: viewId } };
  });

  // Files of responses the app uploaded, at addresses no one guesses.
  table.get(
    `${RESPONSE_FILES_PREFIX}*`,
    ({ path: pathname, state }) => {
      // No user is involved here: the token finds the response and the index its file, while the
      // file name after them is ignored.
      const [token, index] = pathname.slice(RESPONSE_FILES_PREFIX.length).split('/');
      const response = memory(state).responses.find((entry) => entry.token !== undefined && entry.token === token);
      // The digit test comes first so that Number() does not turn an empty or odd segment into a
      // position. An index past the end gives undefined and ends in 404.
      const file = response && /^\d+$/.test(index ?? '') ? response.files?.[Number(index)] : undefined;
      if (!file?.bytes) return { status: 404, json: { error: 'No such file' } };
      return { file: { bytes: file.bytes, contentType: contentTypeOf(file.fileName) } };
    },
    { needsToken: false },
  );

  // The teams a user belongs to, by name; the skills a learner may post to are their own skills (skillListRoutes).
  table.get('api/team/getMyTeamNames', ({ session, state }) => ({
    json: teamIdsOf(state, session!).map((teamId) => ({ teamId, teamName: teamNameOf(state, teamId) })),
  }));
};

/** The responses a server has taken, for tests that check what arrived. */
export function buzzResponses(state: DevServerState): readonly BuzzResponse[] {
  // This is the live list, not a copy: responses sent later appear in a result fetched earlier,
  // and readonly only keeps callers from changing it by type.
  return memory(state).responses;
}
