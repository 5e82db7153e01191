import React from 'react';
import { View } from 'react-native';
import { originOf, type WebPageHandle, type WebPageProps } from './webViewTypes';

export { originOf, type WebPageHandle, type WebPageNavigationState, type WebPageProps } from './webViewTypes';

/**
 * What hosted content may do in its frame: run its scripts and forms, on its own site (its
 * storage, its requests, and messages that name its origin). Never on the app's own site: a
 * frame of the app's origin allowed both could lift its own sandbox, so there it runs as no site.
 */
export function hostedContentSandbox(uri: string, appOrigin: string): string {
  const origin = originOf(uri);
  return origin && origin !== appOrigin ? 'allow-scripts allow-same-origin allow-forms' : 'allow-scripts allow-forms';
}

/**
 * A web page inside the app: an iframe. The page speaks with `window.parent.postMessage`;
 * only messages from this frame and from `messageOrigin` are passed on.
 */
export class WebPage extends React.Component<WebPageProps> implements WebPageHandle {
  private frame: HTMLIFrameElement | null = null;
  /** The addresses the frame has shown, for `canGoBack`: a frame cannot tell its own history apart from the app's. */
  private visited: string[] = [];
  private steppingBack = false;

  override componentDidMount(): void {
    window.addEventListener('message', this.onWindowMessage);
    this.props.onLoadStart?.();
    this.props.onNavigationStateChange?.({ url: this.props.uri, loading: true });
  }

  override componentWillUnmount(): void {
    window.removeEventListener('message', this.onWindowMessage);
  }

  postMessage(data: string): void {
    // Only to the page's own site (`messageOrigin`, else the site the frame was opened at):
    // a page that went elsewhere hears nothing.
    const target = this.props.messageOrigin ?? originOf(this.props.uri);
    if (target) this.frame?.contentWindow?.postMessage(data, target);
  }

  stopLoading(): void {
    try {
      this.frame?.contentWindow?.stop();
    } catch {
      // A page of another site may not be stopped from here; it finishes on its own.
    }
  }

  goBack(): void {
    if (this.visited.length < 2) return;
    try {
      // Only a frame of our own site lets us reach its history.
      this.frame?.contentWindow?.history.back();
      this.steppingBack = true;
    } catch {
      // Another site's frame: it stays where it is.
    }
  }

  /** Runs the host's script in a page of our own site; another site's page is out of reach. */
  private inject(): void {
    const script = this.props.injectedJavaScript;
    if (!script) return;
    try {
      const document = this.frame?.contentDocument;
      if (!document?.body) return;
      const element = document.createElement('script');
      element.textContent = script;
      document.body.appendChild(element);
    } catch {
      // Not readable: another site.
    }
  }

  private remember(url: string): void {
    if (this.steppingBack && this.visited.length > 1) {
      this.visited.pop();
      this.steppingBack = false;
      if (this.visited[this.visited.length - 1] === url) return;
    }
    if (this.visited[this.visited.length - 1] !== url) this.visited.push(url);
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const { messageOrigin, onMessage } = this.props;
    if (!messageOrigin || !onMessage || event.origin !== messageOrigin) return;
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
  };

  private readonly onFrameLoad = (): void => {
    this.props.onLoadEnd?.();
    let url = this.props.uri;
    let title: string | undefined;
    try {
      // Readable only while the frame shows a page of our own site.
      url = this.frame?.contentWindow?.location.href ?? url;
      title = this.frame?.contentDocument?.title;
    } catch {
      // Another site: its address stays its own.
    }
    this.remember(url);
    this.inject();
    this.props.onNavigationStateChange?.({ url, loading: false, title, canGoBack: this.visited.length > 1 });
  };

  private readonly setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  override render(): React.ReactNode {
    const { uri, style, testID, onError, isolated } = this.props;
    return (
      <View style={style} testID={testID}>
        {React.createElement('iframe', {
          ref: this.setFrame,
          src: uri,
          title: 'web page',
          allow: 'autoplay; encrypted-media',
          sandbox: isolated ? hostedContentSandbox(uri, window.location.origin) : undefined,
          onLoad: this.onFrameLoad,
          onError,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    );
  }
}
