/*
 * Serves the team endpoints: lists, creating, editing and deleting, membership and posters. A
 * handler that changes an existing team finds it for the signed-in user, checks who is asking, and
 * then alters the stored object in place. The helpers return either a value or a finished reply,
 * and isReply tells the two apart so that a handler can pass a refusal straight on. Teams,
 * uploaded posters and the next free id come from teamMemory, which belongs to the server state.
 * Checks come before changes, so a refused request leaves teams and members as they were.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { DevServerState } from '../DevServerState';
import type { RouteContext, RouteModule, RouteReply } from '../RouteTable';
import {
  MemberRole,
  MemberStatus,
  POSTER_PREFIX,
  TeamKinds,
  decodePoster,
  directoryOf,
  entryOf,
  findTeam,
  isOwner,
  recommendedFor,
  teamMemory,
  teamRecord,
  teamsOf,
  type StoredTeam,
} from '../teams';
import { userOf } from '../assignments';
import { bodyFields } from './bodyFields';
import { NO_ROOM_FOR_UPLOADS, badRequest, idAtEnd, isWholeNumber } from './routeParts';

const MAX_NAME = 100;
const MAX_DESCRIPTION = 5000;
/**
 * The limit holds for one request, not for the size of a team.
 */
const MAX_INVITES = 200;

const NOT_FOUND: RouteReply = { status: 404, json: { error: 'No such team' } };
const NOT_OWNER: RouteReply = { status: 403, json: { error: 'Only the team owner may do this' } };

/**
 * Posters that were not uploaded are read from this folder; uploads stay in memory.
 */
function postersDir(state: DevServerState): string {
  return path.join(state.dataDir, 'files', 'teamPosters');
}

/** Checks a name and description as the form sends them; the description may be left empty in an edit. */
function textFields(fields: Record<string, unknown>): { teamName: string; teamDescription: string } | RouteReply {
  const { teamName, teamDescription } = fields;
  if (typeof teamName !== 'string' || typeof teamDescription !== 'string') return badRequest('teamName and teamDescription are texts');
  if (!teamName.trim()) return badRequest('The team needs a name');
  // The limits are measured on the text as sent, before trimming, so outer blanks count towards
  // the 100 characters.
  if (teamName.length > MAX_NAME || teamDescription.length > MAX_DESCRIPTION) return badRequest('The name or description is too long');
  // The name is stored trimmed and the description as sent. The result holds just these two keys,
  // because callers spread it into a team or assign it over one.
  return { teamName: teamName.trim(), teamDescription };
}

/**
 * This rests on neither a team nor the checked texts having a key named "status"; a field of that
 * name on a team would make a found team look like a refusal.
 */
function isReply(value: object): value is RouteReply {
  return 'status' in value;
}

/** Keeps a poster the app sent; "" keeps no poster. */
function storePoster(state: DevServerState, team: StoredTeam, address: unknown): RouteReply | undefined {
  // Undefined means there is nothing to refuse. It covers both no picture sent and a picture
  // stored, and in the first case the team keeps the poster it had.
  if (address === undefined || address === null || address === '') return undefined;
  if (typeof address !== 'string') return badRequest('teamImageUrl is a data address');
  const poster = decodePoster(address);
  if ('error' in poster) return badRequest(poster.error);
  // Room is claimed only after decoding, so a picture that is refused as unreadable uses none of
  // it.
  if (!state.holdUploadBytes(poster.bytes.length)) return NO_ROOM_FOR_UPLOADS;
  const memory = teamMemory(state);
  // The number counts posters over all teams: with two already stored, team 9920 gets
  // "team-9920-3" plus the extension. These routes take no poster out of the map, so the number
  // keeps growing and a new poster gets a new address.
  const name = `team-${team.teamId}-${memory.posters.size + 1}.${poster.extension}`;
  memory.posters.set(name, { bytes: poster.bytes, contentType: poster.contentType });
  team.poster = name;
  return undefined;
}

/**
 * Takes the id unchecked, from a body or a path. A value that is no whole number from 1 up gives
 * 400, and a team that findTeam does not return for this session gives 404.
 */
function teamFor(context: RouteContext, teamId: unknown): StoredTeam | RouteReply {
  if (!isWholeNumber(teamId, 1)) return badRequest('teamId is a whole number');
  return findTeam(context.state, context.session!, teamId) ?? NOT_FOUND;
}

/** The owner's invitations: new people of the client, each invited once. */
function invite(context: RouteContext, team: StoredTeam, records: Record<string, unknown>[]): RouteReply {
  // The directory is that of the team's client, gathered once as a set for the lookups in the
  // loop.
  const directory = new Set(directoryOf(context.state, team.dbPointer).map((user) => user.userId));
  // The whole list is checked before anything is written, so one bad record among many leaves no
  // half-sent invitations.
  for (const record of records) {
    if (record.memberStatus !== MemberStatus.INVITED || record.memberRole !== MemberRole.MEMBER) {
      return badRequest('The owner sends invitations only');
    }
    if (!isWholeNumber(record.memberId, 1) || !directory.has(record.memberId)) return badRequest('memberId is not a user of this client');
    const entry = entryOf(team, record.memberId);
    // Someone who was rejected or unenrolled may be invited again; an entry in another status,
    // even an unanswered invitation, stops the list with 409.
    if (entry && entry.memberStatus !== MemberStatus.REJECTED && entry.memberStatus !== MemberStatus.UNENROLLED) {
      return { status: 409, json: { error: 'Already in the team' } };
    }
  }
  for (const record of records) {
    const memberId = record.memberId as number;
    // The entry is looked up again here, so a person named twice in the list is added by the first
    // record and found by the second, not added twice.
    const entry = entryOf(team, memberId);
    if (entry) entry.memberStatus = MemberStatus.INVITED;
    else team.members.push({ memberId, memberStatus: MemberStatus.INVITED, memberRole: MemberRole.MEMBER });
  }
  return { json: true };
}

/** A user's own request to join a learning team they are not in, or were turned away from. */
function requestToJoin(context: RouteContext, team: StoredTeam, records: Record<string, unknown>[]): RouteReply {
  const userId = userOf(context.session!).userId;
  // The caller has already refused empty lists, so there is a first record to read.
  const [record] = records;
  // The id in the record must be the caller's own. This is also where a member who tries to invite
  // somebody else ends up, with 403.
  if (records.length !== 1 || record.memberId !== userId) return { status: 403, json: { error: 'A user asks to join only for themselves' } };
  if (record.memberStatus !== MemberStatus.REQUESTED || record.memberRole !== MemberRole.MEMBER) return badRequest('A join request has the requested status');
  if (team.teamType !== TeamKinds.LEARNING) return { status: 403, json: { error: 'Reporting teams take no join requests' } };
  const entry = entryOf(team, userId);
  if (entry && entry.memberStatus !== MemberStatus.REJECTED && entry.memberStatus !== MemberStatus.UNENROLLED) {
    return { status: 409, json: { error: 'Already in the team or asked before' } };
  }
  // An old entry is reused, so a user keeps a single entry per team however often they ask.
  if (entry) entry.memberStatus = MemberStatus.REQUESTED;
  else team.members.push({ memberId: userId, memberStatus: MemberStatus.REQUESTED, memberRole: MemberRole.MEMBER });
  return { json: true };
}

/**
 * Who may move a status: a member answers their own invitation; the owner answers
 * requests to join. Nothing else changes through here.
 */
function statusChangeAllowed(team: StoredTeam, callerId: number, memberId: number, from: number, to: number): boolean {
  // Enrolled and rejected are the only targets, so no caller can set a status back to invited or
  // requested here.
  const answer = to === MemberStatus.ENROLLED || to === MemberStatus.REJECTED;
  if (!answer) return false;
  // The caller's own entry is settled on this line, before ownership is looked at. A user whose
  // entry is at requested gets false and so cannot approve their own request.
  if (callerId === memberId) return from === MemberStatus.INVITED;
  return isOwner(team, callerId) && from === MemberStatus.REQUESTED;
}

/** Teams: the user's list, one team, creating, editing and deleting, members and their answers. */
export const teamRoutes: RouteModule = (table) => {
  table.get('api/team/getMyTeams', ({ session, state, origin }) => ({
    json: {
      myTeams: teamsOf(state, session!).map((team) => teamRecord(state, team, origin)),
      recommendedTeams: recommendedFor(state, session!).map((team) => teamRecord(state, team, origin)),
    },
  }));

  table.get('api/team/getTeamById/*', (context) => {
    const teamId = idAtEnd(context.path, '/api/team/getTeamById/');
    if (teamId === undefined) return NOT_FOUND;
    const team = findTeam(context.state, context.session!, teamId);
    return team ? { json: teamRecord(context.state, team, context.origin) } : NOT_FOUND;
  });

  table.post('api/team/addTeam', (context) => {
    const fields = bodyFields(context.body);
    const texts = textFields(fields);
    if (isReply(texts)) return texts;
    // The app creates learning teams only; reporting teams come from the organisation.
    if (fields.teamType !== TeamKinds.LEARNING) return badRequest('Only learning teams are created here');
    const memory = teamMemory(context.state);
    // The last id itself may still be used: creation stops only once the next id has passed it.
    if (memory.nextTeamId > memory.lastTeamId) return { status: 507, json: { error: 'No more teams can be created' } };
    const user = userOf(context.session!);
    // The team is complete but not yet in memory, and its creator is enrolled as owner without an
    // invitation.
    const team: StoredTeam = {
      teamId: memory.nextTeamId,
      dbPointer: String(user.dbPointer ?? ''),
      ...texts,
      poster: '',
      teamType: TeamKinds.LEARNING,
      teamCreatedBy: user.userId,
      members: [{ memberId: user.userId, memberStatus: MemberStatus.ENROLLED, memberRole: MemberRole.OWNER }],
    };
    // This needs the team's id for the poster name, yet runs before the id is used up: a refused
    // picture leaves the counter and the team list unchanged.
    const refused = storePoster(context.state, team, fields.teamImageUrl);
    if (refused) return refused;
    memory.nextTeamId += 1;
    memory.teams.push(team);
    return { json: team.teamId };
  });

  table.post('api/team/updateTeam', (context) => {
    const fields = bodyFields(context.body);
    const team = teamFor(context, fields.teamId);
    if (isReply(team)) return team;
    if (!isOwner(team, userOf(context.session!).userId)) return NOT_OWNER;
    if (team.teamType !== TeamKinds.LEARNING) return { status: 403, json: { error: 'Reporting teams are not edited here' } };
    const texts = textFields(fields);
    if (isReply(texts)) return texts;
    // The poster is put back on a refusal, and the texts are assigned last, so a refused edit
    // changes neither.
    const before = team.poster;
    const refused = storePoster(context.state, team, fields.teamImageUrl);
    if (refused) {
      team.poster = before;
      return refused;
    }
    // Only the name and description are overwritten; id, members and kind stay, whatever else the
    // body held.
    Object.assign(team, texts);
    return { json: true };
  });

  table.get('api/team/deleteTeam/*', (context) => {
    const team = teamFor(context, idAtEnd(context.path, '/api/team/deleteTeam/'));
    if (isReply(team)) return team;
    if (!isOwner(team, userOf(context.session!).userId)) return NOT_OWNER;
    if (team.teamType !== TeamKinds.LEARNING) return { status: 403, json: { error: 'Reporting teams are not deleted here' } };
    // The team is only marked and stays in the list. It relies on the lookups to pass over marked
    // teams.
    team.deleted = true;
    return { json: true };
  });

  table.post('api/team/addTeamMembers', (context) => {
    const records = context.body;
    if (!Array.isArray(records) || records.length === 0 || records.length > MAX_INVITES) return badRequest('A list of member records is expected');
    // This check is what makes the cast on the next line hold; null and nested lists are refused
    // as well.
    if (!records.every((record) => record && typeof record === 'object' && !Array.isArray(record))) return badRequest('Member records are objects');
    const list = records as Record<string, unknown>[];
    const teamId = list[0].teamId;
    // One team is looked up for the whole list, so each record must carry the same id as the
    // first.
    if (!list.every((record) => record.teamId === teamId)) return badRequest('All records name the same team');
    const team = teamFor(context, teamId);
    if (isReply(team)) return team;
    const userId = userOf(context.session!).userId;
    // An owner who names at least one other person is inviting. Everybody else, and an owner who
    // names only themselves, is handled as asking to join, where the rules for a single own record
    // apply.
    return isOwner(team, userId) && list.some((record) => record.memberId !== userId) ? invite(context, team, list) : requestToJoin(context, team, list);
  });

  table.post('api/team/updateTeamMemberStatus', (context) => {
    const fields = bodyFields(context.body);
    const team = teamFor(context, fields.teamId);
    if (isReply(team)) return team;
    const { memberId, memberStatus } = fields;
    if (!isWholeNumber(memberId, 1) || typeof memberStatus !== 'number') return badRequest('memberId and memberStatus are numbers');
    const entry = entryOf(team, memberId);
    if (!entry) return NOT_FOUND;
    // The new status may be any number up to here; the rule compares it with the entry's present
    // status and lets through only an answer that is the caller's to give.
    if (!statusChangeAllowed(team, userOf(context.session!).userId, memberId, entry.memberStatus, memberStatus)) {
      return { status: 403, json: { error: 'This status change is not yours to make' } };
    }
    entry.memberStatus = memberStatus;
    return { json: true };
  });

  table.get('api/team/removeTeamMember/*', (context) => {
    // Both ids must be present and nothing may follow them: "/api/team/removeTeamMember/9920/1047"
    // gives 9920 and 1047. Twelve digits stay well within the whole numbers that a JavaScript
    // number holds exactly.
    const match = /^\/api\/team\/removeTeamMember\/(\d{1,12})\/(\d{1,12})$/.exec(context.path);
    if (!match) return NOT_FOUND;
    const team = teamFor(context, Number(match[1]));
    if (isReply(team)) return team;
    const memberId = Number(match[2]);
    const callerId = userOf(context.session!).userId;
    // The owner removes others; anyone may leave by themselves; the owner stays.
    if (callerId !== memberId && !isOwner(team, callerId)) return NOT_OWNER;
    // This tests the person to be removed, not the caller, so it also stops an owner who tries to
    // leave.
    if (isOwner(team, memberId)) return { status: 403, json: { error: 'The owner cannot be removed' } };
    const index = team.members.findIndex((member) => member.memberId === memberId);
    if (index === -1) return NOT_FOUND;
    // The entry is dropped entirely, not set to a status, so a later invitation or request starts
    // with a new one.
    team.members.splice(index, 1);
    return { json: true };
  });

  table.post('api/user/getAllUsers', ({ session, state }) => {
    // The client is taken from the session and the body is not read, so a caller cannot ask for
    // another client's users.
    const db = String(userOf(session!).dbPointer ?? '');
    return {
      json: directoryOf(state, db).map((user) => ({
        userId: user.userId,
        userName: user.userName,
        userFullName: user.userFullName,
        firstName: user.firstName,
        lastName: user.lastName,
        userImage: user.userImage,
        profilePic: user.userImage,
      })),
    };
  });

  // Posters at public addresses, as the content network serves stored pictures.
  table.get(
    `${POSTER_PREFIX}*`,
    ({ path: pathname, state }) => {
      let name: string;
      try {
        // Decoding comes before the pattern, so an encoded slash is seen as a slash there. A
        // broken escape such as "%zz" throws and gives 404.
        name = decodeURIComponent(pathname.slice(POSTER_PREFIX.length));
      } catch {
        return NOT_FOUND;
      }
      // The name may hold no slash and no dot but the one before the extension, so "../x.png" does
      // not match and the path below stays within the poster folder.
      if (!/^[A-Za-z0-9_-]+\.(png|jpg|gif|webp)$/.test(name)) return NOT_FOUND;
      // Uploads are looked up first, so an uploaded poster would win over a file of the same name
      // on disk.
      const uploaded = teamMemory(state).posters.get(name);
      if (uploaded) return { file: { bytes: uploaded.bytes, contentType: uploaded.contentType } };
      try {
        // A missing file makes the read throw, which becomes the same 404 as a refused name.
        return { file: { bytes: fs.readFileSync(path.join(postersDir(state), name)), contentType: 'image/png' } };
      } catch {
        return NOT_FOUND;
      }
    },
    { needsToken: false },
  );
};
