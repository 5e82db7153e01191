/*
 * The conversation list's records and the rules that build its rows from the server's chat
 * list and the database's index and latest messages. Plain functions, so that the list, the
 * user picker and the window all read a conversation the same way.
 */
import { isRecord } from '../../core/ServerFields';
import { readReceiptsOf } from './ChatMessageRecord';

/** A user the signed-in user may chat with, as the chat list names them. */
export interface ChatUser {
  /** Decimal digits as text. */
  userId: string;
  userFullName?: string;
  userName?: string;
  userImage?: string;
  [field: string]: unknown;
}

export interface ChatTeamMember {
  itemId: number | string;
  memberStatus?: number;
  [field: string]: unknown;
}

export interface ChatTeam {
  itemId: number;
  isTeam: true;
  name?: string;
  profilePic?: string;
  members?: ChatTeamMember[];
  [field: string]: unknown;
}

/** One row of the list, and the conversation a chat window opens on. */
export interface Conversation {
  isTeam: boolean;
  itemId: number | string;
  name: string;
  profilePic: string;
  userName?: string;
  members: ChatTeamMember[];
  conversationId: string;
  [field: string]: unknown;
}

/** What the list reads of a latest message. */
export interface LatestMessage {
  messageText?: string;
  sentBy?: number | string;
  readBy?: unknown;
  status?: string;
  conversationId?: string;
  sentOn?: number;
  type?: string;
  [field: string]: unknown;
}

export interface ChatListReply {
  usersList: ChatUser[];
  teams: ChatTeam[];
}

const ENROLLED = 2;
const TEAM_PREFIX = 'conv_team_';

/** The reply of the chat list request; a missing or malformed list reads as empty. */
export function chatListOf(reply: unknown): ChatListReply {
  const record = isRecord(reply) ? reply : {};
  const usersList = Array.isArray(record.usersList) ? (record.usersList.filter(isRecord) as unknown as ChatUser[]) : [];
  const teams = Array.isArray(record.teams) ? (record.teams.filter(isRecord) as unknown as ChatTeam[]) : [];
  return { usersList, teams };
}

export function isTeamConversationId(conversationId: string): boolean {
  return !conversationId.includes('_private_');
}

/** The team id of a team conversation id. */
export function teamIdOf(conversationId: string): number {
  return parseInt(conversationId.replace(TEAM_PREFIX, ''), 10);
}

/** The other participant of a private conversation id: the first id that is not the user's. */
export function partnerIdOf(conversationId: string, userId: number): string | null {
  const pieces = conversationId.split('_').filter((piece) => piece !== 'conv' && piece !== 'private');
  return pieces.find((piece) => parseInt(piece, 10) !== userId) ?? null;
}

export function teamConversation(team: ChatTeam, conversationId: string): Conversation {
  return {
    ...team,
    isTeam: true,
    itemId: team.itemId,
    name: team.name ?? '',
    profilePic: team.profilePic ?? '',
    members: Array.isArray(team.members) ? team.members : [],
    conversationId,
  };
}

export function privateConversation(user: ChatUser, conversationId: string): Conversation {
  return {
    isTeam: false,
    itemId: user.userId,
    name: user.userFullName ?? '',
    profilePic: user.userImage ?? '',
    userName: user.userName,
    members: [],
    conversationId,
  };
}

export type RowOutcome =
  | { row: Conversation }
  /** A private conversation whose partner the server did not list this time. */
  | { missingPartner: string }
  | { none: true };

/** The row that one conversation id gives, from the users and teams of the last reply. */
export function rowFor(conversationId: string, list: ChatListReply, userId: number): RowOutcome {
  if (isTeamConversationId(conversationId)) {
    const teamId = teamIdOf(conversationId);
    const team = list.teams.find((candidate) => parseInt(String(candidate.itemId), 10) === teamId);
    return team ? { row: teamConversation(team, `${TEAM_PREFIX}${teamId}`) } : { none: true };
  }
  const partner = partnerIdOf(conversationId, userId);
  if (partner === null) return { none: true };
  const user = list.usersList.find((candidate) => String(candidate.userId) === partner);
  return user ? { row: privateConversation(user, conversationId) } : { missingPartner: partner };
}

/**
 * The rows of one load: team conversations first, then the index's, one row per id. Ids
 * whose partner is missing are reported apart; they give no row this time.
 */
export function buildRows(teamIds: string[], indexIds: string[], list: ChatListReply, userId: number): { rows: Conversation[]; missing: string[] } {
  const rows: Conversation[] = [];
  const missing: string[] = [];
  const seen = new Set<string>();
  for (const id of [...teamIds, ...indexIds]) {
    if (seen.has(id)) continue;
    seen.add(id);
    const outcome = rowFor(id, list, userId);
    if ('row' in outcome) rows.push(outcome.row);
    else if ('missingPartner' in outcome) missing.push(id);
  }
  return { rows, missing };
}

function sentOnOf(message: LatestMessage | undefined): number {
  const time = Number(message?.sentOn);
  return message && Number.isFinite(time) ? time : -1;
}

/** Most recent first; rows without a message last; equal times in the reverse of their build order. */
export function orderRows(rows: Conversation[], latest: Record<string, LatestMessage | undefined>): Conversation[] {
  const ascending = rows
    .map((row, index) => ({ row, index, time: sentOnOf(latest[row.conversationId]) }))
    .sort((a, b) => a.time - b.time || a.index - b.index);
  return ascending.reverse().map((entry) => entry.row);
}

/** A message is the user's own when it was sent under the user's id. */
export function isOwnMessage(message: { sentBy?: unknown } | undefined, userId: number | undefined): boolean {
  return !!message && userId !== undefined && parseInt(String(message.sentBy), 10) === userId;
}

/** Read by the user: sent by them, or carrying one of their receipts. */
export function isReadBy(message: LatestMessage | undefined, userId: number | undefined): boolean {
  if (!message || userId === undefined) return false;
  if (isOwnMessage(message, userId)) return true;
  return readReceiptsOf(message).some((receipt) => parseInt(String(receipt.userId), 10) === userId);
}

function labelOf(message: LatestMessage): string {
  switch (message.type) {
    case 'image':
      return 'Photo';
    case 'video':
      return 'Video';
    case 'text':
      return String(message.messageText ?? '').trim();
    default:
      return String(message.messageText ?? '');
  }
}

/** The one-line preview of a conversation's latest message. */
export function previewOf(message: LatestMessage, conversation: Conversation, users: ChatUser[], userId: number): string {
  const own = isOwnMessage(message, userId);
  let prefix = own ? 'Me: ' : '';
  if (!own && conversation.isTeam) {
    const sender = parseInt(String(message.sentBy), 10);
    const user = users.find((candidate) => parseInt(String(candidate.userId), 10) === sender);
    prefix = `${user?.userFullName ?? 'Unknown'}: `;
  }
  return `${prefix}${labelOf(message)}`;
}

export type StatusMark = { picture: 'tick' | 'doubleTick'; color: 'CHATTICKDELIVEREDDARK' | 'CHATTICKREAD' };

/** The sent, delivered or read mark of the user's own latest message; none for another's. */
export function markOf(message: LatestMessage, conversation: Conversation, userId: number): StatusMark | null {
  if (!isOwnMessage(message, userId)) return null;
  let mark: StatusMark | null = null;
  if (message.status === 'S') mark = { picture: 'tick', color: 'CHATTICKDELIVEREDDARK' };
  if (message.status === 'D') mark = { picture: 'doubleTick', color: 'CHATTICKDELIVEREDDARK' };
  if (!conversation.isTeam && readReceiptsOf(message).length > 0) mark = { picture: 'doubleTick', color: 'CHATTICKREAD' };
  return mark;
}

export function enrolledMemberCount(conversation: Conversation): number {
  return conversation.members.filter((member) => Number(member?.memberStatus) === ENROLLED).length;
}
