import type { DevServerState, Session } from '../DevServerState';
import { learnerSkillIds } from '../catalogue';
import type { MultipartBody } from '../multipart';
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import { bodyFields } from './bodyFields';

type Permission = { permissionId: number; permissionMetaData: string };

interface SeedPost {
  buzzPostId: number;
  dbPointer: string;
  buzzType: number;
  status: number;
  createdBy: number;
  buzzPostContent: string;
  buzzPostShareType: number;
  buzzPostContextType: number;
  buzzPostContextId: number;
  contextName: string;
  viewCount: number;
  textReplyCount: number;
  audioReplyCount: number;
  videoReplyCount: number;
  createdOn: string;
  attachmentIds: number[];
  deleted?: boolean;
}

interface BuzzSeed {
  postTypes: Record<string, { buzzPostTypeId: number; typeName: string; typeMeta: string }[]>;
  permissions: Record<string, { home?: Permission[]; skills?: Record<string, Permission[]> }>;
  attachmentKinds: Record<string, { attachmentType?: number; mediaType?: number }>;
  posts: SeedPost[];
  generated: { dbPointer: string; firstId: number; authors: number[]; newest: string; hoursApart: number; texts: string[] };
}

type SeedAttachment = { attachmentId: number; dbPointer: string; file: string; isDownloadable: boolean; pages: string[] };

/** A response the app sent, kept so that tests see what arrived. */
export interface BuzzResponse {
  commentId: number;
  buzzPostId: number;
  userId: number;
  text: string;
  viewId?: string;
  files?: { name: string; fileName: string; size: number }[];
}

const ShareTypes = { EVERYONE: 1, SPECIFIC_CONTEXT: 3, SPECIFIC_TEAM: 4 } as const;
const Status = { DRAFT: 1 } as const;
const UserContexts = { LEARNER: 2, STUDENT: 5 } as const;
const MAX_PAGE = 100;
const CONTENT_PREFIX = '/content/attachments/';

interface BuzzMemory {
  posts: SeedPost[];
  responses: BuzzResponse[];
  nextCommentId: number;
}

const memories = new WeakMap<DevServerState, BuzzMemory>();

function seed(state: DevServerState): BuzzSeed {
  return state.seed<BuzzSeed>('buzz');
}

/** The seeded posts and the generated everyday ones, newest first; kept in memory from then on. */
function memory(state: DevServerState): BuzzMemory {
  let kept = memories.get(state);
  if (!kept) {
    const { posts, generated } = seed(state);
    const newest = Date.parse(`${generated.newest}Z`);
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
    const all = [...posts.map((post) => ({ ...post, attachmentIds: [...post.attachmentIds] })), ...everyday];
    all.sort((a, b) => b.createdOn.localeCompare(a.createdOn) || b.buzzPostId - a.buzzPostId);
    kept = { posts: all, responses: [], nextCommentId: 88001 };
    memories.set(state, kept);
  }
  return kept;
}

function userOf(session: Session) {
  return session.user.signInResponse.authenticatedUser;
}

function contextsOf(session: Session): number[] {
  const contexts = userOf(session).contexts;
  let list: unknown = contexts;
  if (typeof contexts === 'string') {
    try {
      list = JSON.parse(contexts);
    } catch {
      list = [];
    }
  }
  return Array.isArray(list) ? list.filter((entry): entry is number => typeof entry === 'number') : [];
}

function teamIdsOf(state: DevServerState, session: Session): number[] {
  const config = state.seed<Record<string, { teamIds?: number[] }>>('chatClientConfig');
  return config[String(userOf(session).userId)]?.teamIds ?? [];
}

/** Who may see a post: the client's users for everyone, members for a skill or a team, the author alone for a draft. */
function maySee(state: DevServerState, session: Session, post: SeedPost): boolean {
  const user = userOf(session);
  if (post.deleted || post.dbPointer !== user.dbPointer) return false;
  if (post.status === Status.DRAFT) return post.createdBy === user.userId;
  if (post.createdBy === user.userId) return true;
  if (post.buzzPostShareType === ShareTypes.SPECIFIC_CONTEXT) return learnerSkillIds(state, session).has(post.buzzPostContextId);
  if (post.buzzPostShareType === ShareTypes.SPECIFIC_TEAM) return teamIdsOf(state, session).includes(post.buzzPostContextId);
  return true;
}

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
  if (!entry) return undefined;
  const url = (name: string) => `${origin}${CONTENT_PREFIX}${encodeURIComponent(name)}`;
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

function postRecord(context: RouteContext, post: SeedPost): Record<string, unknown> {
  const { dbPointer: _pointer, buzzType, attachmentIds, deleted: _deleted, ...fields } = post;
  const user = userOf(context.session!);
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

function badRequest(error: string): RouteReply {
  return { status: 400, json: { error } };
}

function isWholeNumber(value: unknown, least = 0): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least;
}

function idAtEnd(path: string, prefix: string): number | undefined {
  const rest = path.slice(prefix.length);
  return /^\d{1,12}$/.test(rest) ? Number(rest) : undefined;
}

function headerOf(context: RouteContext, name: string): string {
  const value = context.headers[name.toLowerCase()];
  return String(Array.isArray(value) ? value[0] : (value ?? ''));
}

/** The permissions the reply carries: the skill's own for a skill's feed, else the user's. */
function permissionsFor(state: DevServerState, session: Session, contextId: number): Permission[] {
  const entry = seed(state).permissions[String(userOf(session).userId)];
  if (contextId !== 0) return entry?.skills?.[String(contextId)] ?? entry?.home ?? [];
  return entry?.home ?? [];
}

function getBuzzPosts(context: RouteContext): RouteReply {
  const body = bodyFields(context.body);
  const { userContext, contextId, takeCount, skipCount, buzzType } = body;
  if (!isWholeNumber(contextId) || !isWholeNumber(skipCount) || !isWholeNumber(takeCount, 1) || takeCount > MAX_PAGE) {
    return badRequest('contextId, takeCount and skipCount must be whole numbers, takeCount 1 to 100');
  }
  if (!isWholeNumber(buzzType, 1)) return badRequest('buzzType must be a post type');
  if (userContext !== UserContexts.LEARNER && userContext !== UserContexts.STUDENT) return badRequest('Unknown user context');
  const session = context.session!;
  if (!contextsOf(session).includes(userContext)) return { status: 403, json: { error: 'The user has no such context' } };
  if (contextId !== 0 && userOf(session).clientSegment === 'Corporate' && !learnerSkillIds(context.state, session).has(contextId)) {
    return { status: 403, json: { error: 'Not a member of this skill' } };
  }
  const visible = memory(context.state).posts.filter(
    (post) =>
      post.buzzType === buzzType &&
      (contextId === 0 || post.buzzPostContextId === contextId) &&
      (contextId === 0 || post.buzzPostShareType === ShareTypes.SPECIFIC_CONTEXT) &&
      maySee(context.state, session, post),
  );
  return {
    json: {
      buzzPosts: visible.slice(skipCount, skipCount + takeCount).map((post) => postRecord(context, post)),
      totalCount: visible.length,
      userSkillRoleInfo: { permissions: permissionsFor(context.state, session, contextId) },
    },
  };
}

function ownPost(context: RouteContext, buzzPostId: number | undefined): SeedPost | RouteReply {
  if (buzzPostId === undefined) return { status: 404, json: { error: 'No such post' } };
  const post = memory(context.state).posts.find((entry) => entry.buzzPostId === buzzPostId && !entry.deleted);
  if (!post || !maySee(context.state, context.session!, post)) return { status: 404, json: { error: 'No such post' } };
  if (post.createdBy !== userOf(context.session!).userId) return { status: 403, json: { error: 'Not your post' } };
  return post;
}

function isPost(value: SeedPost | RouteReply): value is SeedPost {
  return 'buzzPostId' in value;
}

function visiblePublishedPost(context: RouteContext, buzzPostId: unknown): SeedPost | RouteReply {
  const id = typeof buzzPostId === 'string' && /^\d{1,12}$/.test(buzzPostId) ? Number(buzzPostId) : buzzPostId;
  const post = memory(context.state).posts.find((entry) => entry.buzzPostId === id && !entry.deleted);
  if (!post || !maySee(context.state, context.session!, post)) return { status: 404, json: { error: 'No such post' } };
  if (post.status === Status.DRAFT) return { status: 409, json: { error: 'A draft takes no responses' } };
  return post;
}

/** Posts of every type, their drafts, the offered types, and the responses sent to them. */
export const buzzRoutes: RouteModule = (table) => {
  table.post('api/buzz/getBuzzPosts', getBuzzPosts);

  table.get('api/buzz/getBuzzPostTypes', ({ session, state }) => ({
    json: seed(state).postTypes[String(userOf(session!).dbPointer)] ?? [],
  }));

  const DELETE_POST = '/api/buzz/deleteBuzzPost/';
  table.get(`${DELETE_POST}*`, (context) => {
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
    const post = memory(context.state).posts.find(
      (entry) => !entry.deleted && entry.createdBy === user.userId && attachmentId !== undefined && entry.attachmentIds.includes(attachmentId),
    );
    if (!post) return { json: false };
    post.attachmentIds = post.attachmentIds.filter((id) => id !== attachmentId);
    return { json: true };
  });

  table.post('api/buzz/saveBuzzPostComment/', (context) => {
    const body = bodyFields(context.body);
    const post = visiblePublishedPost(context, body.buzzPostId);
    if (!isPost(post)) return post;
    const text = typeof body.textComment === 'string' ? body.textComment : typeof body.commentText === 'string' ? body.commentText : '';
    if (!text.trim()) return badRequest('A response needs its text');
    const kept = memory(context.state);
    const commentId = kept.nextCommentId++;
    kept.responses.push({ commentId, buzzPostId: post.buzzPostId, userId: userOf(context.session!).userId, text });
    post.textReplyCount += 1;
    return { json: commentId };
  });

  table.post('api/buzz/uploadComents', (context) => {
    const post = visiblePublishedPost(context, headerOf(context, 'buzzPostId'));
    if (!isPost(post)) return post;
    const form = (context.body as MultipartBody | undefined)?.parts ?? [];
    const files = form.filter((part) => /^fileStream\d+\[file\]$/.test(part.name) && part.fileName !== undefined);
    if (headerOf(context, 'type') !== 'attachment') return badRequest('Unknown upload type');
    let text = headerOf(context, 'txtComment');
    try {
      text = decodeURIComponent(text);
    } catch {
      // kept as sent
    }
    const kept = memory(context.state);
    const commentId = kept.nextCommentId++;
    const stored = files.map((part) => ({ name: part.name, fileName: part.fileName ?? '', size: part.bytes.length }));
    kept.responses.push({ commentId, buzzPostId: post.buzzPostId, userId: userOf(context.session!).userId, text, viewId: headerOf(context, 'viewId'), files: stored });
    const isAudio = (name: string) => /\.(mp3|m4a|aac|wav)$/i.test(name);
    const isVideo = (name: string) => /\.(mp4|webm|mov)$/i.test(name);
    if (stored.some((file) => isVideo(file.fileName))) post.videoReplyCount += 1;
    else if (stored.some((file) => isAudio(file.fileName))) post.audioReplyCount += 1;
    else post.textReplyCount += 1;
    const message = {
      commentId,
      videoComment: stored.find((file) => isVideo(file.fileName)) ?? null,
      audioComment: stored.find((file) => isAudio(file.fileName)) ?? null,
      commentAttachments: stored.map((file, index) => ({ attachmentId: commentId * 10 + index, fileUrl: `uploads/comments/${commentId}/${file.fileName}` })),
    };
    return { json: { message: JSON.stringify(message) } };
  });
};

/** The responses a server has taken, for tests that check what arrived. */
export function buzzResponses(state: DevServerState): readonly BuzzResponse[] {
  return memory(state).responses;
}
