import { routeTestServer } from '../../test/routeTestServer';
import { enrolledModuleIds } from '../catalogue';
import { classroomOf } from '../classroom';

const KOFI = 1366;
const MAYA = 1042;
/**
 * The learner's batch here, 8660, is closed, so leaving it is refused; the open module has batches
 * 8661 and 8662 to move between.
 */
const SURVEY_MODULE = 3660;
const OPEN_MODULE = 3661;

const local = routeTestServer();
let kofi: string;
let maya: string;

async function call(method: 'GET' | 'POST', path: string, token: string | undefined, body?: unknown) {
  const reply = await local.request(method, path, token, body);
  const text = await reply.text();
  // Only text that starts like an object or a list is parsed. The HTML pages of the last block
  // keep `json` undefined and are checked through `text`.
  return { status: reply.status, text, json: (text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : undefined) as any };
}

/**
 * Gives undefined when the user is in no batch of the module, but throws when the classroom state
 * lacks the module itself.
 */
const batchOf = (moduleId: number, userId: number) =>
  classroomOf(local.server.state)
    .modules.get(moduleId)!
    .batches.find((batch) => batch.participants.some((person) => person.participantId === userId))?.batchId;

beforeAll(async () => {
  kofi = await local.tokenFor('classroom');
  maya = await local.tokenFor('corporate');
});

describe('an enrolled classroom module', () => {
  test("carries the learner's own batch, enrolment and attendance", async () => {
    const ended = (await call('GET', `api/activity/getModuleWithActivitiesForLearner/${SURVEY_MODULE}/0`, kofi)).json;
    expect(ended.batchInfo).toMatchObject({ batchId: 8660, batchStatus: 3 });
    // Metadata, log and audience fields are JSON texts inside the JSON reply, so each needs a
    // second parse.
    expect(JSON.parse(ended.batchInfo.batchMetaData)).toMatchObject({ venue: 'Northwind Chennai, Room 3' });
    expect(JSON.parse(ended.participationLog)).toEqual({ attendance: 0, comments: '' });
    expect(JSON.parse(ended.audienceMeta)).toEqual({ enrollmentType: 2, participantMode: 1, batchId: 8660 });
    // The survey page of this learner's own: its launch says whose answers it sends.
    expect(JSON.parse(ended.metaInformation).previewUrl).toMatch(new RegExp(`^${local.server.contentUrl}/survey/classroom-feedback\\?launch=cm-3660-1366-[0-9a-f]{24}$`));

    const open = (await call('GET', `api/activity/getModuleWithActivitiesForLearner/${OPEN_MODULE}/0`, kofi)).json;
    expect(open.batchInfo).toMatchObject({ batchId: 8661, batchStatus: 2 });
    // With no attendance recorded yet the field is null, not an empty text.
    expect(open.participationLog).toBeNull();
    expect(open.activities.map((activity: any) => activity.mappingType)).toEqual([1, 2, 3]);
  });

  test('lists every learner of the module and the trainers of the asking learner\'s batch, to those it is assigned to', async () => {
    const { json } = await call('GET', `api/module/getClassRoomParticipantsList/${OPEN_MODULE}`, kofi);
    // The order is batch by batch, then by place within the batch. The trainers come from the
    // learner's own batch alone, and one without a detail gets an empty `metadata_0`.
    expect(json.participants.map((person: any) => person.userFullName)).toEqual(['Kofi Mensah', 'Ravi Iyer', 'Meena Pillai']);
    expect(json.instructors).toEqual([
      { userFullName: 'Daniel Mwangi', metadata_0: 'Speaker coach' },
      { userFullName: 'Leila Haddad', metadata_0: '' },
    ]);
    // The 403 rather than a 404 shows that she can see the module but does not have it assigned.
    expect((await call('GET', `api/module/getClassRoomParticipantsList/${OPEN_MODULE}`, maya)).status).toBe(403);
    expect((await call('GET', `api/module/getClassRoomParticipantsList/${OPEN_MODULE}`, undefined)).status).toBe(401);
    // Module 3011 is visible to the learner but is not a classroom module, hence 400.
    expect((await call('GET', 'api/module/getClassRoomParticipantsList/3011', kofi)).status).toBe(400);
  });
});

describe("the post-classroom survey", () => {
  // Gives undefined when the list lacks the module, which the check after the survey relies on.
  const listed = async (path: string) => ((await call('GET', path, kofi)).json as { moduleId: number; audienceMeta?: string }[]).find((module) => module.moduleId === SURVEY_MODULE);
  const certificate = () => call('POST', 'api/admin/generateCertificateForUser', kofi, { courseId: SURVEY_MODULE });
  // The survey page sends its answers to the content's own site.
  const answer = (launch: string) =>
    fetch(`${local.server.contentUrl}/surveys/form/responses`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ surveyId: 'classroom-feedback', launch, answers: { trainer: 'Very clear', apply: 'Yes' } }),
    });

  test('sent from the learner\'s page, it completes the module: the lists show it done and the certificate is given', async () => {
    // Before: due on the to-do card, and no certificate yet.
    const due = await listed('api/module/getToDoList');
    expect(due).toMatchObject({ batchInfo: expect.objectContaining({ batchId: 8660, batchStatus: 3 }), participationLog: expect.any(String) });
    expect(JSON.parse(due!.audienceMeta!).webhookResponse).toBeUndefined();
    expect((await certificate()).status).toBe(403);

    const address = JSON.parse((await call('GET', `api/activity/getModuleWithActivitiesForLearner/${SURVEY_MODULE}/0`, kofi)).json.metaInformation).previewUrl as string;
    // Taken from the address the server handed out: "cm-", the module id, the user id and 24
    // hexadecimal digits.
    const launch = new URL(address).searchParams.get('launch')!;
    // A launch made up for this learner, or one of another learner's, counts for nobody.
    for (const forged of [launch.replace(/.$/, (last) => (last === '0' ? '1' : '0')), launch.replace('-1366-', '-9120-')]) {
      // Answers with an unknown launch are accepted with 200 all the same, so only the
      // certificate, still refused, shows that they did not count.
      expect((await answer(forged)).status).toBe(200);
      expect((await certificate()).status).toBe(403);
    }

    // The answers are the same as in the loop; the launch is the only difference, so it alone
    // decides whether the module is completed.
    expect((await answer(launch)).status).toBe(200);
    expect(await listed('api/module/getToDoList')).toBeUndefined();
    const done = await listed('api/module/getCompletedModulesDetail');
    expect(JSON.parse(done!.audienceMeta!).webhookResponse).toBeTruthy();
    const issued = await certificate();
    expect(issued.status).toBe(200);
    expect(issued.json.pdfPath).toMatch(/Certificate_3660\.pdf/);
  });
});

describe('changing and leaving a batch', () => {
  test('only the learner themselves can move or leave, and only while registration is open', async () => {
    // She has a valid session but names another learner's id in the path, and that is what is
    // refused.
    expect((await call('GET', `api/module/enrolltoClassroomModule/${OPEN_MODULE}/8662/${KOFI}/2`, maya)).status).toBe(403);
    expect((await call('POST', 'api/module/unEnrollLearner', maya, { moduleId: OPEN_MODULE, participantId: KOFI })).status).toBe(403);
    // The id is sent as text on purpose: the route takes numbers only.
    expect((await call('POST', 'api/module/unEnrollLearner', kofi, { moduleId: `${OPEN_MODULE}`, participantId: KOFI })).status).toBe(400);
    // Her own id passes the ownership test, so the 404 comes from her having no batch in this
    // module.
    expect((await call('POST', 'api/module/unEnrollLearner', maya, { moduleId: OPEN_MODULE, participantId: MAYA })).status).toBe(404);
    expect((await call('POST', 'api/module/unEnrollLearner', kofi, { moduleId: SURVEY_MODULE, participantId: KOFI })).status).toBe(403);
    // Read from the state, to prove that none of the refusals above changed a booking.
    expect(batchOf(OPEN_MODULE, KOFI)).toBe(8661);
    expect(batchOf(SURVEY_MODULE, KOFI)).toBe(8660);
  });

  test('a move books the new batch and frees the old seat; leaving drops the batch and the module', async () => {
    const moved = await call('GET', `api/module/enrolltoClassroomModule/${OPEN_MODULE}/8662/${KOFI}/2`, kofi);
    // Code 6 is a confirmed seat, the only outcome with a true status.
    expect(moved.json).toEqual({ status: true, messageCode: 6 });
    expect(batchOf(OPEN_MODULE, KOFI)).toBe(8662);
    const record = (await call('GET', `api/activity/getModuleWithActivitiesForLearner/${OPEN_MODULE}/0`, kofi)).json;
    expect(record.batchInfo.batchId).toBe(8662);

    // `enrolledModuleIds` wants the session object, so it is looked up by the token the learner
    // signed in with.
    const session = [...local.server.state.sessions.values()].find((entry) => entry.accessToken === kofi)!;
    expect(enrolledModuleIds(local.server.state, session)).toContain(OPEN_MODULE);
    expect((await call('POST', 'api/module/unEnrollLearner', kofi, { moduleId: OPEN_MODULE, participantId: KOFI })).status).toBe(200);
    expect(batchOf(OPEN_MODULE, KOFI)).toBeUndefined();
    // The module list is stored apart from the batches, so leaving has to be checked in both.
    expect(enrolledModuleIds(local.server.state, session)).not.toContain(OPEN_MODULE);
    // With the booking gone, a second attempt finds nothing to leave.
    expect((await call('POST', 'api/module/unEnrollLearner', kofi, { moduleId: OPEN_MODULE, participantId: KOFI })).status).toBe(404);
  });
});

describe('the MOOC provider stand-in', () => {
  test('serves the course page with its late banner and small-screen menu, and lecture pages outside the course address', async () => {
    // Called without a token: these pages need no session.
    const course = await call('GET', 'mooc/udemy/course/handling-complaints/', undefined);
    expect(course.status).toBe(200);
    expect(course.text).toContain('class="visible-xxs-block visible-xs-block"');
    expect(course.text).toContain("banner.className = 'mobile-app-upsell-banner'");
    expect(course.text).toContain('href="/mooc/udemy/lecture/1"');
    // Lecture 3 is the last one, so asking for a fourth marks the end of the range with a 404.
    expect((await call('GET', 'mooc/udemy/lecture/3', undefined)).text).toContain('last lecture');
    expect((await call('GET', 'mooc/udemy/lecture/4', undefined)).status).toBe(404);
    // An encoded tag as the course name matches no course and gets a 404, not a page built around
    // it.
    expect((await call('GET', 'mooc/udemy/course/%3Cscript%3E', undefined)).status).toBe(404);
  });
});
