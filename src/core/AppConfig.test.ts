/*
 * Checks AppConfig's edition tests, sign-in rules, server addresses, step sequencing, text
 * helpers, bundle version and offline copies. Input comes from three sides: build keys through
 * build(), a user through signIn, and platform replies through Jest mocks. These and AppConfig's
 * own fields outlive a test. Build keys, user, online flag and recorded mock calls are reset
 * before the tests, but base URLs and token are not, so a test that reads those sets them first.
 * The start-up state needs its own copy of the modules.
 */
import { buildConfig, type BuildConfigValues } from '../platform/buildConfig';
import { getRunningUpdateMetadata } from '../platform/codeUpdates';
import { fileCache } from '../platform/fileCache';
import { NativeAdapter } from '../platform/nativeAdapter';
import { entitlementsSetting, signInResponse, type AuthenticatedUserJson } from '../../test/signInResponse';
import { AppConfig } from './AppConfig';

// Jest's transform lifts these calls above the imports, so AppConfig already receives the mocks
// when it loads. A bare jest.fn() returns undefined until a test gives it a result.
jest.mock('../platform/codeUpdates', () => ({ getRunningUpdateMetadata: jest.fn() }));
jest.mock('../platform/nativeAdapter', () => ({
  NativeAdapter: { getFileBlobFromUrl: jest.fn(), initVideo: jest.fn() },
}));
jest.mock('../platform/fileCache', () => ({ fileCache: { downloadAsBase64: jest.fn() } }));

/**
 * The imports are already the mocks at run time; the casts merely let the type checker accept
 * calls such as mockResolvedValue.
 */
const runningUpdate = getRunningUpdateMetadata as jest.MockedFunction<typeof getRunningUpdateMetadata>;
const adapter = NativeAdapter as jest.Mocked<typeof NativeAdapter>;
const downloads = fileCache as jest.Mocked<typeof fileCache>;

/**
 * The spread comes last, so a test's own ENV wins over "development", a text that matches no
 * edition. Keys of an earlier call do not linger: a plain build() leaves them unset again.
 */
function build(values: BuildConfigValues = {}): void {
  buildConfig.replaceForTests({ ENV: 'development', ...values });
}

function signIn(user: Partial<AuthenticatedUserJson> = {}) {
  return AppConfig.createAuthenticatedUserFromServerResponse(signInResponse({ authenticatedUser: user }));
}

// A response of another segment leaves no current user.
function signOutCompletely(): void {
  signIn({ clientSegment: 'Online' });
}

// Resolves to "pending" when the promise has neither resolved nor rejected by the next macrotask.
async function outcome<T>(promise: Promise<T>): Promise<{ value: T } | { error: unknown } | 'pending'> {
  // Both handlers are given, so this promise cannot reject and a failure comes back as a value. A
  // test can then tell "rejected" from "still waiting" without a try block.
  const settled = promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  // Promise callbacks run before the next timer, so a chain built on already settled mocks wins
  // the race. Awaiting a promise that stays unsettled would instead hang until the test timed out.
  const pending = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 0));
  return Promise.race([settled, pending]);
}

beforeEach(() => {
  build();
  signOutCompletely();
  AppConfig.setOnlineStatus(true);
  // Clears recorded calls, including any made by the sign-out above, so "not called" checks count
  // from here. Results set with mockResolvedValue survive it, so a test that depends on a result
  // sets its own.
  jest.clearAllMocks();
});

afterAll(() => {
  buildConfig.restore();
});

describe('state at process start', () => {
  it('has no user, no token, empty base URLs and is online; only the ENV half of the edition tests counts', () => {
    // Modules required in here come from a separate registry, so this AppConfig has seen neither
    // the sign-outs of beforeEach nor the base URLs of other tests.
    jest.isolateModules(() => {
      const fresh = require('./AppConfig').AppConfig as typeof AppConfig;
      // Must be required from the same registry: the buildConfig imported at the top is another
      // instance, and changing it would not reach the fresh AppConfig.
      const freshBuild = require('../platform/buildConfig').buildConfig as typeof buildConfig;
      freshBuild.replaceForTests({ ENV: 'grendal' });
      expect(fresh.getAppUser()).toBeNull();
      expect(fresh.retrieveUserToken()).toBeNull();
      // With an empty base the path comes back as it is, so "api/x" stays "api/x".
      expect([fresh.getApiUrl('api/x'), fresh.getWebUrl(), fresh.getLiveApiUrl('')]).toEqual(['api/x', '', '']);
      expect(fresh.getOnlineStatus()).toBe(true);
      expect(fresh.isDunmere()).toBe(true);
      expect(fresh.isUrvane()).toBe(false);
      expect(fresh.skillListingItemImageRatio).toEqual({ aspectRatio: 1.3 });
    });
  });
});

describe('edition tests', () => {
  // A union of method names, so that AppConfig[test]() below is checked by the compiler as a call
  // that gives a boolean.
  type EditionTest =
    | 'isDunmere'
    | 'isQuillet'
    | 'isFexa'
    | 'isUrvane'
    | 'isParvox'
    | 'isCorlan'
    | 'isMedrin'
    | 'isQuasko'
    | 'isSoreth'
    | 'isQuaskoRetail'
    | 'isVerandt'
    | 'isJubrel';

  // Columns are the method, the user's pointer and the ENV text, with null where no ENV text
  // counts. The three need not resemble one another: isDunmere goes with the pointer "Dunmere" but
  // the ENV "grendal".
  const editions: [EditionTest, string, string | null][] = [
    ['isDunmere', 'Dunmere', 'grendal'],
    ['isQuillet', 'Quillet', 'quillet'],
    ['isFexa', 'Westlyn', 'westlyn'],
    ['isUrvane', 'Velm', null],
    ['isParvox', 'Ostrell', 'parvox'],
    ['isCorlan', 'Corlan', 'halviktiberonli'],
    ['isMedrin', 'Medrin', 'halviktiberongi'],
    ['isQuasko', 'Quasko', 'brevanquasko'],
    ['isSoreth', 'Wox', 'soreth'],
    ['isQuaskoRetail', 'QuaskoRetail', 'brevanquaskoretail'],
    ['isVerandt', 'Verandt', 'verandt'],
    ['isJubrel', 'jubrelcorp', 'jubrel'],
  ];
  const allTests = editions.map(([test]) => test);

  // Asks all twelve tests, so comparing with a single name also proves that the others fail. This
  // matters for near names: a prefix match would let "QuaskoRetail" pass as "Quasko" too.
  function passing(): EditionTest[] {
    return allTests.filter((test) => AppConfig[test]());
  }

  describe.each(editions)('%s', (test, pointer, env) => {
    it('passes for a user whose pointer matches with case ignored, and for no other edition', () => {
      // ENV is "development" here, so the pointer alone decides.
      signIn({ dbPointer: pointer.toUpperCase() });
      expect(passing()).toEqual([test]);
      expect(AppConfig.checkDBPointer(pointer)).toBe(true);

      signIn({ dbPointer: pointer.toLowerCase() });
      expect(passing()).toEqual([test]);
    });

    // Evaluated while Jest collects the tests, so for an edition without an ENV text the case is
    // not created at all.
    if (env !== null) {
      it('passes by ENV exactly, case counting, before any sign-in', () => {
        build({ ENV: env });
        expect(passing()).toEqual([test]);
        // Turns "grendal" into "Grendal", for example. Unlike the pointer, ENV is compared with
        // case, so no edition passes.
        build({ ENV: env.charAt(0).toUpperCase() + env.slice(1) });
        expect(passing()).toEqual([]);
      });
    }

    it('fails for a user of another pointer in another build', () => {
      signIn({ dbPointer: 'Northwind' });
      expect(AppConfig[test]()).toBe(false);
      expect(AppConfig.checkDBPointer(pointer)).toBe(false);
    });
  });

  it('isUrvane has no ENV half', () => {
    for (const value of ['velm', 'Velm', 'urvane']) {
      build({ ENV: value });
      expect(AppConfig.isUrvane()).toBe(false);
    }
  });

  it('checkDBPointer is false without a user', () => {
    expect(AppConfig.checkDBPointer('Northwind')).toBe(false);
  });

  it('keeps the last user after log-out until the next sign-in replaces it', () => {
    // ENV and pointer name different editions on purpose. Either half is enough, so the user's
    // pointer makes this a Quasko edition although the build says otherwise.
    build({ ENV: 'soreth' });
    signIn({ dbPointer: 'Quasko' });
    // log-out touches nothing here: the user stays current
    expect(AppConfig.isQuasko()).toBe(true);
    // The ban on log-out follows the edition even when it is recognised by the pointer and not by
    // ENV.
    expect(AppConfig.isAllowLogout()).toBe(false);

    signIn({ dbPointer: 'Northwind' });
    expect(AppConfig.isQuasko()).toBe(false);
    // The ENV half does not depend on the user, so it still holds after the Quasko pointer is
    // gone.
    expect(AppConfig.isSoreth()).toBe(true);
  });

  it('isFexaAdmin looks at the user name in lower case', () => {
    expect(AppConfig.isFexaAdmin()).toBe(false);
    signIn({ userName: 'WestlynAdmin' });
    expect(AppConfig.isFexaAdmin()).toBe(true);
    // The whole name is compared, not its beginning, so one extra character is enough to fail.
    signIn({ userName: 'westlynadmin2' });
    expect(AppConfig.isFexaAdmin()).toBe(false);
  });

  it('skillListingItemImageRatio is 1.8 only for a signed-in user of the Dunmere edition', () => {
    build({ ENV: 'grendal' });
    expect(AppConfig.skillListingItemImageRatio).toEqual({ aspectRatio: 1.3 });
    // Two conditions must hold together: a user, and the edition by either half. ENV "grendal"
    // with a Northwind user gives 1.8; the same user in a plain build gives 1.3; a "dunmere"
    // pointer gives 1.8 again. The value is worked out at the time of reading, not stored.
    signIn({ dbPointer: 'Northwind' });
    expect(AppConfig.skillListingItemImageRatio).toEqual({ aspectRatio: 1.8 });
    build();
    expect(AppConfig.skillListingItemImageRatio).toEqual({ aspectRatio: 1.3 });
    signIn({ dbPointer: 'dunmere' });
    expect(AppConfig.skillListingItemImageRatio).toEqual({ aspectRatio: 1.8 });
  });
});

describe('build switches', () => {
  // The questions are functions so that they run after build() has set the key.
  const switches: [string, () => boolean][] = [
    ['ALLOW_LOGIN', () => AppConfig.allowLogin()],
    ['ALLOW_SSO', () => AppConfig.allowSSO()],
    ['ENABLE_OTP_LOGIN', () => AppConfig.allowOTPLogin()],
    ['DEFAULT_TO_WEBPAGE', () => AppConfig.getIsDefaultToWebView()],
    ['DISABLE_FORGOT_CREDENTIALS', () => AppConfig.disableForgotCredential()],
    ['ISSPECIFIC', () => AppConfig.isSpecific()],
  ];

  it.each(switches)('%s is on only for the text "true"', (key, ask) => {
    build({ [key]: 'true' });
    expect(ask()).toBe(true);
    // The text is neither trimmed nor folded to lower case, so " true" and "TRUE" are both off.
    // These cases rely on the "development" ENV, since some editions switch login, SSO or
    // forgotten credentials on without the key.
    for (const value of ['TRUE', 'True', '1', 'yes', ' true', '', undefined]) {
      build({ [key]: value });
      expect(ask()).toBe(false);
    }
  });
});

describe('sign-in rules of the editions', () => {
  it('the retail edition allows login and SSO with both keys unset', () => {
    build({ ENV: 'brevanquaskoretail' });
    expect(AppConfig.allowLogin()).toBe(true);
    expect(AppConfig.allowSSO()).toBe(true);
  });

  it('the Quasko edition never allows typed login and no log-out, but SSO follows its key', () => {
    // The typed-login key is set and still loses to the edition, while SSO is off merely because
    // its key is unset.
    build({ ENV: 'brevanquasko', ALLOW_LOGIN: 'true' });
    expect(AppConfig.allowLogin()).toBe(false);
    expect(AppConfig.allowSSO()).toBe(false);
    expect(AppConfig.isAllowLogout()).toBe(false);
    build({ ENV: 'brevanquasko', ALLOW_SSO: 'true' });
    expect(AppConfig.allowSSO()).toBe(true);
    build();
    expect(AppConfig.isAllowLogout()).toBe(true);
  });

  it.each(['halviktiberonli', 'halviktiberongi'])('forgotten credentials are off in the %s build', (env) => {
    // DISABLE_FORGOT_CREDENTIALS is unset here, so the answer comes from the edition alone.
    build({ ENV: env });
    expect(AppConfig.disableForgotCredential()).toBe(true);
  });

  it('getAuthManagerType is the number 1 unless the key holds a text', () => {
    build();
    // The type changes with the source: the default is a number, a configured value stays a text.
    // Since toBe tells 1 from "1", a caller that compares strictly must allow for both.
    expect(AppConfig.getAuthManagerType()).toBe(1);
    build({ AUTH_MANAGER_TYPE: '' });
    expect(AppConfig.getAuthManagerType()).toBe(1);
    build({ AUTH_MANAGER_TYPE: '3' });
    expect(AppConfig.getAuthManagerType()).toBe('3');
  });

  it('getDbPointer is the build key', () => {
    build({ DBPOINTER: 'Northwind' });
    expect(AppConfig.getDbPointer()).toBe('Northwind');
  });
});

describe('server addresses', () => {
  // The bases end in a slash because joining adds none; without it, host and path would run
  // together.
  const reply = {
    isAuthenticated: true,
    apiUrl: 'https://api.example.test/',
    webUrl: 'https://web.example.test/',
    quellixUrl: 'https://live.example.test/',
  };

  it('takes the three base URLs from the discovery reply and appends paths directly', () => {
    AppConfig.setApiUrl(reply);
    expect(AppConfig.getApiUrl('api/skill/getSkillById')).toBe('https://api.example.test/api/skill/getSkillById');
    expect(AppConfig.getLiveApiUrl('api/join')).toBe('https://live.example.test/api/join');
    expect(AppConfig.getWebUrl()).toBe('https://web.example.test/');
  });

  it('empties a base URL that the reply lacks, and all three for an empty reply', () => {
    AppConfig.setApiUrl(reply);
    // A reply replaces all three bases at once. The web and live addresses of the first reply do
    // not survive a reply that lacks them.
    AppConfig.setApiUrl({ apiUrl: 'https://other.example.test/' });
    expect([AppConfig.getApiUrl(''), AppConfig.getWebUrl(), AppConfig.getLiveApiUrl('')]).toEqual([
      'https://other.example.test/',
      '',
      '',
    ]);
    for (const empty of [{}, null, undefined]) {
      // Fills the bases again on each pass, so the empty result must come from the reply under
      // test and not from the pass before.
      AppConfig.setApiUrl(reply);
      AppConfig.setApiUrl(empty);
      expect([AppConfig.getApiUrl(''), AppConfig.getWebUrl(), AppConfig.getLiveApiUrl('')]).toEqual(['', '', '']);
    }
  });

  it('a single-client build takes the build keys and ignores the reply', () => {
    build({
      ISSPECIFIC: 'true',
      SERVER: 'https://one.example.test/',
      WEBURL: 'https://one.example.test/web/',
      QUELLIXURL: 'https://one.example.test/live/',
    });
    AppConfig.setApiUrl(reply);
    expect([AppConfig.getApiUrl('api/a'), AppConfig.getWebUrl(), AppConfig.getLiveApiUrl('b')]).toEqual([
      'https://one.example.test/api/a',
      'https://one.example.test/web/',
      'https://one.example.test/live/b',
    ]);
    // No reply is needed in such a build: the API base still comes from SERVER, where another
    // build would end up with an empty base.
    AppConfig.setApiUrl();
    expect(AppConfig.getApiUrl('')).toBe('https://one.example.test/');
  });

  it('the retail edition ignores the discovered API base', () => {
    AppConfig.setApiUrl(reply);
    // The build changes after the reply was stored, so the retail base is evidently chosen when an
    // address is asked for and not when the reply arrives. The web address still comes from the
    // reply.
    build({ ENV: 'brevanquaskoretail', RETAIL_API_URL: 'https://retail.example.test/' });
    expect(AppConfig.getApiUrl('api/account/signin')).toBe('https://retail.example.test/api/account/signin');
    expect(AppConfig.getWebUrl()).toBe('https://web.example.test/');
  });

  it('hands out build URLs and keys unchanged, and unset ones empty', () => {
    build({
      NODESERVERURL: 'https://node.example.test/',
      AUTHURL: 'https://auth.example.test/discover',
      OTP_LOGIN_URL: 'https://otp.example.test/',
      THIRD_PARTY_SSO: 'https://sso.example.test/',
      FORGOT_PASSWORD_SERVICE_URL: 'https://forgot.example.test/',
      PUBSUB_SUBSCRIBE_KEY: 'sub-c-11111111-1111-4111-8111-111111111111',
      PUBSUB_PUBLISH_KEY: 'pub-c-22222222-2222-4222-8222-222222222222',
      YOUTUBE_API_KEY: 'AIzaTESTKEY',
    });
    expect(AppConfig.getNodeApiUrl('firebase/generateToken')).toBe('https://node.example.test/firebase/generateToken');
    expect(AppConfig.getAuthUrl()).toBe('https://auth.example.test/discover');
    expect(AppConfig.getOtpUrl()).toBe('https://otp.example.test/');
    expect(AppConfig.getThirdPartySSOUrl()).toBe('https://sso.example.test/');
    expect(AppConfig.getForgotPassUrl()).toBe('https://forgot.example.test/');
    expect(AppConfig.getPubnubKey()).toEqual({
      subscribeKey: 'sub-c-11111111-1111-4111-8111-111111111111',
      publishKey: 'pub-c-22222222-2222-4222-8222-222222222222',
    });
    expect(AppConfig.getYoutubeApiKey()).toBe('AIzaTESTKEY');

    build();
    // An unset base leaves the bare path, so getNodeApiUrl("x") gives "x" and does not fail.
    expect([AppConfig.getThirdPartySSOUrl(), AppConfig.getAuthUrl(), AppConfig.getNodeApiUrl('x')]).toEqual(['', '', 'x']);
    expect(AppConfig.getPubnubKey()).toEqual({ subscribeKey: '', publishKey: '' });
  });

  it('getThemeName falls back to "Tavrel" when unset or empty', () => {
    // Despite its name this is read as a property, without parentheses, and it follows the build
    // keys at the time of reading.
    expect(AppConfig.getThemeName).toBe('Tavrel');
    build({ THEME_NAME: '' });
    expect(AppConfig.getThemeName).toBe('Tavrel');
    build({ THEME_NAME: 'Verandt' });
    expect(AppConfig.getThemeName).toBe('Verandt');
  });
});

describe('signed-in state', () => {
  it('keeps the access token and the online flag', () => {
    AppConfig.storeUserToken('token-1');
    expect(AppConfig.retrieveUserToken()).toBe('token-1');
    AppConfig.setOnlineStatus(false);
    expect(AppConfig.getOnlineStatus()).toBe(false);
  });
});

describe('executeInSequence', () => {
  it('calls done once and no step for an empty list', () => {
    const step = jest.fn();
    const done = jest.fn();
    AppConfig.executeInSequence([], step, done);
    expect(step).not.toHaveBeenCalled();
    // Checked straight after the call, so done has to run synchronously for an empty list.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('runs each step only after the previous one called next, then done', async () => {
    const events: string[] = [];
    let finished!: () => void;
    // A promise executor runs at once, so "finished" is set before the sequence can call it; the
    // "!" in its declaration tells the compiler so.
    const allDone = new Promise<void>((resolve) => (finished = resolve));
    // Steps receive the index and not the item. An endIndex of 0 counts as not given: indexes 0 to
    // 2 all run, not just the first.
    AppConfig.executeInSequence(
      ['a', 'b', 'c'],
      (index, next) => {
        events.push(`start ${index}`);
        setTimeout(() => {
          events.push(`end ${index}`);
          next();
        }, 0);
      },
      () => {
        events.push('done');
        finished();
      },
      { endIndex: 0 },
    );
    // The first step starts synchronously, but its end waits for a timer, so nothing else can have
    // happened yet.
    expect(events).toEqual(['start 0']);
    await allDone;
    expect(events).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2', 'done']);
  });

  it('stops without done when a step never calls next', () => {
    // Step 0 calls next, so step 1 starts; step 1 does not, so index 2 is not reached. A step that
    // forgets next on one of its paths therefore ends the sequence silently.
    const step = jest.fn((index: number, next: () => void) => {
      if (index === 0) next();
    });
    const done = jest.fn();
    AppConfig.executeInSequence([1, 2, 3], step, done);
    expect(step.mock.calls.map(([index]) => index)).toEqual([0, 1]);
    expect(done).not.toHaveBeenCalled();
  });

  it('binds step and done to the scope and honours start and end indexes', () => {
    const scope = { seen: [] as number[], finished: false };
    // The array has a length but no elements, which suffices because steps work by index. Both
    // bounds are inclusive: 1 to 3 gives [1, 2, 3]. The callbacks must be ordinary functions,
    // since arrow functions would ignore the bound scope.
    AppConfig.executeInSequence(
      new Array(5),
      function (this: typeof scope, index, next) {
        this.seen.push(index);
        next();
      },
      function (this: typeof scope) {
        this.finished = true;
      },
      { startIndex: 1, endIndex: 3, scope },
    );
    expect(scope).toEqual({ seen: [1, 2, 3], finished: true });
  });

  it('works without done', () => {
    // Without done, the next call of the last step must simply end the sequence.
    const step = jest.fn((_index: number, next: () => void) => next());
    expect(() => AppConfig.executeInSequence([1, 2], step)).not.toThrow();
    expect(step).toHaveBeenCalledTimes(2);
  });
});

describe('text utilities', () => {
  it.each([
    ['report.pdf', 'application/pdf'],
    ['deck.ppt', 'application/vnd.ms-powerpoint'],
    ['deck.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['files.rar', 'application/x-rar-compressed'],
    ['files.zip', 'application/zip'],
    ['clip.webm', 'video/webm'],
    ['clip.mp4', 'video/mp4'],
    ['sheet.xls', 'application/vnd.ms-excel'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['letter.doc', 'application/msword'],
    ['letter.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['data.csv', 'text/csv'],
    ['photo.jpg', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['photo.png', 'image/png'],
    ['clip.mov', 'video/quicktime'],
    ['archive.tar.gz', ''],
    ['notes.v2.final.pdf', 'application/pdf'],
    ['REPORT.PDF', ''],
    ['pdf', 'application/pdf'],
    ['song.mp3', ''],
    ['file.constructor', ''],
    ['', ''],
  ])('getFileMimeType(%j) is %j', (name, type) => {
    // The text after the last dot decides, with case counting: "archive.tar.gz" is looked up as
    // "gz" and has no type. A name without a dot counts as an extension itself. "file.constructor"
    // makes sure that a property inherited from Object is not taken for a type.
    expect(AppConfig.getFileMimeType(name)).toBe(type);
  });

  it.each([
    ['Employee Code', 'employee_Code'],
    ['Business Unit Head', 'business_Unit_Head'],
    ['Location', 'location'],
    ['DEPARTMENT', 'department'],
  ])('getFormattedFieldKey(%j) is %j', (label, key) => {
    // The first word is put in lower case entirely, as "DEPARTMENT" shows, later words keep their
    // case, and spaces become underscores: "Employee Code" gives "employee_Code".
    expect(AppConfig.getFormattedFieldKey(label)).toBe(key);
  });

  it.each([
    ['Maya Fernandes', 'MF'],
    ['Maya Anne Fernandes', 'MF'],
    ['  maya  ', 'm'],
    ['M Fernandes', 'F'],
    ['Maya F', 'M'],
    ['M', ''],
    ['', ''],
    [null, ''],
  ])('getProfileAlias(%j) is %j', (name, alias) => {
    // First and last word count, middle names do not. A word of one letter adds nothing, so "M
    // Fernandes" gives "F" and "M" gives an empty text. The letters keep their case, and a single
    // name yields one letter, not two.
    expect(AppConfig.getProfileAlias(name)).toBe(alias);
  });

  it.each([
    ['', false],
    [null, false],
    ['5 < 6 and nothing else', false],
    ['empty <> brackets', false],
    ['<p>Hello</p>', true],
    ['Line one<br/>line two', true],
    ['plain text', false],
  ])('isRichText(%j) is %j', (value, expected) => {
    // A tag needs a "<", some text and a closing ">". A lone "<" as in a comparison, or an empty
    // pair, does not count.
    expect(AppConfig.isRichText(value)).toBe(expected);
  });

  describe('getParams', () => {
    it('gives an empty map for an empty or absent query', () => {
      expect(AppConfig.getParams('')).toEqual({});
      expect(AppConfig.getParams(undefined)).toEqual({});
    });

    it('drops one leading "?" or "#" and decodes values but not keys', () => {
      expect(AppConfig.getParams('?a=1&b=two%20words')).toEqual({ a: '1', b: 'two words' });
      expect(AppConfig.getParams('#token=abc&state=x')).toEqual({ token: 'abc', state: 'x' });
      expect(AppConfig.getParams('my%20key=v')).toEqual({ 'my%20key': 'v' });
    });

    it('maps a piece without "=" or without a value to "", keeps the text before a second "=", and lets later keys win', () => {
      // There are five pieces between the "&" signs. Cutting "sig=abc=def" at "=" leaves "def" as
      // a third part, which is dropped, and "a=2" overwrites "a=1". A value that contains "=" must
      // therefore arrive percent-encoded.
      expect(AppConfig.getParams('flag&empty=&sig=abc=def&a=1&a=2')).toEqual({
        flag: '',
        empty: '',
        sig: 'abc',
        a: '2',
      });
    });

    it('keeps a broken percent-escape as it came instead of failing', () => {
      // decodeURIComponent throws on both values: "100%" has no digits after the sign, and the
      // other breaks off inside a character. The raw text stands in, so one bad value does not
      // cost the caller the remaining parameters.
      expect(AppConfig.getParams('?name=100%&x=%E0%A4%A')).toEqual({ name: '100%', x: '%E0%A4%A' });
    });
  });

  it('has the fixed answers and states', async () => {
    await expect(AppConfig.getInteractiveActivityUrl('https://x.test/a')).resolves.toBe('https://x.test/a');
    expect(AppConfig.getKeyboardVerticalOffset(64)).toBe(64);
    expect(AppConfig.isDevMode).toBe(false);
    expect(AppConfig.isInAppIntegration()).toBe(false);
    expect(AppConfig.allowFontScaling).toBe(true);
    // The states are texts, so a strict comparison with the number 1 or 2 would fail.
    expect([AppConfig.coachMarkOpenState, AppConfig.coachMarkUnopenedState]).toEqual(['1', '2']);
    expect([AppConfig.introScreenOpenState, AppConfig.introScreenUnopenedState]).toEqual(['1', '2']);
    expect(AppConfig.UserContexts).toEqual({
      SKILLMASTER: 1,
      LEARNER: 2,
      ADMINISTRATOR: 3,
      TEACHER: 4,
      STUDENT: 5,
      PARENT: 6,
      K12ADMINISTRATOR: 7,
    });
  });
});

describe('fetchBundleVersion', () => {
  it('fails with "0" when no code update is installed', async () => {
    runningUpdate.mockResolvedValue(null);
    // Having no update is a rejection and not a result, so a caller that wants to show "0" has to
    // take it from the error's message.
    await expect(AppConfig.fetchBundleVersion()).rejects.toMatchObject({ message: '0' });
  });

  it('puts VERSION between the first "v" and the rest of the label', async () => {
    runningUpdate.mockResolvedValue({ label: 'v12' });
    build({ VERSION: '2.4.0' });
    await expect(AppConfig.fetchBundleVersion()).resolves.toBe('v2.4.0.12');
  });

  it('delivers the label unchanged without VERSION, and an empty label as it is', async () => {
    runningUpdate.mockResolvedValue({ label: 'v12' });
    await expect(AppConfig.fetchBundleVersion()).resolves.toBe('v12');
    runningUpdate.mockResolvedValue({ label: '' });
    build({ VERSION: '2.4.0' });
    await expect(AppConfig.fetchBundleVersion()).resolves.toBe('');
  });
});

describe('offline addresses', () => {
  const offlineUser = { applicationSettings: [entitlementsSetting({ allowOffline: true })] };
  const url = 'https://cdn.example.test/modules/7/slide.png';

  it('online they deliver the address itself without asking the adapter', async () => {
    signIn(offlineUser);
    // This user may use stored copies, yet the online flag set in beforeEach takes precedence and
    // the adapter stays unused.
    await expect(AppConfig.getOfflineUrl(url)).resolves.toBe(url);
    await expect(AppConfig.getOfflineVideoUrl(url)).resolves.toBe(url);
    expect(adapter.getFileBlobFromUrl).not.toHaveBeenCalled();
    expect(adapter.initVideo).not.toHaveBeenCalled();
  });

  it('offline, for a user allowed offline use, deliver the stored copy', async () => {
    signIn(offlineUser);
    AppConfig.setOnlineStatus(false);
    adapter.getFileBlobFromUrl.mockResolvedValue('aGVsbG8=');
    adapter.initVideo.mockResolvedValue('file:///data/videos/7.mp4');
    // The adapter delivers bare base64, and the data URL prefix is added here, the same for this
    // address ending in ".png". The video address below is passed on just as the adapter gives it.
    await expect(AppConfig.getOfflineUrl(url)).resolves.toBe('data:image/jpg;base64,aGVsbG8=');
    await expect(AppConfig.getOfflineVideoUrl(url)).resolves.toBe('file:///data/videos/7.mp4');
    // The stored copy is asked for by address and user name together. The test user sets no name,
    // so this is the one that signInResponse fills in.
    expect(adapter.getFileBlobFromUrl).toHaveBeenCalledWith(url, 'maya.fernandes');
    expect(adapter.initVideo).toHaveBeenCalledWith(url, 'maya.fernandes');
  });

  it('offline deliver nothing for a user without offline use, without a user, or when the adapter fails', async () => {
    AppConfig.setOnlineStatus(false);
    // The promise neither resolves nor rejects, so code after an await would not run and a catch
    // would not fire. Callers cannot take silence for an error, and the test has to go through
    // outcome().
    expect(await outcome(AppConfig.getOfflineUrl(url))).toBe('pending');

    signIn({ applicationSettings: [entitlementsSetting({ allowOffline: false })] });
    expect(await outcome(AppConfig.getOfflineUrl(url))).toBe('pending');
    expect(await outcome(AppConfig.getOfflineVideoUrl(url))).toBe('pending');
    // Neither the missing user nor the missing permission gets as far as the adapter; the check
    // comes before the request.
    expect(adapter.getFileBlobFromUrl).not.toHaveBeenCalled();

    signIn(offlineUser);
    // Even a rejection by the adapter does not reach the caller: it ends in the same unsettled
    // promise as a missing permission.
    adapter.getFileBlobFromUrl.mockRejectedValue(new Error('no stored copy'));
    adapter.initVideo.mockRejectedValue(new Error('no stored copy'));
    expect(await outcome(AppConfig.getOfflineUrl(url))).toBe('pending');
    expect(await outcome(AppConfig.getOfflineVideoUrl(url))).toBe('pending');
  });
});

describe('convertImageUrlToBase64', () => {
  it('delivers the downloaded content with the extension of the URL', async () => {
    downloads.downloadAsBase64.mockResolvedValue('iVBORw0KGgo=');
    // The extension is what follows the last dot, in its original case: "b.photo.PNG" gives "PNG"
    // and not "png" or "photo.PNG".
    await expect(AppConfig.convertImageUrlToBase64('https://cdn.example.test/a/b.photo.PNG')).resolves.toEqual({
      base64Data: 'iVBORw0KGgo=',
      extension: 'PNG',
    });
    expect(downloads.downloadAsBase64).toHaveBeenCalledWith('https://cdn.example.test/a/b.photo.PNG');
  });

  it('reports a failed download as a failure', async () => {
    downloads.downloadAsBase64.mockRejectedValue(new Error('Download failed with status 404'));
    // Unlike the offline addresses above, this method passes the failure on, so its callers need
    // to handle a rejection.
    await expect(AppConfig.convertImageUrlToBase64('https://cdn.example.test/x.png')).rejects.toThrow('404');
  });
});
