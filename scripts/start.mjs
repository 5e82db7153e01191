// npm start: builds the web app, then runs the local learning server on loopback, which
// serves it and prints the address and the demo sign-in. Ctrl-C stops it.
import { spawn } from 'node:child_process';
import { buildWeb, projectRoot } from './build-web.mjs';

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
