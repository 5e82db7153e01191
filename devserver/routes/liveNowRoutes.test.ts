// What the server says of a running live class agrees everywhere the app asks: the running
// sessions a learner's link hears of, the Live Now reply, the join, the attendance and the
// module's count of those who attended.
import { routeTestServer } from '../../test/routeTestServer';

/**
 * One server serves both tests, so a join made in the second would show in the first if their
 * order were swapped.
 */
const local = routeTestServer();

type Running = { channel: string; batchId: number; liveSessionId: number };
type Listed = { moduleId: number; moduleType: number; lessonId: number; completedLearnersCount?: number };

/**
 * Returns undefined when the reply has no accessToken, which lets the loop below pass over
 * accounts that cannot sign in this way.
 */
async function signIn(userName: string, password: string): Promise<string | undefined> {
  const reply = await local.json('POST', 'api/account/signin', undefined, { UserName: userName, Password: password });
  return reply.json?.accessToken as string | undefined;
}

/**
 * The endpoint takes a list of modules; one is sent and the first answer taken, which is null
 * while no attendance is known.
 */
const attendanceOf = async (token: string, module: Listed) =>
  (await local.json('POST', 'api/module/getLearnerAttendanceStatus', token, [{ moduleId: module.moduleId, lessonId: module.lessonId }])).json[0];

describe('a running live class', () => {
  test("of a company's learner is theirs in Live Now, can be joined from its row, and never reads as missed before it is known", async () => {
    const running = local.server.state.seed<{ running: Running[] }>('liveSessions').running;
    // Counts the sessions really examined. The loops skip users and sessions freely, so without it
    // the test would pass with nothing checked.
    let checked = 0;
    for (const user of local.server.state.users()) {
      const record = user.signInResponse.authenticatedUser;
      // Only corporate users are signed in; for the others the token stays undefined and the next
      // line skips them.
      const token = record.clientSegment === 'Corporate' ? await signIn(record.userName, user.password) : undefined;
      if (!token) continue;
      const config = (await local.json('GET', 'api/module/getLiveModuleConfig', token)).json;
      // A session is the learner's when it runs on their client's channel and in one of their
      // batches. The channel is compared with a lowercased dbPointer.
      const own = running.filter((session) => session.channel === String(record.dbPointer).toLowerCase() && config.myBatches.includes(session.batchId));
      for (const session of own) {
        // Placed in both the actual and the expected object below, so a failure inside the loops
        // names the learner and session.
        const where = `${record.userName}, session ${session.liveSessionId}`;
        const reply = (await local.json('POST', 'api/user/getStartedLiveModuleClassesNotifications', token, [session.liveSessionId])).json;
        expect({ where, rows: reply.length }).toEqual({ where, rows: 1 });
        const { moduleId, lessonId } = reply[0].eventData;
        const module = ((await local.json('GET', 'api/module/getToDoList', token)).json as Listed[]).find((candidate) => candidate.moduleId === moduleId);
        // Optional access makes a missing module fail here, with the learner's name in the
        // message, before the assertions below rely on it being found.
        expect({ where, type: module?.moduleType }).toEqual({ where, type: 2 });
        // The row's lesson is the session: its join link and the card's both lead in.
        for (const id of [lessonId, module!.lessonId]) {
          const link = (await local.json('GET', `api/module/getJoinUrl/${id}`, token)).json.liveClassUrl;
          // A learner who may not join gets an empty address and not an error status, so the
          // link's content has to be checked.
          expect({ where, id, link }).toEqual({ where, id, link: expect.stringContaining('/live/joinsession?q=') });
        }
        // Null stands for not yet known, which must differ from a record saying the class was
        // missed.
        expect({ where, attendance: await attendanceOf(token, module!) }).toEqual({ where, attendance: null });
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(0);
  });

  test('once the learner has joined, the attendance and the module count her', async () => {
    const nadia = await local.tokenFor('live');
    // Fetches the list again on each call, so the counts before and after the join come from
    // separate replies.
    const moduleOf = async () => ((await local.json('GET', 'api/module/getToDoList', nadia)).json as Listed[]).find((module) => module.moduleId === 3160)!;
    const skillModuleOf = async () => ((await local.json('GET', 'api/module/getSkillDetailsSummaryForLearner/41', nadia)).json as Listed[]).find((module) => module.moduleId === 3160)!;
    const before = await moduleOf();
    expect(before.lessonId).toBe(7360);
    // The to-do list and the skill summary must agree before the join as well as after it.
    expect((await skillModuleOf()).completedLearnersCount).toBe(before.completedLearnersCount);

    expect((await local.json('GET', 'api/module/joinLiveModule/3160', nadia)).status).toBe(200);
    // A second join of hers is the same attendance.
    expect((await local.json('GET', 'api/module/joinLiveModule/3160', nadia)).status).toBe(200);
    expect(await attendanceOf(nadia, before)).toMatchObject({ moduleId: 3160, lessonId: 7360, isAttended: true });
    // Two joins raise the count by one: from 4 it must become 5, not 6. A module without a count
    // starts from 0.
    expect((await moduleOf()).completedLearnersCount).toBe((before.completedLearnersCount ?? 0) + 1);
    expect((await skillModuleOf()).completedLearnersCount).toBe((before.completedLearnersCount ?? 0) + 1);
    // Another learner's attendance is not hers.
    const maya = await local.tokenFor('corporate');
    // The same module and lesson are asked about with another token, so the answer must depend on
    // the learner and not only on the class.
    expect(await attendanceOf(maya, { moduleId: 3160, moduleType: 2, lessonId: 7360 })).toBeNull();
  });
});
