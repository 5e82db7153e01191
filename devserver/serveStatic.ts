import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import compressibleTypes from './compressibleTypes.json';

const MIME_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.lottie': 'application/zip',
};

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

function isInside(root: string, candidate: string): boolean {
  return candidate === root || candidate.startsWith(root + path.sep);
}

// Types worth compressing; pictures, media and woff2 fonts are compressed already.
const COMPRESSIBLE = new Set<string>(compressibleTypes);

// Metro names the bundles and assets it writes after an md5 of their content
// ("index-<hash>.js", "name.<hash>@2x.png"): such a file never changes under its name.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli before gzip, none when neither is accepted. */
function chooseEncoding(header: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weightOf('br') > 0) return 'br';
  if (weightOf('gzip') > 0) return 'gzip';
  return null;
}

// The web build writes each file compressed at the highest level beside it (".br", ".gz").
// A file without them is compressed when first asked for, where the learner waits: quality
// 11 takes seconds for a bundle, quality 9 a tenth of a second for about a tenth more bytes.
const BROTLI_QUALITY = 9;
const SIBLING_EXTENSION: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? promisify(zlib.brotliCompress)(data, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length },
      })
    : promisify(zlib.gzip)(data, { level: 9 });
}

// Each file is compressed once per version of it (the build rewrites files on every export).
const compressed = new Map<string, { version: string; body: Promise<Buffer> }>();

function compressedFile(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const version = `${stat.size}:${stat.mtimeMs}`;
  const cached = compressed.get(key);
  if (cached && cached.version === version) return cached.body;
  const sibling = file + SIBLING_EXTENSION[encoding];
  const body = fs.promises
    .stat(sibling)
    .then(
      (made) => made.mtimeMs >= stat.mtimeMs,
      () => false,
    )
    .then((fresh) => (fresh ? fs.promises.readFile(sibling) : fs.promises.readFile(file).then((data) => compress(data, encoding))));
  compressed.set(key, { version, body });
  body.catch(() => compressed.delete(key));
  return body;
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, stat: fs.Stats): void {
  const extension = path.extname(file).toLowerCase();
  const headers: Record<string, string> = {
    'Content-Type': MIME_TYPES[extension] ?? 'application/octet-stream',
    // The index names the current bundle, so it is asked for again on every visit.
    'Cache-Control': CONTENT_HASHED.test(path.basename(file)) ? IMMUTABLE : 'no-cache',
  };
  const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';

  if (!encoding) {
    res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
    return;
  }
  compressedFile(file, stat, encoding).then(
    (body) => {
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': String(body.length) });
      res.end(req.method === 'HEAD' ? undefined : body);
    },
    () => res.destroy(),
  );
}

/**
 * Serves a file of the web build. Paths that name no file fall back to index.html so the
 * app's own routes load, except those that look like a missing asset (they have an
 * extension). Anything that would resolve outside the folder is refused.
 */
export function serveStatic(req: IncomingMessage, res: ServerResponse, staticDir: string, rawPath: string): void {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    sendText(res, 400, 'Bad path');
    return;
  }
  const segments = decoded.split(/[/\\]/);
  if (decoded.includes('\0') || segments.includes('..')) {
    sendText(res, 403, 'Forbidden');
    return;
  }

  let root: string;
  try {
    root = fs.realpathSync(staticDir);
  } catch {
    sendText(res, 404, 'No web build here: run "npm run build:web" first.');
    return;
  }

  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + segments.filter(Boolean).join('/')));
  if (!isInside(root, candidate)) {
    sendText(res, 403, 'Forbidden');
    return;
  }

  try {
    const real = fs.realpathSync(candidate);
    // A link inside the build must not lead out of it either.
    if (!isInside(root, real)) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    const stat = fs.statSync(real);
    if (stat.isFile()) {
      sendFile(req, res, real, stat);
      return;
    }
  } catch {
    // No such file: fall through to the index.
  }

  if (path.posix.extname(decoded)) {
    sendText(res, 404, 'Not found');
    return;
  }
  const index = path.join(root, 'index.html');
  try {
    sendFile(req, res, index, fs.statSync(index));
  } catch {
    sendText(res, 404, 'No web build here: run "npm run build:web" first.');
  }
}
