/**
 * Times the offline store on SQLite (sql.js): reply upserts and reads at 1,000 and
 * 10,000 stored rows, and the replay of 1,000 queued analytics rows against the
 * local learning server. Run with `npm run bench`; it prints, it asserts nothing.
 */
import { createDevServer } from '../devserver/createDevServer';
import { signInAgainst } from '../test/devServerSession';
import { AjaxCaller } from '../src/core/AjaxCaller';
import { OfflineStore } from '../src/core/OfflineStore';
import { ActivityTypes } from '../src/core/Activity';
import { setSaveEveryChange } from '../test/sqlJsExpoSqlite';

jest.setTimeout(20 * 60 * 1000);

const OPERATIONS = 10_000;
/**
 * The timed loops cycle through these addresses, so 10,000 operations touch each one ten times:
 * the first pass writes it, the other nine write over it.
 */
const URLS = 1_000;

/**
 * For example, 10,000 operations in 2,000 ms print as 5,000 ops/s.
 */
function rate(count: number, ms: number): string {
  return `${Math.round((count / ms) * 1000).toLocaleString('en-US')} ops/s (${count} in ${Math.round(ms)} ms)`;
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const lines: string[] = [];
// Printing waits until here, so figures gathered before a failure still come out.
afterAll(() => {
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});

test('offline store figures', async () => {
  OfflineStore.setOfflineEnabled(true);
  for (const durable of [true, false]) {
    setSaveEveryChange(durable);
    await replyFigures(durable ? 'file written on every change' : 'queries alone, file written at close');
  }
  // The loop's last pass left this false; the replay is measured with the file written on every
  // change.
  setSaveEveryChange(true);
  await replayFigures();
});

async function replyFigures(mode: string) {
  // The two mode texts are 28 and 36 characters long, which gives each mode its own user and
  // addresses. Texts of equal length would make the second mode reuse the first one's.
  const user = `bench.user.${mode.length}`;
  lines.push(`-- ${mode}`);
  // Addresses 0 to 999 are left to the timed upserts, so the fill writes nothing for 1,000 rows
  // and 9,000 for 10,000.
  for (const rows of [1_000, 10_000]) {
    // Fill the table up to `rows` distinct replies first.
    for (let i = URLS; i < rows; i++) await OfflineStore.persistDataForUser(user, `http://bench/${user}/${rows}/url/${i}`, 'filler');
    const upserts = await timed(async () => {
      for (let i = 0; i < OPERATIONS; i++) {
        await OfflineStore.persistDataForUser(user, `http://bench/${user}/${rows}/url/${i % URLS}`, `reply ${i}`);
      }
    });
    // Must follow the upserts: it asks for the addresses they have just written.
    const reads = await timed(async () => {
      for (let i = 0; i < OPERATIONS; i++) await OfflineStore.retrievePersistedDataForUser(user, `http://bench/${user}/${rows}/url/${i % URLS}`);
    });
    lines.push(`persistDataForUser at ${rows} rows: ${rate(OPERATIONS, upserts)}`);
    lines.push(`retrievePersistedDataForUser at ${rows} rows: ${rate(OPERATIONS, reads)}`);
  }
}

async function replayFigures() {
  // Port 0 takes any free port, so the queued rows build their address from `server.url`.
  const server = await createDevServer({ port: 0 });
  try {
    const { user: signedIn } = await signInAgainst(server, 'corporate');
    for (let i = 1; i <= 1_000; i++) {
      await OfflineStore.persistAnalyticsData({
        serviceUrl: `${server.url}/api/activity/updateAnalytics`,
        userName: signedIn.userName,
        analyticsId: i,
        activityId: i,
        activityType: ActivityTypes.VIDEO,
        dataToSave: JSON.stringify({ analyticsId: i, metaData: '{}', markComplete: false }),
      });
    }
    // Only the replay is timed, not the queueing above. The rows were stored under this same
    // user's name.
    const replay = await timed(() => OfflineStore.syncAnalytics(signedIn, AjaxCaller.send));
    lines.push(`replay of 1000 queued analytics rows (GET + POST each): ${rate(1_000, replay)}`);
  } finally {
    await server.close();
  }
}
