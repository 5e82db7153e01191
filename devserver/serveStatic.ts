import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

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

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, size: number): void {
  const type = MIME_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(size), 'Cache-Control': 'no-cache' });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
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
      sendFile(req, res, real, stat.size);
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
    sendFile(req, res, index, fs.statSync(index).size);
  } catch {
    sendText(res, 404, 'No web build here: run "npm run build:web" first.');
  }
}
