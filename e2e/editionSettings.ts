// The edition's settings as a page sees them: a test may hand a page the built bundle with
// some settings changed, as if another edition had been built.
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Route } from '@playwright/test';
import { PROJECT_ROOT } from './paths';

const DIST_DIR = path.join(PROJECT_ROOT, 'dist');

/** The address path of the entry bundle, as the built index.html names it. */
function entryBundlePath(): string {
  const index = fs.readFileSync(path.join(DIST_DIR, 'index.html'), 'utf8');
  // The runtime and the shared chunk come first; the entry is the last script.
  const src = [...index.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].pop()?.[1];
  if (!src) throw new Error('dist/index.html names no script');
  return src;
}

/**
 * The edition's settings are built into the entry bundle as escaped JSON text. This page
 * gets the bundle with some of them changed, as if that edition had been built.
 */
export async function buildWithSettings(context: BrowserContext, settings: Record<string, string>): Promise<void> {
  const entry = entryBundlePath();
  await context.route(
    (url) => url.pathname === entry,
    async (route: Route) => {
      const response = await route.fetch();
      let body = await response.text();
      for (const [key, value] of Object.entries(settings)) {
        const pattern = new RegExp(`(\\\\"${key}\\\\":\\\\")[^"\\\\]*(\\\\")`);
        if (!pattern.test(body)) throw new Error(`The entry bundle holds no setting ${key}`);
        body = body.replace(pattern, `$1${value}$2`);
      }
      await route.fulfill({ response, body });
    },
  );
}
