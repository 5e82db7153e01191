/**
 * The offline queue over many random histories (kills, server faults and
 * refusals for good, online saves that fail, connectivity, sign-ins of two
 * users, log-outs). Prints how many ran and
 * "0 lost", or the shrunk counter-example. HISTORIES and HISTORY_SEED repeat a run.
 */
import { checkHistories } from '../test/offlineHistories';

jest.setTimeout(60 * 60 * 1000);

test('offline queue over random histories', async () => {
  const runs = Number(process.env.HISTORIES ?? 1000);
  const seed = Number(process.env.HISTORY_SEED ?? Date.now() % 2 ** 31);
  const start = performance.now();
  const report = await checkHistories(runs, seed);
  const seconds = ((performance.now() - start) / 1000).toFixed(1);
  const lines = [
    `offline queue histories (seed ${seed}): ${report.histories} histories run in ${seconds} s`,
    `${report.stored} records stored (${report.savesQueued} of them online saves that failed), ${report.kills} kills, ${report.duplicates} sent again after a kill cut off their 200, ${report.setAside} set aside and kept (refused for good, or for another server)`,
    report.failed ? (report.counterExample ?? 'failed') : '0 lost',
  ];
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
  expect(report.failed).toBe(false);
});
