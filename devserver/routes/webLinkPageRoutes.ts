/*
 * Serves the pages under /weblink/, each shown only when the address carries a fresh encrypted
 * timestamp. The `key` query value is decrypted with a passphrase from the edition's settings, and
 * the time inside is compared with the server's clock. A key that is missing, undecipherable, too
 * old or too far ahead gets the same 403 page. The route is registered with `needsToken: false`,
 * so this key is the only check the handler makes.
 */
import { createDecipheriv, createHash } from 'node:crypto';
import { readEdition } from '../../config/editions';
import type { RouteModule } from '../RouteTable';
import { escapeHtml } from './routeParts';

const PAGE_PREFIX = '/weblink/';
/** How old an access key may be, and how far ahead of our clock. */
export const KEY_LIFETIME_MS = 10 * 60 * 1000;
const CLOCK_SKEW_MS = 60 * 1000;

const TITLES: Record<string, string> = {
  'discovery-questions': 'Discovery question bank',
  'questions-that-close': 'Questions that close',
  'follow-up-emails': 'Follow-up email templates',
  'how-leaves-make-food': 'How leaves make food',
  'light-reactions': 'The light reactions',
  'starch-test': 'Starch test in class',
  'chlorophyll-extraction': 'Chlorophyll extraction',
  'photosynthesis-worksheet': 'Photosynthesis worksheet',
  'inside-a-plant-cell': 'Inside a plant cell',
  'cell-organelles': 'Cell organelles quiz sheet',
  'adding-fractions': 'Adding unlike fractions',
  'first-empires': 'The first empires',
};

function passphrase(): string {
  try {
    // A missing setting and a failed read both end as an empty phrase, which accessKeyTime turns
    // into a refusal. The visitor then gets the 403 page and not a server error.
    return (readEdition() as Record<string, string>).WEBLINK_PASSPHRASE ?? '';
  } catch {
    return '';
  }
}

/** OpenSSL's EVP_BytesToKey with MD5 and one round: a 32-byte key and a 16-byte IV. */
function keyAndIv(phrase: Buffer, salt: Buffer): { key: Buffer; iv: Buffer } {
  let derived: Buffer = Buffer.alloc(0);
  let block: Buffer = Buffer.alloc(0);
  while (derived.length < 48) {
    // Each digest covers the previous digest, the phrase and the salt; the first has no previous
    // one. MD5 gives 16 bytes, so `derived` grows 16, 32, 48 and the loop ends after three passes.
    block = createHash('md5').update(Buffer.concat([block, phrase, salt])).digest();
    derived = Buffer.concat([derived, block]);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

/** The time an access key carries, or undefined when the key is not ours. */
export function accessKeyTime(accessKey: string, phrase: string): number | undefined {
  if (!phrase) return undefined;
  const bytes = Buffer.from(accessKey, 'base64');
  // The shortest valid input is 32 bytes: the 8-byte marker, 8 bytes of salt and one 16-byte
  // cipher block.
  if (bytes.length < 32 || bytes.subarray(0, 8).toString('latin1') !== 'Salted__') return undefined;
  const { key, iv } = keyAndIv(Buffer.from(phrase, 'utf8'), bytes.subarray(8, 16));
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    // `final()` throws on bad padding or an incomplete last block, which is how most wrong phrases
    // and damaged keys show up.
    const text = Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
    // A wrong phrase can still leave valid padding by chance, so the text must be digits alone.
    // Fifteen digits stay below 2^53, so Number() keeps them exact.
    return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
  } catch {
    return undefined;
  }
}

function page(title: string, body: string): Buffer {
  // Only the title is escaped here. `body` goes in as markup, so callers must escape whatever they
  // put into it.
  return Buffer.from(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f4f6f8; color: #1d2733; }
  h1 { font-size: 22px; margin: 0 0 12px; }
  p { font-size: 16px; line-height: 1.5; }
  .refused { color: #b42318; }
</style>
</head>
<body>
${body}
</body>
</html>`);
}

/** The pages web links lead to: each lets in only a learner whose link carries a fresh access key. */
export const webLinkPageRoutes: RouteModule = (table) => {
  table.get(
    `${PAGE_PREFIX}*`,
    ({ path, query }) => {
      const slug = path.slice(PAGE_PREFIX.length);
      // An unlisted slug such as "algebra" is still served, under the general title, rather than
      // answered with 404.
      const title = TITLES[slug] ?? 'Web link';
      const time = accessKeyTime(query.get('key') ?? '', passphrase());
      const now = Date.now();
      const headers = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'" };
      // Both ends are inclusive. With `now` at 1,000,000, times from 400,000 to 1,060,000 pass.
      if (time === undefined || time < now - KEY_LIFETIME_MS || time > now + CLOCK_SKEW_MS) {
        return {
          status: 403,
          file: { bytes: page('Access refused', '<h1 class="refused">Access refused</h1><p>This link has no valid access key.</p>'), contentType: 'text/html; charset=utf-8' },
          headers,
        };
      }
      const name = query.get('firstName') ?? '';
      // `firstName` comes straight from the address, so it is escaped before it joins the markup.
      const body = `<h1>${escapeHtml(title)}</h1>
<p id="welcome">Welcome${name ? `, ${escapeHtml(name)}` : ''}! Your access key is valid.</p>
<p>This page is kept for the learners of your programme.</p>`;
      return { file: { bytes: page(title, body), contentType: 'text/html; charset=utf-8' }, headers };
    },
    { needsToken: false },
  );
};
