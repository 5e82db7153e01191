/*
 * Checks how an edition's settings are read and turned into configuration, using the real
 * development edition file as well as small hand-made objects. The port tests pass their own
 * environment to readEdition and look at the addresses that come back filled in. The update tests
 * mostly call updatesConfig directly, since it needs nothing but a plain object of settings.
 */
import { readEdition, updatesConfig } from './editions';

describe('loopback ports of the development edition', () => {
  const loopbackPorts = (values: Record<string, string>) =>
    new Set(
      Object.values(values).flatMap((value) => {
        const match = /^(?:https?:\/\/)?127\.0\.0\.1:(\d+)/.exec(value);
        return match ? [match[1]] : [];
      }),
    );

  // A port left unset follows PORT, not its neighbour: with PORT 9400 and DATABASE_PORT 9500, the
  // content port is still 9400 + 2 = 9402.
  test.each([
    ['nothing set', {}, ['8090', '8091', '8092']],
    ['PORT', { PORT: '9400' }, ['9400', '9401', '9402']],
    ['PORT and DATABASE_PORT', { PORT: '9400', DATABASE_PORT: '9500' }, ['9400', '9500', '9402']],
    ['all three', { PORT: '9400', DATABASE_PORT: '9500', CONTENT_PORT: '9600' }, ['9400', '9500', '9600']],
  ])('with %s, every loopback address names the server, the chat database or the hosted content', (_case, env, ports) => {
    const edition = readEdition('development', env);
    // Set equality works both ways: a fourth loopback port in the edition fails, and so does one
    // of the three going unused.
    expect(loopbackPorts(edition)).toEqual(new Set(ports));
    expect(new URL(edition.AUTHURL).port).toBe(ports[0]);
    expect(edition.PUBSUB_ORIGIN).toBe(`127.0.0.1:${ports[0]}`);
    expect(new URL(edition.FIREBASE_DATABASE_URL).port).toBe(ports[1]);
    // The hosted players are a site of their own, never the app's.
    for (const key of ['CONTENT_URL', 'FLASHCARD_PLAYER_URL', 'VIDEO_PLAYER_URL', 'SURVEY_URL']) expect(new URL(edition[key]!).port).toBe(ports[2]);
  });

  // '80a' and '-1' fail the digits-only pattern, '0' and '70000' the range 1 to 65535.
  test.each(['80a', '0', '70000', '-1'])('PORT %p is refused, and so is CONTENT_PORT', (port) => {
    expect(() => readEdition('development', { PORT: port })).toThrow(/PORT is not a port number/);
    expect(() => readEdition('development', { CONTENT_PORT: port })).toThrow(/CONTENT_PORT is not a port number/);
  });
});

describe('code updates of an edition', () => {
  test('the development edition keeps them off', () => {
    expect(updatesConfig(readEdition('development'))).toEqual({ enabled: false });
  });

  test('an edition turns them on with its address and signing certificate', () => {
    const updates = updatesConfig({
      UPDATES_ENABLED: 'true',
      UPDATES_URL: 'https://updates.example.com/api/manifest',
      UPDATES_CODE_SIGNING_CERTIFICATE: './certs/updates.pem',
    });
    expect(updates).toMatchObject({
      enabled: true,
      url: 'https://updates.example.com/api/manifest',
      codeSigningCertificate: './certs/updates.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  });

  test.each([
    ['no address', { UPDATES_CODE_SIGNING_CERTIFICATE: './c.pem' }, /UPDATES_URL/],
    ['a plain http address', { UPDATES_URL: 'http://updates.example.com', UPDATES_CODE_SIGNING_CERTIFICATE: './c.pem' }, /https/],
    ['no signing certificate', { UPDATES_URL: 'https://updates.example.com' }, /CERTIFICATE/],
  ])('an edition that turns them on with %s does not build', (_name, values, message) => {
    expect(() => updatesConfig({ UPDATES_ENABLED: 'true', ...values })).toThrow(message);
  });

  // Only the exact text 'true' turns updates on. The missing certificate doesn't throw here
  // because the switch is tested first.
  test.each(['false', 'TRUE', '', undefined])('UPDATES_ENABLED %p keeps them off', (value) => {
    expect(updatesConfig({ UPDATES_ENABLED: value as string, UPDATES_URL: 'https://u.example.com' })).toEqual({ enabled: false });
  });
});
