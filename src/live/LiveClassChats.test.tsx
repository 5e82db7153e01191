/*
 * Renders the chat components of the live class one at a time, with fixed entries and mock
 * callbacks, and checks what they show and what they hand back. The public chat and the partner
 * list first show a fetching text, so their helpers install fake timers, render, and move the
 * clock on by 1000 ms before a test looks at the content. The strip and the private window are
 * rendered directly and checked at once. Sending always takes the same path: text into the input,
 * a press on the send control, then a look at the callback.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChatLatestInfo } from './ChatLatestInfo';
import type { LiveChatEntry } from './LiveChatRecords';
import { PrivateChatUserList } from './PrivateChatUserList';
import { PrivateChatWindow } from './PrivateChatWindow';
import { PublicChatView } from './PublicChatView';

/**
 * The id joins name and time, so the entry of Raj at 100 gets "Raj100". The extra fields are
 * spread last and can therefore replace it, which the private window test uses to give two entries
 * one id.
 */
const entry = (displayName: string, message: string, time: number, extra: Partial<LiveChatEntry> = {}): LiveChatEntry => ({
  displayName,
  message,
  time,
  messageId: `${displayName}${time}`,
  ...extra,
});
/**
 * Times fall from 300 to 100 because the lists are passed newest first; the strip's two expected
 * lines depend on that order.
 */
const NEWEST = entry('Irene Okafor', 'Welcome', 300);
const OLDER = entry('Me', 'Hello', 200);
const OLDEST = entry('Raj', 'Hi all', 100);
const TEACHER = { userName: 'irene.okafor', displayName: 'Irene Okafor', socketId: 'teacher-1' };

// The opening helpers leave fake timers installed, and one test spies on the shared FlatList
// prototype; without this both would carry over into later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the chat strip', () => {
  // Each row gives the case name, list, count, label, number shown and expected lines. In the
  // first row the list holds a message but the count is undefined, so neither a number nor a line
  // may appear.
  test.each([
    ['no count yet, though the learner wrote', [OLDER], undefined, 'Messages', null, []],
    ['one message', [NEWEST], 1, 'Message', '1', ['Irene Okafor: Welcome']],
    ['a count above the list', [NEWEST], 3, 'Messages', '3', ['Irene Okafor: Welcome']],
    ['the two newest of three', [NEWEST, OLDER, OLDEST], 3, 'Messages', '3', ['Irene Okafor: Welcome', 'Me: Hello']],
  ])('%s', (_case, list, count, label, pill, lines) => {
    render(<ChatLatestInfo latestMessage={list} messageCount={count} />);
    expect(screen.getByText(label)).toBeTruthy();
    if (pill === null) expect(screen.queryByText(/^\d+$/)).toBeNull();
    else expect(screen.getByText(pill)).toBeTruthy();
    // An absent line gives undefined here and is filtered out, so the comparison also fails when a
    // line too many is shown.
    const shown = ['first', 'second'].map((key) => screen.queryByTestId(`chat-latest-${key}`)?.props.children).filter(Boolean);
    expect(shown).toEqual(lines);
  });
});

describe('the public chat', () => {
  // Fake timers must come before the render, or the component's delay would run on the real clock.
  // The given props are spread last and override the defaults.
  async function openPublicChat(props: Partial<React.ComponentProps<typeof PublicChatView>> = {}) {
    jest.useFakeTimers();
    const onMessageSend = jest.fn();
    render(<PublicChatView chatListMessage={[NEWEST, OLDER]} onMessageSend={onMessageSend} isChatBlocked={false} {...props} />);
    expect(screen.getByText('Fetching public chat...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    return onMessageSend;
  }

  function send(text: string) {
    fireEvent.changeText(screen.getByTestId('public-chat-input'), text);
    // The press starts at the first child of the marked element and travels up to the nearest
    // press handler; the cast is needed because a child may also be typed as a string.
    fireEvent.press(screen.getByTestId('public-chat-send').children[0] as never);
  }

  test('lists the messages as given after the sheet has opened', async () => {
    await openPublicChat();
    expect(screen.getAllByText(/Welcome|Hello/).map((node) => node.props.children)).toEqual(['Welcome', 'Hello']);
  });

  test('sends the text as typed, empties the composer and shows the newest message', async () => {
    // The spy sits on the prototype, so it catches the call from whichever list instance the chat
    // renders.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const onMessageSend = await openPublicChat();
    send('  price objection?  ');
    expect(onMessageSend).toHaveBeenCalledWith('  price objection?  ');
    expect(screen.getByTestId('public-chat-input').props.value).toBe('');
    // The list holds the newest first: its top is where the sent message goes.
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ offset: 0 }));
  });

  test('a text of blanks is not sent', async () => {
    const onMessageSend = await openPublicChat();
    send('   ');
    expect(onMessageSend).not.toHaveBeenCalled();
  });

  test('blocked, the composer takes nothing and says why; the list stays', async () => {
    const onMessageSend = await openPublicChat({ isChatBlocked: true });
    expect(screen.getByText('Instructor has blocked you from sending messages here')).toBeTruthy();
    expect(screen.getByTestId('public-chat-input').props.editable).toBe(false);
    send('let me in');
    expect(onMessageSend).not.toHaveBeenCalled();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });
});

describe('the private partner list', () => {
  // By default there are no administrators and the instructor is known, so each test passes only
  // what differs.
  function openList(props: Partial<React.ComponentProps<typeof PrivateChatUserList>>) {
    jest.useFakeTimers();
    const onUserSelect = jest.fn();
    render(<PrivateChatUserList techSupports={[]} teacherChat={TEACHER} onUserSelect={onUserSelect} userName="nadia.rahman" {...props} />);
    expect(screen.getByText('Fetching private chat user listings...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    return onUserSelect;
  }

  // The instructor is still passed in by default, so the missing name shows that the
  // administrators displaced it.
  test('administrators, when there are any, stand alone', () => {
    openList({ techSupports: [{ userName: 'sam.tech', displayName: 'Sam Tech', userType: 3, socketId: 'tech-1' }] });
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getByText('Sam Tech')).toBeTruthy();
    expect(screen.queryByText('Irene Okafor')).toBeNull();
  });

  test.each([
    ['not yet known', null],
    ['without a user name', { displayName: 'Nobody', socketId: 'x' }],
  ])('with the instructor %s the instructor section is empty', (_case, teacherChat) => {
    // The second row has a display name and a socket id, so only the missing user name can keep
    // the entry out.
    openList({ teacherChat });
    expect(screen.getByText('Instructor')).toBeTruthy();
    expect(screen.queryByTestId(/^private-chat-user-/)).toBeNull();
  });

  test('a choice hands back the partner, the name and the room of the two user names', () => {
    const onUserSelect = openList({});
    fireEvent.press(screen.getByTestId('private-chat-user-irene.okafor'));
    // The learner's name comes first in the room id, then a comma, then the partner's name.
    expect(onUserSelect).toHaveBeenCalledWith(TEACHER, 'Irene Okafor', 'nadia.rahman,irene.okafor');
  });
});

describe('the private chat window', () => {
  // Both entries share the id "same", yet each lookup must find exactly one bubble: a repeated id
  // may not swallow a message, and the side comes from otherUserMessage.
  test('shows texts trimmed on their side and sends only what is not blank', () => {
    const sendMessage = jest.fn();
    render(
      <PrivateChatWindow
        roomId="nadia.rahman,irene.okafor"
        chatUser={TEACHER}
        title="Irene Okafor"
        chatMessages={[entry('Irene Okafor', '  hello  ', 1, { otherUserMessage: true, messageId: 'same' }), entry('Me', 'hi', 2, { messageId: 'same' })]}
        sendMessage={sendMessage}
        close={jest.fn()}
      />,
    );
    expect(screen.getByTestId('private-chat-theirs')).toHaveTextContent('hello', { exact: true });
    expect(screen.getByTestId('private-chat-mine')).toHaveTextContent('hi');
    const send = (text: string) => {
      fireEvent.changeText(screen.getByTestId('private-chat-input'), text);
      fireEvent.press(screen.getByTestId('private-chat-send').children[0] as never);
    };
    // The blank text goes first, since the check that nothing was sent counts every earlier call
    // of the mock.
    send('  ');
    expect(sendMessage).not.toHaveBeenCalled();
    send(' a question ');
    expect(sendMessage).toHaveBeenCalledWith('nadia.rahman,irene.okafor', ' a question ', TEACHER);
    expect(screen.getByTestId('private-chat-input').props.value).toBe('');
  });
});
