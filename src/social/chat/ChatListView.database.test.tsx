/* The conversation list against the local learning server and the chat database stand-in. */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, waitFor as rntlWaitFor, within } from '@testing-library/react-native';
import { startChatAs, startChatStandIns, stopChatStandIns, type ChatStandIns } from '../../../test/chatStandIns';
import { AppEvents } from '../../core/AppEvents';
import { ChatService } from '../../core/ChatService';
import { realtimeDatabase } from '../../platform/realtimeDatabase';
import { ChatListTexts, ChatListView } from './ChatListView';

/**
 * The values under this node are user 1042's conversation ids. The list reads the values and
 * ignores the child keys, so a test may add an entry under a key of its own.
 */
const MAYA_INDEX = 'northwind/users/1042/conversations';

/**
 * Started once in beforeAll and shared by the whole suite, so whatever a test changes on the
 * server or in the database has to be put back before the next one runs.
 */
let standIns: ChatStandIns;

// The database answers over a socket: under a full test run that may take more than a second.
const settled = (expectation: () => void, options = { timeout: 5000 }) => rntlWaitFor(expectation, options);
/**
 * The database content as it stood right after the start; beforeEach writes it back, which undoes
 * the messages and index entries a test added or removed.
 */
let seeded: unknown;

/**
 * beforeEach empties the request log, so a length of 1 here means one load within the current
 * test.
 */
function listRequests() {
  return standIns.server.requests.filter((request) => request.path === '/api/team/getChatList/1042');
}

/**
 * Ids of the drawn rows in drawing order: chatRow-conv_team_301 gives conv_team_301. The hyphen in
 * the pattern keeps chatRowTime, chatRowPreview and the marks out, and without rows the result is
 * an empty array rather than an error.
 */
function rowIds(): string[] {
  return screen.queryAllByTestId(/^chatRow-/).map((row) => String(row.props.testID).replace('chatRow-', ''));
}

/**
 * Limits a query to one row, so that a name or dot in another row cannot satisfy the expectation.
 * It throws when the row is not drawn.
 */
function rowOf(conversationId: string) {
  return within(screen.getByTestId(`chatRow-${conversationId}`));
}

// The conversations the chat service has reported a latest message of since this test's start.
const reported = new Set<string>();
/**
 * A module-level constant, so that beforeEach and afterEach pass the same function to bind and
 * unbind. Reports without a conversation id are skipped, and the set folds repeated ones.
 */
const noteReported = (_key: unknown, message: { conversationId?: string }) => {
  if (message?.conversationId) reported.add(message.conversationId);
};

/**
 * Sorted copies are compared, so the order of the reports does not matter, but the ids must match
 * exactly: one extra id keeps the wait going until it times out.
 */
function reportedLatest(conversationIds: string[]): Promise<void> {
  return settled(() => expect([...reported].sort()).toEqual([...conversationIds].sort()));
}

/**
 * The default key is that of the chat tab, and each call gets its own navigate mock, so calls
 * counted in one test cannot come from another.
 */
function drawList(key = 'ChatTabTrigger') {
  const navigation = { navigate: jest.fn() };
  const view = render(<ChatListView navigation={navigation} screenProps={{ key }} />);
  return { navigation, view };
}

beforeAll(async () => {
  standIns = await startChatStandIns();
  seeded = await standIns.database.getValue('');
});

afterAll(() => stopChatStandIns(standIns));

// The order matters: the data is restored and the listener bound before chat starts, so that the
// service finds the seeded conversations and its first reports are noted.
beforeEach(async () => {
  await standIns.database.setValue('', seeded);
  standIns.server.requests.splice(0);
  reported.clear();
  AppEvents.bind('chat:messageReceived', noteReported);
  await startChatAs(standIns, 'corporate');
});

afterEach(() => {
  AppEvents.unbind('chat:messageReceived', noteReported);
  ChatService.logout();
});

describe('loading the list', () => {
  it('merges the teams and the index, most recent first, and opens a row with the user list', async () => {
    const refreshed = jest.fn();
    // Bound before drawing, because the list fires this event in componentDidMount, which has run
    // by the time render returns.
    AppEvents.bind('inappnotification:refresh', refreshed);
    const { navigation } = drawList();
    expect(screen.getByText(ChatListTexts.LOADING)).toBeTruthy();
    expect(refreshed).toHaveBeenCalledTimes(1);
    AppEvents.unbind('inappnotification:refresh', refreshed);

    // Private and team conversations alternate here, which shows that the order comes from the
    // messages and not from the source a row was found in.
    await settled(() => expect(rowIds()).toEqual(['conv_private_1042_1057', 'conv_team_301', 'conv_team_305', 'conv_private_1042_1063']));
    expect(rowOf('conv_private_1042_1057').getByText('Arjun Malhotra')).toBeTruthy();
    expect(rowOf('conv_team_301').getByText(/^Arjun Malhotra: Closed the Brightline renewal today/)).toBeTruthy();
    // The user's own delivered message is read and carries the delivered mark.
    expect(rowOf('conv_private_1042_1063').getByText('Me: Thanks Priya, finishing it tonight.')).toBeTruthy();
    // The test id joins the picture's name and the colour's name, so this one lookup checks both.
    expect(rowOf('conv_private_1042_1063').getByTestId('chatRowMark-doubleTick-CHATTICKDELIVEREDDARK')).toBeTruthy();
    expect(rowOf('conv_private_1042_1063').queryByTestId('chatRowUnread')).toBeNull();
    // Unread from others: the dot.
    expect(rowOf('conv_private_1042_1057').getByTestId('chatRowUnread')).toBeTruthy();
    // Enrolled members of the team: three of four.
    expect(rowOf('conv_team_301').getByText('3')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chatRow-conv_team_301'));
    expect(navigation.navigate).toHaveBeenCalledWith('ChatWindow', {
      conversation: expect.objectContaining({ isTeam: true, itemId: 301, conversationId: 'conv_team_301', name: 'Sales West pod' }),
      userList: expect.arrayContaining([expect.objectContaining({ userId: '1057' })]),
    });
  });

  it('hides a conversation whose partner the server did not list, and leaves it in the index', async () => {
    await standIns.database.setValue(`${MAYA_INDEX}/-zzStranger`, 'conv_private_1042_9999');
    // The hidden conversation gets a message of its own, so a missing row cannot be put down to an
    // empty conversation.
    await standIns.database.setValue('northwind/conversation/conv_private_1042_9999/messageDetails/messages/-m1', {
      messageText: 'Hello from nowhere', sentBy: 9999, status: 'S', conversationId: 'conv_private_1042_9999', sentOn: 1799000000000,
      messageId: 'm1', type: 'text', imageUrl: '', uploadStatus: '',
    });
    drawList();
    // Four rows mean the load has finished. Without this wait the next expectation would also pass
    // on a list that is still loading.
    await settled(() => expect(rowIds()).toHaveLength(4));
    expect(rowIds()).not.toContain('conv_private_1042_9999');
    // Hiding concerns the display alone: the index entry keeps its value, and nothing has been
    // created under user 9999.
    expect(await standIns.database.getValue(`${MAYA_INDEX}/-zzStranger`)).toBe('conv_private_1042_9999');
    expect(await standIns.database.getValue('northwind/users/9999')).toBeNull();
  });

  it('shows an empty list with the add button, neither loading nor empty text, for a user without conversations', async () => {
    // Chat starts again after the index is gone, so that no copy of the old index is read.
    ChatService.logout();
    await standIns.database.setValue(MAYA_INDEX, null);
    await startChatAs(standIns, 'corporate');
    // This is the server's own directory object, changed in place. beforeEach restores the
    // database but not this, hence the finally: without it a failed expectation here would leave
    // later tests without teams.
    const directory = standIns.server.state.seed<Record<string, { teams?: unknown[] }>>('chatDirectory').northwind;
    const teams = directory.teams;
    directory.teams = [];
    try {
      const { navigation } = drawList();
      // On a busy machine the rows of the conversations just removed can still be on their way out.
      await settled(() => expect(screen.getByTestId('chatList')).toBeTruthy());
      await settled(() => expect(rowIds()).toEqual([]));
      expect(screen.queryByText(ChatListTexts.LOADING)).toBeNull();
      expect(screen.queryByText('No data found')).toBeNull();
      fireEvent.press(screen.UNSAFE_getByProps({ source: 'plus' }));
      expect(navigation.navigate).toHaveBeenCalledWith('ChatUserList', { userList: expect.any(Array) });
    } finally {
      directory.teams = teams;
    }
  });

  it('reloads when the tab becomes active again, not on other redraws', async () => {
    const { view } = drawList();
    await settled(() => expect(rowIds()).toHaveLength(4));
    expect(listRequests()).toHaveLength(1);
    // Going from ChatTabTrigger to itself and then to MyJourneyTabItem leaves the count at 1; the
    // return to ChatTabTrigger further down raises it to 2.
    view.rerender(<ChatListView navigation={{ navigate: jest.fn() }} screenProps={{ key: 'ChatTabTrigger' }} />);
    view.rerender(<ChatListView navigation={{ navigate: jest.fn() }} screenProps={{ key: 'MyJourneyTabItem' }} />);
    expect(listRequests()).toHaveLength(1);
    view.rerender(<ChatListView navigation={{ navigate: jest.fn() }} screenProps={{ key: 'ChatTabTrigger' }} />);
    await settled(() => expect(listRequests()).toHaveLength(2));
    // A reload empties the rows when the server's reply arrives and fills them after the database
    // reads, so the full count is awaited again.
    await settled(() => expect(rowIds()).toHaveLength(4));
  });
});

describe('when a load fails', () => {
  // Looks the control up afresh on each call, since an element kept from an earlier render would
  // still carry that render's refreshing value.
  const refreshControl = () => screen.UNSAFE_getByType(FlatList).props.refreshControl as React.ReactElement<{ refreshing: boolean; onRefresh: () => void }>;

  it.each([[500], ['drop' as const]])('a first load that gets %s ends in the empty list; a pull then loads the rows', async (fault) => {
    // The fault applies to the next request alone, so the pull later in this test meets a working
    // server.
    standIns.server.state.failNext('api/team/getChatList/1042', fault);
    drawList();
    await settled(() => expect(screen.getByTestId('chatList')).toBeTruthy());
    expect(screen.queryByText(ChatListTexts.LOADING)).toBeNull();
    expect(rowIds()).toEqual([]);
    expect(refreshControl().props.refreshing).toBe(false);
    act(() => refreshControl().props.onRefresh());
    await settled(() => expect(rowIds()).toHaveLength(4));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a failed pull-to-refresh ends the indicator and keeps the rows', async () => {
    drawList();
    await settled(() => expect(rowIds()).toHaveLength(4));
    const before = rowIds();
    standIns.server.state.failNext('api/team/getChatList/1042', 503);
    act(() => refreshControl().props.onRefresh());
    // Read directly after the pull: onRefresh raises the flag at once, while the server's failure
    // arrives later and lowers it.
    expect(refreshControl().props.refreshing).toBe(true);
    await settled(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(rowIds()).toEqual(before);
  });

  it('a chat database read that fails ends the loader too, and a reload keeps the rows', async () => {
    // Every read of the first load fails: the chat service reads the same index as the list,
    // in either order, so failing only the first read would fail one of them at random.
    const realRead = realtimeDatabase.readOnce;
    // The mock consults this flag on each call, so clearing it lets the reads of both the list and
    // the chat service through without replacing the spy.
    let failing = true;
    const read = jest
      .spyOn(realtimeDatabase, 'readOnce')
      .mockImplementation((...args: Parameters<typeof realRead>) => (failing ? Promise.reject(new Error('permission denied')) : realRead(...args)));
    try {
      // A latest message the chat service reports adds its row even after a failed load, so the
      // service's first reports of the four conversations are awaited before the list is drawn.
      await reportedLatest(['conv_private_1042_1057', 'conv_team_301', 'conv_team_305', 'conv_private_1042_1063']);
      drawList();
      await settled(() => expect(screen.getByTestId('chatList')).toBeTruthy());
      expect(read).toHaveBeenCalled();
      expect(rowIds()).toEqual([]);
      failing = false;
      act(() => refreshControl().props.onRefresh());
      await settled(() => expect(rowIds()).toHaveLength(4));
      const before = rowIds();
      // Rejects just the next read; later ones go to the implementation above, which now passes
      // them on. The server's reply has already emptied the rows when the merge reads, so finding
      // the same rows afterwards shows that the failed load put them back.
      read.mockRejectedValueOnce(new Error('permission denied'));
      act(() => refreshControl().props.onRefresh());
      await settled(() => expect(refreshControl().props.refreshing).toBe(false));
      expect(rowIds()).toEqual(before);
    } finally {
      read.mockRestore();
    }
  });
});

describe('live updates', () => {
  it('moves a conversation with a new message from another member to the top, unread, with its preview', async () => {
    drawList();
    await settled(() => expect(rowIds()).toHaveLength(4));
    // This conversation starts in third place. A sentOn of now is later than its neighbours' and
    // lifts it to the first, and the image type makes the preview read "Photo" instead of the
    // message text.
    await standIns.database.setValue('northwind/conversation/conv_team_305/messageDetails/messages/-zNew', {
      messageText: 'Photos from the launch', sentBy: 1071, status: 'S', conversationId: 'conv_team_305', sentOn: Date.now(),
      messageId: 'new-1', type: 'image', imageUrl: 'https://storage.example/p.jpg', uploadStatus: 2,
    });
    await settled(() => expect(rowIds()[0]).toBe('conv_team_305'));
    expect(rowOf('conv_team_305').getByText('Neha Kulkarni: Photo')).toBeTruthy();
    expect(rowOf('conv_team_305').getByTestId('chatRowUnread')).toBeTruthy();
    expect(rowOf('conv_team_305').getByText('Now')).toBeTruthy();
    // Still four: the message updated the row that was there and did not add a second one for the
    // same conversation.
    expect(rowIds()).toHaveLength(4);
  });

  it('adds no row for a team the server did not list', async () => {
    drawList();
    await settled(() => expect(rowIds()).toHaveLength(4));
    // Fired straight at the event bus. The first message names a team outside the server's list,
    // the second has no conversation id, and neither may change the number of rows.
    AppEvents.fire('chat:messageReceived', '-x', { conversationId: 'conv_team_412', sentBy: 2087, sentOn: Date.now(), type: 'text', messageText: 'hi' });
    AppEvents.fire('chat:messageReceived', '-y', { sentBy: 1057, sentOn: Date.now(), type: 'text', messageText: 'no conversation' });
    // The absence of a row cannot be awaited, so a short pause gives a wrongly added one time to
    // appear before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(rowIds()).toHaveLength(4);
  });
});
