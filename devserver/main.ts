import fs from 'node:fs';
import path from 'node:path';
import { editionName, loopbackPorts, readEdition } from '../config/editions';
import { createDevServer } from './createDevServer';
import { createFileStorage } from './fileStorage';
import { startRealtimeDatabase } from './realtimeDatabase';

/**
 * Fallbacks for an edition whose address is missing, malformed or names no port.
 */
const DEFAULT_PORT = 8090;
const DEFAULT_DATABASE_PORT = 8091;

/** The port the edition's discovery address names, so the built app finds us unchanged. */
function editionPort(): number {
  try {
    const edition = readEdition() as Record<string, string>;
    const port = Number(new URL(edition.AUTHURL).port);
    return Number.isInteger(port) && port > 0 ? port : DEFAULT_PORT;
  } catch {
    return DEFAULT_PORT;
  }
}

/** The port of the hosted content's own site, as the edition names it. */
function editionContentPort(): number {
  // Works like editionPort, except that the fallback is the content port that loopbackPorts
  // reports, not a constant.
  try {
    const edition = readEdition() as Record<string, string>;
    const port = Number(new URL(edition.CONTENT_URL).port);
    return Number.isInteger(port) && port > 0 ? port : Number(loopbackPorts().CONTENT_PORT);
  } catch {
    return Number(loopbackPorts().CONTENT_PORT);
  }
}

/** Where the edition's chat database address points: its port and namespace. */
function editionDatabase(): { port: number; namespace?: string } {
  try {
    const edition = readEdition() as Record<string, string>;
    // The namespace travels in the address's "ns" query parameter. Without one, or when the
    // address cannot be parsed, it stays undefined and startRealtimeDatabase gets no name from
    // here.
    const url = new URL(edition.FIREBASE_DATABASE_URL);
    const port = Number(url.port);
    return {
      port: Number.isInteger(port) && port > 0 ? port : DEFAULT_DATABASE_PORT,
      namespace: url.searchParams.get('ns') ?? undefined,
    };
  } catch {
    return { port: DEFAULT_DATABASE_PORT };
  }
}

/**
 * An unset or empty PORT gives undefined, which lets main fall back to the edition's port. "0" is
 * accepted, and main's ?? keeps it because it is not nullish. Text such as "80a" becomes NaN and
 * throws, so a typing error stops the start instead of silently choosing another port.
 */
function portFromEnv(): number | undefined {
  const text = process.env.PORT;
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

const HELP = `npm run devserver [-- --help]

Starts the local learning server on 127.0.0.1, serving the web build in dist/ as it is
("npm start" builds it first), its hosted content (players, packages, surveys, the
whiteboard) on a port of its own, and beside them on one port the chat database and file
storage stand-ins.

Environment:
  PORT           the server's port (default 8090)
  DATABASE_PORT  the chat database and file storage stand-ins' port (default: the port after PORT)
  CONTENT_PORT   the hosted content's port (default: the second port after PORT)
  EDITION        the edition (default "development")

Every address of the development edition names these three ports, so a web build made with
the same PORT, DATABASE_PORT and CONTENT_PORT calls this server; a build made with other ones
still calls those, and the server says so when it starts.`;

/** A warning when dist/ was built for other ports than the ones we listen on. */
function buildPortsWarning(): string | undefined {
  try {
    const stamp = JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', '.expo', 'web-build.json'), 'utf8')) as {
      ports?: Record<string, string>;
    };
    const ports = loopbackPorts();
    // The two records are compared as JSON text, so their keys must come in the same order as well
    // as hold the same values. A stamp without ports gives no warning, nor does a missing or
    // unreadable stamp file, through the catch.
    if (!stamp.ports || JSON.stringify(stamp.ports) === JSON.stringify(ports)) return undefined;
    return `The web build in dist/ calls port ${stamp.ports.PORT} (chat database ${stamp.ports.DATABASE_PORT}, content ${stamp.ports.CONTENT_PORT}), not ${ports.PORT} (${ports.DATABASE_PORT}, ${ports.CONTENT_PORT}): run "npm start" with these ports to build it again.`;
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  // Help returns before any port is opened, so the process ends by itself.
  if (process.argv.includes('--help') || process.argv.includes('-h')) {
    console.log(HELP);
    return;
  }
  const staticDir = path.resolve(__dirname, '..', 'dist');
  const server = await createDevServer({
    port: portFromEnv() ?? editionPort(),
    contentPort: editionContentPort(),
    host: '127.0.0.1',
    staticDir,
    log: (line) => console.log(line),
  });
  // WEBURL may be absent: filter(Boolean) then drops it, and the server's own address is the one
  // allowed origin left.
  const edition = readEdition() as Record<string, string>;
  // Chat photos go to the file storage stand-in, which answers on the database's port.
  const files = createFileStorage({
    secret: server.state.chatTokenSecret,
    allowedOrigins: [server.url, ...[edition.WEBURL].filter(Boolean).map((url) => new URL(url).origin)],
  });
  // The database shares the server's chat secret, so that both sides work with the same tokens,
  // and passes HTTP requests on its port to the file storage handler.
  const database = await startRealtimeDatabase({
    ...editionDatabase(),
    host: '127.0.0.1',
    secret: server.state.chatTokenSecret,
    httpHandler: files.handle,
  });

  const lines = [
    `Local learning server (edition "${editionName()}") at ${server.url}/`,
    `Hosted content (players, packages, surveys, the whiteboard) at ${server.contentUrl}/, a site apart from the app's`,
    `Chat database stand-in at ws://${database.host}:${database.port} (namespace "${database.namespace}"), chat file storage at http://${database.host}:${database.port}/v0/`,
    fs.existsSync(path.join(staticDir, 'index.html'))
      ? `Open ${server.url}/ in a browser to use the app.`
      : 'No web build in dist/ yet: run "npm run build:web" (or "npm start") to serve the app.',
    'Demo sign-in:',
    ...server.state.users().map((user) => {
      const name = user.signInResponse.authenticatedUser.userName;
      return `  ${user.label}: user name "${name}", password "${user.password}", reference "${user.userReferences[0] ?? ''}"`;
    }),
    server.state.otpDemoCodes
      ? `One-time-password page: ${server.url}/otp/login (a demo: the page shows the code it sends).`
      : `One-time-password page: ${server.url}/otp/login (its codes are shown only with OTP_DEMO_CODES=true in the development edition).`,
    'Press Ctrl-C to stop.',
  ];
  // Put in front of the other lines, so that a port mismatch is the first thing read.
  const warning = buildPortsWarning();
  if (warning) lines.unshift(warning);
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = () => {
    // A second Ctrl-C while closing is ignored, so neither server is closed twice. The exit code
    // is 0 when both closes succeed and 1 when either rejects.
    if (stopping) return;
    stopping = true;
    Promise.all([server.close(), database.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A port already in use gets a message with the remedy; other errors, such as a bad PORT, print
  // just their message.
  if ((error as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    console.error(`${(error as Error).message}: another server holds the port; stop it or set PORT.`);
    process.exit(1);
  }
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
