/*
 * Tests the live class screen from the outside: a mocked web view stands for the whiteboard page,
 * an in-memory publish/subscribe service carries the class channel, and alerts are recorded
 * instead of shown. Peers publish on the service or the page posts a bridge message; the tests
 * then read what was injected, published, alerted or navigated. The recorders are shared by the
 * whole module and reset before each test. Most steps need the page loaded first, and
 * service.settle() has to run inside act so that delivered messages have reached the screen before
 * the assertions.
 */
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { memoryPubSub, type MemoryPubSub } from '../../test/memoryPubSub';
import type { PubSubClient } from '../platform/pubsub';
import { AppEvents } from '../core/AppEvents';
import { TerminologyHelper } from '../core/TerminologyHelper';
import type { LiveClassUser } from './LiveClassChannel';
import { EXIT_ANSWER_WAIT_MS, NativeLiveClassView } from './NativeLiveClassView';

// The page's side of the bridge: what the screen injected, and a way for the page to answer.
const injected: string[] = [];
/**
 * Holds the props of the web view's latest render, so tests can call its handlers as the page
 * would. Null means that no web view has been rendered since the reset.
 */
let pageProps: { onMessage: (event: unknown) => void; onLoadEnd: () => void; onError: () => void } | null = null;
// The modules are required inside the factory because jest hoists this call above the imports.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View: MockView } = require('react-native');
  return {
    WebView: forwardRef((props: Record<string, unknown>, ref: unknown) => {
      // Scripts go into the shared array instead of running, which gives bridgeMessages() its
      // input.
      useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
      pageProps = props as never;
      return <MockView testID="page-view" />;
    }),
  };
});
jest.mock('../platform/snackbar', () => ({ showShortMessage: jest.fn(), showSnackbar: jest.fn() }));
/**
 * The handler registered last, or null once the screen has released it. Calling it stands for
 * pressing the hardware back key.
 */
let backKey: (() => boolean) | null = null;
jest.mock('../platform/backKey', () => ({
  addBackKeyHandler: (handler: () => boolean) => {
    backKey = handler;
    return () => {
      backKey = null;
    };
  },
}));

const USER: LiveClassUser = {
  userName: 'nadia.rahman',
  firstName: 'Nadia',
  lastName: 'Rahman',
  dbPointer: 'Northwind',
  userId: 1060,
  email: 'nadia@northwind.example',
};
const SESSION = { sessionId: 7360, title: 'Objection Handling', instructorSocketId: 'teacher-1' };
/**
 * The channel the screen is expected to use for this session: the session id followed by the
 * dbPointer in lower case, 7360 and Northwind.
 */
const CLASS_CHANNEL = '7360northwind';
const PAGE = 'https://live.example/live/livesessionmobile';
const PAGE_ORIGIN = 'https://live.example';

let service: MemoryPubSub;
let navigation: { navigate: jest.Mock; goBack: jest.Mock };
let alerts: { title: string; message?: string; buttons: AlertButton[] }[];

/** A peer of the class; the session names 'teacher-1' as its instructor. */
function peer(uuid: string, isTeacher = true): PubSubClient {
  // The uuid doubles as the peer's own channel: it subscribes to it, and direct answers such as
  // poll responses are published there.
  const client = service.createClient({ subscribeKey: '', publishKey: '', uuid, ssl: false, presenceTimeout: 60 });
  client.subscribe([uuid]);
  // The isTeacher flag travels as presence state on the class channel, so a peer created before
  // the screen is rendered can already be found there.
  client.setState([CLASS_CHANNEL], { isTeacher });
  return client;
}

/**
 * Turns each injected script back into the message it carries and checks on the way that it was
 * addressed to the page's origin. A script of any other form throws, so an unexpected injection
 * can't pass unnoticed.
 */
function bridgeMessages(): Record<string, unknown>[] {
  return injected.map((script) => {
    // The first group keeps its surrounding quotes, because it is a JavaScript string literal that
    // holds JSON text.
    const match = /^window\.postMessage\((".*"), "(.*)"\); true;$/.exec(script);
    if (!match) throw new Error(`unexpected script ${script}`);
    expect(match[2]).toBe(PAGE_ORIGIN);
    // Parsed twice: the first pass turns the quoted literal into JSON text, the second turns that
    // text into the object.
    return JSON.parse(JSON.parse(match[1])) as Record<string, unknown>;
  });
}

/** The page posts a bridge message; `url` is where the page is when it does. */
function fromPage(message: unknown, url = `${PAGE}?x=1`) {
  // A string is passed on as it is, which allows malformed data to be sent; anything else is
  // serialised first.
  act(() => pageProps!.onMessage({ nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message), url } }));
}

function lastAlert() {
  return alerts[alerts.length - 1];
}

function press(text: string) {
  // Looks only in the newest alert, so a test that expects a second question presses the button of
  // that one. A missing button throws rather than passing silently.
  const button = lastAlert().buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text}`);
  act(() => button.onPress?.());
}

async function renderClass(whiteBoardUrl = PAGE) {
  const view = render(
    <NativeLiveClassView
      sessionDetails={SESSION}
      accessToken="live-token-1"
      appSettings={[]}
      whiteBoardUrl={whiteBoardUrl}
      navigation={navigation}
      user={USER}
      createClient={service.createClient}
    />,
  );
  // Waits only for the normal address. With an address that is not loaded no web view appears, and
  // the wait would run into its timeout.
  if (whiteBoardUrl === PAGE) await waitFor(() => expect(pageProps).not.toBeNull());
  return view;
}

/**
 * Reports the end of the load, which makes the screen send its start message, then lets pending
 * channel traffic arrive.
 */
async function loadPage() {
  act(() => pageProps!.onLoadEnd());
  await act(() => service.settle());
}

beforeAll(() => TerminologyHelper.init({}));

beforeEach(() => {
  service = memoryPubSub();
  // Emptied in place, because the web view mock pushes into this same array.
  injected.length = 0;
  pageProps = null;
  alerts = [];
  navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // Alerts are collected with their buttons and stay "open" until press() calls a handler, so the
  // screen's own open-alert guard can be observed.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
});

afterEach(() => {
  // One test switches to fake timers; without this the later ones would wait on a clock that
  // doesn't move.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the whiteboard bridge', () => {
  test('the start goes to the page origin with the token; the page is heard only from its own origin', async () => {
    await renderClass();
    await loadPage();
    expect(bridgeMessages()).toEqual([{ type: 'tavrel_live_init', accessToken: 'live-token-1', sessionId: 7360, dbPointer: 'Northwind' }]);

    // Marks the current end of the log, so that the slices below hold only what the page's message
    // caused.
    const from = service.published.length;
    fromPage({ type: 'tavrel_live_init_complete' }, 'https://elsewhere.example/live/livesessionmobile');
    await act(() => service.settle());
    expect(service.published.slice(from)).toEqual([]);

    fromPage({ type: 'tavrel_live_init_complete' });
    await act(() => service.settle());
    // Compares channel and action in order: a missing, additional or swapped publish fails here.
    expect(service.published.slice(from).map((entry) => [entry.channel, (entry.message as { action: number }).action])).toEqual([
      [CLASS_CHANNEL, 1600],
      [CLASS_CHANNEL, 52],
    ]);
  });

  test('an address that is no web page is not loaded, and nothing is sent to it', async () => {
    await renderClass('javascript:alert(1)');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // No web view was rendered at all, so there is also nothing that could receive the token.
    expect(pageProps).toBeNull();
  });
});

describe('the quick poll', () => {
  test('each answer goes to the sender of the latest poll with its identifier', async () => {
    const teacher = peer('teacher-1');
    const assistant = peer('assistant-1');
    await renderClass();
    await act(() => service.settle());

    // Publishing and settling share one act, so the alert has been recorded when it ends.
    await act(async () => {
      await teacher.publish(CLASS_CHANNEL, { action: 58, isLaunch: true, identifier: 'poll-1', question: 'Ready?' });
      await service.settle();
    });
    expect(lastAlert()).toMatchObject({ title: 'Quick Poll', message: 'Ready?' });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
    press('Yes');

    // The message with isLaunch false must neither ask nor become the poll that is answered. The
    // assistant's launch then replaces the teacher's, so "No" has to go to assistant-1 with
    // poll-2.
    await act(async () => {
      await teacher.publish(CLASS_CHANNEL, { action: 58, isLaunch: false, identifier: 'poll-x', question: 'ignored' });
      await assistant.publish(CLASS_CHANNEL, { action: 58, isLaunch: true, identifier: 'poll-2', question: 'Again?' });
      await service.settle();
    });
    expect(alerts.map((alert) => alert.message)).toEqual(['Ready?', 'Again?']);
    press('No');
    await act(() => service.settle());

    // The launches carry action 58 too, so the two peers' own messages are filtered out to leave
    // the learner's answers.
    const answers = service.published.filter((entry) => (entry.message as { action?: number }).action === 58 && entry.publisher !== 'teacher-1' && entry.publisher !== 'assistant-1');
    expect(answers.map(({ channel, message, stored }) => ({ channel, message, stored }))).toEqual([
      { channel: 'teacher-1', message: { identifier: 'poll-1', response: 1, action: 58 }, stored: false },
      { channel: 'assistant-1', message: { identifier: 'poll-2', response: 0, action: 58 }, stored: false },
    ]);
  });
});

describe('leaving', () => {
  test.each([
    ['before the page has loaded', 'loading'],
    ['when the page failed to load', 'failed'],
    // As the web view reports a failed load: the error and the load end in one go.
    ['when the page reports its failure and its load end together', 'failed and ended'],
  ])('%s the exit control asks at once, and "Yes" goes back', async (_case, page) => {
    await renderClass();
    if (page === 'failed') act(() => pageProps!.onError());
    if (page === 'failed and ended') {
      // Both handlers run in one act, so the load end arrives before the failed state has been
      // applied. This covers the screen's separate pageFailed flag.
      act(() => {
        pageProps!.onError();
        pageProps!.onLoadEnd();
      });
    }
    if (page !== 'loading') {
      expect(screen.getByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByText('Loading...')).toBeNull();
      // A failed page must not get the start message with the access token.
      expect(injected).toEqual([]);
    }
    fireEvent.press(screen.getByTestId('toolbar-Leave').children[0] as never);
    expect(lastAlert()).toMatchObject({ message: 'You are leaving the session. Are you sure?' });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
    // "No" keeps the learner in the class and clears the open-alert guard, so the back key below
    // can ask again.
    press('No');
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => {
      backKey!();
    });
    press('Yes');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('with the page loaded the page is asked first, and its answer brings the question once', async () => {
    await renderClass();
    await loadPage();
    // Drops the start message, leaving only the request to leave for the comparison.
    injected.length = 0;
    let consumed = false;
    // The result is carried out through a variable, because act doesn't hand back what its
    // callback returns.
    act(() => {
      consumed = backKey!();
    });
    expect(consumed).toBe(true);
    expect(bridgeMessages()).toEqual([{ type: 'tavrel_logout_attendee' }]);
    // Nothing is asked yet: the page has the request and its waiting time is still running.
    expect(alerts).toEqual([]);
    fromPage({ type: 'tavrel_logout_attendee' });
    expect(alerts.map((alert) => alert.message)).toEqual(['You are leaving the session. Are you sure?']);
    press('Yes');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a page that does not answer in time cannot keep the learner; its late answer asks no second time', async () => {
    await renderClass();
    await loadPage();
    // Fake time starts after the page is loaded but before the back key, so the exit timer is one
    // the test can advance.
    jest.useFakeTimers();
    act(() => {
      backKey!();
    });
    // Checks both sides of the limit: at 2999 ms there is no question, one millisecond later there
    // is.
    act(() => jest.advanceTimersByTime(EXIT_ANSWER_WAIT_MS - 1));
    expect(alerts).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(alerts.map((alert) => alert.message)).toEqual(['You are leaving the session. Are you sure?']);
    // The alert is still open at this point, so the page's answer finds the guard set and adds
    // nothing.
    fromPage({ type: 'tavrel_logout_attendee' });
    expect(alerts).toHaveLength(1);
    press('Yes');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the back key closes the open chat first', async () => {
    await renderClass();
    fireEvent.press(screen.getByTestId('live-class-chat-strip'));
    expect(screen.getByTestId('live-class-chat')).toBeTruthy();
    act(() => {
      backKey!();
    });
    expect(screen.queryByTestId('live-class-chat')).toBeNull();
    expect(alerts).toEqual([]);
  });

  test('the end of the class comes from the page and is acknowledged', async () => {
    const endLiveClass = jest.fn();
    const teacher = peer('teacher-1');
    // Rendered directly because renderClass() has no endLiveClass prop.
    render(
      <NativeLiveClassView
        sessionDetails={SESSION}
        accessToken="t"
        appSettings={[]}
        whiteBoardUrl={PAGE}
        navigation={navigation}
        user={USER}
        endLiveClass={endLiveClass}
        createClient={service.createClient}
      />,
    );
    await waitFor(() => expect(pageProps).not.toBeNull());
    await loadPage();
    injected.length = 0;
    // The end takes a round trip: the channel message is forwarded to the page, and the alert
    // appears only when the page posts the same type back.
    await act(async () => {
      await teacher.publish(CLASS_CHANNEL, { action: 33 });
      await service.settle();
    });
    expect(bridgeMessages()).toEqual([{ type: 'tavrel_logout' }]);
    fromPage({ type: 'tavrel_logout' });
    expect(lastAlert()).toMatchObject({ message: 'Your session is concluded and you will be logged out.' });
    press('Ok');
    expect(endLiveClass).toHaveBeenCalledTimes(1);
    // Leaving is left to endLiveClass here; the screen doesn't also go back by itself.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('activity launch', () => {
  test('a launch for this session, its id as text, opens the activity; one for another session shows nothing', async () => {
    await renderClass();
    act(() => {
      // The id differs by one from the session's 7360, so this launch belongs to another class.
      AppEvents.fire('liveClass:activityLaunch', { action: 1503, liveSessionId: 7361, message: { moduleId: 1, activityData: { activityId: 2 } } });
    });
    expect(alerts).toEqual([]);
    act(() => {
      AppEvents.fire('liveClass:activityLaunch', {
        action: 1503,
        liveSessionId: '7360',
        message: { moduleId: 3160, activityData: { activityId: 5461, activityTypeName: 'Web Link', name: 'Checklist' } },
      });
    });
    expect(lastAlert()).toMatchObject({ message: 'A new Web Link Checklist has been assigned to you.' });
    press('Okay');
    // The session id is handed on in the form it arrived in, as text, although the screen's own is
    // a number.
    expect(navigation.navigate).toHaveBeenCalledWith('ActivitiesView', {
      selectedModule: { moduleId: 3160, liveSessionId: '7360', moduleType: 2, activityToTrigger: 5461, mappingType: 4 },
      onExit: expect.any(Function),
    });
  });
});

describe('chat rooms', () => {
  // Builds a room message in which the author also owns the room. The messageId joins name and
  // time, for example irene.okafor200, so messages of one author differ as long as their times do.
  const chat = (roomType: number, chatRoomId: string, message: string, time: number, author = { userName: 'irene.okafor', displayName: 'Irene Okafor' }) => ({
    chatRoomId,
    action: 42,
    roomType,
    chatMessage: { message, messageId: `${author.userName}${time}`, time, author },
    roomOwner: { userName: author.userName, userType: 1, displayName: author.displayName },
  });

  test('public messages list newest first; the learner\'s own goes on top without counting', async () => {
    const teacher = peer('teacher-1');
    const view = await renderClass();
    await act(async () => {
      // Sent in reverse order of time, 200 before 100, so the expected order can only come from
      // sorting.
      await teacher.publish(CLASS_CHANNEL, chat(1, 'PUBLIC', 'second', 200));
      await teacher.publish(CLASS_CHANNEL, chat(1, 'PUBLIC', 'first', 100));
      await service.settle();
    });
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByTestId('chat-latest-first').props.children).toBe('Irene Okafor: second');
    // The send methods are called on the instance, which keeps the chat windows' input fields out
    // of the test.
    const screenInstance = view.UNSAFE_getByType(NativeLiveClassView).instance as NativeLiveClassView;
    act(() => screenInstance.onChatMessageSend('mine'));
    expect(screen.getByTestId('chat-latest-first').props.children).toBe('Me: mine');
    expect(screen.getByTestId('chat-latest-second').props.children).toBe('Irene Okafor: second');
    // Still 2: a sent message updates the list but not the count.
    expect(screen.getByText('2')).toBeTruthy();
  });

  test('the first private message makes the learner the owner; a message from another peer switches the window', async () => {
    peer('teacher-1');
    const tech = peer('tech-1', false);
    const view = await renderClass();
    const screenInstance = view.UNSAFE_getByType(NativeLiveClassView).instance as NativeLiveClassView;
    act(() => screenInstance.onUserSelect({ userName: 'irene.okafor', displayName: 'Irene Okafor', socketId: 'teacher-1' }, 'Irene Okafor', 'nadia.rahman,irene.okafor'));
    // The selection closes the chat first and opens the private window after a delay, so it is
    // absent here and awaited in the next step.
    expect(screen.queryByTestId('PrivateChatWindow')).toBeNull();
    expect((await screen.findByTestId('private-chat-title')).props.children).toBe('Irene Okafor');
    const from = service.published.length;
    act(() => screenInstance.onPrivateMessageSend('nadia.rahman,irene.okafor', 'a question', { socketId: 'teacher-1' }));
    await act(() => service.settle());
    // Leaves out what the teacher's client published itself.
    const sent = service.published.slice(from).filter((entry) => entry.publisher !== 'teacher-1');
    expect(sent.map((entry) => [entry.channel, entry.message])).toEqual([
      [
        'teacher-1',
        expect.objectContaining({
          chatRoomId: 'nadia.rahman,irene.okafor',
          roomType: 2,
          roomOwner: { userName: 'nadia.rahman', userType: 2, displayName: 'Nadia Rahman' },
          roomUsers: [{ userName: 'nadia.rahman', userType: 2, displayName: 'Nadia Rahman' }],
        }),
      ],
    ]);
    expect(screen.getByTestId('private-chat-mine')).toHaveTextContent('a question');

    // The technician writes to the learner's own channel with another room id, which makes that
    // room the shown one.
    await act(async () => {
      await tech.publish(screenInstance.channel.UUID, chat(2, 'sam.tech,nadia.rahman', 'tech here', 500, { userName: 'sam.tech', displayName: 'Sam Tech' }));
      await service.settle();
    });
    expect(screen.getByTestId('private-chat-title').props.children).toBe('Sam Tech');
    expect(screen.getByTestId('private-chat-theirs')).toHaveTextContent('tech here');
    // The learner's question belongs to the first room and must not appear in the second.
    expect(screen.queryByTestId('private-chat-mine')).toBeNull();
  });
});
