/*
 * Serves attachments from two sources: seeded samples read from disk, and files users upload, held
 * in memory per server. An upload gets an id and a random token, then status requests carry its
 * simulated conversion forward until all pages are done. Page lists look among uploads first and
 * then the seed, while downloads deal with seeded attachments alone. Access rests on the client
 * (dbPointer) for seeded attachments and on the uploader for uploads; content addresses need no
 * session. Exported helpers let other routes show, remove or list uploads and add signed download
 * addresses to their replies.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { DevServerState, Session } from '../DevServerState';
import type { MultipartBody } from '../multipart';
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import { userOf } from '../assignments';
import { fileReader, isReply as isRefusal, signedUserPathUrl } from '../signedFiles';
import { NO_ROOM_FOR_UPLOADS } from './routeParts';

/**
 * The file and pages are names within the samples folder, not addresses; they become addresses
 * when a reply is built for the request's origin.
 */
type SeedAttachment = { attachmentId: number; dbPointer: string; file: string; isDownloadable: boolean; pages: string[] };
/**
 * The pageSamples pictures play the converted pages of uploads. The samples list names the
 * attachment ids shown by the sample route, and without it that route answers an empty list.
 */
type AttachmentSeed = { attachments: SeedAttachment[]; pageSamples: string[]; samples?: number[] };

/** The converter's states, as the status record numbers them. */
const ConversionStatus = { NOTSTARTED: 1, INPROGRESS: 2, COMPLETED: 3 } as const;

/** A file the app uploaded, and how far its conversion has come. */
interface Upload {
  attachmentId: number;
  ownerUserId: number;
  dbPointer: string;
  /**
   * Digits kept as text, as they came in the header; "0" when none was sent. Compare it with
   * strings, not numbers.
   */
  contextId: string;
  contextType: string;
  fileName: string;
  contentType: string;
  size: number;
  /**
   * Random, and used twice: as the key of the upload store and as the part of the file's public
   * address that finds it.
   */
  conversionToken: string;
  isConversionRequired: boolean;
  /**
   * Zero when no conversion is required, otherwise at least 1.
   */
  noOfPages: number;
  /**
   * Runs from 0 up to noOfPages and decides how many pages the lists show.
   */
  pagesConverted: number;
  conversionStatus: number;
  /**
   * Counts status requests while the conversion runs, which lets the first one report the file as
   * still queued.
   */
  statusRequests: number;
  /**
   * Set for good by an abort. The upload stays in the store, so each reader has to test this flag.
   */
  aborted: boolean;
  /** The file itself, served once the post it belongs to shows it. */
  bytes: Buffer;
  /** Taken off the post it was uploaded for. */
  removed?: boolean;
}

interface UploadStore {
  nextId: number;
  byToken: Map<string, Upload>;
}

const CONTENT_PREFIX = '/content/attachments/';
const UPLOADS_PREFIX = '/content/uploads/';
const UPLOAD_PATH = '/api/documentParser/Upload';
const SAMPLES_PATH = '/api/fileattachment/getSampleAttachments';
const DOWNLOAD_WORDS = ['fileattachment', 'buzz'];
/**
 * The same string must be used when an address is signed and when it is read back, which is why
 * both sides call this function.
 */
const attachmentResource = (attachmentId: number) => `attachment:${attachmentId}`;
/**
 * The first character must be a letter or digit and no slash is allowed. "q3-plan-page-1.png"
 * passes; ".env" and "a/b.png" do not.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
/**
 * Lower case without the dot, so an extension has to be lowered before the lookup. Files of other
 * kinds skip conversion.
 */
const CONVERTED_EXTENSIONS = new Set(['pdf', 'ppt', 'pptx', 'doc', 'docx', 'png', 'jpg', 'jpeg', 'gif']);
const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.pdf': 'application/pdf',
};

/**
 * An extension missing from the table, or a name with none, gives the general binary type.
 * "CLIP.MP4" still gives video/mp4, as the extension is lowered first.
 */
export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

const NOT_FOUND: RouteReply = { status: 404, json: { error: 'No such attachment' } };
const NOT_YOURS: RouteReply = { status: 403, json: { error: 'Attachment not available to this user' } };

/**
 * Keyed by the server state, so servers running side by side keep separate uploads, and a store
 * can be collected along with its state.
 */
const stores = new WeakMap<DevServerState, UploadStore>();

function uploads(state: DevServerState): UploadStore {
  let store = stores.get(state);
  if (!store) {
    // Created on first use. Ids count up from 95001, one per upload, while lookups by token go
    // straight to the map.
    store = { nextId: 95001, byToken: new Map() };
    stores.set(state, store);
  }
  return store;
}

function seed(state: DevServerState): AttachmentSeed {
  return state.seed<AttachmentSeed>('attachments');
}

function samplesDir(state: DevServerState): string {
  return path.join(state.dataDir, 'files', 'attachments');
}

/** The public address of a sample file: what a content network would hand out. */
function contentUrl(origin: string, name: string): string {
  return `${origin}${CONTENT_PREFIX}${encodeURIComponent(name)}`;
}

function lastSegment(pathname: string, prefix: string): string | undefined {
  const rest = pathname.slice(prefix.length);
  // Accepts digits alone: "9104" is returned, while "", "9104/x" and "abc" give undefined, which
  // callers answer with 404.
  return /^\d+$/.test(rest) ? rest : undefined;
}

function visibleAttachment(state: DevServerState, session: Session, id: number): SeedAttachment | RouteReply {
  const attachment = seed(state).attachments.find((entry) => entry.attachmentId === id);
  if (!attachment) return NOT_FOUND;
  // An attachment belongs to a client, so users sharing its dbPointer may see it, and others get
  // 403.
  return attachment.dbPointer === userOf(session).dbPointer ? attachment : NOT_YOURS;
}

/**
 * Has three outcomes: the upload, a refusal, or undefined when the id is not an upload. The last
 * tells the caller to go on to the seeded attachments.
 */
function uploadedAttachment(state: DevServerState, session: Session, id: number): Upload | RouteReply | undefined {
  const upload = [...uploads(state).byToken.values()].find((entry) => entry.attachmentId === id);
  if (!upload) return undefined;
  return upload.ownerUserId === userOf(session).userId && !upload.aborted ? upload : NOT_YOURS;
}

function isReply(value: object | undefined): value is RouteReply {
  // Uploads and seeded attachments carry attachmentId and replies do not, which is enough to tell
  // them apart. Undefined counts as not a reply.
  return !!value && !('attachmentId' in value);
}

/** Pages of an upload so far; its converted pages are stood in for by the sample pages. */
function convertedPages(state: DevServerState, origin: string, upload: Upload): { pageUrl: string; pageNumber: number }[] {
  // A picture is its own page.
  if (upload.pagesConverted > 0 && isPicture(upload.fileName)) return [{ pageUrl: uploadUrl(origin, upload), pageNumber: 1 }];
  const samples = seed(state).pageSamples;
  // The sample pictures repeat when an upload has more pages than there are samples: with three
  // samples, a five-page file shows 1, 2, 3, 1, 2. Page numbers start at 1 and do not repeat.
  return Array.from({ length: upload.pagesConverted }, (_, index) => ({
    pageUrl: contentUrl(origin, samples[index % samples.length]),
    pageNumber: index + 1,
  }));
}

/** The conversion-status record, with the app's field names in its order. */
function statusRecord(state: DevServerState, origin: string, upload: Upload) {
  return {
    contextId: upload.contextId,
    contextType: upload.contextType,
    attachmentId: upload.attachmentId,
    fileName: upload.fileName,
    filePath: `uploads/${upload.attachmentId}/${upload.fileName}`,
    conversationStatus: upload.conversionStatus,
    pagesConverted: upload.pagesConverted,
    noOfPages: upload.noOfPages,
    conversionToken: upload.conversionToken,
    activityId: 0,
    isConversionRequired: upload.isConversionRequired,
    errorCode: 0,
    convertedPagesInfo: convertedPages(state, origin, upload),
    actualContentPaths: [],
    previewContentPaths: [],
  };
}

function pageCount(extension: string, bytes: Buffer): number {
  if (extension === 'pdf') {
    // Counts page objects in the raw PDF. The lookahead leaves out "/Type /Pages", which marks a
    // page tree node and not a page. Reading as latin1 maps each byte to one character, so binary
    // content cannot break the decoding.
    const pages = bytes.toString('latin1').match(/\/Type\s*\/Page(?![s\w])/g)?.length ?? 0;
    // A PDF whose page objects sit in compressed streams matches nothing, so the count is raised
    // to 1; a conversion must have a page to finish on.
    return Math.max(pages, 1);
  }
  // Pictures have one page; the remaining converted kinds are given a fixed two without reading
  // their content.
  return ['png', 'jpg', 'jpeg', 'gif'].includes(extension) ? 1 : 2;
}

/** The stored name of an uploaded file: no folders, no parent steps, no control characters. */
function storedName(name: string | undefined): string {
  // Splits on both kinds of slash, because the name may come from any system. "C:\docs\plan.pdf"
  // becomes "plan.pdf".
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  // Runs of dots shrink to one: "a..b.pdf" becomes "a.b.pdf", and ".." becomes ".", which the next
  // line replaces with "upload".
  const cleaned = base.replace(/[\u0000-\u001f\u007f]/g, '').replace(/\.\.+/g, '.').trim();
  return cleaned && cleaned !== '.' ? cleaned : 'upload';
}

function headerText(value: string | string[] | undefined, fallback: string): string {
  const text = Array.isArray(value) ? value[0] : value;
  // Only 1 to 12 digits are taken. Missing, longer or non-numeric values become the fallback
  // instead of failing the upload.
  return text && /^[0-9]{1,12}$/.test(text) ? text : fallback;
}

/** Moves a conversion on by one step per status request: queued, then a page a time, then done. */
function advance(upload: Upload): void {
  // A finished or aborted conversion no longer changes, so repeated status requests are harmless.
  if (upload.conversionStatus === ConversionStatus.COMPLETED || upload.aborted) return;
  upload.statusRequests += 1;
  if (upload.statusRequests === 1) {
    upload.conversionStatus = ConversionStatus.NOTSTARTED;
    return;
  }
  // With three pages, requests two to four give 1, 2 and 3 pages, and the status turns to
  // COMPLETED on the request that reaches the last. Min keeps the count from passing noOfPages.
  upload.pagesConverted = Math.min(upload.pagesConverted + 1, upload.noOfPages);
  upload.conversionStatus = upload.pagesConverted === upload.noOfPages ? ConversionStatus.COMPLETED : ConversionStatus.INPROGRESS;
}

function findUpload(state: DevServerState, session: Session, body: unknown): Upload | RouteReply {
  const record = (body ?? {}) as { conversionToken?: unknown; attachmentId?: unknown };
  const upload = typeof record.conversionToken === 'string' ? uploads(state).byToken.get(record.conversionToken) : undefined;
  // Token and id must both match the same upload. The ids are compared as text, so a client may
  // send a number or a string.
  if (!upload || String(upload.attachmentId) !== String(record.attachmentId)) return { status: 404, json: { error: 'No such conversion' } };
  // Ownership is tested after existence: a known conversion of someone else gives 403, an unknown
  // one 404. An aborted upload is still returned, and the caller decides what that means.
  return upload.ownerUserId === userOf(session).userId ? upload : { status: 403, json: { error: 'Not your conversion' } };
}

function isPicture(fileName: string): boolean {
  return /\.(png|jpe?g|gif)$/i.test(fileName);
}

/** Where an uploaded file is served: an address no one guesses, as a content network hands out. */
function uploadUrl(origin: string, upload: Upload): string {
  return `${origin}${UPLOADS_PREFIX}${upload.conversionToken}/${encodeURIComponent(upload.fileName)}`;
}

/**
 * A post's record of a file the user uploaded for it (context type and id given), or
 * undefined when no such live upload of that user exists.
 */
export function uploadForContext(
  state: DevServerState,
  userId: number,
  attachmentId: number,
  context: { contextType: string; contextId: string },
): Readonly<Upload> | undefined {
  // The store is keyed by token, so finding an upload by id means going through its values.
  const upload = [...uploads(state).byToken.values()].find((entry) => entry.attachmentId === attachmentId);
  if (!upload || upload.ownerUserId !== userId || upload.aborted || upload.removed) return undefined;
  // The context must match as well, so a file uploaded for one post cannot be shown on another,
  // even by the same user.
  return upload.contextType === context.contextType && upload.contextId === context.contextId ? upload : undefined;
}

/** Takes an upload off the post it was made for; false when it is not the user's. */
export function removeUpload(state: DevServerState, userId: number, attachmentId: number, contextType: string): boolean {
  const upload = [...uploads(state).byToken.values()].find((entry) => entry.attachmentId === attachmentId);
  // A second removal also gives false, so true means that this call took the file off.
  if (!upload || upload.ownerUserId !== userId || upload.contextType !== contextType || upload.removed) return false;
  // The entry and its bytes stay in the store; the flag makes the public address answer 404 and
  // uploadForContext answer undefined.
  upload.removed = true;
  return true;
}

/** The attachment record of an upload, as a post shows it: the file at its address, its pages. */
export function uploadRecord(state: DevServerState, origin: string, attachmentId: number): Record<string, unknown> | undefined {
  const upload = [...uploads(state).byToken.values()].find((entry) => entry.attachmentId === attachmentId);
  if (!upload || upload.aborted) return undefined;
  const extension = upload.fileName.includes('.') ? upload.fileName.slice(upload.fileName.lastIndexOf('.') + 1) : '';
  return {
    attachmentId: upload.attachmentId,
    fileUrl: uploadUrl(origin, upload),
    fileExtension: extension,
    attachmentMetaData: '',
    convertedPagesInfo: convertedPages(state, origin, upload),
    isDownloadable: false,
    attachmentType: 1,
    mediaType: 3,
  };
}

/** The signed address at which this session's user downloads an attachment, through the API word given. */
function downloadUrl(context: RouteContext & { session: Session }, word: string, attachmentId: number): string {
  return signedUserPathUrl(context, `/api/${word}/downloadAttachment/`, attachmentId, attachmentResource(attachmentId));
}

/**
 * The reply with a signed download address on every attachment in it that its user may
 * download: the download manager sends no token, so the address itself is the grant.
 */
export function withAttachmentDownloads<T>(value: T, context: RouteContext): T {
  const session = context.session;
  // With no user there is nobody to sign for, so the value goes back unchanged.
  if (!session) return value;
  const signed = { ...context, session };
  // The download address stays under the API word the request came in on; requests outside buzz
  // get the general one.
  const word = context.path.startsWith('/api/buzz/') ? 'buzz' : 'fileattachment';
  // Builds new arrays and objects on the way down instead of adding fields to the given value,
  // which may be shared data. Buffers are passed through whole, since walking them would turn file
  // bytes into a plain object.
  const walk = (item: unknown): unknown => {
    if (Array.isArray(item)) return item.map(walk);
    if (!item || typeof item !== 'object' || Buffer.isBuffer(item)) return item;
    const record = Object.fromEntries(Object.entries(item).map(([key, field]) => [key, walk(field)]));
    // Fields inside the record have been walked by now, so nested attachments are signed even when
    // the record around them is not an attachment.
    if (record.isDownloadable !== true || typeof record.attachmentId !== 'number') return record;
    // The flag in the reply is not enough: the seeded attachment must exist, belong to the user's
    // client and itself be downloadable. Otherwise the record is returned without an address.
    const attachment = visibleAttachment(context.state, session, record.attachmentId);
    return isReply(attachment) || !attachment.isDownloadable ? record : { ...record, downloadUrl: downloadUrl(signed, word, record.attachmentId) };
  };
  return walk(value) as T;
}

/** Attachment pages, downloads, the document upload and its conversion. */
export const attachmentRoutes: RouteModule = (table) => {
  // Uploaded files, once stored, at public addresses like the samples.
  table.get(
    `${UPLOADS_PREFIX}*`,
    ({ path: pathname, state }) => {
      // The token alone finds the file; the name after it is for the reader of the address and is
      // not compared.
      const [token] = pathname.slice(UPLOADS_PREFIX.length).split('/');
      const upload = uploads(state).byToken.get(token);
      if (!upload || upload.aborted || upload.removed) return NOT_FOUND;
      return { file: { bytes: upload.bytes, contentType: contentTypeOf(upload.fileName) } };
    },
    { needsToken: false },
  );

  // Sample files at public addresses, as the content network serves stored files.
  table.get(
    `${CONTENT_PREFIX}*`,
    ({ path: pathname, state }) => {
      let name: string;
      try {
        // A malformed escape such as "%E0%A4" makes decodeURIComponent throw, which is answered
        // like an unknown file.
        name = decodeURIComponent(pathname.slice(CONTENT_PREFIX.length));
      } catch {
        return NOT_FOUND;
      }
      // The test runs on the decoded name, so an encoded slash or parent step is caught here
      // before the name joins a path.
      if (!SAFE_NAME.test(name) || name.includes('..')) return NOT_FOUND;
      try {
        const bytes = fs.readFileSync(path.join(samplesDir(state), name));
        return { file: { bytes, contentType: CONTENT_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream' } };
      } catch {
        return NOT_FOUND;
      }
    },
    { needsToken: false },
  );

  for (const prefix of ['/api/buzz/getBuzzPostAttachmentPages/', '/api/assignment/getAttachmentPages/']) {
    table.get(`${prefix}*`, ({ path: pathname, session, state, origin }) => {
      const id = lastSegment(pathname, prefix);
      if (!id) return NOT_FOUND;
      // Uploads are tried first. Just an undefined result goes on to the seed; a refusal ends the
      // request, so an aborted upload gives 403.
      const upload = uploadedAttachment(state, session!, Number(id));
      if (upload) return isReply(upload) ? upload : { json: convertedPages(state, origin, upload) };
      const attachment = visibleAttachment(state, session!, Number(id));
      if (isReply(attachment)) return attachment;
      return { json: attachment.pages.map((page, index) => ({ pageUrl: contentUrl(origin, page), pageNumber: index + 1 })) };
    });
  }

  // "api/{fileattachment|buzz}/downloadAttachment/{attachmentId}/{dbPointer}/{userId}", with the token or signed
  for (const word of DOWNLOAD_WORDS) {
    const prefix = `/api/${word}/downloadAttachment/`;
    table.get(
      `${prefix}*`,
      (context) => {
        let parts: string[];
        try {
          // Splitting comes before decoding, so an encoded slash inside a piece stays in that
          // piece and does not change the count.
          parts = context.path.slice(prefix.length).split('/').map((piece) => decodeURIComponent(piece));
        } catch {
          return NOT_FOUND;
        }
        if (parts.length !== 3 || !/^\d+$/.test(parts[0])) return NOT_FOUND;
        // The reader may be proved by a token header or by the signed query of an address made for
        // this attachment. That is why the route is registered without a required token, and why
        // this must come before the file is touched.
        const reader = fileReader(context.state, attachmentResource(Number(parts[0])), context.headers['access-token'], context.query);
        if (isRefusal(reader)) return reader;
        const user = userOf(reader);
        // The path names the user; it must be the one reading.
        if (parts[1] !== user.dbPointer || parts[2] !== String(user.userId)) return NOT_YOURS;
        const attachment = visibleAttachment(context.state, reader, Number(parts[0]));
        if (isReply(attachment)) return attachment;
        // Checked on the server's own record, so an address put together by hand gives no file
        // that is closed to download.
        if (!attachment.isDownloadable) return NOT_YOURS;
        try {
          const bytes = fs.readFileSync(path.join(samplesDir(context.state), attachment.file));
          const contentType = CONTENT_TYPES[path.extname(attachment.file).toLowerCase()] ?? 'application/octet-stream';
          return { file: { bytes, contentType }, headers: { 'Content-Disposition': `attachment; filename="${attachment.file}"` } };
        } catch {
          return NOT_FOUND;
        }
      },
      { needsToken: false },
    );
  }

  // The development edition's stand-in post shows these samples, as a post's reply carries them.
  table.get(SAMPLES_PATH, ({ session, state, origin }) => {
    // Samples are narrowed to the user's client, so users of different clients can see different
    // lists, or none.
    const dbPointer = userOf(session!).dbPointer;
    const records = seed(state)
      .attachments.filter((entry) => entry.dbPointer === dbPointer && (seed(state).samples ?? []).includes(entry.attachmentId))
      .map((entry) => ({
        attachmentId: entry.attachmentId,
        fileUrl: contentUrl(origin, entry.file),
        fileExtension: entry.file.slice(entry.file.lastIndexOf('.') + 1),
        convertedPagesInfo: entry.pages.map((page) => ({ pageUrl: contentUrl(origin, page) })),
        isDownloadable: entry.isDownloadable,
      }));
    return { json: records };
  });

  table.post(UPLOAD_PATH, ({ body, headers, session, state, origin }) => {
    // A part named file must also have a file name, which tells a real file from a text field of
    // that name.
    const file = (body as MultipartBody | undefined)?.parts?.find((part) => part.name === 'file' && part.fileName !== undefined);
    if (!file) return { status: 400, json: { error: 'The form has no file part' } };
    // The space is claimed before the upload is built, so a refused file leaves no entry and uses
    // up no id.
    if (!state.holdUploadBytes(file.bytes.length)) return NO_ROOM_FOR_UPLOADS;
    const fileName = storedName(file.fileName);
    const extension = fileName.includes('.') ? fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase() : '';
    const user = userOf(session!);
    const store = uploads(state);
    const isConversionRequired = CONVERTED_EXTENSIONS.has(extension);
    // A file that needs no conversion starts completed with 0 pages. The others start queued with
    // their full page count known, so the client can show progress from the first reply.
    const upload: Upload = {
      attachmentId: store.nextId++,
      ownerUserId: user.userId,
      dbPointer: user.dbPointer ?? '',
      contextId: headerText(headers.contextid, '0'),
      contextType: headerText(headers.contexttype, '0'),
      fileName,
      contentType: file.contentType ?? 'application/octet-stream',
      size: file.bytes.length,
      conversionToken: randomBytes(12).toString('hex'),
      isConversionRequired,
      noOfPages: isConversionRequired ? pageCount(extension, file.bytes) : 0,
      pagesConverted: 0,
      conversionStatus: isConversionRequired ? ConversionStatus.NOTSTARTED : ConversionStatus.COMPLETED,
      statusRequests: 0,
      aborted: false,
      bytes: file.bytes,
    };
    store.byToken.set(upload.conversionToken, upload);
    // The record goes out as a JSON string inside message, so the client parses twice; the status
    // route below returns the same record as plain JSON.
    return { json: { message: JSON.stringify(statusRecord(state, origin, upload)) } };
  });

  table.post('/api/documentParser/getStatus', ({ body, session, state, origin }) => {
    const upload = findUpload(state, session!, body);
    if (isReply(upload)) return upload;
    // Tested before the step, so the client learns of the abort instead of getting an unchanging
    // status.
    if (upload.aborted) return { status: 409, json: { error: 'The conversion was aborted' } };
    advance(upload);
    return { json: statusRecord(state, origin, upload) };
  });

  table.post('/api/documentParser/abortFileProcessingOperation', ({ body, session, state }) => {
    const upload = findUpload(state, session!, body);
    if (isReply(upload)) return upload;
    // There is no test of the current state: a completed upload can be aborted too, after which
    // its address no longer serves it. A repeated abort gives the same answer.
    upload.aborted = true;
    return { json: { attachmentId: upload.attachmentId, conversionToken: upload.conversionToken, isAborted: true } };
  });
};

/** The uploads a server has taken, for tests that check what arrived. */
export function uploadedFiles(state: DevServerState): Readonly<Upload>[] {
  // The array is new on each call, but its entries are the stored uploads, so they show later
  // conversion steps.
  return [...uploads(state).byToken.values()];
}
