import fs from 'node:fs';
import path from 'node:path';
import type { DevServerState } from '../DevServerState';
import { SKILL_POSTER_PATH } from '../learnerSkills';
import type { RouteModule } from '../RouteTable';

// Public pictures, as on the platform's picture host: the modules' pictures the seed names, in
// their poster and thumbnail forms too, the skills' and programs' pictures, and the empty poster
// the app shows for a course without one (a path it names beside the web app).
const FOLDERS: Array<{ prefix: string; folder: string }> = [
  { prefix: '/images/modules/', folder: 'modules' },
  { prefix: SKILL_POSTER_PATH, folder: 'skills' },
  { prefix: '/Images/', folder: 'Images' },
];

function pictureFile(state: DevServerState, folder: string, name: string): string | undefined {
  // Drawn names only: nothing in the path can step out of the folder.
  if (!/^[A-Za-z0-9-]+(_Poster_Mobile|_th)?\.png$/.test(name)) return undefined;
  const file = path.join(state.dataDir, 'files', folder, name);
  return fs.existsSync(file) ? file : undefined;
}

export const pictureRoutes: RouteModule = (table) => {
  for (const { prefix, folder } of FOLDERS) {
    table.get(
      `${prefix}*`,
      ({ path: requested, state }) => {
        const file = pictureFile(state, folder, requested.slice(prefix.length));
        if (!file) return { status: 404, json: { error: 'No such picture' } };
        return { file: { bytes: fs.readFileSync(file), contentType: 'image/png' }, headers: { 'Cache-Control': 'public, max-age=86400' } };
      },
      { needsToken: false },
    );
  }
};
