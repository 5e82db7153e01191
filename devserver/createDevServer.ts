import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { readEdition } from '../config/editions';
import { DevServerState, type RequestAnswer, type RequestLogEntry } from './DevServerState';
import { RouteTable, type RouteConfig, type RouteContext, type RouteMethod, type RouteModule } from './RouteTable';
import { multipartBoundary, parseMultipart } from './multipart';
import { allRoutes } from './routes/allRoutes';
import { withAttachmentDownloads } from './routes/attachmentRoutes';
import { withSignedFileAddresses } from './routes/fileRoutes';
import { serveStatic } from './serveStatic';
import { readBody } from './readBody';

export interface DevServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The web build to serve; default `dist/` of the project. */
  staticDir?: string;
  /** Seed JSON files; default `devserver/data/`. */
  dataDir?: string;
  /** Default: the path of the edition's `AUTHURL`. */
  discoveryPath?: string;
  /** Default: the path of the edition's `NODESERVERURL`. */
  nodePath?: string;
  /** Default: every route file of `routes/`. */
  routes?: RouteModule[];
  chatTokenSecret?: string;
  trustUserNameOnlySignIn?: boolean;
  /**
   * Whether the one-time-password page is told the code it sent. Default: on only in the
   * development edition with its demo setting `OTP_DEMO_CODES` "true".
   */
  otpDemoCodes?: boolean;
  /**
   * Origins besides our own whose pages may call us (CORS). Default: the origin of the
   * edition's `WEBURL`.
   */
  allowedOrigins?: string[];
  /**
   * Host names besides loopback's and our own that requests may be addressed to. Default:
   * the hosts of the edition's addresses.
   */
  allowedHosts?: string[];
  /** Memory that request bodies and kept uploads may take together; default 256 MiB. */
  maxUploadBytes?: number;
  /** Called with one line per endpoint request ("POST /api/account/signin 200"). */
  log?: (line: string) => void;
  /**
   * The port of the hosted content's own site (players, packages, surveys, the whiteboard),
   * an origin apart from the app's; 0 (the default) picks a free port.
   */
  contentPort?: number;
}

export interface DevServer {
  /** "http://host:port", without a trailing "/". */
  url: string;
  host: string;
  port: number;
  /** The hosted content's site, "http://host:port", without a trailing "/". */
  contentUrl: string;
  contentPort: number;
  state: DevServerState;
  /** Every endpoint request in arrival order, with its parsed body (static files are not logged). */
  requests: RequestLogEntry[];
  close(): Promise<void>;
}

const PROJECT_ROOT = path.resolve(__dirname, '..');
const MAX_BODY_BYTES = 10 * 1024 * 1024;
// A demo left running for days must not grow without end; tests never get near this.
const MAX_LOGGED_REQUESTS = 10_000;
const ALLOWED_HEADERS =
  'Access-Token, Content-type, X-Requested-With, User-Agent, Accept, For-Offline-Use, ' +
  // what the document upload sends
  'contextId, contextType, attachmentId, ' +
  // what the chat database's sign-in client sends
  'X-Client-Version, X-Firebase-Client, X-Firebase-Locale, X-Firebase-gmpid, X-Firebase-AppCheck';
const HOST_PATTERN = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;
// Seed texts name the hosted content's site by this mark; replies name it as the client reached us.
const CONTENT_ORIGIN_MARK = '{contentOrigin}';

type Site = 'app' | 'content';

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function editionPath(value: string | undefined, fallback: string): string {
  try {
    return value ? new URL(value).pathname : fallback;
  } catch {
    return fallback;
  }
}

function editionValues(): Record<string, string> {
  try {
    return readEdition() as Record<string, string>;
  } catch {
    // An edition without a file still gets the usual paths.
    return {};
  }
}

function defaultRouteConfig(edition: Record<string, string>): RouteConfig {
  const nodePath = editionPath(edition.NODESERVERURL, '/node/');
  return {
    discoveryPath: editionPath(edition.AUTHURL, '/discovery/authenticate'),
    nodePath: nodePath.endsWith('/') ? nodePath : `${nodePath}/`,
  };
}

function originOfUrl(value: string | undefined): string[] {
  try {
    return value ? [new URL(value).origin] : [];
  } catch {
    return [];
  }
}


const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

function hostsOfEdition(edition: Record<string, string>): string[] {
  const hosts: string[] = [];
  for (const value of Object.values(edition)) {
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') hosts.push(url.hostname);
    } catch {
      // not an address
    }
  }
  return hosts;
}

/** The host name a request was addressed to, in lower case; undefined for a malformed Host. */
function requestedHost(req: IncomingMessage): string | undefined {
  const header = req.headers.host;
  if (!header || !HOST_PATTERN.test(header)) return undefined;
  try {
    return new URL(`http://${header}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

function parseBody(bytes: Buffer, contentType: string | undefined): unknown {
  // A file upload: its parts, with each file's bytes as they came.
  const boundary = multipartBoundary(contentType);
  if (boundary) {
    const form = parseMultipart(bytes, boundary);
    if (!form) throw new HttpError(400, 'Body is not a multipart form');
    return form;
  }
  const text = bytes.toString('utf8');
  if (!text.trim()) return undefined;
  // The sign-in service's token refresh posts a form.
  if (contentType?.toLowerCase().startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
}

// What a network that wants its own sign-in first answers to every request.
const PORTAL_PAGE = '<!doctype html><html><head><title>Sign in to the network</title></head><body><p>Accept the terms to go online.</p></body></html>';

/** A reply already written as JSON text. */
class JsonText {
  constructor(readonly text: string) {}
}

function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void {
  const text = value instanceof JsonText ? value.text : JSON.stringify(value ?? null);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
}

/**
 * A route's reply as sent: the hosted content's site named as the client reaches it, and for
 * a signed-in reader the files it names signed (most replies name none and pass as they
 * are). Written out once where nothing changes: a long list is a megabyte of text.
 */
function replyText(value: unknown, context: RouteContext, signedIn: boolean): JsonText {
  let json: unknown = value ?? {};
  let text = JSON.stringify(json);
  if (text.includes(CONTENT_ORIGIN_MARK)) {
    text = text.split(CONTENT_ORIGIN_MARK).join(context.contentOrigin);
    json = JSON.parse(text) as unknown;
  }
  if (!signedIn) return new JsonText(text);
  const namesFiles = text.includes('/api/account/getFile/');
  const namesDownloads = text.includes('"isDownloadable":true');
  if (!namesFiles && !namesDownloads) return new JsonText(text);
  const signed = namesFiles ? withSignedFileAddresses(json, context) : json;
  return new JsonText(JSON.stringify(namesDownloads ? withAttachmentDownloads(signed, context) : signed));
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

/** Starts the local learning server; resolves once it listens. */
export async function createDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host ?? '127.0.0.1';
  const staticDir = path.resolve(options.staticDir ?? path.join(PROJECT_ROOT, 'dist'));
  const edition = editionValues();
  const defaults = defaultRouteConfig(edition);
  const config: RouteConfig = {
    discoveryPath: options.discoveryPath ?? defaults.discoveryPath,
    nodePath: options.nodePath ?? defaults.nodePath,
  };
  const state = new DevServerState({
    dataDir: options.dataDir ?? path.join(__dirname, 'data'),
    chatTokenSecret: options.chatTokenSecret,
    trustUserNameOnlySignIn: options.trustUserNameOnlySignIn,
    otpDemoCodes: options.otpDemoCodes ?? (edition.ENV === 'development' && edition.OTP_DEMO_CODES === 'true'),
    maxUploadBytes: options.maxUploadBytes,
  });
  const bodyBudget = {
    take: (bytes: number) => state.holdUploadBytes(bytes),
    give: (bytes: number) => state.releaseUploadBytes(bytes),
    full: () => new HttpError(507, 'The server has no room for more uploads'),
  };
  const table = new RouteTable();
  for (const register of options.routes ?? allRoutes) register(table, config);

  const discoveryDir = path.posix.dirname(config.discoveryPath);
  const servicePrefixes = ['/api/', config.nodePath, ...(discoveryDir === '/' ? [] : [`${discoveryDir}/`])];
  const isServicePath = (pathname: string) =>
    table.hasPath(pathname) || servicePrefixes.some((prefix) => pathname.startsWith(prefix));

  let boundPort = 0;
  let contentBoundPort = 0;
  // Only the app's own pages may read our replies: the origin we serve the web build from,
  // and the edition's web origin.
  const allowedOrigins = new Set(options.allowedOrigins ?? originOfUrl(edition.WEBURL));
  const isAllowedOrigin = (origin: string) => allowedOrigins.has(origin);
  const originOf = (req: IncomingMessage, site: Site) => {
    const hostHeader = req.headers.host;
    return hostHeader && HOST_PATTERN.test(hostHeader) ? `http://${hostHeader}` : `http://${host}:${site === 'content' ? contentBoundPort : boundPort}`;
  };
  /** The content's site on the host the client used: a page of the app reaches it by the same name. */
  const contentOriginOf = (req: IncomingMessage, site: Site) => {
    const origin = originOf(req, site);
    if (site === 'content') return origin;
    return `http://${new URL(origin).hostname}:${contentBoundPort}`;
  };

  async function handleService(req: IncomingMessage, res: ServerResponse, url: URL, site: Site): Promise<void> {
    const method = req.method ?? 'GET';
    const entry: RequestLogEntry = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: flatHeaders(req),
      body: undefined,
      time: Date.now(),
    };
    state.requests.push(entry);
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS);
    let holdReply = false;
    const reply = (status: number, value: unknown, headers?: Record<string, string>) => {
      entry.status = status;
      if (holdReply) {
        entry.outcome = 'unanswered';
        options.log?.(`${method} ${url.pathname} ${status} (reply held back)`);
        return;
      }
      sendJson(res, status, value, headers);
      options.log?.(`${method} ${url.pathname} ${status}`);
    };
    // Planned faults: true when the fault has answered the request already.
    const applyFault = (fault: RequestAnswer | undefined): boolean => {
      if (fault === undefined || fault === 'handle') return false;
      if (fault === 'hang') {
        holdReply = true;
        return false;
      }
      if (fault === 'drop') {
        entry.outcome = 'dropped';
        res.destroy();
        options.log?.(`${method} ${url.pathname} (connection dropped)`);
        return true;
      }
      if (fault === 'portal') {
        entry.status = 200;
        const page = PORTAL_PAGE;
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': String(Buffer.byteLength(page)), 'Cache-Control': 'no-store' });
        res.end(page);
        options.log?.(`${method} ${url.pathname} 200 (portal page)`);
        return true;
      }
      reply(fault, { error: 'Planned failure' });
      return true;
    };

    let bodyBytes = 0;
    try {
      const bytes = await readBody(req, MAX_BODY_BYTES, () => new HttpError(413, 'Body too large'), bodyBudget);
      bodyBytes = bytes.length;
      entry.body = parseBody(bytes, req.headers['content-type']);
      if (state.answerRequest && applyFault(await state.answerRequest(entry))) return;
      const found = table.find(method, url.pathname);
      // Each site answers with its own routes only: hosted content never on the app's origin.
      const route = found && (found.site === 'both' || found.site === site) ? found : undefined;
      if (!route) {
        if (!found && table.hasPath(url.pathname)) reply(405, { error: 'Method not allowed' });
        else reply(404, { error: 'Not found' });
        return;
      }
      const session = route.needsToken ? state.sessionForToken(req.headers['access-token']) : undefined;
      if (route.needsToken && !session) {
        reply(401, { error: 'Unauthorized' });
        return;
      }
      if (applyFault(state.takeFailure(url.pathname))) return;
      const context = {
        method: method as RouteMethod,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body: entry.body,
        session,
        origin: originOf(req, site),
        contentOrigin: contentOriginOf(req, site),
        state,
      };
      const result = await route.handler(context);
      if (result.file) {
        // A file reply: its bytes as they are, never cached by a shared cache.
        entry.status = result.status ?? 200;
        res.writeHead(entry.status, {
          'Content-Type': result.file.contentType,
          'Content-Length': String(result.file.bytes.length),
          'Cache-Control': 'private, no-store',
          'X-Content-Type-Options': 'nosniff',
          ...result.headers,
        });
        res.end(result.file.bytes);
        options.log?.(`${method} ${url.pathname} ${entry.status}`);
        return;
      }
      // The files a reply names are signed for its reader: picture elements send no token.
      reply(result.status ?? 200, replyText(result.json, context, Boolean(session)), result.headers);
    } catch (error) {
      if (error instanceof HttpError) {
        // A body refused half-way is not read to its end: the connection ends with the reply.
        const unread = error.status === 413 || error.status === 507 ? { Connection: 'close' } : undefined;
        if (!res.headersSent && !res.destroyed) reply(error.status, { error: error.message }, unread);
        return;
      }
      console.error(`devserver: ${method} ${url.pathname} failed`, error);
      if (!res.headersSent) reply(500, { error: 'Internal error' });
    } finally {
      // The body itself is let go; what a route keeps of it, the route holds apart.
      state.releaseUploadBytes(bodyBytes);
    }
  }

  // A page elsewhere may point a name of its own at loopback (DNS rebinding) and read our
  // replies as same-origin: we answer only to the names we are known by.
  const knownHosts = new Set(
    [...LOOPBACK_NAMES, host.includes(':') ? `[${host}]` : host, ...(options.allowedHosts ?? hostsOfEdition(edition))].map((name) => name.toLowerCase()),
  );

  const listener = (site: Site) => (req: IncomingMessage, res: ServerResponse) => {
    const requested = requestedHost(req);
    if (!requested || !knownHosts.has(requested)) {
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('This server does not answer to that host name.');
      return;
    }
    const origin = req.headers.origin;
    const corsAllowed = typeof origin === 'string' && isAllowedOrigin(origin);
    res.setHeader('Vary', 'Origin');
    if (corsAllowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Max-Age', '600');
    }

    if (req.method === 'OPTIONS') {
      res.writeHead(corsAllowed || origin === undefined ? 204 : 403);
      res.end();
      return;
    }
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://devserver.invalid');
    } catch {
      sendJson(res, 400, { error: 'Bad request' });
      return;
    }
    // The content's site holds no web app: everything there is one of its routes or nothing.
    if (site === 'content' || isServicePath(url.pathname)) {
      void handleService(req, res, url, site);
      return;
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      serveStatic(req, res, staticDir, url.pathname);
      return;
    }
    sendJson(res, 404, { error: 'Not found' });
  };

  const server = http.createServer(listener('app'));
  const contentServer = http.createServer(listener('content'));
  const listen = (target: http.Server, port: number) =>
    new Promise<number>((resolve, reject) => {
      target.once('error', reject);
      target.listen(port, host, () => {
        target.off('error', reject);
        resolve((target.address() as AddressInfo).port);
      });
    });
  const shut = (target: http.Server) =>
    new Promise<void>((resolve, reject) => {
      if (!target.listening) return resolve();
      target.close((error) => (error ? reject(error) : resolve()));
      target.closeAllConnections();
    });
  boundPort = await listen(server, options.port ?? 0);
  try {
    contentBoundPort = await listen(contentServer, options.contentPort ?? 0);
  } catch (error) {
    await shut(server);
    throw error;
  }
  const urlHost = host.includes(':') ? `[${host}]` : host;
  allowedOrigins.add(`http://${urlHost}:${boundPort}`);

  return {
    url: `http://${urlHost}:${boundPort}`,
    host,
    port: boundPort,
    contentUrl: `http://${urlHost}:${contentBoundPort}`,
    contentPort: contentBoundPort,
    state,
    requests: state.requests,
    close: async () => {
      await Promise.all([shut(server), shut(contentServer)]);
    },
  };
}
