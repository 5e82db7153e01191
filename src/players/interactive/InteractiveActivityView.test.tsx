import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { usageSaves } from '../../../devserver/learnerProgress';
import { signInAgainst } from '../../../test/devServerSession';
import { travel } from '../../../test/passTime';
import { webViewStandIn } from '../../../test/webViewStandIn';
import { AppConfig } from '../../core/AppConfig';
import { PlayerContract, type PlayerNavigation } from '../PlayerContract';
import { ActivityTypes } from '../../core/Activity';
import { FINISH_ANSWER_TIMEOUT_MS, InteractiveActivityView, outboundTarget } from './InteractiveActivityView';

jest.mock('react-native-webview', () => require('../../../test/webViewStandIn'));

const SCORM = 5529;
const XAPI = 5201;
let server: DevServer;

beforeAll(async () => {
  // Port 0 takes whichever port is free, so expected addresses are built from the server's own
  // URLs.
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, because the player's side and the tests share this one array. Leftovers
  // would break the checks on `posted[0]` and on the exact message order.
  webViewStandIn.posted.length = 0;
  webViewStandIn.stopLoading.mockClear();
});

/**
 * Looked up at each use, since a render can hand the web view new props.
 */
const page = () => screen.getByTestId('native-web-view').props;
const fromPage = (message: unknown) => act(() => page().onMessage({ nativeEvent: { url: page().source.uri, data: JSON.stringify(message) } }));
const postedTypes = () => webViewStandIn.posted.map((text) => JSON.parse(text).type);
const savesOf = (activityId: number) => usageSaves(server.state).filter((save) => save.activityId === activityId);
/**
 * Asks the way a host does, through the contract, so the player's binding to its close event is
 * tested as well.
 */
const close = (onClose: () => void) => act(() => PlayerContract.requestClose(ActivityTypes.INTERACTIVE, onClose));

/**
 * Returns once the details and the launch address have settled. Before that no web view is on
 * screen, and a close request would skip the finish handshake. The mocks come back in `props` for
 * the checks.
 */
async function renderPlayer(activityId: number) {
  const navigation = { navigate: jest.fn() };
  const props = { activityId, updateActivityConsumed: jest.fn(), onTouch: jest.fn(), isSingleActivity: false, onSwipe: jest.fn(), navigation };
  const view = render(<InteractiveActivityView {...props} navigation={navigation as unknown as PlayerNavigation} />);
  await travel();
  return { props, view };
}

describe('a SCORM package', () => {
  test('gets the default record, keeps its updates, and is saved complete after the finish handshake', async () => {
    const { props, view } = await renderPlayer(SCORM);
    expect(page().source.uri).toBe(`${server.contentUrl}/ScromPlayer/player.html?cp=%2Fscorm%2Fstory-builder%2F`);
    fromPage({ type: 'tavrel_scromInit' });
    const first = JSON.parse(webViewStandIn.posted[0]);
    expect(first.type).toBe('tavrel_studentData');
    expect(first.data.cmi).toMatchObject({ learner_id: 'maya.fernandes', learner_name: 'Maya Fernandes', entry: 'ab-initio', completion_status: 'unknown' });

    // The page sends its whole record back, not a difference, and the model replaces what it held.
    // The spreads therefore keep the fields that this update leaves alone.
    const record = { ...first.data, cmi: { ...first.data.cmi, completion_status: 'completed', success_status: 'passed', score: { ...first.data.cmi.score, raw: '100' } } };
    fromPage({ type: 'tavrel_scromupdate', studentData: { data: record } });
    // Not JSON, and not an object: dropped.
    act(() => page().onMessage({ nativeEvent: { url: page().source.uri, data: 'hello' } }));

    const onClose = jest.fn();
    close(onClose);
    // Two messages in all: neither the update nor the unreadable text got a reply.
    expect(postedTypes()).toEqual(['tavrel_studentData', 'tavrel_finish']);
    expect(onClose).not.toHaveBeenCalled();
    fromPage({ type: 'tavrel_scromClose' });
    expect(onClose).toHaveBeenCalledTimes(1);
    // A late second answer runs nothing again.
    fromPage({ type: 'tavrel_scromClose' });
    expect(onClose).toHaveBeenCalledTimes(1);

    // The closing save is sent by the unmount, so the baseline is taken just before it and the
    // slice holds this opening's save alone.
    const before = savesOf(SCORM).length;
    view.unmount();
    await travel();
    const saved = savesOf(SCORM).slice(before);
    expect(saved).toHaveLength(1);
    expect(saved[0].body).toMatchObject({ markComplete: true, closingActivity: true, isXAPI: false });
    expect(JSON.parse(saved[0].body.metaData as string).cmi).toMatchObject({ success_status: 'passed', score: { raw: '100' } });
    expect(props.updateActivityConsumed).toHaveBeenCalledWith(SCORM);

    // The next opening is handed the record as it was saved.
    await renderPlayer(SCORM);
    // The posted list still holds the first opening's messages, so the reply to this one is read
    // from the end.
    fromPage({ type: 'tavrel_scromInit' });
    expect(JSON.parse(webViewStandIn.posted.at(-1)!).data).toEqual(JSON.parse(saved[0].body.metaData as string));
    screen.unmount();
    await travel();
  });

  test('a page that never answers the finish lets the learner leave after the bound, once', async () => {
    const { view } = await renderPlayer(SCORM);
    // The fake clock goes in after loading and before the first close request, so the finish timer
    // is created on it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const first = jest.fn();
      const second = jest.fn();
      close(first);
      act(() => jest.advanceTimersByTime(FINISH_ANSWER_TIMEOUT_MS - 1000));
      // A second request replaces the first and asks again, with a fresh bound.
      close(second);
      expect(postedTypes()).toEqual(['tavrel_finish', 'tavrel_finish']);
      // With a bound of 5000 ms, 4000 have passed since the first request. Had its timer survived,
      // it would fire 1000 ms from here and run `second` early; 4999 ms without a call shows that
      // it was cleared.
      act(() => jest.advanceTimersByTime(FINISH_ANSWER_TIMEOUT_MS - 1));
      expect(second).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(second).toHaveBeenCalledTimes(1);
      expect(first).not.toHaveBeenCalled();
      fromPage({ type: 'tavrel_scromClose' });
      expect(second).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the fake clock.
      jest.useRealTimers();
    }
    view.unmount();
    await travel();
  });

  test('a close request before the details have arrived runs its continuation at once', () => {
    // There is no wait after this render, so the details are still absent when the close request
    // comes.
    const view = render(<InteractiveActivityView activityId={SCORM} updateActivityConsumed={jest.fn()} onTouch={jest.fn()} isSingleActivity={false} />);
    const onClose = jest.fn();
    close(onClose);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(webViewStandIn.posted).toEqual([]);
    view.unmount();
  });
});

describe('links the content opens', () => {
  test('the launch address stays; another address leaves for the web page screen, a PDF through the viewer', async () => {
    const { props, view } = await renderPlayer(SCORM);
    const launch = page().source.uri as string;
    act(() => page().onNavigationStateChange({ url: launch, loading: false }));
    // The launch address is kept because it matches, `about:blank` because it does not begin with
    // `http`.
    act(() => page().onNavigationStateChange({ url: 'about:blank', loading: false }));
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    // The query holds `&`, which unencoded would end the viewer's `url` parameter after `x=1`.
    const pdf = 'https://files.example.test/guide.pdf?x=1&y=2';
    act(() => page().onNavigationStateChange({ url: pdf, loading: true }));
    expect(webViewStandIn.stopLoading).toHaveBeenCalledTimes(1);
    expect(props.navigation.navigate).toHaveBeenCalledWith('CustomWebURLWithParamsView', {
      url: `${AppConfig.getDocumentViewerUrl()}?url=${encodeURIComponent(pdf)}`,
    });
    view.unmount();
    await travel();
  });
});

test('the Soreth edition plays its own player page, which stays in the web view', async () => {
  const soreth = jest.spyOn(AppConfig, 'isSoreth').mockReturnValue(true);
  try {
    const { props, view } = await renderPlayer(SCORM);
    const launch = page().source.uri as string;
    expect(launch).toBe(`${server.contentUrl}/ScromPlayer/player1.html?cp=%2Fscorm%2Fstory-builder%2F`);
    // The details name `player.html`, so this address matches the launch address only, not the
    // first page's address.
    act(() => page().onNavigationStateChange({ url: launch, loading: false }));
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    view.unmount();
    await travel();
  } finally {
    soreth.mockRestore();
  }
});

describe('other interactive content', () => {
  test('xAPI content: its flat record, saved with the store settings; it closes at once and keeps every address', async () => {
    const { props, view } = await renderPlayer(XAPI);
    // Outside SCORM the message needs no particular type: the whole object becomes the record.
    fromPage({ type: 'tavrel_xapiStatement', 'cmi.core.lesson_status': 'failed' });
    // Even a PDF address stays, as xAPI content returns before addresses are compared.
    act(() => page().onNavigationStateChange({ url: `${server.url}/elsewhere.pdf`, loading: true }));
    expect(props.navigation.navigate).not.toHaveBeenCalled();
    const onClose = jest.fn();
    close(onClose);
    expect(onClose).toHaveBeenCalledTimes(1);
    const before = savesOf(XAPI).length;
    view.unmount();
    await travel();
    const [saved] = savesOf(XAPI).slice(before);
    // A lesson status of `failed` is not a completing one, hence `markComplete: false`.
    expect(saved.body).toMatchObject({ markComplete: false, isXAPI: true, lrsConfig: { endpoint: `${server.url}/xapi/` } });
    expect(JSON.parse(saved.body.metaData as string)).toMatchObject({ 'cmi.core.lesson_status': 'failed', 'cmi.core.student_id': 'maya.fernandes' });
  });

  test.each([
    ['a PDF link goes through the viewer, its address encoded', 'https://files.example.test/guide.pdf?x=1&y=2', `/viewer/document?url=${encodeURIComponent('https://files.example.test/guide.pdf?x=1&y=2')}`],
    ['another page opens as it is', 'https://example.test/pdf/page.html', 'https://example.test/pdf/page.html'],
  ])('%s', (_name, address, expected) => {
    // The table is built before the server is up, so a viewer row holds only a path. Here
    // `/viewer/document?url=…` is cut to `?url=…` and put after the configured viewer address.
    expect(outboundTarget(address)).toBe(expected.startsWith('/') ? `${AppConfig.getDocumentViewerUrl()}${expected.slice('/viewer/document'.length)}` : expected);
  });
});
