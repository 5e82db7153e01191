/*
 * Checks how `Team` is built from a server record and how it answers and changes membership. One
 * helper supplies a full record, the tests vary its member list, and each case builds a `Team` and
 * reads its public fields or questions. The cases about duplicates, unknown ids and kept
 * references matter most to a maintainer: they fix which record wins, that a miss is harmless, and
 * which changes happen in place. The last group covers the label text, which depends only on the
 * record passed in.
 */
import { Team, TeamMemberRole, TeamMemberStatus, TeamTypes } from './Team';

const { INVITED, ENROLLED, REJECTED, UNENROLLED, REQUESTED } = TeamMemberStatus;
const { OWNER, MEMBER } = TeamMemberRole;

/**
 * Without an argument the `memberCollection` key is left out altogether, not set to undefined. An
 * empty array is truthy, so it would still be included.
 */
function teamRecord(memberCollection?: unknown[]) {
  return {
    teamId: 301,
    teamName: 'Pricing Guild',
    teamDescription: 'Deal reviews every Friday',
    teamImageUrl: 'https://cdn.example.test/teams/301.png',
    teamCreatedBy: 1042,
    teamType: TeamTypes.TYPE1,
    packageAsUserList: [{ userId: '1057', userFullName: 'Rohan Iyer' }],
    ...(memberCollection ? { memberCollection } : {}),
  };
}

describe('Team from the server record', () => {
  it('reads every field under its own name', () => {
    // The same array serves as input and as expected value. The match compares contents, so it
    // passes although the constructor copies the list.
    const members = [{ teamId: 301, memberId: 1042, memberRole: OWNER, memberStatus: ENROLLED }];
    const team = new Team(teamRecord(members));
    expect(team).toMatchObject({
      teamId: 301,
      name: 'Pricing Guild',
      description: 'Deal reviews every Friday',
      teamImageUrl: 'https://cdn.example.test/teams/301.png',
      teamOwnerId: 1042,
      teamType: 1,
      memberCollection: members,
      userList: [{ userId: '1057', userFullName: 'Rohan Iyer' }],
    });
  });

  // Three inputs with nothing to read must end up alike: undefined for the single values, but real
  // arrays for the lists, because the lookups call `find` on them without a check.
  it.each([
    ['an absent record', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('%s gives no values and empty lists, and every question answers false', (_case, record) => {
    const team = new Team(record);
    expect([team.teamId, team.name, team.description, team.teamImageUrl, team.teamOwnerId, team.teamType]).toEqual([
      undefined, undefined, undefined, undefined, undefined, undefined,
    ]);
    expect(team.memberCollection).toEqual([]);
    expect(team.userList).toEqual([]);
    expect(team.findCurrentUser(1042)).toBeUndefined();
    // The `as const` keeps the names as literal types, so `team[question]` type-checks as a
    // method. Each answer must be a strict false, not undefined, even though no member was found.
    for (const question of ['isTeamOwner', 'isInvitationPending', 'isUserRequested', 'isUserEnrolled', 'isUserRejected'] as const) {
      expect(team[question](1042)).toBe(false);
    }
  });

  // These numbers are compared directly with the values in member records, so renumbering an entry
  // would change what existing data means. The owner role is 0 and therefore falsy.
  it('keeps the two enumerations and the team types as static tables', () => {
    expect(Team.TeamMemberStatus).toEqual({ INVITED: 1, ENROLLED: 2, REJECTED: 3, UNENROLLED: 4, REQUESTED: 5 });
    expect(Team.TeamMemberRole).toEqual({ OWNER: 0, MEMBER: 1 });
    expect(Team.TeamTypes).toEqual({ TYPE1: 1, TYPE2: 2 });
  });
});

describe('membership questions', () => {
  it.each([
    ['isTeamOwner', { memberRole: OWNER, memberStatus: ENROLLED }, true],
    ['isTeamOwner', { memberRole: MEMBER, memberStatus: ENROLLED }, false],
    ['isInvitationPending', { memberRole: MEMBER, memberStatus: INVITED }, true],
    ['isUserRequested', { memberRole: MEMBER, memberStatus: REQUESTED }, true],
    ['isUserEnrolled', { memberRole: MEMBER, memberStatus: ENROLLED }, true],
    ['isUserEnrolled', { memberRole: MEMBER, memberStatus: INVITED }, false],
    ['isUserRejected', { memberRole: MEMBER, memberStatus: REJECTED }, true],
  ] as const)('%s of a member %o is %s', (question, fields, expected) => {
    // The row's role and status are merged into one record for member 1057, the only member of the
    // team.
    const team = new Team(teamRecord([{ teamId: 301, memberId: 1057, ...fields }]));
    expect(team[question](1057)).toBe(expected);
    // Member 1063 is not in the list, so every row also proves that a question is false for an
    // unknown id, including the rows that expect true for 1057.
    expect(team[question](1063)).toBe(false);
  });

  // Lookups stop at the first match. While the invited record stands in front, the enrolled owner
  // record behind it has no say, so 1057 is pending and not an owner.
  it('asks and changes only the first of two records of one member', () => {
    const team = new Team(
      teamRecord([
        { teamId: 301, memberId: 1057, memberRole: MEMBER, memberStatus: INVITED },
        { teamId: 301, memberId: 1057, memberRole: OWNER, memberStatus: ENROLLED },
      ]),
    );
    expect(team.isTeamOwner(1057)).toBe(false);
    expect(team.isInvitationPending(1057)).toBe(true);

    // Only the first record moves, from 1 to 3, which leaves the statuses as 3 and 2.
    team.setCurrentUserStatus(REJECTED, 1057);
    expect(team.memberCollection.map((member) => member.memberStatus)).toEqual([REJECTED, ENROLLED]);

    // Removal takes out index 0 alone. The second record survives and would answer for 1057 from
    // then on.
    team.removeTeamMember(1057);
    expect(team.memberCollection).toEqual([{ teamId: 301, memberId: 1057, memberRole: OWNER, memberStatus: ENROLLED }]);
  });

  // For 9999 the lookup finds nothing and the index is -1. Splicing at -1 would cut off the last
  // entry, here the owner, so this guards the check in `removeTeamMember`.
  it('changes nothing for a member it does not hold', () => {
    const members = [{ teamId: 301, memberId: 1042, memberRole: OWNER, memberStatus: ENROLLED }];
    const team = new Team(teamRecord(members));
    team.setCurrentUserStatus(REJECTED, 9999);
    team.removeTeamMember(9999);
    expect(team.memberCollection).toEqual(members);
  });

  it('a status change is seen by every holder of the team', () => {
    const team = new Team(teamRecord([{ teamId: 301, memberId: 1057, memberRole: MEMBER, memberStatus: REQUESTED }]));
    // A second reference to the same object, not a copy. The test holds only as long as the status
    // is changed in place.
    const heldByTab = team;
    team.setCurrentUserStatus(ENROLLED, 1057);
    expect(heldByTab.isUserEnrolled(1057)).toBe(true);
  });
});

describe('adding members', () => {
  it('appends one record or each record of a list, in order, into a new list', () => {
    const team = new Team(teamRecord([{ teamId: 301, memberId: 1042, memberRole: OWNER, memberStatus: ENROLLED }]));
    // Keeps the array from before the additions, to show below that it was replaced and not
    // extended.
    const before = team.memberCollection;
    team.addTeamMember({ teamId: 301, memberId: 1057, memberStatus: INVITED, memberRole: MEMBER });
    team.addTeamMember([
      { teamId: 301, memberId: 1063, memberStatus: INVITED, memberRole: MEMBER },
      { teamId: 301, memberId: 1071, memberStatus: INVITED, memberRole: MEMBER },
      { teamId: 301, memberId: 1088, memberStatus: INVITED, memberRole: MEMBER },
    ]);
    expect(team.memberCollection.map((member) => member.memberId)).toEqual([1042, 1057, 1063, 1071, 1088]);
    expect(team.memberCollection).not.toBe(before);
    // The old array still has its single owner record, so whoever kept it does not see the four
    // additions.
    expect(before).toHaveLength(1);
  });
});

describe('getStatusForMember', () => {
  // One empty team can serve every row, because the label is worked out from the argument and not
  // from the team's own list.
  const team = new Team();
  // The role is looked at before the status, so an owner whose status is still invited reads
  // 'Owner'. Requested and unenrolled members have no label and give an empty string.
  it.each([
    [{ memberId: 1, memberRole: OWNER, memberStatus: INVITED }, 'Owner'],
    [{ memberId: 1, memberRole: OWNER, memberStatus: ENROLLED }, 'Owner'],
    [{ memberId: 1, memberRole: MEMBER, memberStatus: INVITED }, 'Invite Sent'],
    [{ memberId: 1, memberRole: MEMBER, memberStatus: ENROLLED }, 'Invitation Accepted'],
    [{ memberId: 1, memberRole: MEMBER, memberStatus: REJECTED }, 'Invitation Rejected'],
    [{ memberId: 1, memberRole: MEMBER, memberStatus: REQUESTED }, ''],
    [{ memberId: 1, memberRole: MEMBER, memberStatus: UNENROLLED }, ''],
  ])('%o is labelled %p', (member, label) => {
    expect(team.getStatusForMember(member)).toBe(label);
  });
});
