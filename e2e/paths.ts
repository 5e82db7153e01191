import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
/** Everything a browser test run leaves behind; git ignores it. */
export const ARTIFACTS_DIR = path.join(PROJECT_ROOT, 'artifacts', 'e2e');
/** Screenshots the tests take on purpose (a failure's own screenshot goes with its results). */
export const SCREENSHOTS_DIR = path.join(ARTIFACTS_DIR, 'screenshots');
