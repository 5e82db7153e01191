import fs from 'node:fs';
import path from 'node:path';

export const onCI = Boolean(process.env.CI) && process.env.CI !== 'false' && process.env.CI !== '0';

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * Debian's chromium: CHROMIUM_PATH when set (and then only that), else the first
 * `chromium` or `chromium-browser` on PATH. Playwright's own browser download is never used.
 */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  'chromium was not found (install it with "apt-get install chromium" or set CHROMIUM_PATH)';

/** The switches the old harness found needed for a quiet headless run here. */
export function chromiumArgs(): string[] {
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
}
