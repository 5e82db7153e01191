/*
 * The chat's file storage, as the firebase client's storage module speaks to an emulator:
 * uploads (multipart, and resumable in chunks), metadata, and the download address with its
 * token. A request is judged like the hosted service judges it: by the ID token of the
 * chat sign-in ("Authorization: Firebase <token>") and the storage rules below, or, for a
 * download, by the object's download token.
 */
import { createHash, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { verifiedPayload } from './chatToken';
import { readBody } from './readBody';

export interface FileStorageOptions {
  /** The chat token secret of the learning server: only ID tokens signed with it are accepted. */
  secret: string;
  /** Origins whose pages may call the service (the app's web build). */
  allowedOrigins?: string[];
  /**
   * Memory that the stored objects, the sizes announced by unfinished uploads and the bodies
   * being read may take together; default 256 MiB.
   */
  maxTotalBytes?: number;
}

export interface StoredObject {
  bucket: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  timeCreated: string;
  updated: string;
  generation: string;
  downloadTokens: string;
  /** Who wrote it: only they may write it again. */
  owner: string;
}

export interface FileStorage {
  /** Answers one HTTP request of the storage protocol. */
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** The stored object `name` of any bucket, for tests. */
  getObject(name: string): StoredObject | undefined;
  objectNames(): string[];
  /** Forgets every object and unfinished upload. */
  clear(): void;
}

// What the chat's storage rules allow an object to be: db/conversation id/file name.
const OBJECT_NAME = /^([a-z0-9_-]+)\/(conv_(?:private_\d+_\d+|team_\d+))\/([A-Za-z0-9_-]+\.[A-Za-z0-9]{1,5})$/;
// The app sends nothing of 10 MB or more; the rules refuse it as well.
const MAX_OBJECT_BYTES = 10 * 1024 * 1024;
const MAX_REQUEST_BYTES = MAX_OBJECT_BYTES + 64 * 1024;
const DEFAULT_MAX_TOTAL_BYTES = 256 * 1024 * 1024;
const EXPOSED_HEADERS = 'X-Goog-Upload-URL, X-Goog-Upload-Status, X-Goog-Upload-Size-Received, X-Goog-Upload-Chunk-Granularity';
const ALLOWED_HEADERS =
  'Authorization, Content-Type, X-Goog-Upload-Protocol, X-Goog-Upload-Command, X-Goog-Upload-Offset, ' +
  'X-Goog-Upload-Header-Content-Length, X-Goog-Upload-Header-Content-Type, X-Firebase-Storage-Version, ' +
  'X-Firebase-GMPID, X-Firebase-AppCheck, Range';
const HOST_PATTERN = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

type Claims = { uid: string; db: string; teams: string };

type Upload = {
  bucket: string;
  name: string;
  contentType: string;
  size: number;
  owner: string;
  chunks: Buffer[];
  received: number;
};

class StorageError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}


function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/** The claims of a valid chat ID token, or null for a request without one. */
function claimsOf(req: IncomingMessage, secret: string): Claims | null {
  const match = /^Firebase (.+)$/.exec(header(req, 'Authorization'));
  if (!match) return null;
  const payload = verifiedPayload(match[1], secret);
  const uid = payload?.user_id ?? payload?.sub;
  if (!payload || typeof uid !== 'string' || typeof payload.db !== 'string') return null;
  return { uid, db: payload.db, teams: typeof payload.teams === 'string' ? payload.teams : ',' };
}

/** Whether the user takes part in the conversation the object belongs to (the rules' test). */
function mayUse(claims: Claims | null, name: string): boolean {
  const match = OBJECT_NAME.exec(name);
  if (!claims || !match) return false;
  const [, db, conversation] = match;
  if (db !== claims.db) return false;
  const team = /^conv_team_(\d+)$/.exec(conversation);
  if (team) return claims.teams.includes(`,${team[1]},`);
  const [, first, second] = /^conv_private_(\d+)_(\d+)$/.exec(conversation)!;
  return first === claims.uid || second === claims.uid;
}

/** The multipart/related body the client sends: a JSON metadata part and the file's part. */
function multipartParts(body: Buffer, contentType: string): { metadata: Record<string, unknown>; data: Buffer; dataType: string } {
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1];
  if (!boundary) throw new StorageError(400, 'Missing multipart boundary.');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part lies between "--boundary\r\n" and "\r\n--boundary".
    parts.push(body.subarray(start + delimiter.length + 2, next - 2));
    start = next;
  }
  if (parts.length !== 2) throw new StorageError(400, 'A multipart upload has a metadata part and a file part.');
  const split = (part: Buffer) => {
    const end = part.indexOf('\r\n\r\n');
    if (end === -1) throw new StorageError(400, 'Bad multipart part.');
    const headers = part.subarray(0, end).toString('utf8');
    return { type: /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1]?.trim() ?? '', content: part.subarray(end + 4) };
  };
  const [meta, file] = parts.map(split);
  let metadata: Record<string, unknown>;
  try {
    metadata = JSON.parse(meta.content.toString('utf8')) as Record<string, unknown>;
  } catch {
    throw new StorageError(400, 'The metadata part is not JSON.');
  }
  return { metadata, data: Buffer.from(file.content), dataType: file.type };
}

function resourceOf(object: StoredObject): Record<string, unknown> {
  return {
    kind: 'storage#object',
    id: `${object.bucket}/${object.name}/${object.generation}`,
    bucket: object.bucket,
    name: object.name,
    generation: object.generation,
    metageneration: '1',
    contentType: object.contentType,
    timeCreated: object.timeCreated,
    updated: object.updated,
    storageClass: 'STANDARD',
    size: String(object.bytes.length),
    md5Hash: createHash('md5').update(object.bytes).digest('base64'),
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(object.name.substring(object.name.lastIndexOf('/') + 1))}`,
    crc32c: '',
    etag: object.generation,
    downloadTokens: object.downloadTokens,
  };
}

export function createFileStorage(options: FileStorageOptions): FileStorage {
  const objects = new Map<string, StoredObject>();
  const uploads = new Map<string, Upload>();
  const allowedOrigins = new Set(options.allowedOrigins ?? []);
  const keyOf = (bucket: string, name: string) => `${bucket}\n${name}`;
  // Everything is kept in memory: the storage takes no more than its allowance.
  const maxTotalBytes = options.maxTotalBytes ?? DEFAULT_MAX_TOTAL_BYTES;
  let heldBytes = 0;
  const hold = (bytes: number) => {
    if (heldBytes + bytes > maxTotalBytes) return false;
    heldBytes += bytes;
    return true;
  };
  const release = (bytes: number) => {
    heldBytes = Math.max(0, heldBytes - bytes);
  };
  const noRoom = () => new StorageError(507, 'The storage has no room for more files.');
  const budget = { take: hold, give: release, full: noRoom };

  function checkWrite(claims: Claims | null, bucket: string, name: string, size: number): void {
    if (!claims) throw new StorageError(401, 'Sign in to upload.');
    if (!mayUse(claims, name)) throw new StorageError(403, 'Permission denied.');
    if (!Number.isFinite(size) || size < 0 || size >= MAX_OBJECT_BYTES) throw new StorageError(403, 'Permission denied: file too large.');
    const existing = objects.get(keyOf(bucket, name));
    if (existing && existing.owner !== claims.uid) throw new StorageError(403, 'Permission denied.');
  }

  /** Holds room for `size` more bytes, beyond those of the object it replaces. */
  function holdRoomFor(bucket: string, name: string, size: number): void {
    if (!hold(size)) throw noRoom();
    const existing = objects.get(keyOf(bucket, name));
    if (existing) release(existing.bytes.length);
  }

  /** Keeps the object; its room is held already. */
  function store(bucket: string, name: string, contentType: string, bytes: Buffer, owner: string): StoredObject {
    const now = new Date().toISOString();
    const object: StoredObject = {
      bucket,
      name,
      contentType: contentType || 'application/octet-stream',
      bytes,
      timeCreated: now,
      updated: now,
      generation: String(Date.now()),
      downloadTokens: randomUUID(),
      owner,
    };
    objects.set(keyOf(bucket, name), object);
    return object;
  }

  function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
    const text = JSON.stringify(value);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(Buffer.byteLength(text)), ...headers });
    res.end(text);
  }

  function ownUrl(req: IncomingMessage): string {
    const host = header(req, 'Host');
    return HOST_PATTERN.test(host) ? `http://${host}` : 'http://127.0.0.1';
  }

  async function serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let bodyBytes = 0;
    // A body is held while it is handled and let go after; what is kept of it is held apart.
    const readHeldBody = async () => {
      const body = await readBody(req, MAX_REQUEST_BYTES, () => new StorageError(413, 'Request too large.'), budget);
      bodyBytes += body.length;
      return body;
    };
    try {
      await serveWith(req, res, url, readHeldBody);
    } finally {
      release(bodyBytes);
    }
  }

  async function serveWith(req: IncomingMessage, res: ServerResponse, url: URL, readHeldBody: () => Promise<Buffer>): Promise<void> {
    const claims = claimsOf(req, options.secret);
    const bucketOnly = /^\/v0\/b\/([^/]+)\/o$/.exec(url.pathname);
    const single = /^\/v0\/b\/([^/]+)\/o\/([^/]+)$/.exec(url.pathname);

    if (req.method === 'POST' && bucketOnly) {
      const bucket = decodeURIComponent(bucketOnly[1]);
      const uploadId = url.searchParams.get('upload_id');
      if (uploadId) {
        await continueUpload(req, res, uploadId, claims, readHeldBody);
        return;
      }
      const name = url.searchParams.get('name') ?? '';
      const protocol = header(req, 'X-Goog-Upload-Protocol');
      const body = await readHeldBody();
      if (protocol === 'multipart') {
        const { metadata, data, dataType } = multipartParts(body, header(req, 'Content-Type'));
        const objectName = typeof metadata.fullPath === 'string' && metadata.fullPath ? metadata.fullPath : name;
        if (objectName !== name) throw new StorageError(400, 'The metadata names another object.');
        checkWrite(claims, bucket, name, data.length);
        holdRoomFor(bucket, name, data.length);
        const contentType = typeof metadata.contentType === 'string' ? metadata.contentType : dataType;
        sendJson(res, 200, resourceOf(store(bucket, name, contentType, data, claims!.uid)));
        return;
      }
      if (protocol === 'resumable' && header(req, 'X-Goog-Upload-Command') === 'start') {
        const size = Number(header(req, 'X-Goog-Upload-Header-Content-Length'));
        checkWrite(claims, bucket, name, size);
        let metadata: Record<string, unknown> = {};
        try {
          metadata = body.length ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
        } catch {
          throw new StorageError(400, 'The metadata is not JSON.');
        }
        // The announced size is held until the upload ends, one way or the other.
        if (!hold(size)) throw noRoom();
        const id = randomUUID();
        const contentType =
          (typeof metadata.contentType === 'string' && metadata.contentType) || header(req, 'X-Goog-Upload-Header-Content-Type');
        uploads.set(id, { bucket, name, contentType, size, owner: claims!.uid, chunks: [], received: 0 });
        const uploadUrl = `${ownUrl(req)}/v0/b/${encodeURIComponent(bucket)}/o?name=${encodeURIComponent(name)}&upload_id=${id}&upload_protocol=resumable`;
        sendJson(res, 200, {}, { 'X-Goog-Upload-URL': uploadUrl, 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-Chunk-Granularity': '262144' });
        return;
      }
      throw new StorageError(400, 'Unknown upload protocol.');
    }

    if (req.method === 'GET' && single) {
      const bucket = decodeURIComponent(single[1]);
      const name = decodeURIComponent(single[2]);
      const object = objects.get(keyOf(bucket, name));
      const token = url.searchParams.get('token');
      const media = url.searchParams.get('alt') === 'media';
      // A download address carries the object's token, which opens it to whoever holds it.
      const byToken = media && !!object && !!token && object.downloadTokens.split(',').includes(token);
      if (!byToken) {
        if (!claims) throw new StorageError(401, 'Sign in to read.');
        if (!mayUse(claims, name)) throw new StorageError(403, 'Permission denied.');
      }
      if (!object) throw new StorageError(404, 'Not Found.');
      if (!media) {
        sendJson(res, 200, resourceOf(object));
        return;
      }
      res.writeHead(200, {
        'Content-Type': object.contentType,
        'Content-Length': String(object.bytes.length),
        'Cache-Control': 'private, max-age=0',
        'X-Content-Type-Options': 'nosniff',
      });
      res.end(object.bytes);
      return;
    }

    if (bucketOnly || single) throw new StorageError(405, 'Method not allowed.');
    throw new StorageError(404, 'Not Found.');
  }

  async function continueUpload(req: IncomingMessage, res: ServerResponse, id: string, claims: Claims | null, readHeldBody: () => Promise<Buffer>): Promise<void> {
    const upload = uploads.get(id);
    const body = await readHeldBody();
    if (!upload) throw new StorageError(404, 'No such upload.');
    // Every request of an upload is made with the rights of the user who began it.
    if (!claims || claims.uid !== upload.owner) throw new StorageError(403, 'Permission denied.');
    const commands = header(req, 'X-Goog-Upload-Command')
      .split(',')
      .map((command) => command.trim());
    if (commands.includes('query')) {
      sendJson(res, 200, {}, { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-Size-Received': String(upload.received) });
      return;
    }
    if (commands.includes('cancel')) {
      uploads.delete(id);
      release(upload.size);
      sendJson(res, 200, {}, { 'X-Goog-Upload-Status': 'cancelled' });
      return;
    }
    if (commands.includes('upload')) {
      const offset = Number(header(req, 'X-Goog-Upload-Offset'));
      if (offset !== upload.received) throw new StorageError(400, 'The offset does not follow the bytes received.');
      if (upload.received + body.length > upload.size) throw new StorageError(400, 'More bytes than announced.');
      upload.chunks.push(body);
      upload.received += body.length;
    }
    if (!commands.includes('finalize')) {
      sendJson(res, 200, {}, { 'X-Goog-Upload-Status': 'active', 'X-Goog-Upload-Size-Received': String(upload.received) });
      return;
    }
    if (upload.received !== upload.size) throw new StorageError(400, 'The upload ended short of its announced size.');
    uploads.delete(id);
    // The room held for the announced size is the object's now.
    const replaced = objects.get(keyOf(upload.bucket, upload.name));
    if (replaced) release(replaced.bytes.length);
    const object = store(upload.bucket, upload.name, upload.contentType, Buffer.concat(upload.chunks), upload.owner);
    sendJson(res, 200, resourceOf(object), { 'X-Goog-Upload-Status': 'final' });
  }

  return {
    handle(req, res) {
      const origin = header(req, 'Origin');
      if (origin && allowedOrigins.has(origin)) {
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
        res.setHeader('Vary', 'Origin');
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(!origin || allowedOrigins.has(origin) ? 204 : 403);
        res.end();
        return;
      }
      let url: URL;
      try {
        url = new URL(req.url ?? '/', 'http://storage.invalid');
      } catch {
        sendJson(res, 400, { error: { code: 400, message: 'Bad request.' } });
        return;
      }
      serve(req, res, url).catch((error: unknown) => {
        if (res.headersSent || res.destroyed) return;
        const status = error instanceof StorageError ? error.status : 500;
        if (!(error instanceof StorageError)) console.error('file storage stand-in failed', error);
        // A body refused half-way is not read to its end: the connection ends with the reply.
        const unread = status === 413 || status === 507 ? { Connection: 'close' } : undefined;
        sendJson(res, status, { error: { code: status, message: error instanceof StorageError ? error.message : 'Internal error.' } }, unread);
      });
    },
    getObject(name) {
      for (const object of objects.values()) if (object.name === name) return object;
      return undefined;
    },
    objectNames: () => [...objects.values()].map((object) => object.name),
    clear() {
      for (const object of objects.values()) release(object.bytes.length);
      for (const upload of uploads.values()) release(upload.size);
      objects.clear();
      uploads.clear();
    },
  };
}
