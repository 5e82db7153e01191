// What the web app's first load fetches, through the DevTools protocol: shared by
// scripts/measure-first-load.ts and the web benchmark (bench/web.ts).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { CDPSession } from 'playwright-core';
import { CHROMIUM_MISSING, chromiumArgs, findChromium } from '../e2e/chromium';

export interface Fetched {
  url: string;
  type: string;
  /** Body bytes after decoding. */
  raw: number;
  /** Bytes on the wire, headers included; 0 when the browser cache answered. */
  sent: number;
  fromCache: boolean;
}

export interface LoadTotals {
  raw: number;
  sent: number;
  requests: number;
}

/** Debian's chromium, found as the browser tests find it. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(`${CHROMIUM_MISSING}.`);
  return found;
}

/**
 * The browser's switches for measuring: the quiet set of the browser tests, and nothing
 * but loopback. Request interception would switch the browser's cache off and add a round
 * trip through the driver to every request, so the page must call the server directly.
 */
export function measuringChromiumArgs(): string[] {
  return [...chromiumArgs(), '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1'];
}

/** Records every response of the page (Network must be enabled on the session); call the result to read them. */
export function recordResponses(session: CDPSession): () => Fetched[] {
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

export function totals(files: Fetched[]): LoadTotals {
  return {
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    sent: files.reduce((sum, file) => sum + file.sent, 0),
    requests: files.length,
  };
}

export function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

export const WEB_BUNDLE_DIR = path.posix.join('_expo', 'static', 'js', 'web');

/**
 * A web build's JavaScript files: the last one index.html names is the main bundle (a small
 * runtime may come before it), the others are chunks.
 */
export function bundles(buildDir: string): { main: string; chunks: string[] } {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const main = [...html.matchAll(/<script src="\/(_expo\/static\/js\/web\/[^"]+\.js)"/g)].at(-1)?.[1];
  if (!main) throw new Error('index.html names no bundle');
  const chunks = fs
    .readdirSync(path.join(buildDir, WEB_BUNDLE_DIR))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.posix.join(WEB_BUNDLE_DIR, name))
    .filter((name) => name !== main);
  return { main, chunks };
}

export function fontFiles(buildDir: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ttf|otf|woff2?)$/i.test(entry.name)) found.push(full);
    }
  };
  walk(buildDir);
  return found.sort();
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A fetched address's path, shortened to fit a line. */
export const shortPath = (url: string, width = 70) => {
  const name = new URL(url).pathname;
  return name.length > width ? `…${name.slice(-(width - 1))}` : name;
};

export function printFiles(files: Fetched[], indent = '  '): void {
  for (const file of files) console.log(`${indent}${shortPath(file.url).padEnd(72)} ${kb(file.raw).padStart(10)} raw ${kb(file.sent).padStart(10)} sent`);
}
