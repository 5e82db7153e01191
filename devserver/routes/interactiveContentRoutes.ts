import fs from 'node:fs';
import path from 'node:path';
import type { RouteModule, RouteReply } from '../RouteTable';
import { escapeHtml } from './routeParts';

/** The hosted SCORM and video players, the packages and videos they play, other interactive content, and the document viewer. */
const CONTENT_ROOT = path.join(__dirname, '..', 'content');
// /bridge/ holds the script every hosted player page shares with the app.
const SERVED_PREFIXES = ['/ScromPlayer/', '/scorm/', '/interactive/', '/VideoPlayer/', '/videos/', '/bridge/'];
const VIEWER_PATH = '/viewer/document';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.mp4': 'video/mp4',
  // the player's package, which the app keeps for playing offline
  '.zip': 'application/zip',
};

// Pages run only their own scripts and fetch only from their own site; the app, served on
// loopback beside it, frames them.
const CONTENT_POLICY =
  "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self' http://127.0.0.1:* http://localhost:*; base-uri 'none'; form-action 'none'";
// The video player plays the activity's file from wherever the details put it.
const VIDEO_PLAYER_POLICY = CONTENT_POLICY.replace("img-src 'self' data:;", "img-src 'self' data:; media-src 'self' http: https: blob:;");

const NOT_FOUND: RouteReply = { status: 404, file: { bytes: Buffer.from('<!doctype html><title>Not found</title><p>Not found.</p>'), contentType: 'text/html; charset=utf-8' } };

/** The file a path names under the content folder; none for anything outside it or unknown. */
function contentFile(requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  // The one player page serves both names an edition may ask for.
  const wanted = decoded.replace(/^\/ScromPlayer\/player1\.html$/, '/ScromPlayer/player.html');
  const file = path.resolve(CONTENT_ROOT, `.${wanted}`);
  if (!file.startsWith(CONTENT_ROOT + path.sep) || !TYPES[path.extname(file)]) return undefined;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : undefined;
}

export const interactiveContentRoutes: RouteModule = (table) => {
  for (const prefix of SERVED_PREFIXES) {
    table.get(
      `${prefix}*`,
      ({ path: requestPath }) => {
        const file = contentFile(requestPath);
        if (!file) return NOT_FOUND;
        return {
          file: { bytes: fs.readFileSync(file), contentType: TYPES[path.extname(file)] },
          headers: { 'Content-Security-Policy': prefix === '/VideoPlayer/' ? VIDEO_PLAYER_POLICY : CONTENT_POLICY, 'Cache-Control': 'no-store' },
        };
      },
      // Hosted content is a site of its own; the videos are files the app plays too.
      { needsToken: false, site: prefix === '/videos/' ? 'both' : 'content' },
    );
  }

  // The public document viewer's stand-in: it shows the PDF of its "url" when that is a web address.
  table.get(
    VIEWER_PATH,
    ({ query }) => {
      const address = query.get('url') ?? '';
      let valid = false;
      try {
        valid = ['http:', 'https:'].includes(new URL(address).protocol);
      } catch {
        valid = false;
      }
      const body = valid
        ? `<h1>Document viewer</h1><p id="document">${escapeHtml(address)}</p><iframe title="document" src="${escapeHtml(address)}"></iframe>`
        : '<h1>Document viewer</h1><p id="document">No document to show.</p>';
      return {
        file: {
          bytes: Buffer.from(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Document viewer</title><style>body{font-family:sans-serif;margin:0;padding:16px}iframe{border:0;width:100%;height:80vh}</style></head><body>${body}</body></html>`),
          contentType: 'text/html; charset=utf-8',
        },
        headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-src http: https:; base-uri 'none'; form-action 'none'" },
      };
    },
    { needsToken: false, site: 'content' },
  );
};
