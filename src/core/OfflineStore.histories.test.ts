import { checkHistories } from '../../test/offlineHistories';

jest.setTimeout(5 * 60 * 1000);

// A fixed seed keeps the run the same on every machine; the bench explores new ones.
test('over random histories of kills, faults and sign-ins no queued record is lost, sent early or sent for another user', async () => {
  const report = await checkHistories(Number(process.env.HISTORIES ?? 100), 41);
  if (process.env.HISTORIES_DEBUG) console.log(JSON.stringify({ ...report, counterExample: undefined }));
  if (report.counterExample) throw new Error(report.counterExample);
  expect(report.failed).toBe(false);
});
