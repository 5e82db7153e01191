// Before the browser tests: a web build of the current edition that is not older than its
// sources (on CI always a fresh one), and an empty folder for the named screenshots.
import fs from 'node:fs';
import path from 'node:path';
import { onCI } from './chromium';
import { SCREENSHOTS_DIR } from './paths';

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
  'fonts',
  'assets',
];

/**
 * The part of `scripts/build-web.mjs` used here. The import is cast to it unchecked, so a renamed
 * export shows up only at run time.
 */
interface WebBuild {
  buildWeb(): Promise<void>;
  buildStampFile: string;
  currentEdition(): string;
  currentPorts(): unknown;
  distDir: string;
  projectRoot: string;
}

/**
 * Latest modification time in milliseconds of a file, or of a folder and what lies below it. A
 * missing entry gives 0, which can't make a build stale.
 */
function newestChange(entry: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  // The folder's own time counts too: deleting or renaming a file changes no remaining file's
  // time, only the folder's.
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, name)));
  }
  return newest;
}

/**
 * Null means the existing build can be reused; a string is the reason to rebuild, which
 * `globalSetup` logs.
 */
function staleReason(build: WebBuild): string | null {
  const index = path.join(build.distDir, 'index.html');
  if (!fs.existsSync(index)) return 'there is no web build';
  try {
    const stamp = JSON.parse(fs.readFileSync(build.buildStampFile, 'utf8')) as { edition?: string; ports?: unknown };
    if (stamp.edition !== build.currentEdition()) return 'the web build is of another edition';
    // Compared as JSON text, so the same ports in another key order also count as different.
    if (JSON.stringify(stamp.ports) !== JSON.stringify(build.currentPorts())) return 'the web build calls other ports';
  } catch {
    // Reached when the stamp file is missing as well as when it isn't valid JSON.
    return 'the web build has no record of its edition';
  }
  const builtAt = fs.statSync(index).mtimeMs;
  const changed = Math.max(...BUILD_INPUTS.map((entry) => newestChange(path.join(build.projectRoot, entry))));
  // Equal times count as up to date: built at 5000, a source changed at 5000 keeps the build, one
  // at 5001 replaces it.
  return changed > builtAt ? 'sources changed since the last web build' : null;
}

export default async function globalSetup(): Promise<void> {
  fs.rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
  fs.mkdirSync(SCREENSHOTS_DIR, { recursive: true });

  const build = (await import('../scripts/build-web.mjs')) as WebBuild;
  const reason = onCI ? 'CI builds every time' : staleReason(build);
  if (reason) {
    console.log(`e2e: building the web app: ${reason}.`);
    await build.buildWeb();
  }
}
