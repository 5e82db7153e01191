import fs from 'node:fs';
import http from 'node:http';
import Module from 'node:module';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export interface RealtimeDatabaseOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The namespace the app's database address names with "?ns=". */
  namespace?: string;
  /** The content to start with; default `data/chatDatabase.json`. `null` starts empty. */
  data?: unknown;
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
  /** Writes as another device would; every listening client hears of it. */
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

interface Targaryen {
  as(auth: unknown): {
    write(location: string, value: unknown, now: number): { allowed: boolean; newDatabase: Targaryen };
    update(location: string, value: unknown, now: number): { allowed: boolean; newDatabase: Targaryen };
  };
}

interface SocketLike {
  on(event: 'message', listener: (data: { toString(): string }) => void): void;
  on(event: 'close', listener: () => void): void;
  send(text: string): void;
}

interface FirebaseServerInstance {
  baseRef: CompatReference;
  targaryen: Targaryen;
  clock: number | null;
  handleConnection(ws: SocketLike): void;
  getValue(ref?: CompatReference): Promise<unknown>;
  setTime(time: number | null): void;
  close(): Promise<void>;
}

type FirebaseServerClass = new (options: object, name?: string, data?: unknown) => FirebaseServerInstance;

type DisconnectWrite = { location: string; value: unknown; merge: boolean };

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
      let frames = '';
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
        if (!request || (action !== 'o' && action !== 'om' && action !== 'oc')) return;
        const location = bareLocation(request.b?.p);
        if (action === 'oc') {
          for (let i = onDisconnect.length - 1; i >= 0; i -= 1) {
            if (isWithin(onDisconnect[i].location, location)) onDisconnect.splice(i, 1);
          }
        } else {
          onDisconnect.push({ location, value: request.b?.d, merge: action === 'om' });
        }
        ws.send(JSON.stringify({ t: 'd', d: { r: request.r, b: { s: 'ok', d: {} } } }));
      });
      ws.on('close', () => {
        for (const write of onDisconnect.splice(0)) this.writeOnDisconnect(write);
      });
      super.handleConnection(ws);
    }

    private writeOnDisconnect(write: DisconnectWrite): void {
      const now = this.clock ?? Date.now();
      const value = withServerValues(write.value, now);
      const target = write.location ? this.baseRef.child(write.location) : this.baseRef;
      const checked = write.merge
        ? this.targaryen.as(null).update(write.location, value, now)
        : this.targaryen.as(null).write(write.location, value, now);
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
export async function startRealtimeDatabase(options: RealtimeDatabaseOptions = {}): Promise<RealtimeDatabase> {
  const host = options.host ?? '127.0.0.1';
  const namespace = options.namespace ?? DEFAULT_NAMESPACE;
  const httpServer = http.createServer((_req, res) => {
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
      const checked = server.targaryen.as(null).write(bare, resolved, now);
      if (checked.allowed) server.targaryen = checked.newDatabase;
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
