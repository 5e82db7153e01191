import React from 'react';
import { View } from 'react-native';
import { originOf, type WebPageHandle, type WebPageProps } from './webViewTypes';

export { originOf, type WebPageHandle, type WebPageNavigationState, type WebPageProps } from './webViewTypes';

/**
 * A web page inside the app: an iframe. The page speaks with `window.parent.postMessage`;
 * only messages from this frame and from `messageOrigin` are passed on.
 */
export class WebPage extends React.Component<WebPageProps> implements WebPageHandle {
  private frame: HTMLIFrameElement | null = null;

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

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const { messageOrigin, onMessage } = this.props;
    if (!messageOrigin || !onMessage || event.origin !== messageOrigin) return;
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
  };

  private readonly onFrameLoad = (): void => {
    this.props.onLoadEnd?.();
    if (!this.props.onNavigationStateChange) return;
    let url = this.props.uri;
    let title: string | undefined;
    try {
      // Readable only while the frame shows a page of our own site.
      url = this.frame?.contentWindow?.location.href ?? url;
      title = this.frame?.contentDocument?.title;
    } catch {
      // Another site: its address stays its own.
    }
    this.props.onNavigationStateChange({ url, loading: false, title });
  };

  private readonly setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  override render(): React.ReactNode {
    const { uri, style, testID, onError } = this.props;
    return (
      <View style={style} testID={testID}>
        {React.createElement('iframe', {
          ref: this.setFrame,
          src: uri,
          title: 'web page',
          allow: 'autoplay; encrypted-media',
          onLoad: this.onFrameLoad,
          onError,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    );
  }
}
