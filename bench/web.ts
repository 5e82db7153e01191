// `npm run bench:web`: how fast the web app comes up, beside a bare react-native-web page
// built by the same toolchain (bench/bare-web/). It builds both, serves them from the local
// learning server in this process, and times in headless chromium, each run in a fresh
// browser context (an empty cache, nothing stored):
//   (a) the bare page: navigation start → its one text drawn;
//   (b) the app: navigation start → the sign-in form ready for input;
//   (c) the app: pressing the sign-in button → the home screen.
// Once on loopback and once over an emulated 10 Mbit/s link with 40 ms round trips, where
// a learner on a phone network would be. It prints medians, ratios app/bare, the bytes of
// the first load and of its entry bundle, and what the sign-in fetched until the home was
// drawn, and fails when a heavy client is fetched for the sign-in screen.
// It is a benchmark, not a test: nothing here asserts a time.
//
//   npm run bench:web [-- --runs 7] [-- --no-build]
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import { WEB_BUNDLE_DIR, bundles, chromiumPath, kb, measuringChromiumArgs, printFiles, recordResponses, totals, type Fetched } from '../scripts/webLoad';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const editions = require('../config/editions') as {
  editionName(): string;
  loopbackPorts(env?: NodeJS.ProcessEnv): { PORT: string; DATABASE_PORT: string };
};

interface WebExport {
  exportWeb(options: {
    projectDir?: string;
    outputDir: string;
    env?: Record<string, string>;
    args?: string[];
    quiet?: boolean;
    compressed?: boolean;
  }): Promise<void>;
  precompress(dir: string): Promise<void>;
}

const PROJECT_ROOT = path.resolve(__dirname, '..');
const OUT_DIR = path.join(PROJECT_ROOT, 'artifacts', 'bench-web');
const APP_DIR = path.join(OUT_DIR, 'app');
const APP_MAPS_DIR = path.join(OUT_DIR, 'app-maps');
const BARE_DIR = path.join(OUT_DIR, 'bare');
const BARE_PROJECT = path.join(__dirname, 'bare-web');

// The splash's 3 s are by design and would swamp what is measured: the bench builds its own
// edition, the current one with the splash off, written for the run and removed after it.
const BENCH_EDITION = 'bench-web';
const BENCH_EDITION_FILE = path.join(PROJECT_ROOT, 'config', `${BENCH_EDITION}.env`);

const DEMO_USER = 'maya.fernandes';
const VIEWPORT = { width: 412, height: 892 };
const STEP_TIMEOUT_MS = 60_000;

interface Link {
  name: string;
  /** DevTools network emulation; none on loopback. */
  conditions?: { offline: false; latency: number; downloadThroughput: number; uploadThroughput: number };
}

const LINKS: Link[] = [
  { name: 'loopback' },
  {
    name: '10 Mbit/s, 40 ms RTT',
    // Bytes per second each way, and the delay added to every request's answer.
    conditions: { offline: false, latency: 40, downloadThroughput: 10_000_000 / 8, uploadThroughput: 10_000_000 / 8 },
  },
];

/** Heavy clients the sign-in screen must not fetch: the packages in their code, or the files they load. */
const HEAVY_CLIENTS: { name: string; packages: RegExp; files?: RegExp }[] = [
  { name: 'firebase', packages: /^(firebase|@firebase\/.+)$/ },
  { name: 'pubnub', packages: /^pubnub$/ },
  { name: 'the SQLite engine', packages: /^(expo-sqlite|wa-sqlite|sql\.js)$/, files: /sqlite.*\.wasm$/i },
  { name: 'video', packages: /^expo-video$/ },
  { name: 'lottie', packages: /^(lottie-react-native|lottie-web|@lottiefiles\/.+)$/, files: /(\.lottie|dotlottie[^/]*\.wasm)$/i },
];

function parseArgs(argv: string[]): { runs: number; build: boolean } {
  let runs = 5;
  const at = argv.indexOf('--runs');
  if (at >= 0) {
    runs = Number(argv[at + 1]);
    if (!Number.isInteger(runs) || runs < 5) throw new Error('--runs takes a whole number of at least 5');
  }
  return { runs, build: !argv.includes('--no-build') };
}

// ---- builds -------------------------------------------------------------------------

/** The edition's text with `key` set to `value`. */
function withSetting(text: string, key: string, value: string): string {
  const line = new RegExp(`^${key}=.*$`, 'm');
  return line.test(text) ? text.replace(line, `${key}=${value}`) : `${text.trimEnd()}\n${key}=${value}\n`;
}

// The splash's 3 s are by design, and the UI kit gallery is a developer's page that no
// learner's build carries (its code would share a chunk with the home's and load first).
function writeBenchEdition(base: string): void {
  const text = fs.readFileSync(path.join(PROJECT_ROOT, 'config', `${base}.env`), 'utf8');
  const body = withSetting(withSetting(text, 'SPLASHSCREEN', 'false'), 'UI_GALLERY', 'false');
  fs.writeFileSync(BENCH_EDITION_FILE, `# Written by bench/web.ts for one run: the "${base}" edition with the splash and the gallery off.\n${body}`);
}

function removeBenchEdition(): void {
  fs.rmSync(BENCH_EDITION_FILE, { force: true });
}

/** The preferred port when it is free, else any free one (the build then names that one). */
async function choosePort(preferred: number, insist: boolean): Promise<number> {
  const listen = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const probe = net.createServer();
      probe.once('error', reject);
      probe.listen(port, '127.0.0.1', () => {
        const { port: bound } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(bound));
      });
    });
  try {
    return await listen(preferred);
  } catch (error) {
    if (insist) throw new Error(`port ${preferred} (PORT) is taken: ${(error as Error).message}`);
    return listen(0);
  }
}

/**
 * Source maps name the packages in each bundle file; they are moved out of the served
 * folder and their comments stripped, so the files served are those of a build without them.
 */
function setMapsAside(): void {
  const bundleDir = path.join(APP_DIR, WEB_BUNDLE_DIR);
  fs.rmSync(APP_MAPS_DIR, { recursive: true, force: true });
  fs.mkdirSync(APP_MAPS_DIR, { recursive: true });
  for (const name of fs.readdirSync(bundleDir)) {
    const file = path.join(bundleDir, name);
    if (name.endsWith('.map')) fs.renameSync(file, path.join(APP_MAPS_DIR, name));
    else if (name.endsWith('.js')) {
      const text = fs.readFileSync(file, 'utf8');
      fs.writeFileSync(file, text.replace(/\n\/\/# sourceMappingURL=[^\n]*(\n\/\/# debugId=[^\n]*)?\s*$/, ''));
    }
  }
}

async function buildAll(baseEdition: string, ports: { PORT: string; DATABASE_PORT: string }): Promise<void> {
  const { exportWeb, precompress } = (await import('../scripts/build-web.mjs')) as WebExport;
  fs.rmSync(APP_DIR, { recursive: true, force: true });
  fs.rmSync(BARE_DIR, { recursive: true, force: true });
  let started = Date.now();
  await exportWeb({
    outputDir: APP_DIR,
    env: { EDITION: BENCH_EDITION, ...ports },
    args: ['--source-maps', 'external'],
    quiet: true,
    // Compressed once the map comments are gone, as a build without maps would be.
    compressed: false,
  });
  setMapsAside();
  await precompress(APP_DIR);
  console.log(`Built the app (edition "${baseEdition}" with the splash and the gallery off) in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  started = Date.now();
  await exportWeb({ projectDir: BARE_PROJECT, outputDir: BARE_DIR, quiet: true });
  console.log(`Built the bare react-native-web page in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

// ---- the page's own clock -------------------------------------------------------------

type MarkName = 'bare' | 'signInScreen' | 'signInPlaceholder' | 'signInForm' | 'submit' | 'home' | 'intro';

/**
 * Runs in the page before its own scripts: notes on the page's clock (milliseconds since
 * navigation start) when each landmark is first in the document and laid out. It reads
 * the document only when it changes, and only until the page is done with.
 */
function watchLandmarks(): void {
  const report = (window as unknown as { __benchMark?: (name: string, at: number) => void }).__benchMark;
  const seen = new Set<string>();
  const mark = (name: string) => {
    if (seen.has(name)) return;
    seen.add(name);
    report?.(name, performance.now());
  };
  const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
  const laidOut = (element: Element | null) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const editable = (element: Element | null) => element instanceof HTMLInputElement && !element.disabled && !element.readOnly;
  let again = 0;
  const check = () => {
    again = 0;
    let waiting = false;
    const look = (name: string, element: Element | null, ready: boolean) => {
      if (seen.has(name) || !element) return;
      if (ready) mark(name);
      else waiting = true;
    };
    const bare = byTestId('bareText');
    look('bare', bare, laidOut(bare));
    const signIn = byTestId('LoginView');
    look('signInScreen', signIn, laidOut(signIn));
    // The screen before its form was built: a placeholder that shows its route's name.
    if (signIn?.textContent === 'LoginView') mark('signInPlaceholder');
    const user = byTestId('username');
    const password = byTestId('password');
    const button = byTestId('loginButton');
    look(
      'signInForm',
      user,
      laidOut(user) && laidOut(password) && laidOut(button) && editable(user) && editable(password) && !byTestId('autoLoginLoader'),
    );
    const home = byTestId('DrawerScreen');
    look('home', home, laidOut(home));
    if (byTestId('IntroScreen')) mark('intro');
    // Found but not laid out yet: a style change need not touch the document, so look again next frame.
    if (waiting) again ||= requestAnimationFrame(check);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="loginButton"]')) mark('submit');
    },
    true,
  );
}

/**
 * A function's source to run in the page. tsx compiles with esbuild's kept names, which
 * wraps inner functions in a helper the page lacks; the wrapper gives it one of its own.
 */
function pageScript(run: () => void): string {
  return `(() => { const __name = (target) => target; (${run.toString()})(); })();`;
}

class Landmarks {
  private readonly times = new Map<MarkName, number>();
  private readonly waiters: { names: MarkName[]; resolve: (name: MarkName) => void }[] = [];

  note(name: MarkName, at: number): void {
    if (this.times.has(name)) return;
    this.times.set(name, at);
    for (const waiter of this.waiters.filter((candidate) => candidate.names.includes(name))) waiter.resolve(name);
  }

  at(name: MarkName): number {
    const time = this.times.get(name);
    if (time === undefined) throw new Error(`no time for ${name}`);
    return time;
  }

  /** The first of the landmarks to be reached. */
  first(names: MarkName[], what: string, page: Page): Promise<MarkName> {
    const reached = names.find((name) => this.times.has(name));
    if (reached) return Promise.resolve(reached);
    return new Promise<MarkName>((resolve, reject) => {
      const timer = setTimeout(() => {
        void describe(page).then((shown) => reject(new Error(`${what} did not come within ${STEP_TIMEOUT_MS / 1000} s; the page shows: ${shown}`)));
      }, STEP_TIMEOUT_MS);
      this.waiters.push({
        names,
        resolve: (name) => {
          clearTimeout(timer);
          resolve(name);
        },
      });
    });
  }
}

async function describe(page: Page): Promise<string> {
  try {
    const text = (await page.evaluate('document.body.innerText')) as string;
    return JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 200));
  } catch (error) {
    return `(unreadable: ${(error as Error).message})`;
  }
}

// ---- runs -------------------------------------------------------------------------------

interface Opened {
  context: BrowserContext;
  page: Page;
  landmarks: Landmarks;
  fetched: () => Fetched[];
}

async function open(browser: Browser, url: string, link: Link): Promise<Opened> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const landmarks = new Landmarks();
  await context.exposeBinding('__benchMark', (_source, name: MarkName, at: number) => landmarks.note(name, at));
  await context.addInitScript({ content: pageScript(watchLandmarks) });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  const fetched = recordResponses(session);
  if (link.conditions) await session.send('Network.emulateNetworkConditions', link.conditions);
  await page.goto(url, { waitUntil: 'commit' });
  return { context, page, landmarks, fetched };
}

async function bareRun(browser: Browser, bare: DevServer, link: Link): Promise<{ drawn: number; fetched: Fetched[] }> {
  const { context, page, landmarks, fetched } = await open(browser, `${bare.url}/`, link);
  try {
    await landmarks.first(['bare'], 'the bare page', page);
    return { drawn: landmarks.at('bare'), fetched: fetched() };
  } finally {
    await context.close();
  }
}

interface AppRun {
  /** Navigation start → the sign-in form ready, or the placeholder screen when there is no form yet. */
  launch: number;
  placeholder: boolean;
  /** Press of the sign-in button → the home screen; undefined without a form. */
  submit?: number;
  fetched: Fetched[];
  /** What came from the press of the sign-in button until the home screen was drawn. */
  homeFetched: Fetched[];
}

async function appRun(browser: Browser, app: DevServer, link: Link, password: string, options: { waitForQuiet?: boolean } = {}): Promise<AppRun> {
  const { context, page, landmarks, fetched } = await open(browser, `${app.url}/`, link);
  try {
    const screen = await landmarks.first(['signInForm', 'signInPlaceholder'], 'the sign-in form', page);
    if (screen === 'signInPlaceholder') {
      if (options.waitForQuiet) await page.waitForLoadState('networkidle');
      return { launch: landmarks.at('signInScreen'), placeholder: true, fetched: fetched(), homeFetched: [] };
    }
    const launch = landmarks.at('signInForm');
    // What the first load fetches: everything until the sign-in form is up and the network is quiet.
    if (options.waitForQuiet) await page.waitForLoadState('networkidle');
    const firstLoad = fetched();
    await page.getByTestId('username').fill(DEMO_USER);
    await page.getByTestId('password').fill(password);
    const beforeSubmit = fetched().length;
    // The click waits for the button to be enabled, which it is once both fields are filled.
    await page.getByTestId('loginButton').click();
    const reached = await landmarks.first(['home', 'intro'], 'the home screen after signing in', page);
    if (reached === 'intro') throw new Error(`${DEMO_USER} was shown the intro instead of the home screen`);
    const homeFetched = fetched().slice(beforeSubmit);
    return { launch, placeholder: false, submit: landmarks.at('home') - landmarks.at('submit'), fetched: firstLoad, homeFetched };
  } finally {
    await context.close();
  }
}

// ---- figures ---------------------------------------------------------------------------

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value: number) => `${Math.round(value)} ms`;
const spread = (values: number[]) => `${ms(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))})`;

interface LinkFigures {
  bare: number[];
  launch: number[];
  submit: number[];
  placeholder: boolean;
}

/**
 * The packages whose code a bundle file carries, from its source map. An asset (a wasm
 * engine, an animation) appears there too, but only as the address it is fetched from.
 */
function packagesOf(bundleFile: string): Set<string> {
  const map = JSON.parse(fs.readFileSync(path.join(APP_MAPS_DIR, `${bundleFile}.map`), 'utf8')) as { sources: string[] };
  const packages = new Set<string>();
  for (const source of map.sources) {
    const at = source.lastIndexOf('node_modules/');
    if (at < 0 || !/\.([cm]?[jt]sx?|json)$/.test(source)) continue;
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    packages.add(parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]);
  }
  return packages;
}

function heavyIn(packages: Set<string>, file: string): string[] {
  return HEAVY_CLIENTS.filter((client) => [...packages].some((name) => client.packages.test(name)) || client.files?.test(file)).map((client) => client.name);
}

/** Prints the bundle files the first load fetched and the heavy chunks left for later; false if a heavy client came with the first load. */
function reportHeavyClients(files: Fetched[]): boolean {
  const bundleDir = path.join(APP_DIR, WEB_BUNDLE_DIR);
  const fetchedNames = new Set<string>();
  const heavyFetched = new Set<string>();
  const described = (name: string) => {
    const heavy = heavyIn(packagesOf(name), name);
    return heavy.length ? `${name} (${heavy.join(', ')})` : name;
  };
  for (const file of files) {
    const pathname = new URL(file.url).pathname;
    const name = path.posix.basename(pathname);
    const isBundle = pathname.startsWith(`/${WEB_BUNDLE_DIR}/`) && name.endsWith('.js');
    if (isBundle) fetchedNames.add(name);
    for (const heavy of heavyIn(isBundle ? packagesOf(name) : new Set(), pathname)) heavyFetched.add(heavy);
  }
  const later = fs.readdirSync(bundleDir).filter((name) => name.endsWith('.js') && !fetchedNames.has(name));
  console.log('\nBundle files fetched on the first load (heavy clients in them in brackets):');
  for (const name of fetchedNames) console.log(`  ${described(name)}`);
  const heavyLater = later.filter((name) => heavyIn(packagesOf(name), name).length);
  console.log(`Chunks left for later: ${later.length}, of which those with heavy clients:`);
  for (const name of heavyLater) console.log(`  ${described(name)}`);
  if (!heavyLater.length) console.log('  (none)');
  console.log(
    heavyFetched.size
      ? `FAIL: the first load of the sign-in screen fetched ${[...heavyFetched].join(', ')}`
      : `OK: none of ${HEAVY_CLIENTS.map((client) => client.name).join(', ')} is fetched on the first load of the sign-in screen`,
  );
  return heavyFetched.size === 0;
}

const isBundleFile = (file: Fetched) => {
  const pathname = new URL(file.url).pathname;
  return pathname.startsWith(`/${WEB_BUNDLE_DIR}/`) && pathname.endsWith('.js');
};

/** The entry bundle (the script the page names, without the small runtime before it) beside the bare page's. */
function printEntry(appFiles: Fetched[], bareFiles: Fetched[]): void {
  const entryOf = (dir: string, files: Fetched[]) => {
    const main = `/${bundles(dir).main}`;
    return files.find((file) => new URL(file.url).pathname === main);
  };
  const app = entryOf(APP_DIR, appFiles);
  const bare = entryOf(BARE_DIR, bareFiles);
  if (!app || !bare) return;
  console.log(`\nEntry bundle: ${kb(app.raw)} raw, ${kb(app.sent)} as sent; the bare page's ${kb(bare.raw)} raw, ${kb(bare.sent)} as sent (${(app.raw / bare.raw).toFixed(2)}× raw)`);
}

/** What the press of the sign-in button fetched until the home screen was drawn: the home's code, and the sign-in's requests. */
function printHomeLoad(files: Fetched[]): void {
  if (!files.length) return;
  console.log('\nFetched from the press of the sign-in button until the home screen was drawn:');
  printFiles(files);
  const all = totals(files);
  const code = totals(files.filter(isBundleFile));
  console.log(`  home: ${kb(all.raw)} raw, ${kb(all.sent)} as sent, ${all.requests} requests; of which the app's code ${kb(code.raw)} raw, ${kb(code.sent)} as sent in ${code.requests} files`);
}

function printTimes(byLink: Map<Link, LinkFigures>, runs: number): void {
  const columns = LINKS.map((link) => link.name);
  const width = 26;
  const row = (label: string, cells: string[]) => console.log(`${label.padEnd(42)}${cells.map((cell) => cell.padEnd(width)).join('')}`);
  console.log(`\nMedians of ${runs} runs (min–max), each in a fresh browser context:`);
  row('', columns);
  const figures = LINKS.map((link) => byLink.get(link) as LinkFigures);
  const placeholder = figures.some((figure) => figure.placeholder);
  row('(a) bare page: start → text drawn', figures.map((figure) => spread(figure.bare)));
  row(placeholder ? '(b) launch → sign-in placeholder' : '(b) launch → sign-in form ready', figures.map((figure) => spread(figure.launch)));
  row('    ratio (b)/(a), app/bare', figures.map((figure) => `${(median(figure.launch) / median(figure.bare)).toFixed(2)}×`));
  if (placeholder) {
    row('(c) submit → home', figures.map(() => 'no form to submit yet'));
    console.log('\nThe sign-in screen is still a placeholder in this build, so (b) times the launch to it and (c) is left out.');
  } else {
    row('(c) submit → home', figures.map((figure) => spread(figure.submit)));
    row('    ratio (c)/(a)', figures.map((figure) => `${(median(figure.submit) / median(figure.bare)).toFixed(2)}×`));
  }
}

// ---- main --------------------------------------------------------------------------------

async function main(): Promise<void> {
  const { runs, build } = parseArgs(process.argv.slice(2));
  const baseEdition = editions.editionName();
  const executablePath = chromiumPath();
  const preferred = Number(editions.loopbackPorts().PORT);
  const port = await choosePort(preferred, Boolean(process.env.PORT));
  const ports = editions.loopbackPorts({ ...process.env, PORT: String(port) });
  if (port !== preferred) console.log(`Port ${preferred} is taken: the bench build calls port ${port} instead.`);

  writeBenchEdition(baseEdition);
  process.on('exit', removeBenchEdition);
  process.once('SIGINT', () => process.exit(130));
  // The in-process server reads the same edition, with the same ports, as the build.
  process.env.EDITION = BENCH_EDITION;
  process.env.PORT = ports.PORT;
  process.env.DATABASE_PORT = ports.DATABASE_PORT;

  if (build) await buildAll(baseEdition, ports);
  else if (!fs.existsSync(path.join(APP_DIR, 'index.html')) || !fs.existsSync(path.join(BARE_DIR, 'index.html'))) {
    throw new Error('--no-build: there is no earlier bench build under artifacts/bench-web/');
  }

  const app = await createDevServer({ port, host: '127.0.0.1', staticDir: APP_DIR });
  const bare = await createDevServer({ port: 0, host: '127.0.0.1', staticDir: BARE_DIR });
  const demo = app.state.users().find((user) => user.signInResponse.authenticatedUser.userName === DEMO_USER);
  if (!demo) throw new Error(`the local learning server has no user ${DEMO_USER}`);
  const browser = await chromium.launch({ executablePath, headless: true, args: measuringChromiumArgs(), chromiumSandbox: process.getuid?.() !== 0 });
  let heavyOk = true;
  try {
    // One visit of each first, on loopback: it compresses and caches every file on the
    // server side, reads the bytes of the first load, and is not timed.
    const bareLoad = await bareRun(browser, bare, LINKS[0]);
    const appLoad = await appRun(browser, app, LINKS[0], demo.password, { waitForQuiet: true });

    const byLink = new Map<Link, LinkFigures>();
    for (const link of LINKS) {
      const figures: LinkFigures = { bare: [], launch: [], submit: [], placeholder: false };
      for (let run = 0; run < runs; run += 1) {
        // Taken in turns, so that a slow spell of the machine falls on both alike.
        figures.bare.push((await bareRun(browser, bare, link)).drawn);
        const timed = await appRun(browser, app, link, demo.password);
        figures.launch.push(timed.launch);
        if (timed.submit !== undefined) figures.submit.push(timed.submit);
        figures.placeholder ||= timed.placeholder;
      }
      byLink.set(link, figures);
      process.stdout.write(`Timed on ${link.name}.\n`);
    }

    printTimes(byLink, runs);

    const bareBytes = totals(bareLoad.fetched);
    const appBytes = totals(appLoad.fetched);
    console.log('\nFirst load, until the sign-in screen is up and the network is quiet:');
    printFiles(appLoad.fetched);
    console.log(`  app:  ${kb(appBytes.raw)} raw, ${kb(appBytes.sent)} as sent, ${appBytes.requests} requests`);
    console.log(`  bare: ${kb(bareBytes.raw)} raw, ${kb(bareBytes.sent)} as sent, ${bareBytes.requests} requests`);
    console.log(`  ratio app/bare: ${(appBytes.raw / bareBytes.raw).toFixed(2)}× raw, ${(appBytes.sent / bareBytes.sent).toFixed(2)}× as sent`);
    printEntry(appLoad.fetched, bareLoad.fetched);
    printHomeLoad(appLoad.homeFetched);

    heavyOk = reportHeavyClients(appLoad.fetched);
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
  if (!heavyOk) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
