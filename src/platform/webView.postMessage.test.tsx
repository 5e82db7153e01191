/*
 * Checks what each form of `WebPage` does with `postMessage`: the phone form injects a script that
 * makes the page post to itself, the browser form posts to the iframe's window. Both must name the
 * expected origin, and an empty origin must send nothing.
 */
import React from 'react';
import { View } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';
import { WebPage as PhonePage } from './webView';
import { WebPage as BrowserPage } from './webView.web';

/**
 * Filled by the mocked web view and shared by the tests.
 */
const scripts: string[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = require('react');
  const { View: MockView } = require('react-native');
  return {
    WebView: forwardRef((props: object, ref: unknown) => {
      useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => scripts.push(script) }));
      return <MockView {...props} />;
    }),
  };
});

const ORIGIN = 'https://live.example';
const DATA = JSON.stringify({ type: 'tavrel_live_init', accessToken: 'secret' });

// A message to the page names the page's origin, so it is dropped once the page is elsewhere.
describe('messages to the page', () => {
  test('on the phone the page posts it to itself for its own origin only', async () => {
    const page = React.createRef<PhonePage>();
    render(<PhonePage ref={page} uri={`${ORIGIN}/board`} messageOrigin={ORIGIN} onMessage={jest.fn()} testID="page" />);
    // The native view is not there at once, so the post is repeated until one reaches it and
    // leaves a script.
    await waitFor(() => {
      page.current!.postMessage(DATA);
      expect(scripts).toHaveLength(1);
    });
    // `DATA` is JSON text already; the second `stringify` turns it into a quoted string literal
    // for the script.
    expect(scripts[0]).toBe(`window.postMessage(${JSON.stringify(DATA)}, "${ORIGIN}"); true;`);
  });

  test('in the browser it goes to the frame for the page origin', () => {
    const postMessage = jest.fn();
    const page = React.createRef<BrowserPage>();
    (globalThis as { window?: unknown }).window = { addEventListener: jest.fn(), removeEventListener: jest.fn() };
    try {
      const view = render(
        <View>
          <BrowserPage ref={page} uri={`${ORIGIN}/board`} messageOrigin={ORIGIN} onMessage={jest.fn()} />
        </View>,
        { createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: { postMessage } } : null) },
      );
      page.current!.postMessage(DATA);
      expect(postMessage.mock.calls).toEqual([[DATA, ORIGIN]]);
      view.unmount();
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
  });

  test('without an expected origin nothing is sent', async () => {
    const page = React.createRef<PhonePage>();
    render(<PhonePage ref={page} uri="about:blank" messageOrigin="" onMessage={jest.fn()} />);
    // Waits for the web view, so that the silence below comes from the empty origin and not from a
    // view still loading.
    await waitFor(() => expect(page.current!.state.WebView).not.toBeNull());
    // Drops what the first test left.
    scripts.length = 0;
    page.current!.postMessage(DATA);
    expect(scripts).toEqual([]);
  });
});
