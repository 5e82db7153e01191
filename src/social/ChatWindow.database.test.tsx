/* The chat window against the local learning server and the chat database stand-in. */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor as rntlWaitFor, within } from '@testing-library/react-native';
import { startChatAs, startChatStandIns, stopChatStandIns, waitFor, type ChatStandIns } from '../../test/chatStandIns';
import { ChatService } from '../core/ChatService';
import { pushMessaging } from '../platform/pushMessaging';
import { ChatWindow, type ChatWindowParams } from './ChatWindow';

/**
 * Maya is the signed-in user in these tests and Rohan the partner; both ids appear in the private
 * conversation's id.
 */
const MAYA = 1042;
const ROHAN = 1043;
const PRIVATE = 'conv_private_1042_1043';
/**
 * The message records of one conversation. The tests write here directly, past the window, to play
 * the part of incoming messages.
 */
const messagesAt = (conversation: string) => `northwind/conversation/${conversation}/messageDetails/messages`;

const rohan = { isTeam: false, itemId: '1043', name: 'Rohan Kapoor', profilePic: '', userName: 'rohan.kapoor', members: [], conversationId: PRIVATE };
const userList = [{ userId: '1043', userFullName: 'Rohan Kapoor', userName: 'rohan.kapoor', userImage: '' }];

/**
 * Started once for all tests in the file; beforeEach empties what they hold.
 */
let standIns: ChatStandIns;

// The database answers over a socket: under a full test run that may take more than a second.
const settled = (expectation: () => void, options = { timeout: 5000 }) => rntlWaitFor(expectation, options);

/**
 * The padding makes the order of the keys as strings match that of the numbers: -m09 comes before
 * -m10, whereas an unpadded -m9 would come after it. Two digits carry this up to 99.
 */
function key(n: number): string {
  return `-m${String(n).padStart(2, '0')}`;
}

/** `count` messages, Rohan's on even numbers and Maya's on odd ones, a minute apart. */
function conversationOf(count: number, from = 0): Record<string, unknown> {
  // With a count of 1 and from at 45 the result holds the single key -m45, which is how one later
  // message is made.
  const messages: Record<string, unknown> = {};
  for (let n = from; n < from + count; n++) {
    // Higher numbers are newer: message 44 was sent 56 minutes ago and message 0 was sent 100
    // minutes ago.
    messages[key(n)] = {
      messageText: `message ${n}`,
      sentBy: n % 2 === 0 ? ROHAN : MAYA,
      status: 'D',
      conversationId: PRIVATE,
      sentOn: Date.now() - (100 - n) * 60_000,
      messageId: `id-${n}`,
      type: 'text',
      imageUrl: '',
      uploadStatus: '',
    };
  }
  return messages;
}

/**
 * The ref gives the tests the class instance, so they can read its state and call its methods
 * without scrolling. As setParams is a mock, the route params stay as given and a status shows up
 * in the mock's calls.
 */
function drawWindow(params: ChatWindowParams) {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
  const window = createRef<ChatWindow>();
  const view = render(<ChatWindow ref={window} navigation={navigation} route={{ params }} />);
  return { navigation, window, view };
}

/**
 * Keys in the state's order, with the oldest message first.
 */
function shownKeys(window: React.RefObject<ChatWindow | null>): string[] {
  return window.current!.state.messages.map((message) => message.messageKey ?? '');
}

/**
 * Asks for one older page and waits until it has arrived. Length and flag are noted before the
 * call, because a page with records changes the length while an empty one changes nothing but the
 * flag.
 */
async function olderPage(window: React.RefObject<ChatWindow | null>): Promise<void> {
  const before = window.current!.state.messages.length;
  const ended = window.current!.state.noMoreChatMessages;
  act(() => window.current!.loadOlderMessages());
  await waitFor(
    () => window.current!.state.messages.length !== before || window.current!.state.noMoreChatMessages !== ended,
    'the older page',
  );
}

/**
 * Reads the receipts from the database and not from the window's state. A message without receipts
 * has no such node, which reads as null and ends as an empty array.
 */
async function receiptsOf(n: number): Promise<Array<{ userId: number }>> {
  return Object.values(((await standIns.database.getValue(`${messagesAt(PRIVATE)}/${key(n)}/readBy`)) ?? {}) as Record<string, { userId: number }>);
}

beforeAll(async () => {
  standIns = await startChatStandIns(null);
});

afterAll(() => stopChatStandIns(standIns));

beforeEach(async () => {
  // Writing null at the root empties the database. It comes before the sign-in, so nothing written
  // while signing in is wiped.
  await standIns.database.setValue('', null);
  // Emptied in place, so the server goes on recording into the same array and a test finds its own
  // requests there.
  standIns.server.requests.splice(0);
  await startChatAs(standIns, 'corporate');
});

afterEach(() => ChatService.logout());

describe('the newest 20 and older pages', () => {
  it('opens on the newest 20, pages back by 19 and then the rest, and ends the paging on an empty page', async () => {
    await standIns.database.setValue(messagesAt(PRIVATE), conversationOf(45));
    const { window } = drawWindow({ conversation: rohan, userList });
    await waitFor(() => window.current!.state.messages.length === 20, 'the newest 20');
    // Of the 45 messages 0 to 44, the newest 20 are 25 to 44.
    expect(shownKeys(window)).toEqual(Array.from({ length: 20 }, (_, n) => key(25 + n)));

    await olderPage(window);
    // A page of 19 ends just before -m25 and so adds 6 to 24, which makes 39 in all.
    expect(shownKeys(window)).toEqual(Array.from({ length: 39 }, (_, n) => key(6 + n)));
    await olderPage(window);
    // Six messages, 0 to 5, are left for the last page.
    expect(shownKeys(window)).toEqual(Array.from({ length: 45 }, (_, n) => key(n)));
    await olderPage(window);
    // Nothing lies before -m00, so the empty page sets the flag and leaves the 45 messages as they
    // are.
    expect(window.current!.state.noMoreChatMessages).toBe(true);
    expect(window.current!.state.messages).toHaveLength(45);

    // A new message takes the list back to the newest 20, and paging may start again.
    await standIns.database.setValue(`${messagesAt(PRIVATE)}/${key(45)}`, conversationOf(1, 45)[key(45)]);
    // Index 19 is the last of 20, so the window now shows 26 to 45 and the older pages have been
    // dropped.
    await waitFor(() => shownKeys(window)[19] === key(45) && window.current!.state.messages.length === 20, 'the newest 20 again');
    expect(window.current!.state.noMoreChatMessages).toBe(false);

    // Every message of Rohan that was shown carries exactly one receipt of Maya; hers carry none.
    await waitFor(async () => (await receiptsOf(0)).length === 1 && (await receiptsOf(44)).length === 1, 'the receipts');
    // These numbers cover the live page and both older pages. Messages 26 and 44 were also
    // delivered twice, with the first live page and again with message 45, so a single receipt
    // shows that the repeat wrote none.
    for (const n of [0, 2, 10, 24, 26, 44]) expect(await receiptsOf(n)).toEqual([expect.objectContaining({ userId: MAYA })]);
    // Odd numbers are Maya's own messages.
    for (const n of [1, 25, 43]) expect(await receiptsOf(n)).toEqual([]);
  }, 20_000);

  it('reaching the far end before the first records arrive still pages once they have', async () => {
    const { window } = drawWindow({ conversation: rohan, userList });
    // With no message shown there is no key to page back from, so the call sets the end flag
    // without reading anything.
    act(() => window.current!.loadOlderMessages());
    expect(window.current!.state.noMoreChatMessages).toBe(true);

    // 25 records are five more than the live page holds, so one older page remains to be fetched.
    await standIns.database.setValue(messagesAt(PRIVATE), conversationOf(25));
    await waitFor(() => window.current!.state.messages.length === 20, 'the first records');
    // The arrival of records must lift the flag again, or the older page below would never be
    // asked for.
    expect(window.current!.state.noMoreChatMessages).toBe(false);
    await olderPage(window);
    expect(window.current!.state.messages).toHaveLength(25);
  });

  it('names senders from the user list and the user from their own name', async () => {
    await standIns.database.setValue(messagesAt(PRIVATE), conversationOf(2));
    const { window } = drawWindow({ conversation: rohan, userList });
    await waitFor(() => window.current!.state.messages.length === 2, 'the messages');
    // The oldest comes first: message 0 is Rohan's and message 1 is Maya's.
    const [fromRohan, fromMaya] = window.current!.state.messages;
    expect(fromRohan).toMatchObject({ userId: ROHAN, displayName: 'Rohan Kapoor', author: 'rohan.kapoor', text: 'message 0', messageKey: key(0) });
    // Maya is not in the user list passed in, so her names have to come from the signed-in user.
    expect(fromMaya).toMatchObject({ userId: MAYA, displayName: 'Maya Fernandes', author: 'maya.fernandes' });
    // The record stores a number of milliseconds, which the window turns into a Date.
    expect(fromRohan.sentOn).toBeInstanceOf(Date);
  });

  it('opened from a notification, loads the user list itself before listening', async () => {
    await standIns.database.setValue(messagesAt(PRIVATE), conversationOf(1));
    // Neither a user list nor a conversation id is given: the window must fetch the first and work
    // out the second from itemId.
    const { window } = drawWindow({ conversation: { isTeam: false, itemId: '1043', name: 'Rohan Kapoor' }, isPushNotification: true });
    await waitFor(() => window.current!.state.messages.length === 1, 'the message');
    // The list is asked for under the signed-in user's own id, 1042.
    expect(standIns.server.requests.some((request) => request.path === '/api/team/getChatList/1042')).toBe(true);
    expect(window.current!.state.messages[0].displayName).toBe('Rohan Kapoor');
  });
});

describe('opened from a notification when the user list fails', () => {
  // Both faults must end in the request's failure callback, from which the listeners are still
  // bound.
  it.each([[500], ['drop' as const]])('after %s still listens: messages show and a sent one appears', async (fault) => {
    const team = { isTeam: true, itemId: 301, name: 'Sales West pod', profilePic: '', members: [{ itemId: 1042 }, { itemId: 1057 }] };
    await standIns.database.setValue(messagesAt('conv_team_301'), {
      '-t1': { messageText: 'Renewal closed', sentBy: 1057, status: 'D', conversationId: 'conv_team_301', sentOn: Date.now() - 60_000, messageId: 't1', type: 'text', imageUrl: '', uploadStatus: '' },
    });
    // Set before drawing, because the window sends this request while it mounts.
    standIns.server.state.failNext('api/team/getChatList/1042', fault);
    const { window } = drawWindow({ conversation: team, isPushNotification: true });
    await waitFor(() => window.current!.state.messages.length === 1, 'the message');
    // Without a user list the sender 1057 has no name to show, yet the text still arrives.
    expect(window.current!.state.messages[0]).toMatchObject({ text: 'Renewal closed', displayName: 'Unknown' });
    fireEvent.changeText(screen.getByTestId('chatMessageInput'), 'Well done');
    fireEvent.press(screen.UNSAFE_getByProps({ source: 'send' }));
    await settled(() => expect(screen.getByText('Well done')).toBeTruthy());
  });
});

describe('the open conversation', () => {
  it('clears its tray entry and names itself by its conversation id until it closes', async () => {
    // The spy has to be in place before the window is drawn, since the tray entry is cleared at
    // mount.
    const removed = jest.spyOn(pushMessaging, 'removeDeliveredNotification');
    const { view } = drawWindow({ conversation: rohan, userList });
    expect(removed).toHaveBeenCalledWith(`TavrelChatMessage${PRIVATE}`);
    expect(ChatService.currentConversationId).toBe(PRIVATE);
    view.unmount();
    // After closing, no conversation counts as the open one.
    expect(ChatService.currentConversationId).toBeNull();
    removed.mockRestore();
  });
});

describe('typing and presence', () => {
  it("shows the partner's typing under the newest message and their presence in the header", async () => {
    await standIns.database.setValue(messagesAt(PRIVATE), conversationOf(3));
    // A stored true means the partner is present; a number, as written further down, is the time
    // they were last seen.
    await standIns.database.setValue('northwind/presence/1043', true);
    const { window, navigation } = drawWindow({ conversation: rohan, userList });
    await waitFor(() => window.current!.state.messages.length === 3, 'the messages');
    await settled(() => expect(navigation.setParams).toHaveBeenCalledWith({ status: 'Online' }));

    // The typing flag is kept under the partner's id. True brings the line up, and false takes it
    // away again.
    await standIns.database.setValue(`northwind/conversation/${PRIVATE}/messageDetails/typyingInfo/1043`, true);
    await settled(() => expect(screen.getByText('Rohan Kapoor is typing...')).toBeTruthy());
    await standIns.database.setValue(`northwind/conversation/${PRIVATE}/messageDetails/typyingInfo/1043`, false);
    await settled(() => expect(screen.queryByText('Rohan Kapoor is typing...')).not.toBeOnTheScreen());

    await standIns.database.setValue('northwind/presence/1043', Date.now() - 5 * 60_000);
    // The last call is checked, since the earlier call with Online is still on record.
    await settled(() => expect(navigation.setParams).toHaveBeenLastCalledWith({ status: 'Last seen 5 minutes ago' }));
  });

  it('a team conversation listens to neither, and stores its member record', async () => {
    // The members are given out of order, so the record below also shows that they are stored in
    // ascending order.
    const team = { isTeam: true, itemId: 301, name: 'Sales West pod', profilePic: '', members: [{ itemId: 1063 }, { itemId: 1042 }, { itemId: 1057 }], conversationId: 'conv_team_301' };
    // The partner's presence is set so that a wrongly bound listener would have something to
    // report.
    await standIns.database.setValue('northwind/presence/1043', true);
    const { navigation } = drawWindow({ conversation: team, userList });
    await waitFor(async () => (await standIns.database.getValue('northwind/teams/301')) !== null, 'the team record');
    expect(await standIns.database.getValue('northwind/teams/301')).toEqual({ members: '1042,1057,1063', teamId: 301 });
    // That a call does not happen cannot be waited for, so a listener gets 100 ms in which it
    // could have fired.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(navigation.setParams).not.toHaveBeenCalled();
  });
});

describe('module suggestions', () => {
  it("shows the modules found for the user's own text under it, and nothing for a text without a subject", async () => {
    drawWindow({ conversation: rohan, userList });
    fireEvent.changeText(screen.getByTestId('chatMessageInput'), 'Any tips on negotiation?');
    fireEvent.press(screen.UNSAFE_getByProps({ source: 'send' }));
    await settled(() => expect(screen.getByTestId('moduleListHeading')).toHaveTextContent('Recommended Modules for Negotiation'));
    expect(within(screen.getByTestId('moduleSuggestions')).getAllByTestId(/^exploreModuleItem-/).length).toBeGreaterThan(0);
    const search = standIns.server.requests.find((request) => request.path === '/api/module/aisearch');
    // The window posts the text as a JSON string; what is compared here is the decoded text.
    expect(search?.body).toBe('Any tips on negotiation?');

    fireEvent.changeText(screen.getByTestId('chatMessageInput'), 'See you at lunch');
    fireEvent.press(screen.UNSAFE_getByProps({ source: 'send' }));
    await settled(() => expect(screen.getByText('See you at lunch')).toBeTruthy());
    // The second text is searched for as well, so the missing suggestions come from the answer and
    // not from a skipped request.
    await settled(() => expect(standIns.server.requests.filter((request) => request.path === '/api/module/aisearch')).toHaveLength(2));
    // The one block left is the one under the first text.
    expect(screen.getAllByTestId('moduleSuggestions')).toHaveLength(1);
  });
});
