import { AppConfig } from './AppConfig';
import { emptyFn, formatToTimeString, replaceURLParamsWithUser, sanitizeForXSS } from './AppHelpers';

afterEach(() => jest.restoreAllMocks());

describe('emptyFn', () => {
  it('takes any arguments and returns nothing', () => {
    expect(emptyFn()).toBeUndefined();
    expect(emptyFn(1, 'a', {}, null)).toBeUndefined();
  });
});

describe('formatToTimeString', () => {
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

describe('sanitizeForXSS', () => {
  it.each([
    ['<script>alert(1)</script>', '&lt;script>alert(1)&lt;/script>'],
    ['<img src=x onerror="steal()">', '&lt;img src=x onerror="steal()">'],
    ['<!-- x --><?php', '&lt;!-- x -->&lt;?php'],
    ['<<b>b>', '&lt;&lt;b>b>'],
    ['<3 you', '&lt;3 you'],
  ])('escapes every "<" that could open markup: %s', (input, output) => {
    expect(sanitizeForXSS(input)).toBe(output);
  });

  it.each([
    "it's a \"Q&A\" session",
    '3 < 5 and 7 > 2',
    'Great session today',
    '&lt; stays as written',
    '',
  ])('leaves ordinary text readable: %s', (input) => {
    expect(sanitizeForXSS(input)).toBe(input);
  });

  it.each(['<b>bold</b> <a href="javascript:x">y</a>', '<<script>script>', 'a <i\nonclick=x>'])(
    'leaves no markup for the rich-text test to find in %s',
    (input) => {
      expect(AppConfig.isRichText(sanitizeForXSS(input))).toBe(false);
    },
  );
});
