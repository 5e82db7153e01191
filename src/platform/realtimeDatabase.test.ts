/* The database client against the local stand-in: it comes back by itself when the network does. */
import NetInfo from '@react-native-community/netinfo';
import { startRealtimeDatabase, type RealtimeDatabase } from '../../devserver/realtimeDatabase';
import { realtimeDatabase, type DatabaseClient } from './realtimeDatabase';

let database: RealtimeDatabase;
let client: DatabaseClient;
/**
 * Every value of `.info/connected` in the order received. It is never cleared, so a test notes the
 * length first and looks only at what follows.
 */
const states: boolean[] = [];

/** Tells every connectivity listener that the device's network changed, as the platform does. */
function network(isConnected: boolean): void {
  // Calls the listeners recorded by the mocked `addEventListener`, so a listener that has since
  // unsubscribed would still be called.
  for (const [listener] of (NetInfo.addEventListener as jest.Mock).mock.calls) listener({ isConnected });
}

async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!condition()) {
    // The states seen so far go into the error, so a timeout shows how far the connection got.
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(states)}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

beforeAll(async () => {
  database = await startRealtimeDatabase({ data: null, secret: 'not-used-here' });
  await realtimeDatabase.load();
  client = realtimeDatabase.connect({ databaseURL: database.databaseUrl, projectId: 'stand-in-test', apiKey: 'fake' });
  realtimeDatabase.onValue(realtimeDatabase.ref(client, '.info/connected'), (snapshot) => {
    states.push(snapshot.val() === true);
  });
  await waitFor(() => states.at(-1) === true, 'the first connection');
});

let closed = false;
async function closeClient(): Promise<void> {
  if (closed) return;
  // Set before the await, so that `afterAll` does not close the client again after the last test
  // has.
  closed = true;
  await realtimeDatabase.close(client);
}

afterAll(async () => {
  await closeClient();
  await database.close();
});

it('connects again at once when the network returns, unless the app took it offline itself', async () => {
  network(false);
  const before = states.length;
  network(true);
  // The last state is already true here, so the length is checked too: with `before` at 2, it
  // waits for a fourth entry.
  await waitFor(() => states.length >= before + 2 && states.at(-1) === true, 'the new connection');
  expect(states.slice(before)).toEqual([false, true]);

  realtimeDatabase.goOffline(client);
  await waitFor(() => states.at(-1) === false, 'the log-out');
  network(false);
  network(true);
  // No event marks a reconnection that does not happen, so this leaves time for a wrong one to
  // show up in `states`.
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(states.at(-1)).toBe(false);

  realtimeDatabase.goOnline(client);
  await waitFor(() => states.at(-1) === true, 'the next sign-in');
});

it('stops following the network once the client is closed', async () => {
  const { mock } = NetInfo.addEventListener as jest.Mock;
  // The client's own listener, bound when it connected.
  const stopListening = mock.results[0]!.value as jest.Mock;
  // Forgets earlier calls, so the count below covers only the close.
  stopListening.mockClear();
  await closeClient();
  expect(stopListening).toHaveBeenCalledTimes(1);
});
