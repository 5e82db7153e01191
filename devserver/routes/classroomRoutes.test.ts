/*
 * Tests classroom modules over HTTP: what their details show and to whom, and how learners enter,
 * leave and wait for batches. All tests share one server, and enrolments persist from one to the
 * next, so the order matters: the skill joined in the first enrolment test is what lets the later
 * ones book. Where a reply is not enough, the tests look into the server's state directly to see
 * who was really booked.
 */
import { createDevServer, type DevServer } from '../createDevServer';
import { DEMO_USERS, accessTokenFor } from '../../test/devServerSession';
import { classroomOf } from '../classroom';
import { enrol as assign, enrolledModuleIds, unenrol } from '../catalogue';

const MODULE = 5004;
const MAYA = 1042;
const ROHAN = 1043;

let server: DevServer;
let maya: string;
let rohan: string;

async function call(method: 'GET' | 'POST', path: string, token: string | undefined, body?: unknown) {
  const headers: Record<string, string> = { 'Content-type': 'application/json;charset=UTF-8' };
  if (token) headers['Access-Token'] = token;
  const reply = await fetch(`${server.url}/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as any };
}

/**
 * The defaults describe user 1042 enrolling in module 5004 with context 2, so a test spells out
 * only the part it wants to be wrong.
 */
const enrol = (token: string, batchId: number, userId = MAYA, moduleId = MODULE, context = 2) =>
  call('GET', `api/module/enrolltoClassroomModule/${moduleId}/${batchId}/${userId}/${context}`, token);

/**
 * Reads the participants from the server's state as pairs of user id and mode, where mode 1 is a
 * booked seat and mode 2 a place on the waitlist. An unknown batch id throws here instead of
 * giving an empty list.
 */
function peopleOf(batchId: number): [number, number | undefined][] {
  const batch = classroomOf(server.state).modules.get(MODULE)!.batches.find((candidate) => candidate.batchId === batchId)!;
  return batch.participants.map((person) => [person.participantId, person.mode]);
}

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  maya = await accessTokenFor(server, DEMO_USERS.corporate.userName, DEMO_USERS.corporate.password);
  rohan = await accessTokenFor(server, DEMO_USERS.colleague.userName, DEMO_USERS.colleague.password);
});

afterAll(() => server.close());

describe('classroom batches', () => {
  test('are listed with their metadata and the mode a new learner would join in', async () => {
    expect((await call('GET', `api/module/getModuleBatchesAndDetail/${MODULE}`, undefined)).status).toBe(401);
    const { status, json } = await call('GET', `api/module/getModuleBatchesAndDetail/${MODULE}`, maya);
    expect(status).toBe(200);
    const modes = Object.fromEntries(json.map((batch: any) => [batch.batchId, batch.availableEnrollmentMode]));
    // The mode alone does not settle an enrolment: 74006 shows 1 here, yet a later test is refused
    // there because registration has closed. Batches not named in this object may be listed as
    // well.
    expect(modes).toMatchObject({ 74001: 1, 74002: 2, 74003: 0, 74004: 2, 74005: 0, 74006: 1, 74009: 2 });
    const first = json[0];
    // The metadata travels as JSON text inside the JSON reply, so it needs a second parse.
    expect(JSON.parse(first.batchMetaData)).toMatchObject({ venue: 'Northwind Pune, Room 4', capacity: 20, registrationClosingDate: expect.any(String) });
    expect(JSON.parse(first.batchParticipants[0].metaInfo)).toMatchObject({ participantMode: 1, batchId: 74001 });
    // Both an existing module without batches to show, 3011, and an id that is not a number are
    // answered with 400, not 404.
    expect((await call('GET', 'api/module/getModuleBatchesAndDetail/3011', maya)).status).toBe(400);
    expect((await call('GET', 'api/module/getModuleBatchesAndDetail/abc', maya)).status).toBe(400);
  });

  test('module details: activities, sessions, audiences and descriptions', async () => {
    expect((await call('GET', `api/activity/getActivitiesUnderModuleForLearner/${MODULE}`, maya)).json.map((a: any) => a.mappingType)).toEqual([1, 1, 2, 3]);
    expect((await call('GET', `api/module/getClassroomModuleSessions/${MODULE}`, maya)).json.length).toBeGreaterThan(5);
    const audience = (await call('GET', 'api/module/getModuleAudiences/3401', maya)).json;
    expect(audience).toContainEqual({ userFullName: 'Maya Fernandes', metadata_0: 'Sales - West' });
    const described = await call('POST', 'api/module/getModulesDescription', maya, [MODULE]);
    expect(described.json).toEqual([{ moduleId: MODULE, description: expect.stringContaining('<p>') }]);
    // An id that is not a number must be refused rather than looked up.
    expect((await call('POST', 'api/module/getModulesDescription', maya, ['1 OR 1=1'])).status).toBe(400);
  });
});

describe('module details outside what the caller may see', () => {
  const details = (moduleId: number) => [
    `api/module/getModuleAudiences/${moduleId}`,
    `api/module/getModuleBatchesAndDetail/${moduleId}`,
    `api/module/getClassroomModuleSessions/${moduleId}`,
    `api/activity/getActivitiesUnderModuleForLearner/${moduleId}`,
  ];

  test("another client's learner finds none of the module's audience, batches, sessions or activities", async () => {
    const aarav = await accessTokenFor(server, DEMO_USERS.k12.userName, DEMO_USERS.k12.password);
    for (const moduleId of [3401, MODULE]) {
      for (const path of details(moduleId)) {
        // The path is part of the compared value so that a failure names the address that caused
        // it.
        expect([path, (await call('GET', path, aarav)).status]).toEqual([path, 404]);
        // The same address must work for user 1042, which proves that the 404 above depends on the
        // caller and not on a wrong path.
        expect([path, (await call('GET', path, maya)).status]).toEqual([path, 200]);
      }
    }
  });

  test('a module the catalogue hides is found only by those it is assigned to', async () => {
    // 5037 is open only to those its administrator assigns; 3011 is assigned to Maya, not to Rohan.
    const closed = 'api/activity/getActivitiesUnderModuleForLearner/5037';
    expect((await call('GET', closed, maya)).status).toBe(404);
    expect((await call('GET', closed, rohan)).status).toBe(404);
    // 3011 is not assigned to this user and still opens, so a missing assignment hides a module
    // only when the catalogue hides it too.
    expect((await call('GET', 'api/activity/getActivitiesUnderModuleForLearner/3011', rohan)).status).toBe(200);
    // Assigned to Maya now: hers to see, still not Rohan's.
    assign(server.state, [...server.state.sessions.values()].find((s) => s.accessToken === maya)!, 5037);
    expect((await call('GET', closed, maya)).status).toBe(200);
    expect((await call('GET', closed, rohan)).status).toBe(404);
    // Takes the assignment back, so the shared server is left as the test found it.
    unenrol(server.state, [...server.state.sessions.values()].find((s) => s.accessToken === maya)!, 5037);
  });
});

describe('enrolment into a batch', () => {
  test('is checked against the signed-in learner, the module, the batch and the skill', async () => {
    // Enrolling somebody else is refused, and so is the caller's own enrolment under context 3
    // instead of 2.
    expect((await enrol(maya, 74001, ROHAN)).status).toBe(403);
    expect((await enrol(maya, 74001, MAYA, MODULE, 3)).status).toBe(403);
    expect((await enrol(maya, 77)).status).toBe(404);
    expect((await enrol(maya, 74001, MAYA, 3011)).status).toBe(400);
    // The same request succeeds in the next test; all that is missing here is membership of the
    // skill.
    expect((await enrol(maya, 74001)).json).toEqual({ error: 'Not in this skill' });
    // Both users join the skill here, and the later tests depend on it because the server keeps
    // the membership.
    for (const token of [maya, rohan]) {
      expect((await call('POST', 'api/skill/mapSpecificSkillsToUser', token, { skills: [{ skillId: 44 }], userContext: 2 })).status).toBe(200);
    }
    // Batch 74006 can be tried only now, since without the skill the earlier refusal would hide
    // this one.
    expect((await enrol(maya, 74006)).json).toEqual({ error: 'Registration closed' });
    expect(peopleOf(74001)).not.toContainEqual([MAYA, 1]);
  });

  test('answers every code, books only what the seats and the waitlist allow, and moves the learner', async () => {
    // Code 6 is the booked seat, and the only enrolment reply in this test whose status is true.
    expect((await enrol(maya, 74001)).json).toEqual({ status: true, messageCode: 6 });
    expect(peopleOf(74001)).toContainEqual([MAYA, 1]);
    // Booking a batch must also enrol the learner in the module itself. The helper takes a session
    // rather than a token, hence the search by access token.
    expect(enrolledModuleIds(server.state, [...server.state.sessions.values()].find((s) => s.accessToken === maya)!)).toContain(MODULE);
    // Repeating the same enrolment gives code 7.
    expect((await enrol(maya, 74001)).json).toEqual({ status: false, messageCode: 7 });

    // Full seats with room on the waitlist: waitlisted there, and out of the first batch.
    expect((await enrol(maya, 74002)).json).toEqual({ status: false, messageCode: 4 });
    expect(peopleOf(74002)).toContainEqual([MAYA, 2]);
    expect(peopleOf(74001)).not.toContainEqual([MAYA, 1]);

    // Refusals book nothing and keep the learner where they were.
    expect((await enrol(maya, 74003)).json).toEqual({ status: false, messageCode: 2 });
    expect((await enrol(maya, 74004)).json).toEqual({ status: false, messageCode: 1 });
    // Codes 2 and 1 must leave no trace in either batch, whatever the mode, so only the ids are
    // compared.
    expect(peopleOf(74003).concat(peopleOf(74004)).some(([id]) => id === MAYA)).toBe(false);
    expect(peopleOf(74002)).toContainEqual([MAYA, 2]);

    // A batch that takes learners only onto its waitlist.
    expect((await enrol(maya, 74009)).json).toEqual({ status: false, messageCode: 5 });
    // The exact match shows that this learner is the only one in the batch, which the next step
    // relies on.
    expect(peopleOf(74009)).toEqual([[MAYA, 2]]);
    // With the limit set to 1 and one learner already waiting, the list is full, so the second
    // user gets code 3.
    classroomOf(server.state).modules.get(MODULE)!.batches.find((batch) => batch.batchId === 74009)!.meta.waitlistCapacity = 1;
    expect((await enrol(rohan, 74009, ROHAN)).json).toEqual({ status: false, messageCode: 3 });
  });

  test('a costly batch needs a manager for a listed client: the server refuses the enrolment and records the request', async () => {
    expect((await enrol(maya, 74007)).status).toBe(403);
    // The refusal must come before any booking, so the batch stays empty.
    expect(peopleOf(74007)).toEqual([]);
    // An approval can be requested only for oneself, and only for a batch that exists.
    expect((await call('GET', `api/module/requestEnrollmentApproval/${MODULE}/74007/${ROHAN}/2`, maya)).status).toBe(403);
    expect((await call('GET', `api/module/requestEnrollmentApproval/${MODULE}/74999/${MAYA}/2`, maya)).status).toBe(404);
    expect((await call('GET', `api/module/requestEnrollmentApproval/${MODULE}/74007/${MAYA}/2`, maya)).json).toEqual({ isSuccess: true });
    // Exactly one entry, so the two refused requests above recorded nothing.
    expect(classroomOf(server.state).approvalRequests).toEqual([`${MODULE}/74007/${MAYA}`]);
  });
});
