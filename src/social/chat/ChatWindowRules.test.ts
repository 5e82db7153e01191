/*
 * Checks the rules that turn stored chat data into what the window shows: a suggestion entry from
 * a search reply, the presence line, and message items with their receipts. The cases pass plain
 * values and a fixed clock, so nothing is rendered or fetched. The items built from records are
 * handed on to the receipt rule, so the last test covers both steps in a row.
 */
import { LoadingState } from '../../ui/DataFetchAndDisplayPattern';
import { itemsFromRecords, needingReceipt, presenceText, suggestionOf } from './ChatWindowRules';

const AVAILABLE = LoadingState.FETCHED_AND_AVAILABLE;
const EMPTY = LoadingState.FETCHED_BUT_EMPTY;

describe('module suggestions from the search reply', () => {
  it.each([
    ['a subject and two modules', { key: 'Negotiation', moduleResults: [{ moduleId: 1 }, { moduleId: 2 }] }, { key: 'Negotiation', modules: [{ moduleId: 1 }, { moduleId: 2 }], state: AVAILABLE }],
    ['a subject and no modules', { key: 'Negotiation', moduleResults: [] }, { key: 'Negotiation', modules: [], state: EMPTY }],
    ['no subject', { key: '', moduleResults: [{ moduleId: 1 }] }, null],
    ['an empty reply', null, null],
  ])('%s', (_case, reply, suggestion) => {
    expect(suggestionOf(reply, AVAILABLE, EMPTY)).toEqual(suggestion);
  });
});

describe("the partner's presence", () => {
  // A fixed noon keeps the relative texts stable. The value five seconds ahead is cut back to now,
  // so it reads as just past and not as a time to come.
  const now = Date.UTC(2027, 0, 1, 12);
  it.each([
    [true, 'Online'],
    [now - 3 * 3600_000, 'Last seen 3 hours ago'],
    [now + 5000, 'Last seen a few seconds ago'],
    [null, undefined],
    ['yes', undefined],
  ])('%p reads %p', (value, text) => {
    expect(presenceText(value, now)).toBe(text);
  });
});

describe('own messages and receipts', () => {
  const reader = { userId: 1042, userName: 'maya.fernandes', firstName: 'Maya', lastName: 'Fernandes' };
  const record = (sentBy: unknown, readBy?: unknown) => ({ messageText: 'hi', sentBy, conversationId: 'c', sentOn: 1, messageId: 'm', type: 'text', readBy });

  it("is the user's own by the sender id alone, and only another's unread message needs a receipt", () => {
    // Sender ids come as numbers and as strings, and the user list holds 1057 as a string, so
    // matching must not depend on the type. Record 'e' is no object and yields no item.
    const items = itemsFromRecords(
      [
        { key: 'a', value: record(1042) },
        { key: 'b', value: record('1042') },
        { key: 'c', value: record(1057) },
        { key: 'd', value: record(1057, { r: { userId: 1042, seenOn: 2 } }) },
        { key: 'e', value: 'not a record' },
      ],
      reader,
      [{ userId: '1057', userFullName: 'Arjun Malhotra', userName: 'arjun.malhotra' }],
    );
    expect(items.map((item) => [item.messageKey, item.displayName, item.author])).toEqual([
      ['a', 'Maya Fernandes', 'maya.fernandes'],
      ['b', 'Maya Fernandes', 'maya.fernandes'],
      ['c', 'Arjun Malhotra', 'arjun.malhotra'],
      ['d', 'Arjun Malhotra', 'arjun.malhotra'],
    ]);
    // 'a' and 'b' are the reader's own and 'd' already holds the reader's receipt, which leaves
    // 'c'.
    expect(needingReceipt(items, 1042).map((item) => item.messageKey)).toEqual(['c']);
  });
});
