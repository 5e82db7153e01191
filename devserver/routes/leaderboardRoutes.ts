/*
 * Registers two POST routes that read the same seeded leaderboard and narrow it to the viewer's
 * client through dbPointer. One describes the user-defined fields and the values a filter can
 * offer. The other takes such filters as filterDataCriteria, sorts the matching entries and
 * returns one page of them beside the viewer's own standing. Request bodies are checked by hand
 * before use, so a malformed one gets a 400.
 */
import type { RouteModule } from '../RouteTable';
import { discoveryOf } from '../catalogue';

type MetaField = { fieldId: number; fieldValue: string };
type LeaderboardSeed = { dbPointer: string; userId: number; userFullName: string; userImage: string; userScore: number; userMetaFields?: MetaField[] };

const PAGE_LIMIT = 100;

/**
 * An empty array passes, which is how a request without filters gets through. Only fieldId is
 * checked; fieldValue may be of any type because it is turned into a string when compared.
 */
function isCriteria(value: unknown): value is { fieldId: number; fieldValue: unknown }[] {
  return Array.isArray(value) && value.every((entry) => entry && typeof entry === 'object' && typeof (entry as { fieldId?: unknown }).fieldId === 'number');
}

/** The leaderboard of the viewer's own client, with its user-defined field filters. */
export const leaderboardRoutes: RouteModule = (table) => {
  table.post('api/admin/getUserDefinedFieldsbyIds', ({ body, session, state }) => {
    if (!Array.isArray(body) || !body.every((id) => typeof id === 'number')) return { status: 400, json: { error: 'a list of field ids' } };
    const client = session?.user.signInResponse.authenticatedUser.dbPointer;
    const board = state.seed<LeaderboardSeed[]>('leaderboard').filter((entry) => entry.dbPointer === client);
    // An empty id list selects every field. Ids that match no field are dropped silently, so the
    // reply can be shorter than the request.
    const fields = discoveryOf(state).userDefinedFields.filter((field) => body.length === 0 || body.includes(field.fieldId));
    return {
      json: fields.map((field) => {
        const allowedValues = (field.allowedValues ?? []).map((item) => ({ listItemId: item.id, listItemValue: item.value }));
        // A text field offers the values its client's people hold.
        const values =
          field.fieldType === 'List'
            ? allowedValues.map((item) => item.listItemValue)
            : [...new Set(board.flatMap((entry) => (entry.userMetaFields ?? []).filter((meta) => meta.fieldId === field.fieldId).map((meta) => meta.fieldValue)))];
        return { fieldId: field.fieldId, fieldName: field.fieldName, fieldType: field.fieldType, allowedValues, values };
      }),
    };
  });

  table.post('api/leaderboard/getLeaderboardData', ({ body, session, state }) => {
    const request = (body ?? {}) as { userId?: unknown; fromIndex?: unknown; recordCount?: unknown; filterDataCriteria?: unknown };
    const viewer = session?.user.signInResponse.authenticatedUser;
    if (!viewer) return { status: 401 };
    const fromIndex = request.fromIndex;
    const recordCount = request.recordCount;
    if (!Number.isInteger(fromIndex) || (fromIndex as number) < 0 || !Number.isInteger(recordCount) || (recordCount as number) < 1) {
      return { status: 400, json: { error: 'fromIndex and recordCount' } };
    }
    const criteria = request.filterDataCriteria ?? [];
    if (!isCriteria(criteria)) return { status: 400, json: { error: 'filterDataCriteria' } };
    // Only one's own standing may be asked for.
    if (request.userId !== undefined && Number(request.userId) !== Number(viewer.userId)) return { status: 403, json: { error: 'another user' } };

    // Criteria combine with AND, and an empty list matches everyone. The comparison is between
    // exact strings, so a criterion of 5 matches a stored '5' but not '05'.
    const matches = (entry: LeaderboardSeed) =>
      criteria.every((criterion) => (entry.userMetaFields ?? []).some((meta) => meta.fieldId === criterion.fieldId && meta.fieldValue === String(criterion.fieldValue)));
    // The filter yields a new array, so sorting leaves the shared seed in its order. Ties go to
    // the lower userId, which keeps pages stable between requests.
    const board = state
      .seed<LeaderboardSeed[]>('leaderboard')
      .filter((entry) => entry.dbPointer === viewer.dbPointer && matches(entry))
      .sort((a, b) => b.userScore - a.userScore || a.userId - b.userId);
    const toReply = ({ userFullName, userImage, userScore, userMetaFields = [] }: LeaderboardSeed) => ({ userFullName, userImage, userScore, userMetaFields });
    const from = fromIndex as number;
    // A recordCount of 250 from index 0 returns at most 100 entries. A start past the end gives an
    // empty page, not an error.
    const allUsers = board.slice(from, from + Math.min(recordCount as number, PAGE_LIMIT)).map(toReply);
    // Rank comes from the whole filtered board, not the page: index 4 becomes rank 5 whatever
    // fromIndex was. Scores of 90, 80 and 80 rank 1, 2 and 3.
    const at = board.findIndex((entry) => entry.userId === Number(viewer.userId));
    const own = state.seed<LeaderboardSeed[]>('leaderboard').find((entry) => entry.userId === Number(viewer.userId));
    // Rank 0 means not on this board. A viewer whom the filters exclude keeps their real score
    // with rank 0, while one without a seeded entry gets a zero score under their account name.
    const currentUserData = own ? { ...toReply(own), userRank: at === -1 ? 0 : at + 1 } : { userFullName: `${viewer.firstName} ${viewer.lastName}`, userImage: '', userScore: 0, userMetaFields: [], userRank: 0 };
    return { json: { allUsers, currentUserData } };
  });
};
