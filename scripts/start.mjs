// npm start: builds the web app, then runs the local learning server on loopback, which
// serves it and prints the address and the demo sign-in. Ctrl-C stops it.
import { spawn } from 'node:child_process';
import { buildWeb, projectRoot } from './build-web.mjs';

if (process.argv.includes('--help') || process.argv.includes('-h')) {
  console.log(`npm start [-- --help]

Builds the web app into dist/, then starts the local learning server on 127.0.0.1, which
serves it, with the chat database stand-in beside it.

Environment:
  PORT           the server's port (default 8090). Every address of the development
                 edition's web build names it: discovery, the API, the chat node server,
                 the chat sign-in, publish/subscribe, the web and the live-class addresses.
  DATABASE_PORT  the chat database stand-in's port (default: the port after PORT), which
                 the build's chat database address names.
  CONTENT_PORT   the hosted content's port (default: the second port after PORT): players,
                 content packages, surveys and the whiteboard are a site apart from the app.
  EDITION        the edition to build and serve (default "development").

"npm run devserver" starts the server alone and serves dist/ as it was built; it takes
the same PORT, DATABASE_PORT and CONTENT_PORT.`);
  process.exit(0);
}

try {
  await buildWeb();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// The server runs under node itself (not through npx), so stopping it stops it for good.
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
  cwd: projectRoot,
  env: process.env,
  stdio: 'inherit',
});

const forward = (signal) => {
  if (server.exitCode === null && server.signalCode === null) server.kill(signal);
};
process.on('SIGINT', () => forward('SIGINT'));
process.on('SIGTERM', () => forward('SIGTERM'));

server.on('error', (error) => {
  console.error(`Could not start the local learning server: ${error.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1));
});
