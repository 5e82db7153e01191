// The certificate endpoints, the web-link pages and the hosted survey page of the local server.
import { execFileSync } from 'node:child_process';
import { readEdition } from '../../config/editions';
import { generateAccessKey } from '../../src/players/weblink/WebLinkAddress';
import { accessTokenFor, DEMO_USERS } from '../../test/devServerSession';
import { createDevServer, type DevServer } from '../createDevServer';
import { analyticsIdFor } from '../learnerProgress';
import { surveyResponses } from './surveyPageRoutes';

/**
 * One server and one sign-in serve the whole run, and state carries over: the refusal "not
 * completed yet" works only because it runs before the test that completes module 3505.
 */
let server: DevServer;
let maya: string;
/**
 * Has to be the user id of the corporate demo user signed in below, since the analytics id is
 * built from it.
 */
const MAYA_ID = 1042;
const PASSPHRASE = (readEdition() as Record<string, string>).WEBLINK_PASSPHRASE;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to come from the server object.
  server = await createDevServer({ port: 0 });
  maya = await accessTokenFor(server, DEMO_USERS.corporate.userName, DEMO_USERS.corporate.password);
});

afterAll(() => server.close());

/**
 * Leaving out the token, or passing undefined, means Maya's, because the default applies to both.
 * To send no token at all, pass an empty string.
 */
async function post(path: string, body: unknown, token: string | undefined = maya, base = server.url) {
  const reply = await fetch(`${base}/${path}`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json;charset=UTF-8', ...(token ? { 'Access-Token': token } : {}) },
    body: JSON.stringify(body),
  });
  // Read as text first, because parsing an empty body as JSON would throw.
  const text = await reply.text();
  return { status: reply.status, json: text ? JSON.parse(text) : undefined };
}

const certificateOf = (moduleId: unknown, token?: string) => post('api/admin/generateCertificateForUser', { courseId: moduleId }, token);

describe('the certificate of a module', () => {
  // The table is built before `beforeAll` runs, when `maya` has no value yet, so the rows carry a
  // marker that the test body swaps for the token.
  test.each([
    ['without a session', 3505, undefined, 401],
    ['of a module without a certificate', 3501, 'maya', 404],
    ['of a module not assigned', 3511, 'maya', 403],
    ['of no module', 9999, 'maya', 404],
    ['of a module not completed yet', 3505, 'maya', 403],
  ])('is refused %s', async (_case, moduleId, who, status) => {
    expect((await certificateOf(moduleId, who ? maya : '')).status).toBe(status);
  });

  test('once the module is completed: a PDF and a picture, at addresses only its learner is given', async () => {
    // Completing this one activity is enough to complete module 3505, which was refused above.
    await post('api/activity/updateAnalytics', { analyticsId: analyticsIdFor(MAYA_ID, 5543), metaData: '', markComplete: true });
    const { status, json } = await certificateOf(3505);
    expect(status).toBe(200);
    expect(json.pdfPath).toMatch(new RegExp(`^${server.url}/certificates/[0-9a-f]{36}/Certificate_3505\\.pdf\\?v=1$`));
    expect(json.imagePath).toBe(json.pdfPath.replace('.pdf', '.jpg'));

    const pdf = Buffer.from(await (await fetch(json.pdfPath)).arrayBuffer());
    // Latin-1 turns each byte into one character, so positions in the text equal the byte offsets
    // that the table checks below depend on.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text).toContain('(Maya Fernandes) Tj');
    expect(text).toContain('(Follow-up emails) Tj');
    // Every object sits where the cross-reference table says.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    const offsets = text.slice(xref).split('\n').slice(3, 9).map((line) => Number(line.slice(0, 10)));
    offsets.forEach((offset, index) => expect(text.slice(offset, offset + 7)).toBe(`${index + 1} 0 obj`));

    const picture = await fetch(json.imagePath);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Every JPEG begins with these three bytes.
    expect([...Buffer.from(await picture.arrayBuffer()).subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The right file name under another folder finds nothing: the hexadecimal folder is a needed
    // part of the address.
    expect((await fetch(json.pdfPath.replace(/certificates\/[0-9a-f]+/, 'certificates/0000'))).status).toBe(404);
  });
});

describe('a web-link page', () => {
  // The name holds markup to show that the page escapes it. The key is Base64, where a bare "+"
  // would arrive as a space, so it has to be encoded.
  const pageWith = (key: string) =>
    fetch(`${server.url}/weblink/discovery-questions?firstName=${encodeURIComponent('Maya <b>')}&key=${encodeURIComponent(key)}`);

  test('lets in a link with a fresh access key made by the app', async () => {
    const reply = await pageWith(generateAccessKey(PASSPHRASE));
    expect(reply.status).toBe(200);
    const html = await reply.text();
    expect(html).toContain('<h1>Discovery question bank</h1>');
    expect(html).toContain('Welcome, Maya &#60;b&#62;! Your access key is valid.');
  });

  // Runs while the tests are being collected, because the choice between `test` and `test.skip` is
  // made before any test starts.
  const openssl = (() => {
    try {
      execFileSync('openssl', ['version']);
      return true;
    } catch {
      return false;
    }
  })();

  (openssl ? test : test.skip)('takes a key that openssl made the same way', async () => {
    // Encrypts the current time in milliseconds as decimal text. `-a -A` gives Base64 on a single
    // line, and piping keeps openssl's warnings out of the test output.
    const key = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-salt', '-pass', `pass:${PASSPHRASE}`], {
      input: String(Date.now()),
      stdio: 'pipe',
    }).toString();
    expect((await pageWith(key)).status).toBe(200);
  });

  // The keys are made when the table is built, so their ages count from collection and not from
  // the moment each test runs.
  test.each([
    ['no key', ''],
    ['a key under another pass phrase', generateAccessKey('Another0Phrase')],
    ['a key eleven minutes old', generateAccessKey(PASSPHRASE, Date.now() - 11 * 60 * 1000)],
    ['a key from the future', generateAccessKey(PASSPHRASE, Date.now() + 5 * 60 * 1000)],
    ['text that is no key', 'U2FsdGVkX18AAAAAAAAAAA=='],
  ])('refuses %s', async (_case, key) => {
    const reply = await pageWith(key);
    expect(reply.status).toBe(403);
    expect(await reply.text()).toContain('This link has no valid access key.');
  });
});

describe('the hosted survey page', () => {
  const form = (cp: string) => fetch(`${server.contentUrl}/surveys/form?cp=${encodeURIComponent(cp)}`);

  test('shows the survey of its content address, with a script that posts "form-submit"', async () => {
    const reply = await form(`${server.contentUrl}/survey/closing-questions`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-security-policy')).toMatch(/script-src 'nonce-/);
    const html = await reply.text();
    expect(html).toContain('<h1>Closing questions: your feedback</h1>');
    expect(html).toContain("post({ event: 'form-submit', surveyId: surveyId })");
  });

  // The first address ends in the name of a survey that exists, so its foreign site alone accounts
  // for the 404.
  test.each([
    ['another site', 'https://elsewhere.example/survey/closing-questions'],
    ['an unknown survey', 'http://x/survey/none'],
    ['no address', ''],
  ])('has no survey for %s', async (_case, cp) => {
    expect((await form(cp)).status).toBe(404);
  });

  test('keeps complete answers only', async () => {
    // Counting first keeps earlier responses out of the comparison. As exactly one new response is
    // expected, this also proves that the incomplete answer was not stored.
    const before = surveyResponses(server.state).length;
    const send = (answers: Record<string, string>) => post('surveys/form/responses', { surveyId: 'closing-questions', answers }, '', server.contentUrl);
    expect((await send({ useful: 'Very useful' })).status).toBe(400);
    const answers = { useful: 'Very useful', recommend: 'Yes' };
    expect((await send(answers)).status).toBe(200);
    expect(surveyResponses(server.state).slice(before)).toEqual([expect.objectContaining({ surveyId: 'closing-questions', answers })]);
  });
});
