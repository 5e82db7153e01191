/* What the local server keeps of uploads in memory: never more than its cap. */
import { createDevServer, type DevServer } from './createDevServer';
import { DEMO_USERS, accessTokenFor } from '../test/devServerSession';

let server: DevServer;
let token: string;

beforeAll(async () => {
  server = await createDevServer({ port: 0, maxUploadBytes: 100_000 });
  token = await accessTokenFor(server, DEMO_USERS.corporate.userName, DEMO_USERS.corporate.password);
});

afterAll(() => server.close());

function upload(size: number) {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(size)], { type: 'text/plain' }), 'notes.txt');
  return fetch(`${server.url}/api/documentParser/Upload`, { method: 'POST', headers: { 'Access-Token': token }, body: form });
}

it('keeps uploads only up to the cap, counting the bodies being read, and gets back what it refused', async () => {
  expect((await upload(30_000)).status).toBe(200);
  expect((await upload(30_000)).status).toBe(200);
  // Kept: 60,000 bytes. One more would pass the cap once kept; a larger body passes it while it is read.
  expect((await upload(30_000)).status).toBe(507);
  expect((await upload(45_000)).status).toBe(507);
  expect((await upload(5_000)).status).toBe(200);
  // Bodies that are not kept take nothing for good.
  for (let i = 0; i < 5; i += 1) {
    const reply = await fetch(`${server.url}/discovery/authenticate`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json' },
      body: JSON.stringify({ userName: 'x'.repeat(30_000) }),
    });
    expect(reply.status).toBe(200);
  }
});
