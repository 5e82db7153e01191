import fs from 'node:fs';
import path from 'node:path';
import { editionName, readEdition } from '../config/editions';
import { createDevServer } from './createDevServer';
import { startRealtimeDatabase } from './realtimeDatabase';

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

/** Where the edition's chat database address points: its port and namespace. */
function editionDatabase(): { port: number; namespace?: string } {
  try {
    const edition = readEdition() as Record<string, string>;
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

function portFromEnv(): number | undefined {
  const text = process.env.PORT;
  if (!text) return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const staticDir = path.resolve(__dirname, '..', 'dist');
  const server = await createDevServer({
    port: portFromEnv() ?? editionPort(),
    host: '127.0.0.1',
    staticDir,
    log: (line) => console.log(line),
  });
  const database = await startRealtimeDatabase({ ...editionDatabase(), host: '127.0.0.1' });

  const lines = [
    `Local learning server (edition "${editionName()}") at ${server.url}/`,
    `Chat database stand-in at ws://${database.host}:${database.port} (namespace "${database.namespace}")`,
    fs.existsSync(path.join(staticDir, 'index.html'))
      ? `Open ${server.url}/ in a browser to use the app.`
      : 'No web build in dist/ yet: run "npm run build:web" (or "npm start") to serve the app.',
    'Demo sign-in:',
    ...server.state.users().map((user) => {
      const name = user.signInResponse.authenticatedUser.userName;
      return `  ${user.label}: user name "${name}", password "${user.password}", reference "${user.userReferences[0] ?? ''}"`;
    }),
    `One-time-password page: ${server.url}/otp/login (the page shows the code it sends).`,
    'Press Ctrl-C to stop.',
  ];
  console.log(lines.join('\n'));

  let stopping = false;
  const stop = () => {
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
  if ((error as NodeJS.ErrnoException)?.code === 'EADDRINUSE') {
    console.error(`${(error as Error).message}: another server holds the port; stop it or set PORT.`);
    process.exit(1);
  }
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
