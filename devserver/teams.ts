import type { DevServerState, Session } from './DevServerState';
import { userOf } from './assignments';

export const MemberStatus = { INVITED: 1, ENROLLED: 2, REJECTED: 3, UNENROLLED: 4, REQUESTED: 5 } as const;
export const MemberRole = { OWNER: 0, MEMBER: 1 } as const;
export const TeamKinds = { LEARNING: 1, REPORTING: 2 } as const;

export interface StoredMember {
  memberId: number;
  memberStatus: number;
  memberRole: number;
}

export interface StoredTeam {
  teamId: number;
  dbPointer: string;
  teamName: string;
  teamDescription: string;
  /** A file under data/files/teamPosters, or "" for none. */
  poster: string;
  teamType: number;
  teamCreatedBy: number;
  members: StoredMember[];
  /** The line a requester wrote about themselves, by user id. */
  requestNotes?: Record<string, string>;
  deleted?: boolean;
}

interface TeamSeed {
  firstNewTeamId: number;
  lastNewTeamId: number;
  teams: StoredTeam[];
}

/** A poster the app sent, kept in memory under its file name. */
export interface UploadedPoster {
  bytes: Buffer;
  contentType: string;
}

interface TeamMemory {
  teams: StoredTeam[];
  nextTeamId: number;
  lastTeamId: number;
  posters: Map<string, UploadedPoster>;
}

const memories = new WeakMap<DevServerState, TeamMemory>();

/** The seeded teams, copied once per server; every change stays in memory. */
export function teamMemory(state: DevServerState): TeamMemory {
  let kept = memories.get(state);
  if (!kept) {
    const seed = state.seed<TeamSeed>('teams');
    kept = {
      teams: seed.teams.map((team) => ({ ...team, members: team.members.map((member) => ({ ...member })) })),
      nextTeamId: seed.firstNewTeamId,
      lastTeamId: seed.lastNewTeamId,
      posters: new Map(),
    };
    memories.set(state, kept);
  }
  return kept;
}

/** A team of the caller's client; another client's team is as good as missing. */
export function findTeam(state: DevServerState, session: Session, teamId: number): StoredTeam | undefined {
  const db = String(userOf(session).dbPointer ?? '').toLowerCase();
  return teamMemory(state).teams.find((team) => team.teamId === teamId && !team.deleted && team.dbPointer.toLowerCase() === db);
}

export function entryOf(team: StoredTeam, userId: number): StoredMember | undefined {
  return team.members.find((member) => member.memberId === userId);
}

export function isOwner(team: StoredTeam, userId: number): boolean {
  return entryOf(team, userId)?.memberRole === MemberRole.OWNER;
}

/** Teams the user has an entry in that still concerns them: owned, enrolled, invited or asked for. */
export function teamsOf(state: DevServerState, session: Session): StoredTeam[] {
  const user = userOf(session);
  const db = String(user.dbPointer ?? '').toLowerCase();
  return teamMemory(state).teams.filter((team) => {
    if (team.deleted || team.dbPointer.toLowerCase() !== db) return false;
    const entry = entryOf(team, user.userId);
    return !!entry && (entry.memberRole === MemberRole.OWNER || [MemberStatus.ENROLLED, MemberStatus.INVITED, MemberStatus.REQUESTED].includes(entry.memberStatus as 1 | 2 | 5));
  });
}

/** Learning teams of the client that the user may ask to join. */
export function recommendedFor(state: DevServerState, session: Session): StoredTeam[] {
  const user = userOf(session);
  const db = String(user.dbPointer ?? '').toLowerCase();
  const mine = new Set(teamsOf(state, session).map((team) => team.teamId));
  return teamMemory(state).teams.filter(
    (team) => !team.deleted && team.dbPointer.toLowerCase() === db && team.teamType === TeamKinds.LEARNING && !mine.has(team.teamId),
  );
}

/** The people of a client the server lists: the chat directory's and the signed-in accounts'. */
export interface DirectoryUser {
  userId: number;
  userName: string;
  userFullName: string;
  firstName: string;
  lastName: string;
  userImage: string;
}

type ChatDirectory = Record<string, { users?: Array<{ userId: string; userFullName?: string; userName?: string; userImage?: string }> }>;

export function directoryOf(state: DevServerState, dbPointer: string): DirectoryUser[] {
  const db = dbPointer.toLowerCase();
  const byId = new Map<number, DirectoryUser>();
  for (const seedUser of state.users()) {
    const record = seedUser.signInResponse.authenticatedUser;
    if (String(record.dbPointer ?? '').toLowerCase() !== db) continue;
    const firstName = String(record.firstName ?? '');
    const lastName = String(record.lastName ?? '');
    byId.set(record.userId, {
      userId: record.userId,
      userName: record.userName,
      userFullName: `${firstName} ${lastName}`.trim(),
      firstName,
      lastName,
      userImage: String(record.userImage ?? ''),
    });
  }
  for (const listed of state.seed<ChatDirectory>('chatDirectory')[db]?.users ?? []) {
    const userId = Number(listed.userId);
    if (!Number.isInteger(userId) || byId.has(userId)) continue;
    const fullName = String(listed.userFullName ?? '');
    const [firstName = '', ...rest] = fullName.split(' ');
    byId.set(userId, {
      userId,
      userName: String(listed.userName ?? ''),
      userFullName: fullName,
      firstName,
      lastName: rest.join(' '),
      userImage: String(listed.userImage ?? ''),
    });
  }
  return [...byId.values()].sort((a, b) => a.userId - b.userId);
}

export const POSTER_PREFIX = '/content/teamPosters/';

/** The team record as the server sends it. */
export function teamRecord(state: DevServerState, team: StoredTeam, origin: string): Record<string, unknown> {
  const directory = new Map(directoryOf(state, team.dbPointer).map((user) => [user.userId, user]));
  const picture = (userId: number) => directory.get(userId)?.userImage ?? '';
  return {
    teamId: team.teamId,
    teamName: team.teamName,
    teamDescription: team.teamDescription,
    teamImageUrl: team.poster ? `${origin}${POSTER_PREFIX}${encodeURIComponent(team.poster)}` : '',
    teamCreatedBy: team.teamCreatedBy,
    teamType: team.teamType,
    memberCollection: team.members.map((member) => ({ teamId: team.teamId, ...member, profilePic: picture(member.memberId) })),
    packageAsUserList: team.members
      .map((member) => directory.get(member.memberId))
      .filter((user): user is DirectoryUser => !!user)
      .map((user) => ({
        userId: user.userId,
        firstName: user.firstName,
        lastName: user.lastName,
        profilePic: user.userImage,
        userName: user.userName,
        userFullName: user.userFullName,
        userImage: user.userImage,
        metadata_0: team.requestNotes?.[String(user.userId)] ?? '',
      })),
  };
}

const POSTER_TYPES: Record<string, { extension: string; contentType: string }> = {
  png: { extension: 'png', contentType: 'image/png' },
  jpg: { extension: 'jpg', contentType: 'image/jpeg' },
  jpeg: { extension: 'jpg', contentType: 'image/jpeg' },
  gif: { extension: 'gif', contentType: 'image/gif' },
  webp: { extension: 'webp', contentType: 'image/webp' },
};

export const MAX_POSTER_BYTES = 3 * 1024 * 1024;

/**
 * The picture of a poster data address, or a reason to refuse it. The type named in the
 * address is only a hint: the bytes must be a picture of that kind.
 */
export function decodePoster(address: string): UploadedPoster & { extension: string } | { error: string } {
  const match = /^data:image\/([A-Za-z]{3,4});base64,([A-Za-z0-9+/=\s]+)$/.exec(address);
  const kind = match ? POSTER_TYPES[match[1].toLowerCase()] : undefined;
  if (!match || !kind) return { error: 'The poster must be a PNG, JPEG, GIF or WebP picture' };
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length === 0 || bytes.length > MAX_POSTER_BYTES) return { error: 'The poster is empty or too large' };
  const signatures: Record<string, (data: Buffer) => boolean> = {
    png: (data) => data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
    jpg: (data) => data[0] === 0xff && data[1] === 0xd8,
    gif: (data) => data.subarray(0, 4).toString('latin1') === 'GIF8',
    webp: (data) => data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP',
  };
  if (!signatures[kind.extension](bytes)) return { error: 'The poster is not the picture it claims to be' };
  return { bytes, contentType: kind.contentType, extension: kind.extension };
}

type ChatClientConfigSeed = Record<string, { teamIds?: number[] }>;
type ChatDirectoryTeams = Record<string, { teams?: Array<{ itemId: number; members?: Array<{ itemId: number; memberStatus?: number; memberRole?: number }> }> }>;

/**
 * The teams whose chat a user takes part in, as only this server knows them: the chat
 * configuration, the chat list's teams and the teams of the teams screens that the user
 * owns or is enrolled in. The chat database trusts this list alone (in the user's token).
 */
export function chatTeamIdsOf(state: DevServerState, user: { userId: number; dbPointer?: string }): number[] {
  const db = String(user.dbPointer ?? '').toLowerCase();
  const ids = new Set<number>(state.seed<ChatClientConfigSeed>('chatClientConfig')[String(user.userId)]?.teamIds ?? []);
  const isMember = (member: { memberStatus?: number; memberRole?: number } | undefined) =>
    !!member && (member.memberRole === MemberRole.OWNER || member.memberStatus === MemberStatus.ENROLLED);
  for (const team of state.seed<ChatDirectoryTeams>('chatDirectory')[db]?.teams ?? []) {
    if (isMember(team.members?.find((member) => member.itemId === user.userId))) ids.add(team.itemId);
  }
  for (const team of teamMemory(state).teams) {
    if (!team.deleted && team.dbPointer.toLowerCase() === db && isMember(entryOf(team, user.userId))) ids.add(team.teamId);
  }
  return [...ids].sort((a, b) => a - b);
}
