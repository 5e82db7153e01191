/*
 * Exercises both forms of `WebPage` from the host's side: which page messages are let through,
 * where the host's own messages go, and how navigation is reported. The phone form runs on a
 * mocked native view whose props the tests call directly. The browser form runs with a fake global
 * `window` and with iframe nodes supplied through `createNodeMock`. The fake `window` is put up
 * before rendering and taken away afterwards, so it does not reach other tests.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { WebPage as PhonePage } from './webView';
import { WebPage as BrowserPage } from './webView.web';

// The native web view cannot run here: the stand-in passes its props through.
jest.mock('react-native-webview', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to load React by itself.
  const MockReact = require('react');
  const { View: MockView } = require('react-native');
  // The native view's own handle: what the app may ask of the page.
  const handle = { injectJavaScript: jest.fn(), stopLoading: jest.fn() };
  // The handle is exported next to the component so that the tests can get at its mocks.
  return {
    handle,
    WebView: MockReact.forwardRef((props: object, ref: unknown) => {
      MockReact.useImperativeHandle(ref, () => handle);
      return <MockView {...props} />;
    }),
  };
});
const nativeHandle = (jest.requireMock('react-native-webview') as { handle: { injectJavaScript: jest.Mock; stopLoading: jest.Mock } }).handle;

const ORIGIN = 'http://127.0.0.1:8090';
const PAGE = `${ORIGIN}/otp/login`;

describe('page messages on the phone', () => {
  // Origin means scheme, host and port together: another query on the same page passes, while port
  // 9999 in place of 8090 does not. "about:blank" has no origin that could match.
  test.each([
    ['the page itself', `${PAGE}?step=2`, true],
    ['another site the page went to', 'https://elsewhere.example/otp/login', false],
    ['another port of the same host', 'http://127.0.0.1:9999/otp/login', false],
    ['an address without origin', 'about:blank', false],
  ])('from %s', async (_case, url, passed) => {
    const onMessage = jest.fn();
    render(<PhonePage uri={PAGE} messageOrigin={ORIGIN} onMessage={onMessage} testID="page" />);
    // The native view appears only after a wait, so its props cannot be read straight after
    // rendering.
    await waitFor(() => expect(screen.getByTestId('page').props.onMessage).toBeDefined());
    act(() => screen.getByTestId('page').props.onMessage({ nativeEvent: { data: '{"type":"x"}', url } }));
    // Only the text of the message is handed on, without the address it came from.
    expect(onMessage.mock.calls).toEqual(passed ? [['{"type":"x"}']] : []);
  });
});

test('on the phone the host posts to the page, stops it, and hears where it went', async () => {
  const onNavigationStateChange = jest.fn();
  const heard = jest.fn();
  const ref = React.createRef<PhonePage>();
  // `messageOrigin` is left out on purpose. Posting then falls back to the origin of `uri`, but
  // listening does not, so the two directions are checked apart.
  render(<PhonePage ref={ref} uri={PAGE} onMessage={heard} onNavigationStateChange={onNavigationStateChange} testID="page" />);
  await waitFor(() => expect(screen.getByTestId('page').props.onNavigationStateChange).toBeDefined());
  ref.current!.postMessage('{"type":"tavrel_pause"}');
  ref.current!.stopLoading();
  // Posted by the page's own window to its own site only, so a page that went elsewhere hears nothing.
  expect(nativeHandle.injectJavaScript.mock.calls).toEqual([[`window.postMessage(${JSON.stringify('{"type":"tavrel_pause"}')}, "${ORIGIN}"); true;`]]);
  expect(nativeHandle.stopLoading).toHaveBeenCalledTimes(1);
  // `lockIdentifier` is the native view's own field; the expected report below has the other four
  // and not this one.
  act(() => screen.getByTestId('page').props.onNavigationStateChange({ url: `${PAGE}?step=2`, loading: false, title: 'Step 2', canGoBack: true, lockIdentifier: 1 }));
  expect(onNavigationStateChange.mock.calls).toEqual([[{ url: `${PAGE}?step=2`, loading: false, title: 'Step 2', canGoBack: true }]]);
  // Without an origin to trust, the page is heard by nobody.
  act(() => screen.getByTestId('page').props.onMessage({ nativeEvent: { data: 'x', url: PAGE } }));
  expect(heard).not.toHaveBeenCalled();
});

describe('page messages in the browser', () => {
  // Holds what the page registers on the fake `window`, so a test can deliver events by hand.
  const listeners = new Set<(event: unknown) => void>();
  // Told apart from `otherWindow` by identity; the names only help when reading a failure.
  const frameWindow = { name: 'frame' };
  const otherWindow = { name: 'other' };

  beforeAll(() => {
    (globalThis as { window?: unknown }).window = {
      addEventListener: (_type: string, listener: (event: unknown) => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: (event: unknown) => void) => listeners.delete(listener),
    };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  // Sender and origin must both match. The second case has the right window after it moved to
  // another site, the third the right site in a window that is not the frame.
  test.each([
    ['the frame, from the page origin', frameWindow, ORIGIN, true],
    ['the frame, from another origin', frameWindow, 'https://elsewhere.example', false],
    ['another window, from the page origin', otherWindow, ORIGIN, false],
  ])('%s', (_case, source, origin, passed) => {
    const onMessage = jest.fn();
    const view = render(
      <View>
        <BrowserPage uri={PAGE} messageOrigin={ORIGIN} onMessage={onMessage} />
      </View>,
      { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null) },
    );
    listeners.forEach((listener) => listener({ origin, source, data: '{"type":"tavrel_exit"}' }));
    expect(onMessage.mock.calls).toEqual(passed ? [['{"type":"tavrel_exit"}']] : []);
    view.unmount();
    // Unmounting has to take the listener off again, or it would also hear the events of the next
    // case.
    expect(listeners.size).toBe(0);
  });
});

test('in the browser the host posts to the frame, for the page\'s own origin only', () => {
  const posted: unknown[][] = [];
  (globalThis as { window?: unknown }).window = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
  try {
    const ref = React.createRef<BrowserPage>();
    const view = render(<BrowserPage ref={ref} uri={PAGE} />, {
      createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: { postMessage: (...args: unknown[]) => posted.push(args) } } : null),
    });
    ref.current!.postMessage('{"type":"tavrel_pause"}');
    expect(posted).toEqual([['{"type":"tavrel_pause"}', ORIGIN]]);
    view.unmount();
  } finally {
    delete (globalThis as { window?: unknown }).window;
  }
});

describe("in the browser, the frame's own history and the host's script", () => {
  /** A frame of our own site whose address and document the test sets. */
  function ownSiteFrame() {
    // Collects the text of each element appended to the frame's body, which is how an injected
    // script shows up here.
    const scripts: string[] = [];
    const frame = {
      location: { href: PAGE },
      back: jest.fn(),
      contentWindow: {} as Record<string, unknown>,
      contentDocument: {
        title: 'page',
        body: { appendChild: (element: { textContent: string }) => scripts.push(element.textContent) },
        createElement: () => ({ textContent: '' }),
      },
    };
    // Shares the `location` object with the frame, so a new `href` set by the test is seen through
    // the window as well.
    frame.contentWindow = { location: frame.location, history: { back: frame.back } };
    return { frame, scripts };
  }

  test('reports whether the frame can go back, steps back through its pages, and runs the script in each page', () => {
    (globalThis as { window?: unknown }).window = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
    try {
      const { frame, scripts } = ownSiteFrame();
      const states: { url: string; canGoBack?: boolean }[] = [];
      const ref = React.createRef<BrowserPage>();
      const view = render(
        <BrowserPage ref={ref} uri={PAGE} injectedJavaScript="tidy();" onNavigationStateChange={(state) => states.push(state)} />,
        { createNodeMock: (element) => (element.type === 'iframe' ? frame : null) },
      );
      // The address is set before `onLoad` is called, because the page reads it while handling the
      // load.
      const load = (url: string) => {
        frame.location.href = url;
        act(() => view.UNSAFE_root.findByType('iframe' as never).props.onLoad());
      };
      load(PAGE);
      ref.current!.goBack();
      // After the first load there is no earlier page in the frame, so the step must not reach the
      // history, where it could move the host's own page back.
      expect(frame.back).not.toHaveBeenCalled();
      load(`${ORIGIN}/a`);
      load(`${ORIGIN}/b`);
      ref.current!.goBack();
      expect(frame.back).toHaveBeenCalledTimes(1);
      // The fake `back` moves nothing, so the test plays the resulting load itself. The first page
      // still lies behind `/a`, which is why the last report below remains true.
      load(`${ORIGIN}/a`);
      // Reports that say nothing about going back are left out of the comparison.
      expect(states.filter((state) => state.canGoBack !== undefined).map((state) => [state.url, state.canGoBack])).toEqual([
        [PAGE, false],
        [`${ORIGIN}/a`, true],
        [`${ORIGIN}/b`, true],
        [`${ORIGIN}/a`, true],
      ]);
      // One run for each of the four loads, the return to `/a` included, since every load brings a
      // new document.
      expect(scripts).toEqual(['tidy();', 'tidy();', 'tidy();', 'tidy();']);
      view.unmount();
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
  });

  test("another site's frame is neither scripted nor stepped back from here", () => {
    (globalThis as { window?: unknown }).window = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
    try {
      // Imitates how a browser shuts off a frame of another site: its document reads as null, and
      // touching its location or history throws.
      const denied = () => {
        throw new Error('SecurityError');
      };
      const frame = {
        get contentDocument() {
          return null;
        },
        contentWindow: Object.defineProperties({}, { location: { get: denied }, history: { get: denied } }),
      };
      const states: { url: string }[] = [];
      const ref = React.createRef<BrowserPage>();
      const view = render(<BrowserPage ref={ref} uri={PAGE} injectedJavaScript="tidy();" onNavigationStateChange={(state) => states.push(state)} />, {
        createNodeMock: (element) => (element.type === 'iframe' ? frame : null),
      });
      act(() => view.UNSAFE_root.findByType('iframe' as never).props.onLoad());
      // A second load would mean there is a page to go back to in a frame of our own site; here it
      // must not.
      act(() => view.UNSAFE_root.findByType('iframe' as never).props.onLoad());
      expect(() => ref.current!.goBack()).not.toThrow();
      // The frame's real address cannot be read, so the report falls back to the `uri` it was
      // given.
      expect(states.at(-1)).toMatchObject({ url: PAGE, canGoBack: false });
      view.unmount();
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
  });
});
