import { readEdition, updatesConfig } from './editions';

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

  test.each(['false', 'TRUE', '', undefined])('UPDATES_ENABLED %p keeps them off', (value) => {
    expect(updatesConfig({ UPDATES_ENABLED: value as string, UPDATES_URL: 'https://u.example.com' })).toEqual({ enabled: false });
  });
});
