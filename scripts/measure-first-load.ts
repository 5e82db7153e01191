// Measures what the web app's first load fetches: serves dist/ from the local learning
// server, opens the app in headless chromium until the sign-in screen shows and the
// network is quiet, and sums every response (raw, and as sent over the wire). A second
// visit in the same profile shows what the browser cache saves.
//
//   npm run build:web && node --import tsx scripts/measure-first-load.ts [--json]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type BrowserContext, type CDPSession } from 'playwright-core';
import { createDevServer } from '../devserver/createDevServer';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const DIST = path.join(PROJECT_ROOT, 'dist');

interface Fetched {
  url: string;
  type: string;
  /** Body bytes after decoding. */
  raw: number;
  /** Bytes on the wire, headers included; 0 when the browser cache answered. */
  sent: number;
  fromCache: boolean;
}

interface Visit {
  files: Fetched[];
  raw: number;
  sent: number;
}

function chromiumArgs(): string[] {
  const args = ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  // Nothing but loopback: request interception would switch the browser's cache off, and
  // the second visit is there to show what the cache keeps.
  args.push('--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1');
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** Records every response of the page through the DevTools protocol, which knows the wire sizes. */
function record(session: CDPSession): () => Fetched[] {
  const byId = new Map<string, Fetched>();
  session.on('Network.responseReceived', (event) => {
    byId.set(event.requestId, {
      url: event.response.url,
      type: event.type ?? '',
      raw: 0,
      sent: 0,
      fromCache: Boolean(event.response.fromDiskCache),
    });
  });
  session.on('Network.requestServedFromCache', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.fromCache = true;
  });
  session.on('Network.dataReceived', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.raw += event.dataLength;
  });
  session.on('Network.loadingFinished', (event) => {
    const entry = byId.get(event.requestId);
    if (entry) entry.sent = entry.fromCache ? 0 : event.encodedDataLength;
  });
  return () => [...byId.values()];
}

async function visit(context: BrowserContext, appUrl: string): Promise<Visit> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  const collected = record(session);
  await page.goto(appUrl);
  await page.getByTestId('LoginView').or(page.getByText('LoginView', { exact: true })).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const files = collected();
  await page.close();
  return { files, raw: files.reduce((sum, file) => sum + file.raw, 0), sent: files.reduce((sum, file) => sum + file.sent, 0) };
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/** The build's JavaScript files: the one index.html names is the main bundle, the others are chunks. */
function bundles(): { main: string; chunks: string[] } {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const main = /<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  if (!main) throw new Error('index.html names no bundle');
  const dir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const chunks = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.posix.join('_expo/static/js/web', name))
    .filter((name) => name !== main);
  return { main, chunks };
}

function fontFiles(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ttf|otf|woff2?)$/i.test(entry.name)) found.push(full);
    }
  };
  walk(DIST);
  return found.sort();
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const short = (url: string) => {
  const name = new URL(url).pathname;
  return name.length > 70 ? `…${name.slice(-69)}` : name;
};

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build in dist/: run "npm run build:web" first.');
  const server = await createDevServer({ port: 0, staticDir: DIST });
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrel-measure-'));
  try {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: chromiumArgs(),
      chromiumSandbox: process.getuid?.() !== 0,
      viewport: { width: 412, height: 892 },
    });
    const first = await visit(context, `${server.url}/`);
    const second = await visit(context, `${server.url}/`);
    await context.close();

    const { main, chunks } = bundles();
    const mainFile = path.join(DIST, main);
    const report = {
      firstLoad: { raw: first.raw, sent: first.sent, requests: first.files.length },
      secondLoad: { raw: second.raw, sent: second.sent, fromCache: second.files.filter((file) => file.fromCache).length, requests: second.files.length },
      mainBundle: { file: main, raw: fs.statSync(mainFile).size, gzip: gzipSize(mainFile) },
      chunks: chunks.map((chunk) => ({ file: chunk, raw: fs.statSync(path.join(DIST, chunk)).size, gzip: gzipSize(path.join(DIST, chunk)) })),
      fonts: fontFiles().map((file) => ({ file: path.relative(DIST, file), raw: fs.statSync(file).size })),
    };
    if (process.argv.includes('--json')) {
      console.log(JSON.stringify(report, null, 2));
      return;
    }
    console.log('First load (sign-in screen shown, network quiet):');
    for (const file of first.files) console.log(`  ${short(file.url).padEnd(72)} ${kb(file.raw).padStart(10)} raw ${kb(file.sent).padStart(10)} sent`);
    console.log(`  total: ${kb(first.raw)} raw, ${kb(first.sent)} as sent, ${first.files.length} requests`);
    console.log(`Second visit: ${kb(second.sent)} as sent, ${report.secondLoad.fromCache} of ${second.files.length} from the cache`);
    console.log(`Main bundle ${main}: ${kb(report.mainBundle.raw)} raw, ${kb(report.mainBundle.gzip)} gzipped`);
    for (const chunk of report.chunks) console.log(`Chunk ${chunk.file}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzipped`);
    console.log('Fonts in the build:');
    for (const font of report.fonts) console.log(`  ${font.file}: ${kb(font.raw)}`);
  } finally {
    await server.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
