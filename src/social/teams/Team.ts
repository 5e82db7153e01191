/*
 * Holds a team read from a server record, along with its members, and answers questions about one
 * member's role or status. The constructor renames the server's fields and copies both lists;
 * afterwards the questions go through `findCurrentUser`, which takes the first record with the
 * given id. Status changes and removals alter the held data in place, while additions replace the
 * member array. Nothing here notifies a view, so the caller has to trigger any redraw.
 */
import { isRecord } from '../../core/ServerFields';

export const TeamMemberStatus = { INVITED: 1, ENROLLED: 2, REJECTED: 3, UNENROLLED: 4, REQUESTED: 5 } as const;
export type TeamMemberStatusValue = (typeof TeamMemberStatus)[keyof typeof TeamMemberStatus];

/**
 * The owner role is 0, so it must be compared with `===`; a truthiness test would take an owner
 * for someone without a role.
 */
export const TeamMemberRole = { OWNER: 0, MEMBER: 1 } as const;
export type TeamMemberRoleValue = (typeof TeamMemberRole)[keyof typeof TeamMemberRole];

export const TeamTypes = { TYPE1: 1, TYPE2: 2 } as const;
export type TeamTypeValue = (typeof TeamTypes)[keyof typeof TeamTypes];

/** One member record of a team, as the server sends it (or as the client adds it). */
export interface TeamMember {
  teamId?: number;
  memberId: number;
  memberRole?: TeamMemberRoleValue | number;
  memberStatus?: TeamMemberStatusValue | number;
  profilePic?: string;
  [field: string]: unknown;
}

/** One person listed in a team. */
export interface TeamUser {
  userId?: number | string;
  firstName?: string;
  lastName?: string;
  profilePic?: string;
  userName?: string;
  userFullName?: string;
  userImage?: string;
  metadata_0?: string;
  [field: string]: unknown;
}

/**
 * Statuses 4 and 5 have no entry, and `getStatusForMember` turns that gap into an empty string.
 */
const STATUS_LABELS: Record<number, string> = {
  [TeamMemberStatus.INVITED]: 'Invite Sent',
  [TeamMemberStatus.ENROLLED]: 'Invitation Accepted',
  [TeamMemberStatus.REJECTED]: 'Invitation Rejected',
};

/**
 * The cast is not checked at run time: a null or a value of another type passes through as it is.
 * Only a missing key is sure to give undefined.
 */
function present<T>(data: Record<string, unknown>, key: string): T | undefined {
  return key in data ? (data[key] as T) : undefined;
}

/** A team and its members, with the membership questions the team screens ask. */
export class Team {
  static readonly TeamMemberStatus = TeamMemberStatus;
  static readonly TeamMemberRole = TeamMemberRole;
  static readonly TeamTypes = TeamTypes;

  teamId?: number;
  name?: string;
  description?: string;
  teamImageUrl?: string;
  teamOwnerId?: number;
  memberCollection: TeamMember[];
  userList: TeamUser[];
  teamType?: TeamTypeValue | number;

  constructor(record?: unknown) {
    const data = isRecord(record) ? record : {};
    this.teamId = present(data, 'teamId');
    this.name = present(data, 'teamName');
    this.description = present(data, 'teamDescription');
    this.teamImageUrl = present(data, 'teamImageUrl');
    this.teamOwnerId = present(data, 'teamCreatedBy');
    // The array is copied, so adding or removing leaves the caller's record alone. The member
    // objects inside are shared, so a status change shows there too. Anything but an array becomes
    // an empty list.
    this.memberCollection = Array.isArray(data.memberCollection) ? [...(data.memberCollection as TeamMember[])] : [];
    this.userList = Array.isArray(data.packageAsUserList) ? [...(data.packageAsUserList as TeamUser[])] : [];
    this.teamType = present(data, 'teamType');
  }

  /**
   * The comparison is strict, so a string '1057' does not find member 1057. Null entries in the
   * list are skipped.
   */
  findCurrentUser(userId: number): TeamMember | undefined {
    return this.memberCollection.find((member) => member?.memberId === userId);
  }

  isTeamOwner(userId: number): boolean {
    return this.findCurrentUser(userId)?.memberRole === TeamMemberRole.OWNER;
  }

  isInvitationPending(userId: number): boolean {
    return this.hasStatus(userId, TeamMemberStatus.INVITED);
  }

  isUserRequested(userId: number): boolean {
    return this.hasStatus(userId, TeamMemberStatus.REQUESTED);
  }

  isUserEnrolled(userId: number): boolean {
    return this.hasStatus(userId, TeamMemberStatus.ENROLLED);
  }

  isUserRejected(userId: number): boolean {
    return this.hasStatus(userId, TeamMemberStatus.REJECTED);
  }

  /**
   * Writes to the member object itself, so everyone holding this team or that record sees the new
   * status. An unknown id changes nothing.
   */
  setCurrentUserStatus(status: TeamMemberStatusValue | number, userId: number): void {
    const member = this.findCurrentUser(userId);
    if (member) member.memberStatus = status;
  }

  /**
   * Neither duplicates nor ids are checked; a second record for a member stays hidden behind the
   * first one.
   */
  addTeamMember(members: TeamMember | TeamMember[]): void {
    this.memberCollection = [...this.memberCollection, ...(Array.isArray(members) ? members : [members])];
  }

  /**
   * Splices the current array in place, so a holder of that array sees the removal, unlike an
   * addition.
   */
  removeTeamMember(memberId: number): void {
    const index = this.memberCollection.findIndex((member) => member?.memberId === memberId);
    if (index !== -1) this.memberCollection.splice(index, 1);
  }

  getStatusForMember(member: TeamMember): string {
    // Must come before the status lookup, or an enrolled owner would read 'Invitation Accepted'.
    if (member?.memberRole === TeamMemberRole.OWNER) return 'Owner';
    return STATUS_LABELS[member?.memberStatus as number] ?? '';
  }

  private hasStatus(userId: number, status: number): boolean {
    return this.findCurrentUser(userId)?.memberStatus === status;
  }
}
