import { realtimeDatabase, type DatabaseClient } from '../src/platform/realtimeDatabase';
import { startRealtimeDatabase, type RealtimeDatabase } from './realtimeDatabase';

let database: RealtimeDatabase;
let client: DatabaseClient;

async function waitFor(condition: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 3000;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  database = await startRealtimeDatabase({ data: { room: { topic: 'fractions' } } });
  await realtimeDatabase.load();
  client = realtimeDatabase.connect({ databaseURL: database.databaseUrl, projectId: 'stand-in-test' });
});

afterAll(async () => {
  await realtimeDatabase.close(client);
  await database.close();
});

it('serves its data and hears writes from both sides', async () => {
  const room = realtimeDatabase.ref(client, 'room');
  expect((await realtimeDatabase.readOnce(room)).val()).toEqual({ topic: 'fractions' });
  await realtimeDatabase.update(room, { host: 2087 });
  expect(await database.getValue('room')).toEqual({ topic: 'fractions', host: 2087 });
  await database.setValue('room/topic', 'decimals');
  expect((await realtimeDatabase.readOnce(room)).val()).toEqual({ topic: 'decimals', host: 2087 });
});

it('writes the disconnect writes that were not cancelled when the connection ends, in its own time', async () => {
  const at = (location: string) => realtimeDatabase.ref(client, location);
  await realtimeDatabase.onDisconnectSet(at('presence/2087'), realtimeDatabase.serverTimestamp());
  await realtimeDatabase.onDisconnectSet(at('presence/2094'), false);
  await realtimeDatabase.cancelOnDisconnect(at('presence/2094'));
  await realtimeDatabase.set(at('presence'), { 2087: true, 2094: true });

  database.setTime(1798300000000);
  realtimeDatabase.goOffline(client);
  await waitFor(async () => (await database.getValue('presence/2087')) !== true, 'the disconnect write');
  expect(await database.getValue('presence')).toEqual({ 2087: 1798300000000, 2094: true });

  // A new connection starts with no disconnect writes of the old one.
  realtimeDatabase.goOnline(client);
  await realtimeDatabase.set(at('presence/2087'), true);
  realtimeDatabase.goOffline(client);
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(await database.getValue('presence/2087')).toBe(true);
  realtimeDatabase.goOnline(client);
});
