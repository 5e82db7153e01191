import fs from 'node:fs';
import path from 'node:path';
import { findActivity, isAssigned, userOf } from '../assignments';
import type { DevServerState, Session } from '../DevServerState';
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import { fileReader, isReply, signedQuery, signedUserPathUrl } from '../signedFiles';

type FileEntry = { path: string; source: string; moduleIds?: number[]; userIds?: number[] };
type FileSeed = { activityFiles: Record<string, string>; files: FileEntry[] };

const DOWNLOAD_PREFIX = '/api/activity/downloadActivity/';
const FILE_PREFIX = '/api/account/getFile/';
const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

const CONTENT_TYPES: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.pptx': 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  '.mp4': 'video/mp4',
};

const NOT_FOUND = { status: 404, json: { error: 'No such file' } };
const NOT_YOURS = { status: 403, json: { error: 'File not available to this user' } };

/** A seeded file's bytes; the seed names files of the project only. */
function readSeedFile(state: DevServerState, source: string): Buffer | undefined {
  const file = path.resolve(state.dataDir, source);
  if (!file.startsWith(PROJECT_ROOT + path.sep)) return undefined;
  try {
    return fs.readFileSync(file);
  } catch {
    return undefined;
  }
}

function fileReply(state: DevServerState, source: string, downloadName?: string): RouteReply {
  const bytes = readSeedFile(state, source);
  if (!bytes) return NOT_FOUND;
  const contentType = CONTENT_TYPES[path.extname(source).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = downloadName
    ? { 'Content-Disposition': `attachment; filename="${downloadName.replace(/[^A-Za-z0-9._ -]/g, '_')}"` }
    : {};
  return { file: { bytes, contentType }, headers };
}

function segments(pathname: string, prefix: string): string[] | undefined {
  try {
    return pathname.slice(prefix.length).split('/').map((piece) => decodeURIComponent(piece));
  } catch {
    return undefined;
  }
}

/** The standard Base64 text of a file path, as the app builds it; undefined when it is not that. */
function decodePath(text: string): string | undefined {
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  return Buffer.from(text, 'base64').toString('utf8');
}

/** The resource a stored file's address names, for its signature. */
const fileResource = (filePath: string) => `file:${filePath}`;
const activityResource = (activityId: number) => `activity:${activityId}`;

/** The file path a "getFile" segment names; undefined when it names none. */
function filePathOf(pathname: string): string | undefined {
  // The name is one path segment; the app percent-encodes it.
  const [segment, ...rest] = segments(pathname, FILE_PREFIX) ?? [];
  return segment === undefined || rest.length > 0 ? undefined : decodePath(segment);
}

/** Who reads: the token's session, or the one a signed address names (file routes only). */
function readerOf(context: RouteContext, resource: string): Session | RouteReply {
  return fileReader(context.state, resource, context.headers['access-token'], context.query);
}

// Our own stored files, wherever a reply names them: "<origin>/api/account/getFile/<name>".
const FILE_ADDRESS = /(https?:\/\/[^/\s"'<>\\]+)(\/api\/account\/getFile\/[^/?#\s"'<>\\]+)(?=$|[\s"'<>\\])/g;

/** The signed download address of an activity's file for this session's user; none when it has no file. */
export function activityDownloadUrl(context: RouteContext, activityId: number): string | undefined {
  const session = context.session;
  if (!session || !context.state.seed<FileSeed>('files').activityFiles[String(activityId)]) return undefined;
  return signedUserPathUrl({ ...context, session }, DOWNLOAD_PREFIX, activityId, activityResource(activityId));
}

function signedText(text: string, context: RouteContext & { session: Session }): string {
  if (!text.includes(FILE_PREFIX)) return text;
  return text.replace(FILE_ADDRESS, (address: string, origin: string, pathname: string, offset: number) => {
    const filePath = origin === context.origin ? filePathOf(pathname) : undefined;
    if (filePath === undefined) return address;
    const query = signedQuery(context.state, context.session, fileResource(filePath));
    // In a picture's attribute the separators are written as HTML writes them.
    const inMarkup = text.includes('<') && /["']$/.test(text.slice(0, offset));
    return `${address}?${inMarkup ? query.replace(/&/g, '&amp;') : query}`;
  });
}

/**
 * The reply with every address of our stored files signed for the session it goes to, so
 * that picture elements, which send no token, show them.
 */
export function withSignedFileAddresses<T>(value: T, context: RouteContext): T {
  const session = context.session;
  if (!session) return value;
  const signed = { ...context, session };
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return signedText(item, signed);
    if (Array.isArray(item)) return item.map(walk);
    if (item && typeof item === 'object') {
      if (Buffer.isBuffer(item)) return item;
      return Object.fromEntries(Object.entries(item).map(([key, field]) => [key, walk(field)]));
    }
    return item;
  };
  return walk(value) as T;
}

/** Activity downloads and stored files, each only to a user who may have it. */
export const fileRoutes: RouteModule = (table) => {
  // "api/activity/downloadActivity/{activityId}/{dbPointer}/{userId}", with the token or signed
  table.get(
    `${DOWNLOAD_PREFIX}*`,
    (context) => {
      const { path: pathname, state } = context;
      const parts = segments(pathname, DOWNLOAD_PREFIX);
      if (!parts || parts.length !== 3) return NOT_FOUND;
      const [id, dbPointer, userId] = parts;
      const activityId = Number(id);
      const activity = Number.isInteger(activityId) ? findActivity(state, activityId) : undefined;
      const reader = readerOf(context, activityResource(activityId));
      if (isReply(reader)) return reader;
      const user = userOf(reader);
      // The path names the user; it must be the one reading.
      if (dbPointer !== user.dbPointer || userId !== String(user.userId)) return NOT_YOURS;
      if (!activity) return { status: 404, json: { error: 'No such activity' } };
      if (!isAssigned(state, reader, activity.moduleId)) return NOT_YOURS;
      const source = state.seed<FileSeed>('files').activityFiles[String(activityId)];
      return source ? fileReply(state, source, path.basename(source)) : NOT_FOUND;
    },
    { needsToken: false },
  );

  // "api/account/getFile/{Base64 of the file's path}", with the token or signed
  table.get(
    `${FILE_PREFIX}*`,
    (context) => {
      const filePath = filePathOf(context.path);
      const entry = filePath === undefined ? undefined : context.state.seed<FileSeed>('files').files.find((file) => file.path === filePath);
      if (!entry) return NOT_FOUND;
      const reader = readerOf(context, fileResource(entry.path));
      if (isReply(reader)) return reader;
      const user = userOf(reader);
      const own = entry.userIds?.includes(user.userId) ?? false;
      const assigned = entry.moduleIds?.some((moduleId) => isAssigned(context.state, reader, moduleId)) ?? false;
      return own || assigned ? fileReply(context.state, entry.source) : NOT_YOURS;
    },
    { needsToken: false },
  );
};
