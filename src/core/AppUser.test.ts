/*
 * Signs users in through made-up server responses and checks what the resulting corporate and K12
 * users answer. The helpers at the top pass overrides through AppConfig, which builds the user for
 * the client segment and makes it the current user, state that the tests share. From there the
 * groups cover field mapping and defaults, settings looked up by id, identity, and the permissions
 * that decide what a user may do. Course and skill permissions are absent after sign-in and have
 * to be set before such checks can grant anything. The last group reloads the modules in different
 * orders.
 */
import {
  applicationSetting,
  entitlementsSetting,
  signInResponse,
  type AuthenticatedUserJson,
  type SignInResponseOverrides,
} from '../../test/signInResponse';
import { AppConfig } from './AppConfig';
import { AppUser, ClientSegments } from './AppUser';
import { CorporateUser } from './CorporateUser';
import { K12User } from './K12User';
import { Skill } from './Skill';

/**
 * User fields and top-level response fields are overridden separately; the Omit type stops a
 * caller from passing the user twice. Each call also changes the current user, and the result is
 * null when the segment has no user class.
 */
function signIn(user: Partial<AuthenticatedUserJson> = {}, top: Omit<SignInResponseOverrides, 'authenticatedUser'> = {}) {
  return AppConfig.createAuthenticatedUserFromServerResponse(signInResponse({ ...top, authenticatedUser: user }));
}

/**
 * The segment follows the spread, so it wins over one in the overrides. The instance check runs
 * before the cast, so a wrong class fails here and not in a later expectation.
 */
function corporate(user: Partial<AuthenticatedUserJson> = {}): CorporateUser {
  const built = signIn({ ...user, clientSegment: 'Corporate' });
  expect(built).toBeInstanceOf(CorporateUser);
  return built as CorporateUser;
}

function school(user: Partial<AuthenticatedUserJson> = {}): K12User {
  const built = signIn({ ...user, clientSegment: 'K12' });
  expect(built).toBeInstanceOf(K12User);
  return built as K12User;
}

/**
 * The given list becomes the user's whole set of settings; calling it without arguments gives a
 * user with none.
 */
function withSettings(...settings: { settingId: number; settingValue: string }[]): CorporateUser {
  return corporate({ applicationSettings: settings });
}

describe('the user built from a sign-in response', () => {
  it('maps the response fields onto a corporate user and makes it the current user', () => {
    // Contexts arrive as JSON text and keep their order, which matters because the first one is
    // the default. Permissions are objects in the response but plain ids on the user, so these two
    // become [18, 1].
    const user = corporate({
      contexts: '[2,1]',
      productPermissions: [{ permissionId: 18, permissionName: 'Programs' }, { permissionId: 1 }],
      hasReportees: true,
      pendingSurveys: [{ surveyId: 3 }],
      applicationSettings: [applicationSetting(30, 'true')],
    });
    // Identity, not equality: the current user must be the very object that was returned.
    expect(AppConfig.getAppUser()).toBe(user);
    // Values not overridden above, such as the name and the e-mail, come from the fixture's
    // default response.
    expect(user).toMatchObject({
      firstName: 'Maya',
      lastName: 'Fernandes',
      userName: 'maya.fernandes',
      userId: 1042,
      email: 'maya.fernandes@northwind.example',
      roleName: 'Learner',
      userImage: 'https://cdn.example.test/users/maya.png',
      clientSegment: 'Corporate',
      dbPointer: 'Northwind',
      defaultMetaValue: 'Sales - West',
      allowedContexts: [2, 1],
      productPermissions: [18, 1],
      applicationSettings: [{ settingId: 30, settingValue: 'true' }],
      pendingSurveys: [{ surveyId: 3 }],
      metaInformation: { location: 'Pune', employee_Code: 'E-1042' },
      hasReportees: true,
      hasManagersAboveUser: false,
      reportees: [],
      profilePic: '',
      userStatus: 1,
      userProfileUrlInfo: {},
    });
    // These three stay undefined after sign-in, which differs from an empty list: nothing has been
    // set yet.
    expect(user.organizationalMetaDataFields).toBeUndefined();
    expect(user.skillPermissions).toBeUndefined();
    expect(user.skillPermissionsWithMeta).toBeUndefined();
    // the password of the response is no field of the user
    expect(Object.values(user)).not.toContain('hashed-password');
  });

  it('builds a K12 user for the "K12" segment', () => {
    // The permissions of a K12 user belong to a course, so they too are undefined until a setter
    // supplies them.
    const user = school({ contexts: '[5]' });
    expect(user).toMatchObject({ clientSegment: 'K12', allowedContexts: [5], studentUserName: '', reportees: [] });
    expect(user.permissions).toBeUndefined();
    expect(user.isK12Segment()).toBe(true);
    expect(AppConfig.getAppUser()).toBe(user);
  });

  it.each(['Online', '', 'corporate', undefined])('gives no user, and no current user, for the segment %j', (segment) => {
    // Puts a current user in place first, so the null below proves that the sign-in cleared it.
    // The lower-case 'corporate' shows that the segment is matched exactly, and 'Online' has a
    // constant but builds no user.
    corporate();
    expect(signIn({ clientSegment: segment as string })).toBeNull();
    expect(AppConfig.getAppUser()).toBeNull();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '[2,'],
  ])('gives empty contexts when the contexts text is %s', (_name, contexts) => {
    // The user is still built; unreadable contexts cost the contexts, not the sign-in.
    const user = corporate({ contexts: contexts as string });
    expect(user.allowedContexts).toEqual([]);
  });

  it('gives empty product permissions when the response has none', () => {
    expect(corporate({ productPermissions: undefined }).productPermissions).toEqual([]);
  });

  it('stores the user search widget configuration, an empty list when the text is empty', () => {
    // The configuration is held by the class, not by a user. A filled list is stored first so that
    // the empty text has something to replace.
    signIn({}, { userSearchWidgetConfigString: '[{"fieldName":"location","label":"Location"}]' });
    expect(AppUser.getUserSearchWidgetConfig()).toEqual([{ fieldName: 'location', label: 'Location' }]);
    signIn({}, { userSearchWidgetConfigString: '' });
    expect(AppUser.getUserSearchWidgetConfig()).toEqual([]);
    // Leaves the shared configuration empty for the tests that follow.
    AppUser.setUserSearchWidgetConfig(undefined);
    expect(AppUser.getUserSearchWidgetConfig()).toEqual([]);
  });

  it('gives every field its default for absent, null, 0, false or empty values', () => {
    // Calls the constructor directly, past the sign-in mapping. The values are falsy in different
    // ways, and a userStatus of 0 becomes 1. The 'K12' segment is ignored, because a CorporateUser
    // always reports 'Corporate'.
    const user = new CorporateUser({
      firstName: null,
      userId: 0,
      email: false,
      userStatus: 0,
      defaultMetaValue: '',
      allowedContexts: null,
      clientSegment: 'K12',
    });
    expect(user).toMatchObject({
      firstName: '',
      lastName: '',
      userName: '',
      userId: 0,
      email: '',
      userStatus: 1,
      allowedContexts: [],
      productPermissions: [],
      applicationSettings: [],
      clientSegment: 'Corporate',
      dbPointer: '',
      hasReportees: false,
    });
    // The exception among the text fields: an empty value ends as undefined, not as ''.
    expect(user.defaultMetaValue).toBeUndefined();
    expect(new AppUser().clientSegment).toBe('Corporate');
  });
});

describe('application settings', () => {
  it('reads the first setting of an id, and "" when there is none', () => {
    // Both entries share id 11, so the answer shows that the earlier one in the list wins.
    const user = withSettings(applicationSetting(11, 'first'), applicationSetting(11, 'second'));
    expect(user.getSettingValue(11)).toBe('first');
    expect(user.getSettingValue(12)).toBe('');
  });

  it('takes SELF_SERVICE_ENABLED in any case but PASSWORD_SALTED only as "true"', () => {
    // The same text 'TRUE' goes under both ids, so the different answers come from the comparison
    // alone: setting 30 ignores case, setting 32 does not.
    const upper = withSettings(applicationSetting(30, 'TRUE'), applicationSetting(32, 'TRUE'));
    expect(upper.isSelfServiceEnabled()).toBe(true);
    expect(upper.isPasswordSalted()).toBe(false);
    expect(withSettings(applicationSetting(32, 'true')).isPasswordSalted()).toBe(true);
    expect(withSettings().isSelfServiceEnabled()).toBe(false);
  });

  it('reads the student password and profile locks in any case', () => {
    // Setting 3 locks the password and setting 4 the profile. The text 'false' must read as false
    // although it is a non-empty string.
    const user = withSettings(applicationSetting(3, 'True'), applicationSetting(4, 'false'));
    expect(user.disablePasswordChange()).toBe(true);
    expect(user.disableProfileEdit()).toBe(false);
    expect(withSettings(applicationSetting(4, 'TRUE')).disableProfileEdit()).toBe(true);
  });

  it('parses the leaderboard and certificate settings, "" when empty', () => {
    // The JSON may hold an object or a list, and either is handed back as parsed.
    const user = withSettings(applicationSetting(18, '{"period":"weekly"}'), applicationSetting(38, '[1,2]'));
    expect(user.getLeaderboardConfiguration()).toEqual({ period: 'weekly' });
    expect(user.getModuleCertificateConfiguration()).toEqual([1, 2]);
    // Covers two ways to have nothing: setting 18 is present but empty and setting 38 is absent.
    // Both answer '' rather than null, so callers can test for a falsy value.
    const empty = withSettings(applicationSetting(18, ''));
    expect(empty.getLeaderboardConfiguration()).toBe('');
    expect(empty.getModuleCertificateConfiguration()).toBe('');
  });

  it('switches NLP search and SPOC on for any non-empty setting', () => {
    // The content does not matter here: '{}' and 'x', which is not even JSON, both switch the
    // feature on.
    const user = withSettings(applicationSetting(39, '{}'), applicationSetting(37, 'x'));
    expect(user.isNLPSearchEnabled()).toBe(true);
    expect(user.isSPOCClient()).toBe(true);
    expect(withSettings(applicationSetting(39, '')).isNLPSearchEnabled()).toBe(false);
    expect(withSettings().isSPOCClient()).toBe(false);
  });

  describe('allowOffline', () => {
    // Each row is a label, the entitlements and the expected answer. The value is judged by
    // truthiness, so 'yes' and 1 allow offline use while 0, '' and null do not.
    it.each([
      ['true', { allowOffline: true }, true],
      ['a text', { allowOffline: 'yes' }, true],
      ['1', { allowOffline: 1 }, true],
      ['false', { allowOffline: false }, false],
      ['0', { allowOffline: 0 }, false],
      ['an empty text', { allowOffline: '' }, false],
      ['null', { allowOffline: null }, false],
      ['absent', { chatEnabled: true }, false],
    ])('takes allowOffline %s as a switch', (_name, appEntitlements, expected) => {
      expect(withSettings(entitlementsSetting(appEntitlements)).allowOffline()).toBe(expected);
    });

    it('is false without the setting, with an empty one, or without appEntitlements', () => {
      expect(withSettings().allowOffline()).toBe(false);
      expect(withSettings(applicationSetting(33, '')).allowOffline()).toBe(false);
      // A switch under webEntitlements must not count for the app, even when it is true.
      expect(withSettings(entitlementsSetting(null, { webEntitlements: { allowOffline: true } })).allowOffline()).toBe(
        false,
      );
      // Here the setting exists and parses, but its appEntitlements is null, so reading through it
      // has to tolerate null.
      expect(withSettings(applicationSetting(33, '{"appEntitlements":null}')).allowOffline()).toBe(false);
    });
  });

  describe('getSPOCURL', () => {
    const spoc = (info: unknown) => applicationSetting(37, JSON.stringify(info));
    // Two entries share id 7 and the first address has two placeholders, so one configuration
    // checks both that the first entry wins and that only the first {0} is filled.
    const config = {
      freeAndPaidSkillsInfo: [
        { freeSkillId: 7, paidSkillSpocUrl: 'https://shop.example.test/buy?email={0}&again={0}' },
        { freeSkillId: 7, paidSkillSpocUrl: 'https://shop.example.test/second' },
      ],
    };

    it('puts the current user\'s e-mail, percent-encoded, into the first placeholder', () => {
      // The address holds characters that would break a query: '+' becomes %2B, '@' becomes %40
      // and '&' becomes %26. Left raw, the '&' would start a new parameter.
      const user = corporate({ email: 'maya+learn@north&wind.example', applicationSettings: [spoc(config)] });
      expect(user.getSPOCURL(7)).toBe('https://shop.example.test/buy?email=maya%2Blearn%40north%26wind.example&again={0}');
    });

    it('answers "" for an empty setting, a setting without the list, or an id of another type or value', () => {
      const user = corporate({ applicationSettings: [spoc(config)] });
      // The ids are compared with their type, so the text '7' does not find the number 7.
      expect(user.getSPOCURL('7')).toBe('');
      expect(user.getSPOCURL(8)).toBe('');
      expect(withSettings(applicationSetting(37, '')).getSPOCURL(7)).toBe('');
      expect(withSettings(spoc({ other: [] })).getSPOCURL(7)).toBe('');
    });
  });
});

describe('identity', () => {
  it('joins first and last name with one blank, kept when the last name is empty', () => {
    expect(corporate().getFullName()).toBe('Maya Fernandes');
    // The blank is not trimmed, so the result is 'Maya ' with five characters.
    expect(corporate({ lastName: '' }).getFullName()).toBe('Maya ');
  });

  it('derives the thumbnail address from the user picture', () => {
    // The thumbnail name puts "_th" before the extension: maya.png becomes maya_th.png.
    const user = corporate({ userImage: 'https://cdn.example.test/users/maya.png' });
    expect(user.getThumbnailUrl()).toBe('https://cdn.example.test/users/maya_th.png');
    expect(user.getUserProfileImage()).toBe('https://cdn.example.test/users/maya.png');
    expect(user.getUserId()).toBe(1042);
  });

  it('isMe compares user names without regard to case', () => {
    const user = corporate({ userName: 'Maya.Fernandes' });
    expect(user.isMe('maya.FERNANDES')).toBe(true);
    expect(user.isMe('maya')).toBe(false);
    // A missing name has to answer false and not throw.
    expect(user.isMe(undefined)).toBe(false);
  });

  it('logs for the Dunmere client only', () => {
    // The client is told by its dbPointer; with the fixture's default value logging stays off.
    expect(corporate({ dbPointer: 'DUNMERE' }).isLoggingEnabled()).toBe(true);
    expect(corporate().isLoggingEnabled()).toBe(false);
  });

  it('setAllowedContexts keeps a new list, also for a single value', () => {
    const user = corporate();
    const contexts = [1, 2];
    user.setAllowedContexts(contexts);
    // Changing the caller's array after the call shows that the user holds a copy: the 3 must not
    // appear in its contexts.
    contexts.push(3);
    expect(user.allowedContexts).toEqual([1, 2]);
    // A single value is wrapped, so readers of the field can rely on a list.
    user.setAllowedContexts(5);
    expect(user.allowedContexts).toEqual([5]);
  });

  it('the setters replace their fields', () => {
    const user = corporate();
    user.setFirstName('Mia');
    user.setLastName('Fern');
    user.setEmail('mia@example.test');
    user.setUserImage('https://cdn.example.test/mia.jpg');
    user.setOrganisationMetaFields([{ fieldName: 'Location' }]);
    // Replaces the settings given at sign-in; the self-service check below reads the new list, so
    // no earlier answer may be kept.
    user.setUserApplicationSettings([applicationSetting(30, 'true')]);
    expect(user).toMatchObject({
      firstName: 'Mia',
      lastName: 'Fern',
      email: 'mia@example.test',
      userImage: 'https://cdn.example.test/mia.jpg',
      organizationalMetaDataFields: [{ fieldName: 'Location' }],
    });
    expect(user.isSelfServiceEnabled()).toBe(true);
    expect(user.getClientSegmentCls()).toBe('');
  });
});

describe('what only the segment classes answer', () => {
  // The names are typed as const so that each one can be used as a method key in the calls below.
  it.each(['canAddPrograms', 'canAddSubjects', 'canEditActivity', 'canEditActivitySettings'] as const)(
    '%s is a programming error on the base class and for K12 users',
    (operation) => {
      // The message names the missing operation. K12 users throw as well because that class leaves
      // these four to the base class.
      const text = `Client-segment Sub-class has to implement ${operation}()`;
      expect(() => new AppUser()[operation]()).toThrow(text);
      expect(() => school()[operation]()).toThrow(text);
    },
  );

  it('the base and K12 users answer no user context', () => {
    // Undefined means that the class makes no choice of context; only corporate users work one out
    // from the last mode and the allowed list.
    expect(new AppUser().determineUserContext({ lastLoggedInMode: 0 })).toBeUndefined();
    expect(school().determineUserContext({ lastLoggedInMode: 0 })).toBeUndefined();
    expect(school().getPermittedUserContexts()).toBeUndefined();
  });

  it('classifies contexts as learner, teacher and administrator', () => {
    // Contexts 1 to 7 run through all three tests, so overlaps would show: 1 and 4 are teachers, 2
    // and 5 learners, 3 and 7 administrators, and 6 belongs to none.
    const kinds = [1, 2, 3, 4, 5, 6, 7].map((context) => [
      context,
      AppUser.isLearner(context),
      AppUser.isTeacher(context),
      AppUser.isAdministrator(context),
    ]);
    expect(kinds).toEqual([
      [1, false, true, false],
      [2, true, false, false],
      [3, false, false, true],
      [4, false, true, false],
      [5, true, false, false],
      [6, false, false, false],
      [7, false, false, true],
    ]);
  });

  it('has the client segment names', () => {
    expect(ClientSegments).toEqual({ CORPORATE: 'Corporate', K12: 'K12', ONLINE: 'Online' });
  });
});

describe('CorporateUser', () => {
  describe('determineUserContext', () => {
    it('takes the first allowed context when no last mode is named, else the last mode', () => {
      // A last mode of 0 means that none is named, so the first of [1,2] is taken. With mode 2 the
      // named mode wins over the order of the list.
      const user = corporate({ contexts: '[1,2]' });
      expect(user.determineUserContext({ lastLoggedInMode: 0 })).toBe(1);
      expect(user.determineUserContext({ lastLoggedInMode: 2 })).toBe(2);
      expect(user.getPermittedUserContexts()).toEqual([1, 2]);
    });

    it('is a programming error for a user without allowed contexts', () => {
      const user = corporate({ contexts: '[]', userName: 'maya.fernandes' });
      // With mode 0 and an empty list there is nothing to fall back on, and the error names the
      // user.
      expect(() => user.determineUserContext({ lastLoggedInMode: 0 })).toThrow(
        'Authenticated user maya.fernandes has NO allowed contexts!',
      );
      // A named mode is returned without looking at the list, so 5 comes back even though the list
      // is empty.
      expect(user.determineUserContext({ lastLoggedInMode: 5 })).toBe(5);
    });
  });

  it('names the skill services and the Skill model', () => {
    const user = corporate();
    // The service follows the context: 1 asks for the skill master's skills and 2 for the
    // learner's. Another context, such as 5, gets the bare prefix without a method name.
    expect(user.getSubjectsMethodName(1)).toBe('api/skill/getSkillsForSkillMaster');
    expect(user.getSubjectsMethodName(2)).toBe('api/skill/getSkillsForLearner');
    expect(user.getSubjectsMethodName(5)).toBe('api/skill/');
    expect(user.getSubjectInfoMethodName()).toBe('api/skill/getSkillById');
    expect(user.getSubjectModelClass()).toBe(Skill);
  });

  it.each([
    [[18], { canAddPrograms: true, canAddSubjects: false, canPerformAdministration: false, canPerformOnlyCorpAdministration: false }],
    [[1], { canAddPrograms: false, canAddSubjects: true, canPerformAdministration: false, canPerformOnlyCorpAdministration: false }],
    [[5], { canAddPrograms: false, canAddSubjects: false, canPerformAdministration: true, canPerformOnlyCorpAdministration: true }],
    [[5, 100], { canAddPrograms: false, canAddSubjects: false, canPerformAdministration: true, canPerformOnlyCorpAdministration: false }],
    [[], { canAddPrograms: false, canAddSubjects: false, canPerformAdministration: false, canPerformOnlyCorpAdministration: false }],
  ])('product permissions %j', (ids, answers) => {
    // Rows hold plain ids, while the response carries objects, so each id is wrapped first.
    // Permission 18 covers programs, 1 subjects and 5 administration; adding 100 to 5 keeps
    // administration but ends the "only" answer.
    const user = corporate({ productPermissions: ids.map((permissionId) => ({ permissionId })) });
    expect({
      canAddPrograms: user.canAddPrograms(),
      canAddSubjects: user.canAddSubjects(),
      canPerformAdministration: user.canPerformAdministration(),
      canPerformOnlyCorpAdministration: user.canPerformOnlyCorpAdministration(),
    }).toEqual(answers);
    // Both administration checks must agree in each row of the table.
    expect(user.canPerformCorpAdministration()).toBe(answers.canPerformAdministration);
  });

  // Each row pairs a check with the ids that grant it, and one id is enough: canAddBuzz holds with
  // 21 or with 22. A new granting id belongs here and in the list below.
  const skillChecks: [keyof CorporateUser, number[]][] = [
    ['canLearn', [3]],
    ['canSelfEnroll', [4]],
    ['canAddSelfPacedModules', [2]],
    ['canEditActivity', [2]],
    ['canEditActivitySettings', [2]],
    ['canScheduleLiveModules', [13]],
    ['canModerateLiveModules', [15]],
    ['canAddMoocModules', [16]],
    ['canViewSkillAnalytics', [17]],
    ['canManageSkillUsers', [20]],
    ['canDeliverLiveModules', [14, 19]],
    ['canAddBuzz', [21, 22]],
    ['canRespondToBuzz', [23, 24]],
  ];
  // The union of the ids in the table above. It supplies the counter-example for each check, so an
  // id missing here would not be tested against the other checks.
  const everySkillPermission = [2, 3, 4, 13, 14, 15, 16, 17, 19, 20, 21, 22, 23, 24];

  it.each(skillChecks)('%s follows the skill permissions %j, false before any are set', (check, granting) => {
    const user = corporate();
    // The method is looked up by name, so call() has to supply the user as this.
    const ask = () => (user[check] as () => boolean).call(user);
    expect(ask()).toBe(false);
    for (const permission of granting) {
      // One id at a time proves that each is sufficient on its own.
      user.setSubjectLevelPermissions([permission]);
      expect(ask()).toBe(true);
    }
    // Everything except the granting ids must deny. It also shows that the setter replaces the
    // earlier set, since an id left over from the loop would still grant.
    user.setSubjectLevelPermissions(everySkillPermission.filter((permission) => !granting.includes(permission)));
    expect(ask()).toBe(false);
  });

  it('reads the metadata of the buzz permission, an empty record without one', () => {
    const user = corporate();
    expect(user.getBuzzPermissionMetaData()).toEqual({});
    // The first entry, 23, belongs to responding and is passed over. Of the two posting
    // permissions, 22 stands before 21 in the list and supplies the answer 'team'.
    user.setSubjectLevelPermissionsWithMeta([
      { permissionId: 23, permissionMetaData: '{"postAt":"reply"}' },
      { permissionId: 22, permissionMetaData: '{"postAt":"team"}' },
      { permissionId: 21, permissionMetaData: '{"postAt":"skill"}' },
    ]);
    expect(user.getBuzzPermissionMetaData()).toEqual({ postAt: 'team' });
    user.setSubjectLevelPermissionsWithMeta([{ permissionId: 23, permissionMetaData: '{"postAt":"reply"}' }]);
    // With only the respond permission present the answer is an empty record, so callers can read
    // a key without a null check.
    expect(user.getBuzzPermissionMetaData()).toEqual({});
  });
});

describe('K12User', () => {
  it('names the course services', () => {
    const user = school();
    // For K12 users 4 selects the teacher's courses and 5 the student's. A context outside these,
    // such as 2, gets the bare prefix.
    expect(user.getSubjectsMethodName(4)).toBe('api/course/getCoursesForTeacher');
    expect(user.getSubjectsMethodName(5)).toBe('api/course/getCoursesForStudent');
    expect(user.getSubjectsMethodName(2)).toBe('api/course/');
  });

  it.each([
    ['canAddBuzz', [125, 131]],
    ['canRespondToBuzz', [128, 132]],
  ] as const)('%s follows the course permissions %j, false before any are set', (check, granting) => {
    const user = school();
    expect(user[check]()).toBe(false);
    for (const permission of granting) {
      user.setSubjectLevelPermissions([permission]);
      expect(user[check]()).toBe(true);
    }
    // Leaves out both granting pairs, 125 and 131 as well as 128 and 132, so the same list denies
    // either check.
    user.setSubjectLevelPermissions([110, 111, 120, 121, 122, 123, 124, 126, 127, 130, 133, 140]);
    expect(user[check]()).toBe(false);
  });

  it('may attend live classes until a course says otherwise', () => {
    const user = school();
    // The default is the reverse of the Buzz checks: while no permissions are set, attending is
    // allowed. Once a list exists, 133 has to be in it, so [130] denies and [130, 133] allows.
    expect(user.canAttendLiveClass()).toBe(true);
    user.setSubjectLevelPermissions([130]);
    expect(user.canAttendLiveClass()).toBe(false);
    user.setSubjectLevelPermissions([130, 133]);
    expect(user.canAttendLiveClass()).toBe(true);
    expect(user.getLiveClassPermissionDisabledTitleAndMessage()).toEqual({
      title: 'Sorry...!',
      message:
        "You do not have the permission to attend live classes. You may check back later to view the class' replay or notes.",
    });
  });

  it('reads the metadata of the forum-post permission, an empty record without one', () => {
    const user = school();
    expect(user.getBuzzPermissionMetaData()).toEqual({});
    // The entry for 128 comes first and must be skipped, because it is a permission to respond;
    // 131 supplies the metadata.
    user.setSubjectLevelPermissionsWithMeta([
      { permissionId: 128, permissionMetaData: '{"postAt":"reply"}' },
      { permissionId: 131, permissionMetaData: '{"postAt":"course"}' },
    ]);
    expect(user.getBuzzPermissionMetaData()).toEqual({ postAt: 'course' });
    // Looking up one permission leaves the stored list whole.
    expect(user.permissionsWithMeta).toHaveLength(2);
  });
});

describe('loading order', () => {
  it.each(['./AppUser', './CorporateUser', './K12User', './AppConfig'])(
    'builds users whichever module is loaded first (%s)',
    (first) => {
      // A fresh module registry per run makes the require below really load that module first;
      // otherwise the copies imported at the top would be reused.
      jest.isolateModules(() => {
        require(first);
        const { AppConfig: FreshConfig } = require('./AppConfig') as typeof import('./AppConfig');
        const user = FreshConfig.createAuthenticatedUserFromServerResponse(signInResponse());
        // Compares the class name, because the fresh registry has its own CorporateUser and an
        // instance check against the one imported above would fail.
        expect(user?.constructor.name).toBe('CorporateUser');
        expect(user?.getSPOCURL(1)).toBe('');
      });
    },
  );
});
