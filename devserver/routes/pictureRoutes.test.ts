/*
 * Checks over HTTP, without a token, that the pictures named in the seed data exist as files and
 * that other names get a 404. The addresses are read from the same modules.json, so a module added
 * with a missing picture or poster fails here.
 */
import fs from 'node:fs';
import path from 'node:path';
import { FileHelper } from '../../src/core/FileHelper';
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();

const modules = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'data', 'modules.json'), 'utf8')) as Array<{ moduleImageUrl?: string }>;
/**
 * Duplicates and modules without a picture drop out.
 */
const seededPictures = [...new Set(modules.map((module) => module.moduleImageUrl ?? '').filter(Boolean))];

async function fetched(address: string) {
  const reply = await fetch(`${local.server.url}/${address}`);
  return { status: reply.status, type: reply.headers.get('content-type'), bytes: Buffer.from(await reply.arrayBuffer()) };
}

describe('public pictures', () => {
  test('every module picture the seed names is served, plain and in the poster form the app asks for', async () => {
    // With an empty list the loop below would pass without checking anything.
    expect(seededPictures.length).toBeGreaterThan(0);
    for (const picture of seededPictures) {
      for (const address of [picture, FileHelper.getPosterImageUrl(picture)]) {
        const reply = await fetched(address);
        expect({ address, status: reply.status, type: reply.type }).toEqual({ address, status: 200, type: 'image/png' });
        // A PNG file starts with a byte outside ASCII, followed by the letters "PNG".
        expect(reply.bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
      }
    }
  });

  test('a course without a picture shows the empty poster, served beside the web app', async () => {
    expect((await fetched('Images/EmptySkillPoster_Poster_Mobile.png')).status).toBe(200);
  });

  // The second name holds an encoded path into a sibling folder, and the third has an extension
  // that is not served.
  test.each(['images/modules/unknown.png', 'images/modules/..%2Fskills%2Fnegotiation_Poster_Mobile.png', 'Images/EmptySkillPoster.jpg'])(
    '%s is not found',
    async (address) => {
      expect((await fetched(address)).status).toBe(404);
    },
  );
});
