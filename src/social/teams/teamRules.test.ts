/*
 * Pins down the decisions behind the team screens by running plain functions on small hand-built
 * data, with nothing rendered and no request made. The `team` helper turns short tuples into a
 * real `Team`, so status and role lookups go through that class instead of a mock. Raw reply texts
 * and user lists go straight into the rule functions. Many expectations fix exact text or order,
 * so reordering keys or changing a sort breaks them even when the content stays the same.
 */
import { Team, TeamMemberRole, TeamMemberStatus, TeamTypes } from './Team';
import {
  TeamActionBars,
  actionBarFor,
  addTeamBody,
  createdTeamId,
  invitableUsers,
  invitationRecords,
  listedMembers,
  membersTabCount,
  posterDataUri,
  replyReportsFailure,
  requestingUsers,
  sortTeamsByName,
  tabLabel,
  updateTeamBody,
} from './teamRules';

const { INVITED, ENROLLED, REJECTED, UNENROLLED, REQUESTED } = TeamMemberStatus;
const VIEWER = 1042;

/**
 * Each tuple is member id, status and role, with the role falling back to MEMBER. `users` becomes
 * the team's own user list, which is separate from the directory that some rules take as an
 * argument. `extra` is spread last, so it overrides the defaults.
 */
function team(members: Array<[number, number, number?]>, users: Array<Record<string, unknown>> = [], extra: Record<string, unknown> = {}) {
  return new Team({
    teamId: 9900,
    teamName: 'Negotiation circle',
    teamType: TeamTypes.TYPE1,
    memberCollection: members.map(([memberId, memberStatus, memberRole = TeamMemberRole.MEMBER]) => ({ teamId: 9900, memberId, memberStatus, memberRole })),
    packageAsUserList: users,
    ...extra,
  });
}

describe('the action bar', () => {
  const { BUZZ_AND_CHAT, NONE, ANSWER_INVITE, WAITING, REQUEST_AGAIN, REQUEST } = TeamActionBars;
  // The flag blocks only on an explicit false; undefined counts as allowed. It turns a pending
  // invitation into NONE but leaves enrolled members their bar, because enrolment is tested before
  // the flag.
  it.each([
    ['the owner', [[VIEWER, ENROLLED, TeamMemberRole.OWNER]], true, true, BUZZ_AND_CHAT],
    ['the owner of a reporting team', [[VIEWER, ENROLLED, TeamMemberRole.OWNER]], true, false, BUZZ_AND_CHAT],
    ['an invitation opened from a push (no canUpdateTeam)', [[VIEWER, INVITED]], false, undefined, ANSWER_INVITE],
    ['an invitation to a reporting team', [[VIEWER, INVITED]], false, false, NONE],
    ['a member', [[VIEWER, ENROLLED]], false, true, BUZZ_AND_CHAT],
    ['a member of a reporting team', [[VIEWER, ENROLLED]], false, false, BUZZ_AND_CHAT],
    ['a stranger to a reporting team', [], false, false, NONE],
    ['a request waiting for the owner', [[VIEWER, REQUESTED]], false, true, WAITING],
    ['a rejected viewer', [[VIEWER, REJECTED]], false, true, REQUEST_AGAIN],
    ['a stranger', [[1043, ENROLLED, TeamMemberRole.OWNER]], false, true, REQUEST],
    ['an unenrolled viewer', [[VIEWER, UNENROLLED]], false, undefined, REQUEST],
    ['the first entry of two deciding', [[VIEWER, REQUESTED], [VIEWER, ENROLLED]], false, true, WAITING],
  ] as const)('%s', (_case, members, isOwner, canUpdateTeam, bar) => {
    // In the two-entry row, enrolment is tested before a pending request, so WAITING can only come
    // out if the later ENROLLED entry is ignored.
    expect(actionBarFor(team(members as never), VIEWER, isOwner, canUpdateTeam)).toBe(bar);
  });
});

describe('the bodies sent', () => {
  it('builds the create and update bodies with their keys in order', () => {
    const form = { teamName: 'Deal desk', teamDescription: '', teamImageUrl: 'data:image/png;base64,AAA=' };
    // Comparing strings rather than parsed objects makes key order count, and shows that an empty
    // description is still sent.
    expect(addTeamBody(form)).toBe('{"teamName":"Deal desk","teamDescription":"","teamImageUrl":"data:image/png;base64,AAA=","teamType":1}');
    // An update leads with the team id and carries no `teamType`; a cleared name goes out as empty
    // text.
    expect(updateTeamBody(9901, { ...form, teamName: '' })).toBe('{"teamId":9901,"teamName":"","teamDescription":"","teamImageUrl":"data:image/png;base64,AAA="}');
  });

  it.each([
    ['poster.JPG', 'data:image/JPG;base64,QUJD'],
    ['file:///cache/picker/IMG_0001.png', 'data:image/png;base64,QUJD'],
    ['https://host/posters/team-1.jpeg', 'data:image/jpeg;base64,QUJD'],
  ])('types the poster %s by its extension, case kept', (name, uri) => {
    expect(posterDataUri(name, 'QUJD')).toBe(uri);
  });

  it('invites in tick order with numeric ids', () => {
    expect(invitationRecords(9900, ['1057', 1043])).toEqual([
      { teamId: 9900, memberId: 1057, memberStatus: INVITED, memberRole: TeamMemberRole.MEMBER },
      { teamId: 9900, memberId: 1043, memberStatus: INVITED, memberRole: TeamMemberRole.MEMBER },
    ]);
    // `toEqual` ignores key order, so the order is checked separately here.
    expect(Object.keys(invitationRecords(1, [2])[0])).toEqual(['teamId', 'memberId', 'memberStatus', 'memberRole']);
  });
});

describe('what a reply means', () => {
  it.each([
    ['true', false],
    ['9920', false],
    ['{"isSuccess":true}', false],
    ['false', true],
    ['null', true],
    ['0', true],
    ['""', true],
    ['', true],
    ['not json', true],
    ['{"isSuccess":false}', true],
    ['{"error":"Already in the team"}', true],
  ])('%s reports a failure: %s', (text, failure) => {
    // The empty text fails to parse while `""` parses to an empty string; both end as failures. An
    // object passes as a true value first, and only then can its success flag or `error` key turn
    // it into a failure.
    expect(replyReportsFailure(text)).toBe(failure);
  });

  it.each([
    ['9920', 9920],
    ['"9921"', 9921],
    ['true', undefined],
    ['0', undefined],
    ['{"teamId":1}', undefined],
  ])('the created team id of %s is %s', (text, id) => {
    // `true` counts as a successful reply above yet names no id, so success does not guarantee
    // one. Quoted digits are converted, and 0 fails the positive check.
    expect(createdTeamId(text)).toBe(id);
  });
});

describe('member lists', () => {
  // Ids mix strings and numbers on purpose, since the rules parse them before matching numeric
  // member ids. The capital R in one user name exposes case-sensitive sorting.
  const users = [
    { userId: '1071', userName: 'neha.kulkarni', userFullName: 'Neha Kulkarni' },
    { userId: 1057, userName: 'arjun.malhotra', userFullName: 'Arjun Malhotra' },
    { userId: '1043', userName: 'Rohan.kapoor', userFullName: 'Rohan Kapoor' },
    { userId: 1042, userName: 'maya.fernandes', userFullName: 'Maya Fernandes' },
    { userId: 1063, userName: 'priya.raman', userFullName: 'Priya Raman' },
    { userId: 1047, userName: 'tara.quinn', userFullName: 'Tara Quinn' },
  ];
  // User 1047 has no entry, and 1063 has one but is missing from the team's own four users, so the
  // two user sources give different lists.
  const circle = () =>
    team([
      [1057, ENROLLED],
      [1042, INVITED, TeamMemberRole.OWNER],
      [1063, REJECTED],
      [1043, INVITED],
      [1071, REQUESTED],
    ], users.slice(0, 4));

  it('puts the owner first, then user names in plain character order, and leaves out requests and strangers', () => {
    // The owner's entry is INVITED yet reads "Owner", so role outranks status in the label. "R"
    // sorts before "a" because capitals have lower code units.
    const listed = listedMembers(users, circle());
    expect(listed.map((user) => [user.userName, user.metadata_1, user.isOwner])).toEqual([
      ['maya.fernandes', 'Owner', true],
      ['Rohan.kapoor', 'Invite Sent', false],
      ['arjun.malhotra', 'Invitation Accepted', false],
      ['priya.raman', 'Invitation Rejected', false],
    ]);
  });

  it("falls back to the team's own users only when the directory is empty", () => {
    // Of the team's four users, 1071 drops out as a pending request; the others keep their ids in
    // the type they came with.
    expect(listedMembers([], circle()).map((user) => user.userId)).toEqual([1042, '1043', 1057]);
    // One stranger makes the directory non-empty, so there is no fallback and the list is empty.
    expect(listedMembers([users[5]], circle())).toEqual([]);
  });

  it('counts every entry for the owner and the enrolled ones for others, and lists requests from the team\'s users', () => {
    // Five entries, three of them enrolled, give 5 and 3. Requester 1999 has no user record, so
    // the owner's count includes an entry that the requests list cannot show.
    const data = team([[1042, ENROLLED, TeamMemberRole.OWNER], [1057, ENROLLED], [1043, ENROLLED], [1071, REQUESTED], [1999, REQUESTED]], users.slice(0, 3));
    expect([membersTabCount(data, true), membersTabCount(data, false)]).toEqual([5, 3]);
    expect(requestingUsers(data).map((user) => user.userId)).toEqual(['1071']);
    expect([tabLabel('Members ', 4), tabLabel('Requests received ', 0), tabLabel('Requests received ', undefined)]).toEqual([
      'Members (4)',
      'Requests received ',
      'Requests received ',
    ]);
  });

  it('offers for invitation nobody with any entry, matching the search on either name without regard to case', () => {
    // Any entry rules a user out, even a rejected or requested one, leaving only 1047.
    expect(invitableUsers(users, circle(), '').map((user) => user.userId)).toEqual([1047]);
    const open = team([[1042, ENROLLED, TeamMemberRole.OWNER]]);
    // "RA" is lowered to "ra" and found in Malhotra, Raman and Tara.
    expect(invitableUsers(users, open, 'RA').map((user) => user.userId)).toEqual([1057, 1063, 1047]);
    expect(invitableUsers(users, open, 'kap').map((user) => user.userId)).toEqual(['1043']);
  });
});

describe('team order', () => {
  it('sorts by name code unit by code unit, nameless teams last, equal names in reply order', () => {
    const named = (teamName: string | undefined, teamId: number) => new Team(teamName === undefined ? { teamId } : { teamId, teamName });
    const sorted = sortTeamsByName([named('beta', 1), named(undefined, 2), named('Zeta', 3), named('alpha', 4), named('Alpha', 5), named('beta', 6)]);
    // Capitals lead: Alpha (5), Zeta (3), alpha (4). The two betas keep input order, 1 before 6,
    // and nameless team 2 moves from second place to last.
    expect(sorted.map((entry) => entry.teamId)).toEqual([5, 3, 4, 1, 6, 2]);
  });
});
