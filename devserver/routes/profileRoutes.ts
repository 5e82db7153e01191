/*
 * Reads and saves the signed-in user's profile and serves the pictures that belong to it. A record
 * is put together from two places, the sign-in record in the session and a profile entry in the
 * seed, and a save writes back to both. Pictures live in a map per server state: loading a profile
 * fills in a seeded picture, saving adds an uploaded one, and the picture route only reads the
 * map. A save runs its checks before it writes to the record, so a refused one leaves the profile
 * unchanged.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { DevServerState, SeedUser, Session } from '../DevServerState';
import type { RouteModule } from '../RouteTable';
import { bodyFields } from './bodyFields';
import { NO_ROOM_FOR_UPLOADS } from './routeParts';

type ListItem = { listItemId: number; listItemValue: string };

type OrganisationalField = {
  fieldId: number;
  fieldName: string;
  fieldType: string;
  fieldValue: string;
  isMandatory?: boolean;
  allowedValues?: ListItem[];
};

/** What `data/profiles.json` keeps per user id beside the sign-in record. */
type ProfileSeed = {
  userStatus?: number;
  /** An address, or "seed:" and a project file served as the user's picture. */
  userImage?: string;
  userProfileUrlInfo?: Record<string, unknown>;
  reportees?: unknown[];
  organizationalMetaDataFields?: OrganisationalField[];
};

type Picture = { bytes: Buffer; contentType: string };

const PICTURE_PREFIX = '/api/user/profileImage/';
const PROJECT_ROOT = path.resolve(__dirname, '..', '..');
const PICTURE_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };
/**
 * Group 1 is the image type and group 2 the data. "data:image/PNG;base64,iVBO" gives "PNG", which
 * the caller puts in lower case before the lookup; "svg+xml" does not match because of its plus
 * sign.
 */
const DATA_URI = /^data:image\/([A-Za-z0-9]+);base64,([A-Za-z0-9+/]*={0,2})$/;
// Settings 3 and 4 of the client: students may not change their password or their profile.
const DISALLOW_PASSWORD_CHANGE = 3;
const DISALLOW_PROFILE_CHANGE = 4;

const NOT_YOURS = { status: 403, json: { error: 'A user reads and saves only their own profile' } };

type ProfileState = { pictures: Map<string, Picture>; pictureCount: number };
/**
 * Keyed weakly by server state, so two servers in one process share no pictures, and the pictures
 * can be freed along with their state.
 */
const profileStates = new WeakMap<DevServerState, ProfileState>();

function profileState(state: DevServerState): ProfileState {
  let own = profileStates.get(state);
  if (!own) {
    own = { pictures: new Map(), pictureCount: 0 };
    profileStates.set(state, own);
  }
  return own;
}

function profileSeed(state: DevServerState, userId: number): ProfileSeed {
  const profiles = state.seed<Record<string, ProfileSeed>>('profiles');
  // A user without an entry gets an empty one stored in the seed, so that what a save writes to it
  // is found by the next load.
  profiles[String(userId)] ??= {};
  return profiles[String(userId)];
}

/**
 * The value may be a boolean or text in any case: true and "True" both count. A missing list,
 * entry or value counts as false.
 */
function settingIsTrue(user: SeedUser, settingId: number): boolean {
  const settings = user.signInResponse.authenticatedUser.applicationSettings;
  const setting = Array.isArray(settings) ? settings.find((entry) => entry?.settingId === settingId) : undefined;
  return String(setting?.settingValue ?? '').toLowerCase() === 'true';
}

/** A seeded picture is served from the project; a saved one from memory. */
function pictureAddress(state: DevServerState, origin: string, userId: number, image: string | undefined): string {
  if (!image) return '';
  // An ordinary address passes through unchanged, and so does the one a save has stored.
  if (!image.startsWith('seed:')) return image;
  const file = path.resolve(state.dataDir, image.slice('seed:'.length));
  const extension = path.extname(file).slice(1).toLowerCase();
  // For user 1047 this gives "1047-seed.png". Uploaded pictures carry a number in place of "seed",
  // so the two kinds cannot overwrite each other.
  const name = `${userId}-seed.${extension}`;
  const pictures = profileState(state).pictures;
  // The file is read once and then served from the map. The separator after the root matters:
  // without it, a sibling such as "/work/app-old" would pass as lying inside "/work/app".
  if (!pictures.has(name) && file.startsWith(PROJECT_ROOT + path.sep) && PICTURE_TYPES[extension]) {
    try {
      pictures.set(name, { bytes: fs.readFileSync(file), contentType: PICTURE_TYPES[extension] });
    } catch {
      // A file that can't be read leaves the user without a picture and does not fail the whole
      // profile.
      return '';
    }
  }
  return `${origin}${PICTURE_PREFIX}${name}`;
}

/** The user record of the profile screen; its password travels in Base64, as the real server sends it. */
function profileRecord(state: DevServerState, user: SeedUser, origin: string, withPassword: boolean): Record<string, unknown> {
  const signedIn = user.signInResponse.authenticatedUser;
  const seed = profileSeed(state, signedIn.userId);
  const record: Record<string, unknown> = {
    userId: signedIn.userId,
    userName: signedIn.userName,
    firstName: signedIn.firstName ?? '',
    lastName: signedIn.lastName ?? '',
    email: signedIn.email ?? '',
    userStatus: seed.userStatus ?? 1,
    userImage: pictureAddress(state, origin, signedIn.userId, seed.userImage ?? (signedIn.userImage as string | undefined)),
    roleName: signedIn.roleName ?? '',
    clientSegment: signedIn.clientSegment ?? '',
    dbPointer: signedIn.dbPointer ?? '',
    contexts: signedIn.contexts ?? '[]',
    productPermissions: signedIn.productPermissions ?? [],
    userProfileUrlInfo: seed.userProfileUrlInfo ?? {},
    organizationalMetaDataFields: seed.organizationalMetaDataFields ?? [],
    reportees: seed.reportees ?? [],
  };
  if (withPassword) record.password = Buffer.from(user.password, 'utf8').toString('base64');
  return record;
}

/**
 * The routes that use this need a token, so a session is there; the picture route, which needs
 * none, must not call it.
 */
function sessionUser(session: Session | undefined): SeedUser {
  return session!.user;
}

/** The organisational fields with the values of the save; undefined when a value is not allowed. */
function savedFields(fields: OrganisationalField[], sent: unknown): OrganisationalField[] | undefined {
  // Only the value is taken from each sent entry. Names, types and allowed values stay the
  // server's own, ids it does not know are ignored, and of two entries with the same id the last
  // one wins.
  const byId = new Map<number, unknown>();
  if (Array.isArray(sent)) {
    for (const entry of sent) {
      if (entry && typeof entry === 'object' && typeof (entry as OrganisationalField).fieldId === 'number') {
        byId.set((entry as OrganisationalField).fieldId, (entry as OrganisationalField).fieldValue);
      }
    }
  }
  const saved: OrganisationalField[] = [];
  for (const field of fields) {
    // A field that was not sent keeps its value. One that was sent without a text value is refused
    // below and does not fall back to the old value.
    const value = byId.has(field.fieldId) ? byId.get(field.fieldId) : field.fieldValue;
    if (typeof value !== 'string') return undefined;
    // List values travel as the item's id in text form, so item 3 is matched by "3". An empty
    // choice passes here and is left to the mandatory check.
    if (field.fieldType === 'List' && value !== '' && !(field.allowedValues ?? []).some((item) => String(item.listItemId) === value)) {
      return undefined;
    }
    if (field.isMandatory && value.trim() === '') return undefined;
    // Copies are collected, so a refusal at a later field leaves the stored fields untouched.
    saved.push({ ...field, fieldValue: value });
  }
  return saved;
}

/** The profile screen's endpoints: a user reads and saves their own record, and the pictures they saved. */
export const profileRoutes: RouteModule = (table) => {
  // "api/user/getUserInfo/{userId}"
  table.get('api/user/getUserInfo/*', ({ path: pathname, session, state, origin }) => {
    const user = sessionUser(session);
    const wanted = pathname.slice('/api/user/getUserInfo/'.length);
    // Compared as text, so "01042" is refused for user 1042, as is a path with anything after the
    // id.
    if (wanted !== String(user.signInResponse.authenticatedUser.userId)) return NOT_YOURS;
    return { json: profileRecord(state, user, origin, true) };
  });

  table.post('api/user/saveUser', ({ body, session, state, origin }) => {
    const user = sessionUser(session);
    const signedIn = user.signInResponse.authenticatedUser;
    const fields = bodyFields(body);
    // The comparison is strict: a userId sent as the text "1042" is refused too.
    if (fields.userId !== signedIn.userId || fields.userName !== signedIn.userName) return NOT_YOURS;
    if (settingIsTrue(user, DISALLOW_PROFILE_CHANGE)) return { status: 403, json: { error: 'Profile changes are not allowed' } };

    const { firstName, lastName, email, password, userImage } = fields;
    if (typeof firstName !== 'string' || !firstName.trim() || typeof lastName !== 'string' || typeof email !== 'string') {
      return { status: 400, json: { error: 'firstName, lastName and email are required' } };
    }
    if (typeof password !== 'string' || password === '') return { status: 400, json: { error: 'password is required' } };
    // The app sends the password with every save, so only a differing one is a change, and the
    // setting that forbids changes does not block an ordinary save.
    const passwordChanged = password !== user.password;
    if (passwordChanged && settingIsTrue(user, DISALLOW_PASSWORD_CHANGE)) {
      return { status: 403, json: { error: 'Password changes are not allowed' } };
    }
    let picture: { name: string; image: Picture } | undefined;
    if (typeof userImage === 'string') {
      const match = DATA_URI.exec(userImage);
      const extension = match?.[1].toLowerCase() ?? '';
      if (!match || !PICTURE_TYPES[extension]) return { status: 400, json: { error: 'userImage must be a picture as a data URI' } };
      const own = profileState(state);
      // The counter is shared by all users of this state and is not taken back when a later check
      // refuses the save. Numbers may be skipped, but each upload gets a new address, so an image
      // view does not show a cached older picture.
      own.pictureCount += 1;
      picture = {
        name: `${signedIn.userId}-${own.pictureCount}.${extension}`,
        image: { bytes: Buffer.from(match[2], 'base64'), contentType: PICTURE_TYPES[extension] },
      };
    } else if (userImage !== null && userImage !== undefined) {
      return { status: 400, json: { error: 'userImage must be a data URI or null' } };
    }
    const seed = profileSeed(state, signedIn.userId);
    const organisational = savedFields(seed.organizationalMetaDataFields ?? [], fields.organizationalMetaDataFields);
    if (!organisational) return { status: 400, json: { error: 'An organisational field has a value it may not have' } };
    // Asked last, so that a save refused for another reason claims no room for its upload.
    if (picture && !state.holdUploadBytes(picture.image.bytes.length)) return NO_ROOM_FOR_UPLOADS;

    // Kept in memory: the next load and the next sign-in see the saved record.
    Object.assign(signedIn, { firstName: firstName.trim(), lastName: lastName.trim(), email: email.trim() });
    seed.organizationalMetaDataFields = organisational;
    if (picture) {
      profileState(state).pictures.set(picture.name, picture.image);
      // The full address is stored, which pictureAddress later returns as it is.
      seed.userImage = `${origin}${PICTURE_PREFIX}${picture.name}`;
    }
    if (passwordChanged) user.password = password;

    // Built after the writes, so the reply shows the saved values. The Base64 password is left
    // out, because the one added below goes back in plain text.
    const reply = profileRecord(state, user, origin, false);
    // Only a new password comes back: it is what the app keeps for the next automatic sign-in.
    if (passwordChanged) reply.password = password;
    return { json: reply };
  });

  // Pictures are addresses the app shows in image views, which send no token.
  table.get(
    `${PICTURE_PREFIX}*`,
    ({ path: pathname, state }) => {
      // A seeded picture is found only after its owner's record has been built, which is when
      // pictureAddress puts it in the map.
      const picture = profileState(state).pictures.get(pathname.slice(PICTURE_PREFIX.length));
      return picture ? { file: picture } : { status: 404, json: { error: 'No such picture' } };
    },
    { needsToken: false },
  );
};
