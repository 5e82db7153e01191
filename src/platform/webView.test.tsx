import React from 'react';
import { View } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { WebPage as PhonePage } from './webView';
import { WebPage as BrowserPage } from './webView.web';

// The native web view cannot run here: the stand-in passes its props through.
jest.mock('react-native-webview', () => {
  const { View: MockView } = require('react-native');
  return { WebView: (props: object) => <MockView {...props} /> };
});

const ORIGIN = 'http://127.0.0.1:8090';
const PAGE = `${ORIGIN}/otp/login`;

describe('page messages on the phone', () => {
  test.each([
    ['the page itself', `${PAGE}?step=2`, true],
    ['another site the page went to', 'https://elsewhere.example/otp/login', false],
    ['another port of the same host', 'http://127.0.0.1:9999/otp/login', false],
    ['an address without origin', 'about:blank', false],
  ])('from %s', async (_case, url, passed) => {
    const onMessage = jest.fn();
    render(<PhonePage uri={PAGE} messageOrigin={ORIGIN} onMessage={onMessage} testID="page" />);
    await waitFor(() => expect(screen.getByTestId('page').props.onMessage).toBeDefined());
    act(() => screen.getByTestId('page').props.onMessage({ nativeEvent: { data: '{"type":"x"}', url } }));
    expect(onMessage.mock.calls).toEqual(passed ? [['{"type":"x"}']] : []);
  });
});

describe('page messages in the browser', () => {
  const listeners = new Set<(event: unknown) => void>();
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
    expect(listeners.size).toBe(0);
  });
});
