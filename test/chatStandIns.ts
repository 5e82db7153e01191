/* The local learning server with the chat database and file storage stand-ins, in-process, for the chat screens' tests. */
import { readEdition } from '../config/editions';
import { createDevServer, type DevServer } from '../devserver/createDevServer';
import { createFileStorage, type FileStorage } from '../devserver/fileStorage';
import { startRealtimeDatabase, type RealtimeDatabase } from '../devserver/realtimeDatabase';
import { ChatService } from '../src/core/ChatService';
import { TerminologyHelper } from '../src/core/TerminologyHelper';
import { buildConfig } from '../src/platform/buildConfig';
import { realtimeDatabase } from '../src/platform/realtimeDatabase';
import { DEMO_USERS, signInAgainst } from './devServerSession';

export type ChatStandIns = { server: DevServer; database: RealtimeDatabase; files: FileStorage };

export async function waitFor(condition: () => boolean | Promise<boolean>, what: string | (() => string), timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${typeof what === 'string' ? what : what()}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Starts the three on free ports, with the seeded chat database unless `data` says otherwise, and points the edition at them. */
export async function startChatStandIns(data?: unknown): Promise<ChatStandIns> {
  const server = await createDevServer({ port: 0 });
  const files = createFileStorage({ secret: server.state.chatTokenSecret });
  const database = await startRealtimeDatabase({ data, secret: server.state.chatTokenSecret, httpHandler: files.handle });
  buildConfig.replaceForTests({
    ...readEdition('development'),
    NODESERVERURL: `${server.url}/node/`,
    FIREBASE_DATABASE_URL: database.databaseUrl,
    FIREBASE_AUTH_EMULATOR_URL: server.url,
    FIREBASE_STORAGE_EMULATOR_URL: `http://${database.host}:${database.port}`,
  });
  return { server, database, files };
}

export async function stopChatStandIns({ server, database }: ChatStandIns): Promise<void> {
  ChatService.logout();
  await realtimeDatabase.close(ChatService.getFirebase());
  await Promise.all([server.close(), database.close()]);
  buildConfig.restore();
}

/** Signs a seeded user in and starts chat, and waits until the database shows them online, as it has by the time a chat screen opens. */
export async function startChatAs({ server, database }: ChatStandIns, who: keyof typeof DEMO_USERS) {
  const { user, response } = await signInAgainst(server, who);
  // The terms come with the sign-in, as in the app.
  TerminologyHelper.init(JSON.parse((response as unknown as { terminologyInfoString?: string }).terminologyInfoString ?? '{}'));
  ChatService.init();
  await waitFor(async () => (await database.getValue(`${user.dbPointer.toLowerCase()}/presence/${user.userId}`)) === true, 'the database sign-in');
  return user;
}
