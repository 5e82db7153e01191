// Builds the web app into dist/ with Metro (no network, no telemetry, no prompts).
// The edition comes from EDITION (default "development"), read by app.config.ts.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const { loopbackPorts } = require('../config/editions.js');
const compressibleTypes = new Set(require('../devserver/compressibleTypes.json'));
const { FIRST_SCREEN_FONT_FILES } = require('../config/firstScreenFonts.js');

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const distDir = path.join(projectRoot, 'dist');
// Remembers which edition dist/ was built for, so a stale build of another edition is noticed.
export const buildStampFile = path.join(projectRoot, '.expo', 'web-build.json');

export function currentEdition() {
  return process.env.EDITION || 'development';
}

/** The ports ${PORT} and ${DATABASE_PORT} of the edition stand for in this environment. */
export function currentPorts() {
  return loopbackPorts();
}

/**
 * Runs `expo export --platform web` (no network, no telemetry, no prompts) for an Expo
 * project folder, the app's unless told, into outputDir; env adds to the environment.
 * The files are then written compressed beside themselves, unless `compressed` is false.
 */
export function exportWeb({ projectDir = projectRoot, outputDir = distDir, env = {}, args = [], quiet = false, compressed = true } = {}) {
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  // The project folder goes last: the CLI takes no positional argument before its options.
  const cliArgs = [cli, 'export', '--platform', 'web', '--output-dir', outputDir, ...args, projectDir];
  const childEnv = { ...process.env, ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  return new Promise((resolve, reject) => {
    // Quiet: Metro's listing of every file is shown only when the export fails.
    const child = spawn(process.execPath, cliArgs, { cwd: projectRoot, env: childEnv, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const output = [];
    child.stdout?.on('data', (data) => output.push(data));
    child.stderr?.on('data', (data) => output.push(data));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) {
        Promise.resolve()
          .then(() => preloadFirstScreenFonts(outputDir))
          .then(() => (compressed ? precompress(outputDir) : undefined))
          .then(resolve, reject);
        return;
      }
      if (quiet) process.stderr.write(Buffer.concat(output));
      reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/**
 * Names the first screen's font files in the page's head (a build without the app's fonts
 * is left as it is): the browser then fetches them beside the script rather than once the
 * script has run and asked for them, which on a slow link would hold the first screen back.
 */
export function preloadFirstScreenFonts(outputDir) {
  const page = path.join(outputDir, 'index.html');
  const fontDir = path.join(outputDir, 'assets', 'fonts', 'web');
  if (!fs.existsSync(page) || !fs.existsSync(fontDir)) return;
  const built = fs.readdirSync(fontDir);
  const links = FIRST_SCREEN_FONT_FILES.map((file) => {
    const stem = file.replace(/\.woff2$/, '');
    const found = built.find((name) => name.startsWith(`${stem}.`) && name.endsWith('.woff2'));
    if (!found) throw new Error(`The first screen's font ${file} is not in the web build.`);
    // Fonts are fetched in CORS mode: the preload must be too, or the browser fetches twice.
    return `<link rel="preload" href="/assets/fonts/web/${found}" as="font" type="font/woff2" crossorigin>`;
  });
  const html = fs.readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('The web build\'s index.html has no head.');
  fs.writeFileSync(page, html.replace('</head>', `${links.join('')}</head>`));
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * Writes each compressible file of a build compressed at the highest level beside it
 * (".br", ".gz"), so that the server sends the smallest form without making the first
 * learner wait for the compression.
 */
export async function precompress(dir) {
  const files = fs.readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && compressibleTypes.has(path.extname(entry.name).toLowerCase()))
    .map((entry) => path.join(entry.parentPath, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const data = await fs.promises.readFile(file);
      const params = { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length };
      await fs.promises.writeFile(`${file}.br`, await brotli(data, { params }));
      await fs.promises.writeFile(`${file}.gz`, await gzip(data, { level: 9 }));
    }),
  );
}

export async function buildWeb() {
  console.log(`Building the web app (edition "${currentEdition()}") into dist/ ...`);
  await exportWeb();
  fs.mkdirSync(path.dirname(buildStampFile), { recursive: true });
  fs.writeFileSync(buildStampFile, JSON.stringify({ edition: currentEdition(), ports: currentPorts(), builtAt: Date.now() }));
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  buildWeb().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
