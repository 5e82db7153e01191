/*
 * The decisions of the team screens, as plain functions over `Team` and the server's
 * records: what a reply means, the bodies sent, the order of lists and the action bar.
 */
import { Team, TeamMemberRole, TeamMemberStatus, TeamTypes, type TeamMember, type TeamUser } from './Team';

/** A reply "holds a true value": any JSON value but false, null, 0 and the empty text; text that is not JSON is false. */
export function isTrueReply(responseText: string): boolean {
  try {
    const value = JSON.parse(responseText) as unknown;
    return value !== false && value !== null && value !== 0 && value !== '';
  } catch {
    return false;
  }
}

/**
 * Whether a 200 reply reports a failure in its body: a false value, or an object that
 * says it did not succeed or names an error.
 */
export function replyReportsFailure(responseText: string): boolean {
  if (!isTrueReply(responseText)) return true;
  const value = JSON.parse(responseText) as unknown;
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    return record.isSuccess === false || record.success === false || record.error !== undefined;
  }
  return false;
}

/** The id of a created team from the reply text, or undefined when the reply names none. */
export function createdTeamId(responseText: string): number | undefined {
  try {
    const value = JSON.parse(responseText) as unknown;
    const id = typeof value === 'string' ? Number(value) : value;
    return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The text after the last "." (the whole text without one), case kept. */
function extensionOf(name: string): string {
  return name.substring(name.lastIndexOf('.') + 1);
}

/** A poster as a data address, typed by the file's extension. */
export function posterDataUri(fileName: string, base64: string): string {
  return `data:image/${extensionOf(fileName)};base64,${base64}`;
}

export function isPosterDataUri(poster: string | undefined | null): boolean {
  return typeof poster === 'string' && poster.includes('data:image/');
}

export interface TeamForm {
  teamName: string;
  teamDescription: string;
  teamImageUrl: string;
}

export function addTeamBody(form: TeamForm): string {
  return JSON.stringify({ teamName: form.teamName, teamDescription: form.teamDescription, teamImageUrl: form.teamImageUrl, teamType: TeamTypes.TYPE1 });
}

export function updateTeamBody(teamId: number, form: TeamForm): string {
  return JSON.stringify({ teamId, teamName: form.teamName, teamDescription: form.teamDescription, teamImageUrl: form.teamImageUrl });
}

/** One invitation a ticked user, in tick order. */
export function invitationRecords(teamId: number, userIds: Array<number | string>): TeamMember[] {
  return userIds.map((userId) => ({
    teamId,
    memberId: parseInt(String(userId), 10),
    memberStatus: TeamMemberStatus.INVITED,
    memberRole: TeamMemberRole.MEMBER,
  }));
}

export function enrolledMembers(team: Team): TeamMember[] {
  return team.memberCollection.filter((member) => member?.memberStatus === TeamMemberStatus.ENROLLED);
}

export function memberCountText(count: number): string {
  return `${count} ${count === 1 ? 'Member' : 'Members'}`;
}

/** By name, code unit by code unit; teams without a name last; equal names keep their order. */
export function sortTeamsByName(teams: Team[]): Team[] {
  return teams
    .map((team, index) => ({ team, index }))
    .sort((a, b) => {
      const left = a.team.name;
      const right = b.team.name;
      const hasLeft = typeof left === 'string';
      const hasRight = typeof right === 'string';
      if (hasLeft !== hasRight) return hasLeft ? -1 : 1;
      if (hasLeft && hasRight && left !== right) return left < right ? -1 : 1;
      return a.index - b.index;
    })
    .map((entry) => entry.team);
}

/** Users offered for invitation: nobody with any entry in the team, then the search on user name or full name. */
export function invitableUsers<T extends { userId?: number | string; userName?: string; userFullName?: string }>(
  users: T[],
  team: Team | undefined,
  searchText: string,
): T[] {
  const memberIds = new Set((team?.memberCollection ?? []).map((member) => member?.memberId));
  const wanted = searchText.toLowerCase();
  return users.filter((user) => {
    if (memberIds.has(parseInt(String(user.userId), 10))) return false;
    if (!wanted) return true;
    return String(user.userName ?? '').toLowerCase().includes(wanted) || String(user.userFullName ?? '').toLowerCase().includes(wanted);
  });
}

/** A user of the members tab with what the tab stores on it. */
export type ListedMember = TeamUser & { metadata_1: string; memberRole: number; isOwner: boolean };

/**
 * The members tab's rows: users with an entry that is not a pending request, the owner
 * first, then by user name in plain character order; equal names keep their order.
 */
export function listedMembers(directory: TeamUser[], team: Team): ListedMember[] {
  const users = directory.length > 0 ? directory : team.userList;
  const listed: ListedMember[] = [];
  for (const user of users) {
    const entry = team.findCurrentUser(parseInt(String(user.userId), 10));
    if (!entry || entry.memberStatus === TeamMemberStatus.REQUESTED) continue;
    const memberRole = Number(entry.memberRole ?? TeamMemberRole.MEMBER);
    listed.push({ ...user, metadata_1: team.getStatusForMember(entry), memberRole, isOwner: memberRole === TeamMemberRole.OWNER });
  }
  return listed
    .map((user, index) => ({ user, index }))
    .sort((a, b) => {
      if (a.user.memberRole !== b.user.memberRole) return a.user.memberRole - b.user.memberRole;
      const left = String(a.user.userName ?? '');
      const right = String(b.user.userName ?? '');
      if (left !== right) return left < right ? -1 : 1;
      return a.index - b.index;
    })
    .map((entry) => entry.user);
}

/** The members tab's count: every entry for the owner, enrolled ones for anyone else. */
export function membersTabCount(team: Team, isOwner: boolean): number {
  return isOwner ? team.memberCollection.length : enrolledMembers(team).length;
}

/** The requests tab's rows: the team's own users whose entry is a pending request, in list order. */
export function requestingUsers(team: Team): TeamUser[] {
  const ids = new Set(team.memberCollection.filter((member) => member?.memberStatus === TeamMemberStatus.REQUESTED).map((member) => member.memberId));
  return team.userList.filter((user) => ids.has(parseInt(String(user.userId), 10)));
}

export function tabLabel(base: string, count: number | undefined): string {
  return count ? `${base}(${count})` : base;
}

export const TeamActionBars = {
  BUZZ_AND_CHAT: 'buzzAndChat',
  NONE: 'none',
  ANSWER_INVITE: 'answerInvite',
  WAITING: 'waiting',
  REQUEST_AGAIN: 'requestAgain',
  REQUEST: 'request',
} as const;
export type TeamActionBar = (typeof TeamActionBars)[keyof typeof TeamActionBars];

/** The bar at the foot of a team: the first row that matches decides. */
export function actionBarFor(team: Team, viewerId: number, isTeamOwner: boolean, canUpdateTeam: boolean | undefined): TeamActionBar {
  const allowed = canUpdateTeam !== false;
  if (isTeamOwner) return TeamActionBars.BUZZ_AND_CHAT;
  if (team.isInvitationPending(viewerId)) return allowed ? TeamActionBars.ANSWER_INVITE : TeamActionBars.NONE;
  if (team.isUserEnrolled(viewerId)) return TeamActionBars.BUZZ_AND_CHAT;
  if (!allowed) return TeamActionBars.NONE;
  if (team.isUserRequested(viewerId)) return TeamActionBars.WAITING;
  if (team.isUserRejected(viewerId)) return TeamActionBars.REQUEST_AGAIN;
  return TeamActionBars.REQUEST;
}
