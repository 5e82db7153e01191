/*
 * Checks the small text helpers with tables of input and expected output: the clock format, the
 * filling of user values into a URL, and the escaping of text with its reverse. The URL tests
 * replace the signed-in user by a stub on AppConfig, and the escaping tests use AppConfig's own
 * rich-text test to confirm that no tag is left.
 */
import { AppConfig } from './AppConfig';
import { emptyFn, formatToTimeString, replaceURLParamsWithUser, sanitizeForXSS, textAsWritten } from './AppHelpers';

// Puts the real `getAppUser` back, so that a stubbed user does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('emptyFn', () => {
  it('takes any arguments and returns nothing', () => {
    expect(emptyFn()).toBeUndefined();
    expect(emptyFn(1, 'a', {}, null)).toBeUndefined();
  });
});

describe('formatToTimeString', () => {
  // The hour part appears only from 3,600,000 ms and is not padded: 5,405,000 ms is 5,405 s, hence
  // "1:30:05". Negative durations count as zero.
  it.each([
    [0, '00:00'],
    [1000, '00:01'],
    [59000, '00:59'],
    [60000, '01:00'],
    [30 * 60 * 1000, '30:00'],
    [59 * 60 * 1000 + 59000, '59:59'],
    [60 * 60 * 1000, '1:00:00'],
    [90 * 60 * 1000 + 5000, '1:30:05'],
    [-1000, '00:00'],
  ])('%i ms is "%s"', (milliseconds, clock) => {
    expect(formatToTimeString(milliseconds)).toBe(clock);
  });
});

describe('replaceURLParamsWithUser', () => {
  function signIn(user: Record<string, unknown> | null) {
    jest.spyOn(AppConfig, 'getAppUser').mockReturnValue(user as never);
  }

  it.each([
    ['empty', ''],
    ['false', false],
    ['absent', undefined],
  ] as const)('gives an empty result when url is %s', (_label, url) => {
    signIn({ userName: 'jo' });
    expect(replaceURLParamsWithUser({ url })).toBe('');
  });

  // Only the inserted values are encoded: the "%20" already in the template stays as it is, while
  // "+" becomes "%2B". The apostrophe in the last name passes unchanged, as `encodeURIComponent`
  // leaves it.
  it('puts the user values in, percent-encoded, matching placeholder names in any case', () => {
    signIn({ userId: 42, userName: 'jo smith', email: 'jo+1@x.org', firstName: 'Jo', lastName: "O'Neil", dbPointer: 'Wox' });
    expect(
      replaceURLParamsWithUser({
        url: 'https://call.x/?id={userId}&u={USERNAME}&e={email}&n={firstName}%20{lastName}&c={dbPointer}',
      }),
    ).toBe("https://call.x/?id=42&u=jo%20smith&e=jo%2B1%40x.org&n=Jo%20O'Neil&c=Wox");
  });

  it('leaves unknown placeholders and plain URLs alone, and empties known ones without a user', () => {
    signIn(null);
    expect(replaceURLParamsWithUser({ url: 'https://x/{unknown}/{email}' })).toBe('https://x/{unknown}/');
    expect(replaceURLParamsWithUser({ url: 'https://x/plain' })).toBe('https://x/plain');
  });
});

describe('sanitizeForXSS and textAsWritten', () => {
  it.each([
    ['<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['<img src=x onerror="steal()">', '&lt;img src=x onerror=&quot;steal()&quot;&gt;'],
    ["it's a \"Q&A\" session", 'it&#39;s a &quot;Q&amp;A&quot; session'],
    ['3 < 5 and 7 > 2', '3 &lt; 5 and 7 &gt; 2'],
    // Text that already looks escaped is escaped once more, so it shows as typed.
    ['&lt; stays as written', '&amp;lt; stays as written'],
    ['&amp;amp;', '&amp;amp;amp;'],
    ['&#39; and &#x27;', '&amp;#39; and &amp;#x27;'],
    ['Great session today', 'Great session today'],
    ['', ''],
  ])('%s escapes to %s and shows as written again', (written, escaped) => {
    expect(sanitizeForXSS(written)).toBe(escaped);
    // The way back must be exact even for text that looks escaped: "&lt;" becomes "&amp;lt;" and
    // has to return as "&lt;", not as "<".
    expect(textAsWritten(escaped)).toBe(written);
  });

  it.each(['<b>bold</b> <a href="javascript:x">y</a>', '<<script>script>', 'a <i\nonclick=x>'])(
    'leaves no markup for the rich-text test to find in %s',
    (input) => {
      // The rich-text test needs a literal "<" followed later by ">", and its pattern also runs
      // across line breaks, hence the input with "\n".
      expect(AppConfig.isRichText(sanitizeForXSS(input))).toBe(false);
    },
  );

  // Entities that the escaping does not produce, such as "&nbsp;", and "&lt" without its semicolon
  // stay as they are.
  it.each([
    ['&lt;b&gt;', '<b>'],
    ['&amp;lt;', '&lt;'],
    ['&nbsp;&copy; &lt', '&nbsp;&copy; &lt'],
  ])('textAsWritten undoes only the escapes, each once: %s', (escaped, written) => {
    expect(textAsWritten(escaped)).toBe(written);
  });
});
