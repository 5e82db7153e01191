import { createDevServer, type DevServer } from '../createDevServer';

const SUB = 'sub-c-00000000-0000-4000-8000-000000000000';
const PUB = 'pub-c-00000000-0000-4000-8000-000000000000';

let server: DevServer;

const get = async (route: string) => {
  const reply = await fetch(`${server.url}${route}`);
  return { status: reply.status, json: await reply.json() };
};
const publish = (channel: string, message: unknown, query = '') =>
  get(`/publish/${PUB}/${SUB}/0/${channel}/0/${encodeURIComponent(JSON.stringify(message))}?uuid=alice${query}`);

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});

afterAll(() => server.close());

describe('presence state', () => {
  test('a client sets its own state and others read it; nobody sets another client state', async () => {
    const state = encodeURIComponent(JSON.stringify({ isTeacher: true }));
    expect((await get(`/v2/presence/sub-key/${SUB}/channel/room1/uuid/alice/data?state=${state}&uuid=mallory`)).status).toBe(403);
    expect((await get(`/v2/presence/sub-key/${SUB}/channel/room1/uuid/alice/data?state=${state}&uuid=alice`)).json).toMatchObject({ status: 200, payload: { isTeacher: true } });
    expect((await get(`/v2/presence/sub-key/${SUB}/channel/room1/uuid/alice?uuid=bob`)).json).toMatchObject({ status: 200, payload: { isTeacher: true } });
    expect((await get(`/v2/presence/sub-key/${SUB}/channel/room2/uuid/alice?uuid=bob`)).json.payload).toEqual({});
  });
});

describe('history', () => {
  test('keeps what is published with store=0 out, and reads a range forward', async () => {
    const [, , first] = (await publish('room3', { n: 1 })).json;
    await publish('room3', { n: 2 }, '&store=0');
    const [, , third] = (await publish('room3', { n: 3 })).json;
    await publish('room3', { n: 4 });
    const all = (await get(`/v2/history/sub-key/${SUB}/channel/room3?count=100`)).json[0];
    expect(all.map((item: { message: { n: number } }) => item.message.n)).toEqual([1, 3, 4]);
    // Between two tokens, the lower one left out and the higher one kept.
    const range = (await get(`/v2/history/sub-key/${SUB}/channel/room3?start=${first}&end=${third}`)).json;
    expect(range[0].map((item: { message: { n: number } }) => item.message.n)).toEqual([3]);
  });
});
