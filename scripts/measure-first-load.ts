// Measures what the web app's first load fetches: serves dist/ from the local learning
// server, opens the app in headless chromium until the sign-in screen shows and the
// network is quiet, and sums every response (raw, and as sent over the wire). A second
// visit in the same profile shows what the browser cache saves.
//
//   npm run build:web && node --import tsx scripts/measure-first-load.ts [--json]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext } from 'playwright-core';
import { createDevServer } from '../devserver/createDevServer';
import { bundles, chromiumPath, fontFiles, gzipSize, kb, measuringChromiumArgs, printFiles, recordResponses, totals, type Fetched } from './webLoad';

const PROJECT_ROOT = path.resolve(__dirname, '..');
const DIST = path.join(PROJECT_ROOT, 'dist');

interface Visit {
  files: Fetched[];
  raw: number;
  sent: number;
}

/**
 * Opens a page of its own, records what it fetches until the sign-in screen is up, then closes it.
 * Both visits share `context` and so its cache, which makes the order of the calls decide which
 * one is the cold load.
 */
async function visit(context: BrowserContext, appUrl: string): Promise<Visit> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  // Events must be on and the listeners attached before `goto`; otherwise the first responses,
  // index.html among them, would be missing from the sums.
  await session.send('Network.enable');
  const collected = recordResponses(session);
  await page.goto(appUrl);
  // The screen is found by its test id or its exact text; `first()` keeps a match of both from
  // failing as ambiguous.
  await page.getByTestId('LoginView').or(page.getByText('LoginView', { exact: true })).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  // Read once the network is quiet: an entry gets its `sent` when its loading finishes, so an
  // earlier read would count it as 0.
  const files = collected();
  await page.close();
  const { raw, sent } = totals(files);
  return { files, raw, sent };
}

async function main(): Promise<void> {
  const executablePath = chromiumPath();
  if (!fs.existsSync(path.join(DIST, 'index.html'))) throw new Error('No web build in dist/: run "npm run build:web" first.');
  // Port 0 lets the system pick a free port, so the address has to be read from `server.url`.
  const server = await createDevServer({ port: 0, staticDir: DIST });
  // A new, empty profile makes the first visit start without a cache.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrel-measure-'));
  try {
    // Chromium will not run its sandbox as root, so it is switched off for that user; where
    // `getuid` does not exist, undefined is not 0 and the sandbox stays on.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      headless: true,
      args: measuringChromiumArgs(),
      chromiumSandbox: process.getuid?.() !== 0,
      viewport: { width: 412, height: 892 },
    });
    const first = await visit(context, `${server.url}/`);
    const second = await visit(context, `${server.url}/`);
    await context.close();

    const { main, chunks } = bundles(DIST);
    const mainFile = path.join(DIST, main);
    const report = {
      firstLoad: { raw: first.raw, sent: first.sent, requests: first.files.length },
      secondLoad: { raw: second.raw, sent: second.sent, fromCache: second.files.filter((file) => file.fromCache).length, requests: second.files.length },
      mainBundle: { file: main, raw: fs.statSync(mainFile).size, gzip: gzipSize(mainFile) },
      chunks: chunks.map((chunk) => ({ file: chunk, raw: fs.statSync(path.join(DIST, chunk)).size, gzip: gzipSize(path.join(DIST, chunk)) })),
      fonts: fontFiles(DIST).map((file) => ({ file: path.relative(DIST, file), raw: fs.statSync(file).size })),
    };
    // Prints the report alone, so the output can be parsed; the return still passes through
    // `finally`.
    if (process.argv.includes('--json')) {
      console.log(JSON.stringify(report, null, 2));
      return;
    }
    console.log('First load (sign-in screen shown, network quiet):');
    printFiles(first.files);
    console.log(`  total: ${kb(first.raw)} raw, ${kb(first.sent)} as sent, ${first.files.length} requests`);
    console.log(`Second visit: ${kb(second.sent)} as sent, ${report.secondLoad.fromCache} of ${second.files.length} from the cache`);
    console.log(`Main bundle ${main}: ${kb(report.mainBundle.raw)} raw, ${kb(report.mainBundle.gzip)} gzipped`);
    for (const chunk of report.chunks) console.log(`Chunk ${chunk.file}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzipped`);
    console.log('Fonts in the build:');
    for (const font of report.fonts) console.log(`  ${font.file}: ${kb(font.raw)}`);
  } finally {
    // Also reached when the launch or a visit throws, so neither the server nor the temporary
    // profile outlives the run.
    await server.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
