/*
 * Checks how the chat list turns conversation ids, the server's reply and the latest messages into
 * what a row shows. The first group builds rows from ids and the reply, the second orders them by
 * message time, and the third derives the preview, the status mark and the read state. The cases
 * share one reply and one signed-in user, 1042, and the functions return new values, so the cases
 * do not depend on each other.
 */
import {
  buildRows,
  chatListOf,
  isReadBy,
  markOf,
  orderRows,
  partnerIdOf,
  previewOf,
  type ChatListReply,
  type Conversation,
  type LatestMessage,
} from './ChatConversation';

const MAYA = 1042;

/**
 * User ids are text and team ids are numbers, as the reply types declare; the lookups in rowFor
 * compare them in those forms.
 */
const list: ChatListReply = {
  usersList: [
    { userId: '1057', userFullName: 'Arjun Malhotra', userName: 'arjun.malhotra', userImage: 'https://pictures.example/arjun.png' },
    { userId: '1063', userFullName: 'Priya Raman', userName: 'priya.raman', userImage: '' },
  ],
  teams: [
    { itemId: 301, isTeam: true, name: 'Sales West pod', profilePic: '', members: [{ itemId: 1057, memberStatus: 2 }] },
    { itemId: 305, isTeam: true, name: 'Product launch squad', profilePic: '', members: [] },
  ],
};

describe('building the rows of one load', () => {
  it('puts the teams first in the reply order, then the index, one row per id', () => {
    // The id with 1063 comes twice in the index. The first one sets its place and the repeat is
    // skipped, so it stays ahead of 1057.
    const { rows, missing } = buildRows(
      ['conv_team_301', 'conv_team_305'],
      ['conv_private_1042_1063', 'conv_private_1042_1057', 'conv_private_1042_1063'],
      list,
      MAYA,
    );
    expect(rows.map((row) => row.conversationId)).toEqual(['conv_team_301', 'conv_team_305', 'conv_private_1042_1063', 'conv_private_1042_1057']);
    expect(missing).toEqual([]);
    expect(rows[0]).toMatchObject({ isTeam: true, itemId: 301, name: 'Sales West pod', members: [{ itemId: 1057, memberStatus: 2 }] });
    // The user's full name and image become the row's name and picture, and the item id stays
    // text, unlike a team's number.
    expect(rows[3]).toEqual({
      isTeam: false,
      itemId: '1057',
      name: 'Arjun Malhotra',
      profilePic: 'https://pictures.example/arjun.png',
      userName: 'arjun.malhotra',
      members: [],
      conversationId: 'conv_private_1042_1057',
    });
  });

  it('hides a private conversation whose partner the reply lacks, and reports it without removing anything', () => {
    const { rows, missing } = buildRows([], ['conv_private_1042_9999', 'conv_private_1042_1063'], list, MAYA);
    expect(rows.map((row) => row.conversationId)).toEqual(['conv_private_1042_1063']);
    // The whole conversation id is reported, not just the partner 9999, so a caller can tell which
    // conversation got no row.
    expect(missing).toEqual(['conv_private_1042_9999']);
  });

  // A team without an entry in the reply is dropped silently; only private conversations are
  // reported as missing.
  it('gives no row for a team the reply does not list', () => {
    expect(buildRows(['conv_team_412'], [], list, MAYA).rows).toEqual([]);
  });

  // The id is split at the underscores and the first number other than 1042 is the partner,
  // whichever side it stands on. With 1042 on both sides nothing is left, so the result is null.
  it.each([
    ['the user first', 'conv_private_1042_1057', '1057'],
    ['the user second', 'conv_private_1001_1042', '1001'],
    ['a conversation with oneself', 'conv_private_1042_1042', null],
  ])('finds the partner with %s', (_case, id, partner) => {
    expect(partnerIdOf(id, MAYA)).toBe(partner);
  });

  it('reads a reply without its lists as empty lists', () => {
    expect(chatListOf({})).toEqual({ usersList: [], teams: [] });
    expect(chatListOf('nonsense')).toEqual({ usersList: [], teams: [] });
  });
});

describe('the order of rows', () => {
  // Ordering reads only the conversation id, so the other fields can be left out.
  const row = (conversationId: string) => ({ conversationId }) as Conversation;

  it('puts the most recent first, rows without a message last, equal times in reverse build order', () => {
    const rows = ['a', 'b', 'c', 'd', 'e'].map(row);
    const latest: Record<string, LatestMessage> = { a: { sentOn: 100 }, b: { sentOn: 300 }, d: { sentOn: 100 }, e: { sentOn: 200 } };
    // Sorted upwards by time, then by build order, the rows are c (no message, counted as -1), a,
    // d, e, b. Reversing that list gives this result and puts d before a, though both have time
    // 100.
    expect(orderRows(rows, latest).map((entry) => entry.conversationId)).toEqual(['b', 'e', 'd', 'a', 'c']);
  });
});

describe('previews, marks and the read state', () => {
  const team = { isTeam: true, conversationId: 'conv_team_301', members: [] } as unknown as Conversation;
  const single = { isTeam: false, conversationId: 'conv_private_1042_1057', members: [] } as unknown as Conversation;

  // The user's own message starts with Me in both kinds of chat; a sender's name is added only in
  // a team, where an unlisted id reads Unknown. Only the text type is trimmed, so the poll keeps
  // its spaces.
  it.each([
    ["another member's photo in a team", team, { type: 'image', sentBy: 1057 }, 'Arjun Malhotra: Photo'],
    ['the user’s own photo', team, { type: 'image', sentBy: MAYA }, 'Me: Photo'],
    ["a partner's video", single, { type: 'video', sentBy: 1057 }, 'Video'],
    ["an unknown sender's text in a team, trimmed", team, { type: 'text', sentBy: 4444, messageText: '  Hello team  ' }, 'Unknown: Hello team'],
    ['the user’s own text', single, { type: 'text', sentBy: MAYA, messageText: 'On my way' }, 'Me: On my way'],
    ['another kind of message', single, { type: 'poll', sentBy: 1057, messageText: ' Vote ' }, ' Vote '],
  ])('previews %s', (_case, conversation, message, preview) => {
    expect(previewOf(message as LatestMessage, conversation, list.usersList, MAYA)).toBe(preview);
  });

  const receipt = { r1: { userId: 1057, seenOn: 1 } };
  // A receipt overrides the status only in a private chat. In a team the same receipt leaves the
  // delivered colour, and another user's message gets no mark at all.
  it.each([
    ['sent', single, { sentBy: MAYA, status: 'S' }, { picture: 'tick', color: 'CHATTICKDELIVEREDDARK' }],
    ['delivered', single, { sentBy: MAYA, status: 'D' }, { picture: 'doubleTick', color: 'CHATTICKDELIVEREDDARK' }],
    ['read in a private chat', single, { sentBy: MAYA, status: 'D', readBy: receipt }, { picture: 'doubleTick', color: 'CHATTICKREAD' }],
    ['read in a team', team, { sentBy: MAYA, status: 'D', readBy: receipt }, { picture: 'doubleTick', color: 'CHATTICKDELIVEREDDARK' }],
    ["another user's message", single, { sentBy: 1057, status: 'D' }, null],
  ])('marks a message %s', (_case, conversation, message, mark) => {
    expect(markOf(message, conversation, MAYA)).toEqual(mark);
  });

  // Sender ids are parsed before comparing, so '1042' and 1042 are the same user. For another's
  // message, only a receipt with the user's own id counts; one from 1063 does not.
  it.each([
    ['own, without receipts', { sentBy: MAYA }, true],
    ['own, sent under the id as text', { sentBy: '1042' }, true],
    ["another's, with the user's receipt", { sentBy: 1057, readBy: { r: { userId: MAYA, seenOn: 5 } } }, true],
    ["another's, read by someone else only", { sentBy: 1057, readBy: { r: { userId: 1063, seenOn: 5 } } }, false],
    ["another's, without receipts", { sentBy: 1057 }, false],
  ])('reads a message %s as read or not', (_case, message, read) => {
    expect(isReadBy(message, MAYA)).toBe(read);
  });
});
