import fs from 'node:fs';
import http from 'node:http';
import Module from 'node:module';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chatRules } from './chatRules';

export interface RealtimeDatabaseOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The namespace the app's database address names with "?ns=". */
  namespace?: string;
  /** The content to start with; default `data/chatDatabase.json`. `null` starts empty. */
  data?: unknown;
  /**
   * The chat token secret of the learning server (`state.chatTokenSecret`): a client is
   * signed in only with an ID token signed by it, and is then held to `rules`.
   */
  secret: string;
  /** Security rules; default the chat rules. */
  rules?: object;
  /** Answers the plain HTTP requests of the same port: the chat's file storage stands in there. */
  httpHandler?: (req: http.IncomingMessage, res: http.ServerResponse) => void;
}

/** The realtime-database stand-in on loopback, as the app's firebase client sees it. */
export interface RealtimeDatabase {
  host: string;
  port: number;
  namespace: string;
  /** What the edition's `FIREBASE_DATABASE_URL` must hold: "http://host:port?ns=namespace". */
  databaseUrl: string;
  /** The stored value at `location` ("" or "/" for everything). */
  getValue(location?: string): Promise<unknown>;
  /** Writes with the rights of the database's owner (no rules); every listening client hears of it. */
  setValue(location: string, value: unknown): Promise<void>;
  /** Fixes the database's clock (server timestamps) at `time`; null follows the real clock. */
  setTime(time: number | null): void;
  close(): Promise<void>;
}

// Just enough of the namespaced firebase client that the stand-in keeps its data in.
interface CompatReference {
  child(location: string): CompatReference;
  set(value: unknown): Promise<void>;
  update(values: object): Promise<void>;
}

interface TargaryenNode {
  $set(location: string, value: unknown, priority: unknown, now: number): TargaryenNode;
}

interface Targaryen {
  root: TargaryenNode;
  with(updates: { data?: TargaryenNode; now?: number; rules?: object }): Targaryen;
  as(auth: unknown): {
    write(location: string, value: unknown, now: number): { allowed: boolean; newDatabase: Targaryen };
    update(location: string, value: unknown, now: number): { allowed: boolean; newDatabase: Targaryen };
  };
}

interface SocketLike {
  on(event: 'message', listener: (data: { toString(): string }) => void): void;
  on(event: 'close', listener: () => void): void;
  send(text: string): void;
  close(): void;
}

interface FirebaseServerInstance {
  baseRef: CompatReference;
  targaryen: Targaryen;
  tokenValidator: { decode(token: string): Record<string, unknown> };
  setAuthSecret(secret: string): void;
  setRules(rules: object): void;
  clock: number | null;
  handleConnection(ws: SocketLike): void;
  getValue(ref?: CompatReference): Promise<unknown>;
  setTime(time: number | null): void;
  close(): Promise<void>;
}

type FirebaseServerClass = new (options: object, name?: string, data?: unknown) => FirebaseServerInstance;

type DisconnectWrite = { location: string; value: unknown; merge: boolean; auth: unknown };

const DEFAULT_NAMESPACE = 'tavrel-dev';
const SERVER_TIMESTAMP = 'timestamp';

let compatRouted = false;

/** Lets firebase-server's `require("firebase")` find firebase 12's compat build. */
function routeFirebaseToCompat(): void {
  if (compatRouted) return;
  compatRouted = true;
  const loader = Module as unknown as {
    _resolveFilename(request: string, parent: { filename?: string } | undefined, ...rest: unknown[]): string;
  };
  const original = loader._resolveFilename;
  const shim = path.join(__dirname, 'firebaseCompat.js');
  const serverDir = `${path.sep}firebase-server${path.sep}`;
  loader._resolveFilename = function (this: unknown, request, parent, ...rest) {
    if (request === 'firebase' && parent?.filename?.includes(serverDir)) return shim;
    return original.call(this, request, parent, ...rest);
  };
}

function withServerValues(value: unknown, now: number): unknown {
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (Object.keys(record).length === 1 && record['.sv'] === SERVER_TIMESTAMP) return now;
    return Object.fromEntries(Object.entries(record).map(([key, child]) => [key, withServerValues(child, now)]));
  }
  return value;
}

function bareLocation(location: unknown): string {
  return typeof location === 'string' ? location.replace(/^\/+/, '').replace(/\/+$/, '') : '';
}

function isWithin(location: string, ancestor: string): boolean {
  return ancestor === '' || location === ancestor || location.startsWith(`${ancestor}/`);
}

let ChatDatabaseServer: FirebaseServerClass | null = null;

/**
 * firebase-server, taught the disconnect writes ("o", "om", "oc") that it lacks: they are kept
 * per connection and written, with server timestamps resolved then, when the connection ends.
 */
function serverClass(): FirebaseServerClass {
  if (ChatDatabaseServer) return ChatDatabaseServer;
  routeFirebaseToCompat();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const FirebaseServer = require('firebase-server') as FirebaseServerClass;

  ChatDatabaseServer = class extends FirebaseServer {
    override handleConnection(ws: SocketLike): void {
      const onDisconnect: DisconnectWrite[] = [];
      let credential: string | null = null;
      let frames = '';
      // What the rules see as `auth` for this connection, as the base server works it out.
      const authOf = (): unknown => {
        if (!credential) return null;
        try {
          const decoded = this.tokenValidator.decode(credential);
          if ('d' in decoded) return decoded.d;
          return { provider: decoded.provider_id, token: decoded, uid: decoded.user_id ?? decoded.sub };
        } catch {
          return null;
        }
      };
      const reply = (requestId: number | undefined, status: string, data: unknown) =>
        ws.send(JSON.stringify({ t: 'd', d: { r: requestId, b: { s: status, d: data } } }));
      ws.on('message', (data) => {
        let message: { t?: string; d?: { r?: number; a?: string; b?: { p?: unknown; d?: unknown } } };
        try {
          message = JSON.parse(frames + data.toString());
          frames = '';
        } catch {
          frames += data.toString();
          return;
        }
        const request = message?.t === 'd' ? message.d : undefined;
        const action = request?.a;
        if (!request) return;
        if (action === 'auth' || action === 'gauth') {
          // The base server keeps the credential only when it decodes; so do we.
          const cred = (request.b as { cred?: unknown } | undefined)?.cred;
          try {
            if (typeof cred === 'string') {
              this.tokenValidator.decode(cred);
              credential = cred;
            }
          } catch {
            // refused by the base server too
          }
          return;
        }
        if (action === 'unauth') {
          // The base server cannot forget a credential: end the connection, the client comes back without it.
          reply(request.r, 'ok', {});
          ws.close();
          return;
        }
        if (action !== 'o' && action !== 'om' && action !== 'oc') return;
        const location = bareLocation(request.b?.p);
        if (action === 'oc') {
          for (let i = onDisconnect.length - 1; i >= 0; i -= 1) {
            if (isWithin(onDisconnect[i].location, location)) onDisconnect.splice(i, 1);
          }
        } else {
          // Checked now, with the rights of this connection, and again when it is written.
          const write = { location, value: request.b?.d, merge: action === 'om', auth: authOf() };
          if (!this.allows(write, this.clock ?? Date.now()).allowed) {
            reply(request.r, 'permission_denied', 'Permission denied');
            return;
          }
          onDisconnect.push(write);
        }
        reply(request.r, 'ok', {});
      });
      ws.on('close', () => {
        for (const write of onDisconnect.splice(0)) this.writeOnDisconnect(write);
      });
      super.handleConnection(ws);
    }

    allows(write: DisconnectWrite, now: number): { allowed: boolean; newDatabase: Targaryen } {
      const value = withServerValues(write.value, now);
      const as = this.targaryen.as(write.auth);
      return write.merge ? as.update(write.location, value, now) : as.write(write.location, value, now);
    }

    private writeOnDisconnect(write: DisconnectWrite): void {
      const now = this.clock ?? Date.now();
      const value = withServerValues(write.value, now);
      const target = write.location ? this.baseRef.child(write.location) : this.baseRef;
      const checked = this.allows(write, now);
      if (!checked.allowed) return;
      this.targaryen = checked.newDatabase;
      void (write.merge ? target.update(value as object) : target.set(value));
    }
  };
  return ChatDatabaseServer;
}

function seedData(): unknown {
  return JSON.parse(fs.readFileSync(path.join(__dirname, 'data', 'chatDatabase.json'), 'utf8'));
}

/** Starts the realtime-database stand-in; resolves once it listens. */
export async function startRealtimeDatabase(options: RealtimeDatabaseOptions): Promise<RealtimeDatabase> {
  if (!options.secret) throw new Error('The chat database needs the secret of the server that issues its tokens');
  const host = options.host ?? '127.0.0.1';
  const namespace = options.namespace ?? DEFAULT_NAMESPACE;
  const httpServer = http.createServer((req, res) => {
    if (options.httpHandler) {
      options.httpHandler(req, res);
      return;
    }
    res.writeHead(426, { 'Content-Type': 'text/plain' });
    res.end('This is a realtime-database endpoint: connect with a WebSocket.');
  });
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 0, host, () => {
      httpServer.off('error', reject);
      resolve();
    });
  });
  const port = (httpServer.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  const Server = serverClass();
  // The name is the host that the handshake tells clients to reconnect to.
  const server = new Server({ server: httpServer }, `${urlHost}:${port}`, options.data === undefined ? seedData() : options.data);
  server.setAuthSecret(options.secret);
  server.setRules(options.rules ?? chatRules);
  const refAt = (location?: string) => {
    const bare = bareLocation(location);
    return bare ? server.baseRef.child(bare) : server.baseRef;
  };

  return {
    host,
    port,
    namespace,
    databaseUrl: `http://${urlHost}:${port}?ns=${namespace}`,
    getValue: (location) => server.getValue(refAt(location)),
    setValue: async (location, value) => {
      const bare = bareLocation(location);
      const now = server.clock ?? Date.now();
      const resolved = withServerValues(value, now);
      // The owner's write passes no rules; the rules' copy of the data follows it.
      server.targaryen = server.targaryen.with({ data: server.targaryen.root.$set(bare, resolved, undefined, now), now });
      // The stand-in keeps its data in an offline client: the write is applied at once, never acknowledged.
      void refAt(bare).set(resolved);
    },
    setTime: (time) => server.setTime(time),
    close: async () => {
      await server.close();
      await new Promise<void>((resolve, reject) => {
        httpServer.close((error) => (error ? reject(error) : resolve()));
        httpServer.closeAllConnections();
      });
    },
  };
}
