import fs from 'node:fs';
import path from 'node:path';
import { findActivity, isAssigned, userOf } from '../assignments';
import type { DevServerState } from '../DevServerState';
import type { RouteModule, RouteReply } from '../RouteTable';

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

/** Activity downloads and stored files, each only to a user who may have it. */
export const fileRoutes: RouteModule = (table) => {
  // "api/activity/downloadActivity/{activityId}/{dbPointer}/{userId}"
  table.get(`${DOWNLOAD_PREFIX}*`, ({ path: pathname, session, state }) => {
    const parts = segments(pathname, DOWNLOAD_PREFIX);
    if (!parts || parts.length !== 3) return NOT_FOUND;
    const [id, dbPointer, userId] = parts;
    const user = userOf(session!);
    // The path names the user; it must be the one signed in.
    if (dbPointer !== user.dbPointer || userId !== String(user.userId)) return NOT_YOURS;
    const activityId = Number(id);
    const activity = Number.isInteger(activityId) ? findActivity(state, activityId) : undefined;
    if (!activity) return { status: 404, json: { error: 'No such activity' } };
    if (!isAssigned(state, session!, activity.moduleId)) return NOT_YOURS;
    const source = state.seed<FileSeed>('files').activityFiles[String(activityId)];
    return source ? fileReply(state, source, path.basename(source)) : NOT_FOUND;
  });

  // "api/account/getFile/{Base64 of the file's path}"
  table.get(`${FILE_PREFIX}*`, ({ path: pathname, session, state }) => {
    // The name is one path segment; the app percent-encodes it.
    const [segment, ...rest] = segments(pathname, FILE_PREFIX) ?? [];
    const filePath = segment === undefined || rest.length > 0 ? undefined : decodePath(segment);
    const entry = filePath === undefined ? undefined : state.seed<FileSeed>('files').files.find((file) => file.path === filePath);
    if (!entry) return NOT_FOUND;
    const user = userOf(session!);
    const own = entry.userIds?.includes(user.userId) ?? false;
    const assigned = entry.moduleIds?.some((moduleId) => isAssigned(state, session!, moduleId)) ?? false;
    return own || assigned ? fileReply(state, entry.source) : NOT_YOURS;
  });
};
