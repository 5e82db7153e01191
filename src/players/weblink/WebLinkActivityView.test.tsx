/*
 * Runs the web link view against a dev server started for these tests and checks the page it
 * shows, the save made on Next or Done, and the variant that opens links in browser tabs. A test
 * sends its request through PlayerContract, reads the answers from an app event and finds the
 * saves in the server's state. The server lives through the whole run, so saves pile up and tests
 * compare with a count taken beforehand.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { usageSaves } from '../../../devserver/learnerProgress';
import { accessKeyTime } from '../../../devserver/routes/webLinkPageRoutes';
import { signInAgainst } from '../../../test/devServerSession';
import { travel } from '../../../test/passTime';
import { openBrowserTab } from '../../platform/browserTab';
import { AppConfig } from '../../core/AppConfig';
import { AppEvents } from '../../core/AppEvents';
import { EntitlementHelper } from '../../core/EntitlementHelper';
import { PlayerContract, WEBLINK_SAVE_ANSWER } from '../PlayerContract';
import { LAUNCH_TEXT, LOAD_ERROR_TEXT, WebLinkActivityView } from './WebLinkActivityView';

// The native web view cannot run here: the stand-in passes its props through.
jest.mock('react-native-webview', () => {
  // Jest lifts this mock above the imports, so the factory fetches View itself.
  const { View: MockView } = require('react-native');
  // The testID comes after the spread so that it wins over one the view may pass.
  return { WebView: (props: object) => <MockView {...props} testID="native-web-view" /> };
});
// No browser opens; the calls are recorded and each reports success.
jest.mock('../../platform/browserTab', () => ({ openBrowserTab: jest.fn(() => Promise.resolve(true)) }));

const WEB_LINK = 5511;
let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
});
afterAll(() => server.close());

/**
 * Reads the server's state at the moment of the call, so calling it before and after a step shows
 * what that step saved.
 */
const savesOf = (activityId: number) => usageSaves(server.state).filter((save) => save.activityId === activityId);

/**
 * Listens for answers before rendering, so that none sent during mounting is missed. Each test
 * must call the returned unmount, or its listener stays bound during the following tests.
 */
function renderPlayer(activityId = WEB_LINK) {
  const props = { activityId, updateActivityConsumed: jest.fn(), onTouch: jest.fn(), isSingleActivity: false, onSwipe: jest.fn() };
  const answers: unknown[][] = [];
  // Keeps the whole argument list: a request without a continuation is recorded as an empty list.
  const onAnswer = (...args: unknown[]) => answers.push(args);
  AppEvents.bind(WEBLINK_SAVE_ANSWER, onAnswer, answers);
  const view = render(<WebLinkActivityView {...props} />);
  // The view goes first, so an answer sent while it unmounts would still be recorded.
  const unmount = () => {
    view.unmount();
    AppEvents.unbind(WEBLINK_SAVE_ANSWER, onAnswer, answers);
  };
  return { props, answers, unmount };
}

/**
 * Reads the props anew at each call, and fails the test if no web view is shown.
 */
const pageUri = () => new URL(screen.getByTestId('native-web-view').props.source.uri as string);

describe('the page', () => {
  test("shows the link's address with the learner's name and a fresh access key the link server takes", async () => {
    const { unmount } = renderPlayer();
    expect(screen.getByText('Sit tight while this loads...')).toBeTruthy();
    await travel();
    const uri = pageUri();
    // Origin and path are compared apart from the query, whose key differs from one opening to the
    // next.
    expect(`${uri.origin}${uri.pathname}`).toBe(`${server.url}/weblink/discovery-questions`);
    expect(uri.searchParams.get('firstName')).toBe('Maya');
    // Reads the time back out of the key with the app's passphrase; being within five seconds of
    // now shows that the key was made for this opening. A missing time fails as well, as the
    // difference is then huge or NaN.
    const time = accessKeyTime(uri.searchParams.get('key')!, AppConfig.getWebLinkPassphrase());
    expect(Math.abs(Date.now() - time!)).toBeLessThan(5000);
    const page = screen.getByTestId('native-web-view').props;
    expect(page).toMatchObject({ scalesPageToFit: false, mediaPlaybackRequiresUserAction: true, javaScriptEnabled: true, domStorageEnabled: true, bounces: false });
    // The loader stays until the page has loaded.
    expect(screen.getByText('Sit tight while this loads...')).toBeTruthy();
    // The mocked web view loads nothing, so the test reports the end of loading itself.
    act(() => page.onLoadEnd());
    expect(screen.queryByText('Sit tight while this loads...')).toBeNull();
    unmount();
  });

  test('a page that cannot be loaded shows the error; the link still completes on Next', async () => {
    const { props, answers, unmount } = renderPlayer();
    await travel();
    act(() => screen.getByTestId('native-web-view').props.onError());
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    const before = savesOf(WEB_LINK).length;
    const next = jest.fn();
    act(() => PlayerContract.requestWebLinkSave(next));
    // Checked before any waiting: the answer must not depend on the save, which is looked for
    // afterwards.
    expect(answers).toEqual([[next]]);
    await travel();
    expect(savesOf(WEB_LINK).slice(before).map((save) => save.body.markComplete)).toEqual([true]);
    expect(props.updateActivityConsumed).toHaveBeenCalledWith(WEB_LINK);
    unmount();
  });

  test('details that cannot be loaded end in the error view, not an endless loader', async () => {
    const { unmount } = renderPlayer(987654);
    await travel();
    expect(screen.getByText(LOAD_ERROR_TEXT)).toBeTruthy();
    unmount();
  });

  test('offline, for a learner allowed offline use, the offline view; a tap on it is a touch', async () => {
    // This status is shared by the whole app, so the finally block restores it even when an
    // expectation fails; otherwise the later tests would run offline. Nothing is awaited before
    // the press, so the offline view has to be there at once.
    AppConfig.setOnlineStatus(false);
    try {
      const { props, unmount } = renderPlayer();
      fireEvent.press(screen.getByText('Offline view is not available for this activity'));
      expect(props.onTouch).toHaveBeenCalled();
      unmount();
    } finally {
      AppConfig.setOnlineStatus(true);
    }
  });
});

describe('completion on Next or Done', () => {
  test('one save as complete, whatever the number of requests; each request is answered with its continuation', async () => {
    const before = savesOf(WEB_LINK).length;
    const { props, answers, unmount } = renderPlayer();
    await travel();
    const [first, second] = [jest.fn(), jest.fn()];
    // The three requests follow each other without waiting for a save to finish, so the view has
    // to prevent a second save before the first is done. Separate mocks show that each answer
    // carries its own continuation.
    act(() => PlayerContract.requestWebLinkSave(first));
    act(() => PlayerContract.requestWebLinkSave(second));
    act(() => PlayerContract.requestWebLinkSave());
    expect(answers).toEqual([[first], [second], []]);
    await travel();
    expect(savesOf(WEB_LINK).slice(before).map((save) => save.body)).toEqual([
      expect.objectContaining({ metaData: '', markComplete: true, closingActivity: true }),
    ]);
    expect(props.updateActivityConsumed).toHaveBeenCalledTimes(1);
    unmount();
  });

  test('Next while the details still load is answered at once and saves nothing', async () => {
    const before = savesOf(WEB_LINK).length;
    const { props, answers, unmount } = renderPlayer();
    const next = jest.fn();
    // Sent before any waiting, while the details are still on their way. An answer held back until
    // they arrive would leave the learner stuck on Next.
    act(() => PlayerContract.requestWebLinkSave(next));
    expect(answers).toEqual([[next]]);
    await travel();
    // Counted after the wait, so a save made late, once the details are there, would be noticed
    // too.
    expect(savesOf(WEB_LINK).length).toBe(before);
    expect(props.updateActivityConsumed).not.toHaveBeenCalled();
    unmount();
  });

  test('leaving any other way saves nothing, and the request is no longer heard', async () => {
    const before = savesOf(WEB_LINK).length;
    const { answers, unmount } = renderPlayer();
    await travel();
    unmount();
    act(() => PlayerContract.requestWebLinkSave(jest.fn()));
    await travel();
    expect(answers).toEqual([]);
    // The details had time to load before leaving, so there was a link to complete; the equal
    // count shows that neither unmounting nor the later request saved it.
    expect(savesOf(WEB_LINK).length).toBe(before);
  });
});

describe('with web links in browser tabs', () => {
  let tabs: jest.SpyInstance;
  beforeEach(() => {
    // The entitlement is read through a getter, so the getter itself is replaced; restoring it
    // after each test keeps the setting from leaking into others.
    tabs = jest.spyOn(EntitlementHelper, 'openWebLinksInTabs', 'get').mockReturnValue(true);
    // The mock is shared by the whole module, so calls from earlier tests are dropped before they
    // are counted.
    (openBrowserTab as jest.Mock).mockClear();
  });
  afterEach(() => tabs.mockRestore());

  test('the launch page opens the link in a tab, each time with a fresh key; completion still waits for Next', async () => {
    const before = savesOf(WEB_LINK).length;
    const { props, unmount } = renderPlayer();
    await travel();
    expect(screen.queryByTestId('native-web-view')).toBeNull();
    fireEvent.press(screen.getByText(LAUNCH_TEXT));
    // A second press on the same page, to compare the keys: different ones show that the address
    // is built at each press and not once on loading.
    fireEvent.press(screen.getByText(LAUNCH_TEXT));
    const opened = (openBrowserTab as jest.Mock).mock.calls.map(([url, options]) => [new URL(url).searchParams.get('key'), options]);
    expect(opened).toHaveLength(2);
    expect(opened[0][0]).not.toBe(opened[1][0]);
    expect(opened[0][1]).toEqual({ toolbarColor: expect.any(String) });
    await travel();
    // Opening the tab is not completion: without a request from Next there is no save and no
    // consumed update.
    expect(savesOf(WEB_LINK).length).toBe(before);
    expect(props.updateActivityConsumed).not.toHaveBeenCalled();
    unmount();
  });
});
