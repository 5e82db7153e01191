/*
 * Answers two lookups from seed data, both narrowed to the signed-in user. The chat list picks the
 * directory of the user's database, then drops the user from the people and keeps the teams they
 * are enrolled in. The search looks in a message for a subject taken from the user's assigned
 * modules and returns a few modules of that subject. Neither route changes any state.
 */
import { isAssigned, withOrigin } from '../assignments';
import type { RouteModule } from '../RouteTable';

type ChatUserRecord = { userId: string; userFullName?: string; userName?: string; userImage?: string };
type ChatTeamRecord = { itemId: number; isTeam: true; name?: string; profilePic?: string; members?: Array<{ itemId: number; memberStatus?: number }> };
type ChatDirectory = Record<string, { users?: ChatUserRecord[]; teams?: ChatTeamRecord[] }>;
type SeedModule = { moduleId: number; name?: string; skillName?: string; moduleImageUrl?: string; [field: string]: unknown };

const ENROLLED = 2;
const LIST_PREFIX = 'api/team/getChatList/';
const MAX_SUGGESTIONS = 5;

/**
 * Puts the origin before a relative address: "/images/a.png" and "images/a.png" give the same
 * result. Values with a scheme, such as "https:" or "data:", and values that are not text pass
 * through unchanged.
 */
function absolute(address: unknown, origin: string): unknown {
  return typeof address === 'string' && address !== '' && !/^[a-z]+:/i.test(address) ? `${origin}/${address.replace(/^\/+/, '')}` : address;
}

/** Chat's lists on the learning server: whom a user may chat with, the user's team chats, and modules suggested for a message. */
export const chatListRoutes: RouteModule = (table) => {
  table.get(`${LIST_PREFIX}*`, ({ path, session, state }) => {
    const user = session!.user.signInResponse.authenticatedUser;
    // A user reads their own chat list only.
    if (path.slice(LIST_PREFIX.length + 1) !== String(user.userId)) {
      return { status: 403, json: { error: 'Chat list of another user' } };
    }
    // Directory keys are lower case, and a database without an entry yields two empty lists.
    const directory = state.seed<ChatDirectory>('chatDirectory')[(user.dbPointer ?? '').toLowerCase()] ?? {};
    const usersList = (directory.users ?? []).filter((candidate) => candidate.userId !== String(user.userId));
    const teams = (directory.teams ?? []).filter((team) =>
      (team.members ?? []).some((member) => member.itemId === user.userId && member.memberStatus === ENROLLED),
    );
    return { json: { usersList, teams } };
  });

  table.post('api/module/aisearch', ({ body, session, state, origin }) => {
    if (typeof body !== 'string') return { status: 400, json: { error: 'The message text is expected as a JSON string' } };
    const text = body.toLowerCase();
    // Only modules the user may open are recommended to them.
    const modules = state.seed<SeedModule[]>('modules').filter((module) => isAssigned(state, session!, module.moduleId));
    const subjects = [...new Set(modules.map((module) => module.skillName).filter((name): name is string => !!name))];
    // The first subject in module order wins, not the first one in the message. It is a plain
    // substring test, so "negotiation" also matches inside a longer word.
    const key = subjects.find((subject) => text.includes(subject.toLowerCase())) ?? '';
    const moduleResults = key
      ? modules
          .filter((module) => module.skillName === key)
          .slice(0, MAX_SUGGESTIONS)
          .map((module) => withOrigin({ ...module, moduleImageUrl: absolute(module.moduleImageUrl, origin) }, origin))
      : [];
    return { json: { key, moduleResults } };
  });
};
