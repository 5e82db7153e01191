/*
 * Drives the profile routes the way the app does: sign in, load the record, turn it into a save
 * body, send it, then load again to see what was kept. The saves that succeed change names,
 * pictures and passwords in the server's memory, so each of those tests signs in as a user of its
 * own. The refusals share one user, whose record is expected to stay as it was.
 */
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();

const signIn = (userName: string, password: string) => local.signIn(userName, password);

/**
 * Only an undefined body makes this a GET; any other value, even null, is sent as a POST.
 */
function call(path: string, token: string | undefined, body?: unknown) {
  return local.request(body === undefined ? 'GET' : 'POST', path, token, body);
}

/**
 * Within this file this hides TypeScript's built-in Record, so it takes no type arguments here.
 */
type Record = { [field: string]: unknown };

/**
 * The status is checked here, so a failed load shows up at once and not later as missing fields.
 */
async function profileOf(token: string, userId: number): Promise<Record> {
  const reply = await call(`api/user/getUserInfo/${userId}`, token);
  expect(reply.status).toBe(200);
  return (await reply.json()) as Record;
}

/** A save body as the app builds it from a loaded record. */
function saveBody(record: Record, changes: Record = {}): Record {
  // The record carries the password in Base64 while a save expects plain text. Without the
  // decoding, each save would count as a password change. A null userImage leaves the stored
  // picture alone, and the changes are spread last so that a test can override any field.
  return {
    userId: record.userId,
    userName: record.userName,
    firstName: record.firstName,
    lastName: record.lastName,
    password: Buffer.from(String(record.password), 'base64').toString('utf8'),
    email: record.email,
    userStatus: record.userStatus,
    userImage: null,
    organizationalMetaDataFields: record.organizationalMetaDataFields,
    ...changes,
  };
}

describe('api/user/getUserInfo/', () => {
  it("answers the signed-in user's record, the password in Base64 and the organisational fields", async () => {
    const record = await profileOf(await signIn('maya.fernandes', 'Northwind#2024'), 1042);
    expect(record).toMatchObject({ userId: 1042, userName: 'maya.fernandes', firstName: 'Maya', clientSegment: 'Corporate' });
    expect(Buffer.from(String(record.password), 'base64').toString('utf8')).toBe('Northwind#2024');
    expect((record.organizationalMetaDataFields as Record[]).map((field) => field.fieldName)).toEqual([
      'Department',
      'Employee Code',
      'Cost Centre',
    ]);
  });

  // Id 0 gets the same 403 as a real user's id, because the route only compares the path with the
  // signed-in id and looks nobody up.
  it.each([
    ['another user', 'api/user/getUserInfo/2087', 403],
    ['no user', 'api/user/getUserInfo/0', 403],
  ])('refuses the record of %s', async (_case, path, status) => {
    expect((await call(path, await signIn('maya.fernandes', 'Northwind#2024'))).status).toBe(status);
  });

  it('needs a session', async () => {
    expect((await call('api/user/getUserInfo/1042', undefined)).status).toBe(401);
  });

  // The picture's address comes from the loaded record, and loading that record is also what makes
  // the seeded file available.
  it('serves a seeded picture without a token', async () => {
    const record = await profileOf(await signIn('tara.quinn', 'Northwind#2024'), 1047);
    const picture = await fetch(String(record.userImage));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('api/user/saveUser', () => {
  it('keeps what was saved for the next load, and the picture as an address', async () => {
    const token = await signIn('rohan.kapoor', 'Northwind#2024');
    const before = await profileOf(token, 1043);
    // These eight bytes are just the PNG signature. That is enough, since the route stores the
    // decoded bytes without opening them as an image.
    const pixel = Buffer.from('89504e470d0a1a0a', 'hex').toString('base64');
    const reply = await call('api/user/saveUser', token, saveBody(before, { lastName: 'Kapoor-Rao', userImage: `data:image/png;base64,${pixel}` }));
    expect(reply.status).toBe(200);
    const saved = (await reply.json()) as Record;
    expect(saved).toMatchObject({ lastName: 'Kapoor-Rao' });
    // An unchanged password is not sent back.
    expect(saved).not.toHaveProperty('password');
    const after = await profileOf(token, 1043);
    expect(after.lastName).toBe('Kapoor-Rao');
    // Fetched without a token, as an image view would do it.
    const picture = await fetch(String(after.userImage));
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(pixel);
  });

  it('answers a new password, which signs the user in from then on', async () => {
    // No other test here signs in as this user, because the new password stays in force on the
    // server.
    const token = await signIn('priya.nair', 'Northwind#2024');
    const reply = await call('api/user/saveUser', token, saveBody(await profileOf(token, 1045), { password: 'Harbour#2031' }));
    expect(reply.status).toBe(200);
    expect(((await reply.json()) as Record).password).toBe('Harbour#2031');
    await expect(signIn('priya.nair', 'Harbour#2031')).resolves.toEqual(expect.any(String));
  });

  // The first two cases fail the ownership check, which comes before the checks of values, hence
  // 403 and not 400. Field 701 is a mandatory list: "9999" is not among its allowed ids, and the
  // empty value passes the list check but fails the mandatory one.
  it.each([
    ["another user's id", { userId: 2087 }, 403],
    ["another user's name", { userName: 'aarav.mehta' }, 403],
    ['an empty first name', { firstName: '  ' }, 400],
    ['a picture that is not a data URI', { userImage: 'http://elsewhere.example/me.png' }, 400],
    ['a list value that is not allowed', { organizationalMetaDataFields: [{ fieldId: 701, fieldValue: '9999' }] }, 400],
    ['a mandatory list left empty', { organizationalMetaDataFields: [{ fieldId: 701, fieldValue: '' }] }, 400],
  ])('refuses %s', async (_case, changes, status) => {
    const token = await signIn('maya.fernandes', 'Northwind#2024');
    const reply = await call('api/user/saveUser', token, saveBody(await profileOf(token, 1042), changes));
    expect(reply.status).toBe(status);
    // Read back through the server, since the reply to a refused save says nothing about the
    // stored record.
    expect((await profileOf(token, 1042)).lastName).toBe('Fernandes');
  });

  it('refuses a student of a client that forbids profile changes', async () => {
    const token = await signIn('aarav.mehta', 'Brookfield#2024');
    // Nothing but the last name differs and the password is unchanged, so the 403 comes from the
    // setting on profile changes, not from the one on passwords.
    const reply = await call('api/user/saveUser', token, saveBody(await profileOf(token, 2087), { lastName: 'M' }));
    expect(reply.status).toBe(403);
  });
});
