/*
 * Checks the three helpers behind a web link's address: filling placeholders, reading the template
 * from the meta information, and making the access key. The first two are tested with tables of
 * input and expected output and a fixed key, so the results are exact. The key is different at
 * each call, so it is tested by its layout, by comparing two of them and, where the openssl
 * command is present, by decrypting it.
 */
import { execFileSync } from 'node:child_process';
import { fillWebLinkAddress, generateAccessKey, webLinkTemplateOf } from './WebLinkAddress';

const maya = { firstName: 'Maya', lastName: 'Fernandes', email: 'maya@northwind.example', userName: 'maya.fernandes' };
/**
 * Holds "+", "/" and "=", three base64 characters that a query must carry encoded; the first row
 * expects them as %2B, %2F and %3D.
 */
const KEY = () => 'U2FsdGVkX1+a/b=';

describe('filling the placeholders of a web-link address', () => {
  test.each([
    ['every placeholder once', 'https://x.example/?f={firstName}&l={lastName}&e={userEmail}&id={employeeId}&k={access_key}', maya,
      'https://x.example/?f=Maya&l=Fernandes&e=maya%40northwind.example&id=maya.fernandes&k=U2FsdGVkX1%2Ba%2Fb%3D'],
    ['a second occurrence stays as written', 'https://x.example/{firstName}/{firstName}', maya, 'https://x.example/Maya/{firstName}'],
    ['a space and an ampersand are percent-encoded', 'https://x.example/?n={firstName}', { ...maya, firstName: 'Anne & Co' },
      'https://x.example/?n=Anne%20%26%20Co'],
    ['the unreserved marks stay, others are encoded, UTF-8 included', 'https://x.example/?n={lastName}', { ...maya, lastName: "O'Brien-Ñ_(x)!~*.?#/" },
      "https://x.example/?n=O'Brien-%C3%91_(x)!~*.%3F%23%2F"],
    ['"$&" in a value is not a replacement pattern', 'https://x.example/?n={firstName}', { ...maya, firstName: '$&$1' }, 'https://x.example/?n=%24%26%241'],
    ['missing fields are empty', 'https://x.example/?f={firstName}&e={userEmail}', {}, 'https://x.example/?f=&e='],
    ['no user at all', 'https://x.example/{employeeId}', null, 'https://x.example/'],
    ['placeholders are matched exactly', 'https://x.example/{firstname}/{FirstName}', maya, 'https://x.example/{firstname}/{FirstName}'],
    ['an address without placeholders is unchanged', 'https://x.example/a?b=c', maya, 'https://x.example/a?b=c'],
  ])('%s', (_case, template, user, expected) => {
    // KEY replaces the default key maker, which would give a different address at each run.
    expect(fillWebLinkAddress(template, user, KEY)).toBe(expected);
  });

  test('the access key is made only when the address asks for one', () => {
    const key = jest.fn(KEY);
    fillWebLinkAddress('https://x.example/{firstName}', maya, key);
    // fillWebLinkAddress looks for the placeholder before it calls the value function, so an
    // address without {access_key} costs no encryption.
    expect(key).not.toHaveBeenCalled();
  });

  test.each([
    ['{"url":"https://x.example/{firstName}"}', 'https://x.example/{firstName}'],
    ['{"openInApp":true}', ''],
    ['not json', ''],
    ['', ''],
  ])('the template of the meta information %j', (metaInformation, expected) => {
    // A missing url, text that is not JSON and empty text must all give the empty template rather
    // than throw.
    expect(webLinkTemplateOf({ metaInformation })).toBe(expected);
  });
});

describe('the access key', () => {
  const passphrase = 'Dev0nly4Links7';

  test('is the time, in the salted format of openssl enc', () => {
    // A fixed time of 13 digits, which makes the length checked below predictable.
    const now = 1767225600123;
    const key = generateAccessKey(passphrase, now);
    const bytes = Buffer.from(key, 'base64');
    // The marker takes the first 8 bytes; with the 8 of salt and the 16 of the cipher block that
    // makes the 32 expected below.
    expect(bytes.subarray(0, 8).toString('latin1')).toBe('Salted__');
    // Salt (8) and one AES block: 13 digits pad to 16 bytes.
    expect(bytes.length).toBe(32);
  });

  test('two keys of the same millisecond differ by their salt', () => {
    // Pass phrase and time are equal in both calls, so a difference can come from the salt alone.
    expect(generateAccessKey(passphrase, 1)).not.toBe(generateAccessKey(passphrase, 1));
  });

  // Runs the command once while the tests are being collected; execFileSync throws when it cannot
  // be started, and the decrypting test is then skipped instead of failing.
  const openssl = (() => {
    try {
      execFileSync('openssl', ['version']);
      return true;
    } catch {
      return false;
    }
  })();

  (openssl ? test : test.skip)('openssl decrypts it with the pass phrase and finds the time', () => {
    const now = Date.now();
    const key = generateAccessKey(passphrase, now);
    const decrypt = (phrase: string) => {
      try {
        // The cipher and the md5 digest must match what encryptWithPassphrase uses, or the right
        // phrase would fail too. The options -a and -A read the key as base64 on a single line.
        return execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${phrase}`], {
          input: key,
          stdio: 'pipe',
        }).toString('utf8');
      } catch {
        return 'bad decrypt';
      }
    };
    expect(decrypt(passphrase)).toBe(String(now));
    // Compared with the time and not with 'bad decrypt', because a wrong phrase can by chance
    // leave valid padding, and openssl then prints garbage without an error.
    expect(decrypt('WrongPhrase000')).not.toBe(String(now));
  });
});
