/*
 * Checks the leaderboard and the user-defined fields it can be filtered by, as two learners of
 * different clients see them. The board helper posts the usual request, and cases vary the viewer,
 * the start index and the criteria. Field ids and list item ids link the two routes: the values
 * the filter cases send are those the field route describes. Malformed or unauthorised requests
 * are checked by status alone.
 */
import { routeTestServer } from '../../test/routeTestServer';

const local = routeTestServer();
let maya: string;
let aarav: string;

beforeAll(async () => {
  maya = await local.tokenFor('corporate');
  aarav = await local.tokenFor('k12');
});

type Page = { allUsers: { userFullName: string; userScore: number; userMetaFields: { fieldId: number; fieldValue: string }[] }[]; currentUserData: { userFullName: string; userRank: number } };

const call = (route: string, token: string | undefined, body: unknown) => local.json('POST', route, token, body);

/**
 * fromIndex counts users and not pages: with 30 records a request, the second page starts at 30.
 */
const board = (token: string, userId: number, fromIndex: number, filterDataCriteria: unknown[] = []) =>
  call('api/leaderboard/getLeaderboardData', token, { userId, fromIndex, filterDataCriteria, recordCount: 30 });

describe('api/leaderboard/getLeaderboardData', () => {
  it('pages the own client only, by score, with the viewer ranked', async () => {
    const first = (await board(maya, 1042, 0)).json as Page;
    const second = (await board(maya, 1042, 30)).json as Page;
    expect(first.allUsers).toHaveLength(30);
    // The 14 left after a full page of 30 put 44 users on this client's board.
    expect(second.allUsers).toHaveLength(14);
    const scores = [...first.allUsers, ...second.allUsers].map((user) => user.userScore);
    // sort works in place, so it is given a copy; sorting scores itself would compare the array
    // with itself. Joining both pages also checks the order across the page boundary.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect([...first.allUsers, ...second.allUsers].map((user) => user.userFullName)).not.toContain('Aarav Mehta');
    expect(first.currentUserData).toMatchObject({ userFullName: 'Maya Fernandes' });
    expect(first.currentUserData.userRank).toBeGreaterThan(0);
    // The same separation seen from the other client: neither learner appears on the other's
    // board.
    const school = (await board(aarav, 2087, 0)).json as Page;
    expect(school.allUsers.map((user) => user.userFullName)).not.toContain('Maya Fernandes');
  });

  it('filters by every criterion and gives rank 0 to a viewer outside the filter', async () => {
    // Two criteria must both hold for a user to be listed; item 301 of field 71 is "Sales", as the
    // field case below shows.
    const sales = (await board(maya, 1042, 0, [{ fieldId: 71, fieldValue: '301' }, { fieldId: 72, fieldValue: '402' }])).json as Page;
    // Without this, an empty reply would pass, as the loop below would check nothing.
    expect(sales.allUsers.length).toBeGreaterThan(0);
    for (const user of sales.allUsers) {
      expect(user.userMetaFields).toEqual(expect.arrayContaining([{ fieldId: 71, fieldValue: '301' }, { fieldId: 72, fieldValue: '402' }]));
    }
    const nobody = (await board(maya, 1042, 0, [{ fieldId: 73, fieldValue: 'no such code' }])).json as Page;
    expect(nobody.allUsers).toEqual([]);
    // The viewer's own entry is still sent when nobody matches, with rank 0 in place of a
    // position.
    expect(nobody.currentUserData.userRank).toBe(0);
  });

  // Each row breaks one rule: no token, a userId that is not the viewer's 1042, a negative index,
  // and a criterion without its fieldId.
  it.each([
    ['without a token', undefined, { userId: 1042, fromIndex: 0, recordCount: 30 }, 401],
    ['for another user', 'maya', { userId: 1043, fromIndex: 0, recordCount: 30 }, 403],
    ['with a bad index', 'maya', { userId: 1042, fromIndex: -1, recordCount: 30 }, 400],
    ['with bad criteria', 'maya', { userId: 1042, fromIndex: 0, recordCount: 30, filterDataCriteria: [{ fieldValue: 'x' }] }, 400],
  ])('refuses a request %s', async (_case, who, body, status) => {
    // The table is built before beforeAll has run, when maya is still unset, so a row only says
    // whether a token is wanted and the token is read here.
    expect((await call('api/leaderboard/getLeaderboardData', who ? maya : undefined, body)).status).toBe(status);
  });
});

describe('api/admin/getUserDefinedFieldsbyIds', () => {
  it('gives the asked fields, or all for an empty list, with list items and offered values', async () => {
    // An empty list asks for every field, not for none.
    const all = (await call('api/admin/getUserDefinedFieldsbyIds', maya, [])).json as { fieldId: number; allowedValues: unknown[]; values: string[] }[];
    expect(all.map((field) => field.fieldId)).toEqual([71, 72, 73]);
    expect(all[0].allowedValues).toEqual([{ listItemId: 301, listItemValue: 'Sales' }, { listItemId: 302, listItemValue: 'Operations' }]);
    expect(all[2].values).toContain('NW-1042');
    const some = (await call('api/admin/getUserDefinedFieldsbyIds', maya, [72])).json as { fieldId: number }[];
    expect(some.map((field) => field.fieldId)).toEqual([72]);
    // The ids must be the body itself; wrapping them in an object is a bad request.
    expect((await call('api/admin/getUserDefinedFieldsbyIds', maya, { ids: [72] })).status).toBe(400);
  });
});
