// npm run e2e: the browser tests. Builds the web app when dist/ is missing or older than
// its sources (always on CI), then runs e2e/runE2e.ts, which starts the local learning
// server on a free port and drives Debian's chromium with playwright-core.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildStampFile, buildWeb, currentEdition, currentPorts, distDir, projectRoot } from './build-web.mjs';

/**
 * Environment values are strings, so CI=false and CI=0 need their own tests: both would otherwise
 * count as true.
 */
const onCI = Boolean(process.env.CI) && process.env.CI !== 'false' && process.env.CI !== '0';

// Everything that goes into the web build.
const BUILD_INPUTS = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'config',
  'src',
  'images',
  'assets',
];

/**
 * The file test is needed because directories usually carry the execute bit too; a missing path
 * throws and gives false.
 */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * A set CHROMIUM_PATH is final: if it isn't executable the result is null, with no fallback to
 * PATH.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Latest modification time in a tree, in milliseconds. A missing entry gives 0, so it can't make
 * the build stale. A directory's own time counts as well, since deleting a file changes only that.
 */
function newestChange(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

/**
 * Returns the reason to rebuild, worded to end the log line, or null when the build can be reused.
 */
function buildIsStale() {
  const index = path.join(distDir, 'index.html');
  if (!fs.existsSync(index)) return 'there is no web build';
  try {
    const stamp = JSON.parse(fs.readFileSync(buildStampFile, 'utf8'));
    if (stamp.edition !== currentEdition()) return 'the web build is of another edition';
    // Compared as text, so the ports' key order matters too.
    if (JSON.stringify(stamp.ports) !== JSON.stringify(currentPorts())) return 'the web build calls other ports';
  } catch {
    // A missing or malformed stamp lands here and leads to a rebuild.
    return 'the web build has no record of its edition';
  }
  const builtAt = fs.statSync(index).mtimeMs;
  const changed = Math.max(...BUILD_INPUTS.map((entry) => newestChange(path.join(projectRoot, entry))));
  return changed > builtAt ? 'sources changed since the last web build' : null;
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  if (onCI) {
    console.error('e2e: chromium was not found (install it with "apt-get install chromium" or set CHROMIUM_PATH).');
    process.exit(1);
  }
  console.log('e2e: chromium was not found, so the browser tests are skipped (install it with "apt-get install chromium" or set CHROMIUM_PATH).');
  // Without a browser, a local run still succeeds, while CI fails above.
  process.exit(0);
}

const reason = onCI ? 'CI builds every time' : buildIsStale();
if (reason) {
  console.log(`e2e: building the web app: ${reason}.`);
  try {
    await buildWeb();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}

const runner = spawn(process.execPath, ['--import', 'tsx', 'e2e/runE2e.ts', ...process.argv.slice(2)], {
  cwd: projectRoot,
  env: { ...process.env, CHROMIUM_PATH: chromiumPath },
  stdio: 'inherit',
});
const forward = (signal) => {
  // Both fields stay null while the child runs, so a finished one gets no signal.
  if (runner.exitCode === null && runner.signalCode === null) runner.kill(signal);
};
// Having a handler stops Node from ending at once on the signal; this process stays until the
// runner exits.
process.on('SIGINT', () => forward('SIGINT'));
process.on('SIGTERM', () => forward('SIGTERM'));
// A runner killed by a signal has a null code, which becomes 1.
runner.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
