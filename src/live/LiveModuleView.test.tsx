/*
 * Tests the way into a live class, from parsing a join link to the module screen and the guest
 * route, against a local development server that answers real requests. The native class is
 * replaced by a text holding its props as JSON, so the tests can read what it was handed. The
 * running sessions are faked per test, and the server's request log shows which paths were asked
 * and in what order. Build settings are replaced for the tests and restored after each group.
 */
import React from 'react';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { buildConfig } from '../platform/buildConfig';
import { keepAwake } from '../platform/keepAwake';
import { openURL } from '../platform/linking';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { TerminologyHelper } from '../core/TerminologyHelper';
import type { LiveBatch } from '../core/LiveSessionChannel';
import { GuestUserLiveModuleView, guestLiveUser } from './GuestUserLiveModuleView';
import { LiveModuleView } from './LiveModuleView';
import { LiveSessionJoinView, SESSION_NOT_VALIDATED_TEXT, parseJoinLink, parseRequestBody } from './LiveSessionJoinView';

const { readEdition } = require('../../config/editions') as { readEdition(): Record<string, string> };

// The class itself is the screen's own test; here it shows what it was handed.
jest.mock('./NativeLiveClassView', () => {
  // The other exports stay real: the module screen imports sameId from this same module to match
  // session ids.
  const actual = jest.requireActual('./NativeLiveClassView');
  // Jest lifts this factory above the imports, so Text has to be required inside it.
  const { Text: MockText } = require('react-native');
  return {
    ...actual,
    NativeLiveClassView: (props: Record<string, unknown>) => (
      <MockText testID="class">
        {JSON.stringify({ ...props, navigation: undefined, endLiveClass: typeof props.endLiveClass })}
      </MockText>
    ),
  };
});
// Stubbed so that the test can read the tag passed to each call.
jest.mock('../platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(), deactivate: jest.fn() } }));
// openURL must return a promise, because the screen chains a catch onto its result.
jest.mock('../platform/linking', () => ({ openURL: jest.fn(() => Promise.resolve()), getInitialURL: jest.fn(), addURLListener: jest.fn() }));

describe('a join link', () => {
  test.each([
    [
      'names the whiteboard page and the session information',
      'https://live.example/app/joinsession?q=abc123',
      { whiteBoardUrl: 'https://live.example/app/livesessionmobile', sessionInfo: 'abc123' },
    ],
    ['without "?q=" is the whole page, with no session information', 'https://live.example/joinsession', { whiteBoardUrl: 'https://live.example/livesessionmobile' }],
    [
      'with "joinsession" twice has only the first replaced',
      'https://joinsession.example/joinsession?q=x',
      { whiteBoardUrl: 'https://livesessionmobile.example/joinsession', sessionInfo: 'x' },
    ],
    ['ends its session information at a second "?q="', 'https://l.example/joinsession?q=one?q=two', { whiteBoardUrl: 'https://l.example/livesessionmobile', sessionInfo: 'one' }],
  ])('%s', (_case, link, parts) => {
    // toEqual treats an undefined property like a missing one, so a link without session
    // information may carry the key or not.
    expect(parseJoinLink(link)).toEqual(parts);
  });

  test('the parse body carries the session information only when the link has one', () => {
    expect(parseRequestBody('https://l.example/joinsession?q=s1', 42)).toEqual({ sessionInfoParamString: 's1', uniqueId: 42 });
    expect(parseRequestBody('https://l.example/joinsession', 42)).toEqual({ uniqueId: 42 });
  });
});

describe('joining against the local server', () => {
  let server: DevServer;
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const LIVE = { moduleId: 3160, lessonId: 7360, name: 'Objection Handling: Live Clinic' };

  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the addresses below are built from the server
    // object.
    server = await createDevServer({ port: 0 });
    buildConfig.replaceForTests({ ...readEdition(), QUELLIXURL: `${server.url}/live/` });
    // The sign-in loads the client's terms; these users name none of their own.
    TerminologyHelper.init({});
  });
  afterAll(async () => {
    buildConfig.restore();
    await server.close();
  });
  beforeEach(() => {
    navigation.navigate.mockClear();
    navigation.goBack.mockClear();
    jest.mocked(openURL).mockClear();
  });
  // Takes away the fake list of running sessions, so that it does not leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // Fakes the running sessions. Just the id is filled in, as that is the one field the module
  // screen compares.
  function running(...sessions: unknown[]) {
    jest.spyOn(LiveSessionManager, 'getAllActiveSessions').mockReturnValue(sessions.map((liveSessionId) => ({ liveSessionId }) as LiveBatch));
  }

  function openModule(selectedModule: object) {
    // The log is shared by the whole group and already holds the sign-in. Remembering its length
    // here leaves just the requests made after the screen opens.
    const from = server.requests.length;
    render(<LiveModuleView navigation={navigation} route={{ params: { selectedModule } }} />);
    // Returned as a function, so the log is read when the test asks for it and not at render time.
    return () => server.requests.slice(from).map((entry) => entry.path);
  }

  async function shownClass(): Promise<Record<string, unknown>> {
    // The long timeout leaves room for several requests in a row before the class is shown.
    const text = (await screen.findByTestId('class', {}, { timeout: 5000 })).props.children as string;
    return JSON.parse(text) as Record<string, unknown>;
  }

  test('an entitled learner whose session runs (second of two, its id as text) joins natively', async () => {
    await signInAgainst(server, 'live');
    // The number 9999 must be passed over, and the text "7360" must still match the module's
    // numeric lessonId 7360.
    running(9999, String(LIVE.lessonId));
    const paths = openModule(LIVE);
    const shown = await shownClass();
    expect(shown).toMatchObject({
      sessionDetails: { sessionId: 7360, title: 'Objection Handling: Live Clinic' },
      whiteBoardUrl: `${server.contentUrl}/live/livesessionmobile`,
      appSettings: [{ settingId: 6 }, { settingId: 7 }],
      endLiveClass: 'function',
    });
    expect(typeof shown.accessToken).toBe('string');
    // The list is exact. Attendance and join link are requested on mount; the session is parsed
    // once the link has arrived and the join view is shown.
    expect(paths()).toEqual(['/api/module/joinLiveModule/3160', '/api/module/getJoinUrl/7360', '/live/api/account/parseSession']);
  });

  test('without the session running the link is offered in the browser, which a tap opens after going back', async () => {
    await signInAgainst(server, 'live');
    // An empty list sends even an entitled learner to the browser offer.
    running();
    openModule(LIVE);
    fireEvent.press(await screen.findByText('Click here to open in browser.', {}, { timeout: 5000 }));
    // The faked goBack does not unmount the screen, so the tap can be checked for both effects.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${server.contentUrl}/live/joinsession\\?q=[0-9a-f]+$`)));
  });

  test('a join link the live-class server does not know ends the wait with a message that leads back', async () => {
    await signInAgainst(server, 'live');
    const endLiveClass = jest.fn();
    // The join view is rendered by itself with a bad link, which avoids needing a module whose
    // link is wrong.
    render(<LiveSessionJoinView liveClassUrl={`${server.contentUrl}/live/joinsession?q=unknown`} navigation={navigation} endLiveClass={endLiveClass} />);
    expect(screen.getByText('Please wait till we validate...')).toBeTruthy();
    // A real tap: the message takes touches only when told so.
    await userEvent.press(await screen.findByText(SESSION_NOT_VALIDATED_TEXT, {}, { timeout: 5000 }));
    expect(endLiveClass).toHaveBeenCalledTimes(1);
  });

  test('a learner not entitled to the native class gets the browser even while the class runs', async () => {
    await signInAgainst(server, 'corporate');
    // The session is running, so the user's lack of entitlement is the one thing left that can
    // lead to the browser.
    running(8801);
    openModule({ moduleId: 3105, lessonId: 8801, name: 'Negotiation Skills: Live Workshop' });
    expect(await screen.findByText('Click here to open in browser.', {}, { timeout: 5000 })).toBeTruthy();
  });

  test('a module without a class to join says so; its attendance is recorded all the same', async () => {
    await signInAgainst(server, 'corporate');
    running();
    const paths = openModule({ moduleId: 3112, lessonId: 8806, name: 'Quarterly Sales Review Q&A' });
    expect(await screen.findByText('Sorry! This Live Module is not available.', {}, { timeout: 5000 })).toBeTruthy();
    // Both requests leave on mount without waiting for each other, so attendance is sent whether
    // or not a link comes back. No parse request follows, as there is no link to parse.
    expect(paths()).toEqual(['/api/module/joinLiveModule/3112', '/api/module/getJoinUrl/8806']);
  });

  test("a school student's requests go to the lesson-planning paths by lesson", async () => {
    await signInAgainst(server, 'k12');
    running();
    // The module and lesson ids differ, so the paths below prove that the lesson's 9120 is used in
    // both and the module's 4201 in neither.
    const paths = openModule({ moduleId: 4201, lessonId: 9120, name: 'Photosynthesis: Live Lab' });
    // Either ending will do; waiting for one makes sure that the join link request has been
    // answered before the log is read.
    await screen.findByText(/is not available|open in browser/, {}, { timeout: 5000 });
    expect(paths()).toEqual(['/api/lessonplanning/joinClass/9120', '/api/lessonplanning/getLiveClassJoiningDetails/9120/false']);
  });

  test('the screen stays on from mount to unmount under a hold of its own, which a player closing inside leaves alone', async () => {
    await signInAgainst(server, 'live');
    running();
    // Earlier tests mounted the screen too. Clearing makes the first recorded call the one from
    // this mount.
    jest.mocked(keepAwake.activate).mockClear();
    const view = render(<LiveModuleView navigation={navigation} route={{ params: { selectedModule: LIVE } }} />);
    const [tag] = jest.mocked(keepAwake.activate).mock.calls[0] as [string];
    expect(tag).toBeTruthy();
    view.unmount();
    // The players hold the screen without a tag of their own.
    expect(keepAwake.deactivate).toHaveBeenCalledWith(tag);
  });

  test('the close icon clears the link and goes back', async () => {
    await signInAgainst(server, 'live');
    running();
    openModule(LIVE);
    await screen.findByText('Click here to open in browser.', {}, { timeout: 5000 });
    // The test id is on a plain View, so the press starts from the picture inside it, which has
    // the handler.
    fireEvent.press(screen.getByTestId('live-module-close').children[0] as never);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // With goBack faked the screen stays mounted, which lets the test see that the link was
    // cleared: the browser offer has given way to the loading text.
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});

describe('the guest route', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await createDevServer({ port: 0 });
  });
  afterAll(async () => {
    buildConfig.restore();
    await server.close();
  });

  function guestNavigation(ssoUrl?: string) {
    return {
      state: { key: 'g', routeName: 'GuestUserLiveModuleView' },
      dispatch: jest.fn(),
      navigate: jest.fn(),
      goBack: jest.fn(),
      getParam: (name: string) => (name === 'ssoUrl' ? ssoUrl : undefined),
    } as never;
  }

  test('joins the edition guest session under a guest identity, never the stale signed-in user, without a token', async () => {
    // Signing in first leaves a real user behind, so the test can show that none of it reaches the
    // guest class.
    await signInAgainst(server, 'corporate');
    buildConfig.replaceForTests({
      ...readEdition(),
      QUELLIXURL: `${server.url}/live/`,
      GUEST_LIVE_SESSION_URL: `${server.contentUrl}/live/joinsession?q=guest-open-house`,
      GUEST_LIVE_DB_POINTER: 'Northwind',
    });
    // Taken after the sign-in, so that the search below sees just the guest's requests.
    const from = server.requests.length;
    render(<GuestUserLiveModuleView navigation={guestNavigation('tavrel://live/guest')} screenProps={{}} />);
    const shown = JSON.parse((await screen.findByTestId('class', {}, { timeout: 5000 })).props.children as string);
    // The live-class server names the instructor, whose commands alone the class then takes.
    expect(shown.sessionDetails).toEqual({ sessionId: 7390, title: 'Open House: Meet Your Learning Platform', instructorSocketId: 'devserver-instructor' });
    // userId 0 and the guest pointer show that the identity was built fresh and not copied from
    // the signed-in user.
    expect(shown.user).toMatchObject({ firstName: 'Guest', dbPointer: 'Northwind', userId: 0, email: '' });
    // The digits are random, so just their form is checked: "guest" and exactly six of them.
    expect(shown.user.userName).toMatch(/^guest\d{6}$/);
    const parse = server.requests.slice(from).find((entry) => entry.path === '/live/api/account/parseSession');
    expect(parse?.headers['access-token']).toBeUndefined();
  });

  test('a guest whose client no setting names says it cannot join, and asks nothing', async () => {
    buildConfig.replaceForTests({
      ...readEdition(),
      QUELLIXURL: `${server.url}/live/`,
      GUEST_LIVE_SESSION_URL: `${server.url}/live/joinsession?q=guest-open-house`,
      GUEST_LIVE_DB_POINTER: '',
      DBPOINTER: '',
    });
    const from = server.requests.length;
    render(<GuestUserLiveModuleView navigation={guestNavigation('tavrel://live/guest')} screenProps={{}} />);
    expect(await screen.findByText('Sorry! You cannot join this Live Module as a guest.')).toBeTruthy();
    // A request that should not happen can't be awaited, so the test gives it 100 ms to appear
    // before checking the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByTestId('class')).toBeNull();
    expect(server.requests.slice(from).filter((entry) => entry.path === '/live/api/account/parseSession')).toEqual([]);
  });

  test('without a launch link it stays loading', async () => {
    render(<GuestUserLiveModuleView navigation={guestNavigation()} screenProps={{}} />);
    // Time for a wrong start to show itself; the loading text must still be there afterwards.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('Loading your ...')).toBeTruthy();
    expect(screen.queryByTestId('class')).toBeNull();
  });

  test('a guest identity holds nothing of a signed-in user', () => {
    buildConfig.replaceForTests({ ...readEdition(), GUEST_LIVE_DB_POINTER: '', DBPOINTER: 'Acme' });
    // The random source is passed in, so a fixed 0.5 gives 500000, used both in the user name and
    // as the last name. The comparison covers the whole object, so an extra field with a value
    // would fail it.
    expect(guestLiveUser(() => 0.5)).toEqual({ userName: 'guest500000', firstName: 'Guest', lastName: '500000', dbPointer: 'Acme', userId: 0, email: '' });
  });
});

