/* Builders of the learning server's sign-in response, with partial overrides. */

export type ApplicationSettingJson = { settingId: number; settingValue: string };

export type AuthenticatedUserJson = {
  userId: number;
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  password: string;
  roleName: string;
  userImage: string;
  clientSegment: string;
  dbPointer: string;
  /**
   * The list is held as JSON text, such as '[2]', not as an array.
   */
  contexts: string;
  productPermissions: { permissionId: number; permissionName?: string }[];
  hasReportees: boolean;
  organizationMetaFieldValue: unknown;
  pendingSurveys: unknown[];
  applicationSettings: ApplicationSettingJson[];
  /**
   * Fields not named above are let through as unknown, so a misspelt name in an override still
   * compiles.
   */
  [field: string]: unknown;
};

export type SignInResponseJson = {
  authResult: boolean;
  authFailureReasonCode: number;
  accessToken: string;
  authenticatedUser: AuthenticatedUserJson;
  metaInformation: Record<string, unknown>;
  userSearchWidgetConfigString: string;
  terminologyInfoString: string;
  [field: string]: unknown;
};

/**
 * The user is taken out and put back as a partial, so a test can give one user field without the
 * rest.
 */
export type SignInResponseOverrides = Partial<Omit<SignInResponseJson, 'authenticatedUser'>> & {
  authenticatedUser?: Partial<AuthenticatedUserJson>;
};

/** A successful sign-in of a corporate learner; `overrides` replace fields at both levels. */
export function signInResponse(overrides: SignInResponseOverrides = {}): SignInResponseJson {
  // The user is split off so that its fields merge into the default user instead of replacing it:
  // { authenticatedUser: { userId: 7 } } changes the id and keeps the name Maya. The merge goes no
  // deeper, so an overriding `metaInformation` or `applicationSettings` replaces the default
  // whole, and a field given as undefined loses its default.
  const { authenticatedUser, ...top } = overrides;
  return {
    authResult: true,
    authFailureReasonCode: 0,
    accessToken: 'access-token-1042',
    metaInformation: { location: 'Pune', employee_Code: 'E-1042' },
    userSearchWidgetConfigString: '',
    terminologyInfoString: '{}',
    ...top,
    authenticatedUser: {
      userId: 1042,
      firstName: 'Maya',
      lastName: 'Fernandes',
      userName: 'maya.fernandes',
      email: 'maya.fernandes@northwind.example',
      password: 'hashed-password',
      roleName: 'Learner',
      userImage: 'https://cdn.example.test/users/maya.png',
      clientSegment: 'Corporate',
      dbPointer: 'Northwind',
      contexts: '[2]',
      productPermissions: [],
      hasReportees: false,
      organizationMetaFieldValue: 'Sales - West',
      pendingSurveys: [],
      applicationSettings: [],
      ...authenticatedUser,
    },
  };
}

/** One entry of `applicationSettings`. */
export function applicationSetting(settingId: number, settingValue: string): ApplicationSettingJson {
  return { settingId, settingValue };
}

/** The CLIENT_ENTITLEMENTS setting (id 33) holding the given `appEntitlements`. */
export function entitlementsSetting(appEntitlements: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  // With null the `appEntitlements` key is left out, while {} keeps it as an empty object. `extra`
  // adds keys beside it and is spread last, so it wins on a clash: (null, { a: 1 }) gives the text
  // {"a":1}.
  return applicationSetting(33, JSON.stringify({ ...(appEntitlements === null ? {} : { appEntitlements }), ...extra }));
}
