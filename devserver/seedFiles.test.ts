// Every file the seed names is there: each address of ours it hands out is served, in every
// form the app asks for, and each file it names by path exists.
import fs from 'node:fs';
import path from 'node:path';
import { interactivePackageUrl } from '../src/journey/moduleOfflineDownload';
import { routeTestServer } from '../test/routeTestServer';

/**
 * One server is shared by the tests below. `status` reads its two addresses at call time, inside a
 * running test.
 */
const local = routeTestServer();
const DATA = path.join(__dirname, 'data');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * The type parameter is only asserted: nothing checks the JSON against it, so a wrong shape shows
 * up later, where a field is used.
 */
function seed<T = Json>(name: string): T {
  return JSON.parse(fs.readFileSync(path.join(DATA, `${name}.json`), 'utf8')) as T;
}

/** Every text of a JSON value, with the name of the field that holds it. */
function texts(value: Json, field = ''): { field: string; text: string }[] {
  if (typeof value === 'string') return [{ field, text: value }];
  // Items of an array keep the array's own field name: { pages: ["a", "b"] } gives two texts, both
  // under "pages".
  if (Array.isArray(value)) return value.flatMap((item) => texts(item, field));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([key, item]) => texts(item, key));
  return [];
}

/**
 * The names come from the folder itself, so a new JSON file in it is checked without being listed
 * here.
 */
const seedNames = fs
  .readdirSync(DATA)
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.slice(0, -'.json'.length));

/** A picture address in the form the app asks for: "_th" the thumbnail, "_Poster_Mobile" the poster. */
function pictureForm(address: string, suffix: string): string {
  // The suffix goes before the last dot: "/a/b.png" with "_th" becomes "/a/b_th.png", and an empty
  // suffix gives the address back unchanged. The address has to have an extension.
  const dot = address.lastIndexOf('.');
  return `${address.slice(0, dot)}${suffix}${address.slice(dot)}`;
}

// Addresses of files, as against pages and services of ours.
const FILE_ADDRESS = /\.(png|jpe?g|gif|webp|svg|mp4|mp3|wav|pdf|zip|xlsx|docx|pptx|xml)$/i;

/** The file a stored-file address stands for, by the Base64 path it ends in. */
function storedFileSource(address: string): string | undefined {
  const encoded = address.slice(address.indexOf('/api/account/getFile/') + '/api/account/getFile/'.length);
  // Percent-decoding comes first, because the Base64 signs "/", "+" and "=" may be escaped in an
  // address.
  const filePath = Buffer.from(decodeURIComponent(encoded), 'base64').toString('utf8');
  return seed<{ files: { path: string; source: string }[] }>('files').files.find((entry) => entry.path === filePath)?.source;
}

// Hosted content is served on a site of its own.
const CONTENT_MARK = '{contentOrigin}';

/** The status of a path of the app's site, or of an address on the content's site. */
async function status(pathname: string): Promise<number> {
  // The marker chooses the site and is then cut off: "{contentOrigin}/x/y.zip" is fetched as
  // "/x/y.zip" from the content's address.
  const onContent = pathname.startsWith(CONTENT_MARK);
  const origin = onContent ? local.server.contentUrl : local.server.url;
  const rest = onContent ? pathname.slice(CONTENT_MARK.length) : pathname;
  const reply = await fetch(`${origin}/${rest.replace(/^\//, '')}`);
  // The body is read to its end, though unused, so that the connection is released before the next
  // request.
  await reply.arrayBuffer();
  return reply.status;
}

const exists = (relative: string, base = DATA) => fs.existsSync(path.resolve(base, relative));

describe('the files the seed names', () => {
  test('every address of ours in the seed is served (stored files: the file behind it exists)', async () => {
    // Failures are collected rather than asserted one by one, so a single run names every missing
    // address.
    const missing: string[] = [];
    for (const name of seedNames) {
      for (const { field, text } of texts(seed(name))) {
        const mark = ['{origin}', CONTENT_MARK].find((prefix) => text.startsWith(`${prefix}/`));
        if (!mark) continue;
        const rest = text.slice(mark.length);
        // An address of the app loses its marker, while a content address keeps it, since `status`
        // picks the site by it.
        const address = mark === CONTENT_MARK ? `${CONTENT_MARK}${rest}` : rest;
        // The query is cut off first, so "a.png?v=1" counts as a file. Stored-file addresses end
        // in Base64 without an extension and have to be let through by their prefix.
        if (!FILE_ADDRESS.test(rest.split('?')[0]) && !address.startsWith('/api/account/getFile/')) continue;
        if (address.startsWith('/api/account/getFile/')) {
          // `status` sends no token or signature, so a stored file is not fetched: its address is
          // traced through the seed's entry to the file on disk.
          const source = storedFileSource(address);
          if (!source || !exists(source)) missing.push(`${name} ${field}: ${address}`);
          continue;
        }
        // A course's or a skill's picture is also asked for as its poster.
        const forms = field === 'imageUrl' ? [address, pictureForm(address, '_Poster_Mobile')] : [address];
        for (const form of forms) if ((await status(form)) !== 200) missing.push(`${name} ${field}: ${form}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test("the modules' pictures are served in every form the cards ask for", async () => {
    const addresses = new Set(texts(seed('modules')).filter(({ field, text }) => field === 'moduleImageUrl' && text !== '').map(({ text }) => text));
    // Without this check, a renamed field would leave nothing to loop over and the test would pass
    // having checked nothing.
    expect(addresses.size).toBeGreaterThan(0);
    const missing: string[] = [];
    for (const address of addresses) {
      for (const suffix of ['', '_th', '_Poster_Mobile']) {
        const form = pictureForm(address, suffix);
        if ((await status(form)) !== 200) missing.push(form);
      }
    }
    expect(missing).toEqual([]);
  });

  test("interactive content's offline package is served beside its first page", async () => {
    type Details = { activityType: number; convertedPagesInfo?: { pageUrl: string }[] };
    // Activities without converted pages are filtered out first, because the next step reads the
    // first page's address. The app's marker is then removed, while a content marker stays for
    // `status`.
    const packages = seed<Details[]>('activityDetails')
      .filter((details) => details.activityType === 9 && details.convertedPagesInfo?.length)
      .map((details) => interactivePackageUrl(details.convertedPagesInfo![0].pageUrl).replace('{origin}', ''));
    // Naming one expected package also makes an empty list fail.
    expect(packages).toContain(`${CONTENT_MARK}/ScromPlayer/ScromPlayer.zip`);
    // Comparing the address together with its status makes a failure show which address it was.
    for (const address of packages) expect({ address, status: await status(address) }).toEqual({ address, status: 200 });
  });

  test("the flash cards' media are served where the cards name them", async () => {
    const media = texts(seed('activityDetails')).filter(({ field, text }) => field === 'itemMediaResource' && text !== '');
    expect(media.length).toBeGreaterThan(0);
    for (const { text } of media) expect({ text, status: await status(text) }).toEqual({ text, status: 200 });
  });

  // Each row holds a label, a function listing the names and the folder they are relative to. The
  // functions run inside the test, so a seed that cannot be read fails its own row and not the
  // loading of the whole suite.
  test.each([
    ['stored files', () => seed<{ files: { source: string }[] }>('files').files.map((entry) => entry.source), DATA],
    ['activity downloads', () => Object.values(seed<{ activityFiles: Record<string, string> }>('files').activityFiles), DATA],
    [
      'attachment samples and their pages',
      () => {
        const attachments = seed<{ attachments: { file: string; pages: string[] }[]; pageSamples: string[] }>('attachments');
        // Attachments, their pages and the page samples all resolve against the same folder, so
        // they are checked as one list.
        return [...attachments.attachments.flatMap((item) => [item.file, ...item.pages]), ...attachments.pageSamples];
      },
      path.join(DATA, 'files', 'attachments'),
    ],
    ['team posters', () => seed<{ teams: { poster: string }[] }>('teams').teams.map((team) => team.poster).filter(Boolean), path.join(DATA, 'files', 'teamPosters')],
    [
      "profiles' own pictures",
      () => texts(seed('profiles')).filter(({ text }) => text.startsWith('seed:')).map(({ text }) => text.slice('seed:'.length)),
      DATA,
    ],
  ])('%s exist', (_kind, named, base) => {
    const names = named();
    expect(names.length).toBeGreaterThan(0);
    // Filtering down to the missing names makes the failure message list exactly those.
    expect(names.filter((name) => !exists(name, base))).toEqual([]);
  });

  test("the programs' posters are served", async () => {
    // A poster is optional, so programs without one are left out rather than reported.
    const posters = seed<{ programs: { poster?: string }[] }>('skills').programs.flatMap((program) => (program.poster ? [program.poster] : []));
    expect(posters.length).toBeGreaterThan(0);
    for (const poster of posters) {
      for (const suffix of ['', '_Poster_Mobile']) {
        // The seed holds the bare name: "sales" is asked for as "/files/skills/sales.png" and
        // "/files/skills/sales_Poster_Mobile.png".
        const form = pictureForm(`/files/skills/${poster}.png`, suffix);
        expect({ form, status: await status(form) }).toEqual({ form, status: 200 });
      }
    }
  });
});
