import React from 'react';
import { View } from 'react-native';
import type { WebPageProps } from './webViewTypes';

export { originOf, type WebPageProps } from './webViewTypes';

/**
 * A web page inside the app: an iframe. The page speaks with `window.parent.postMessage`;
 * only messages from this frame and from `messageOrigin` are passed on.
 */
export class WebPage extends React.Component<WebPageProps> {
  private frame: HTMLIFrameElement | null = null;

  override componentDidMount(): void {
    window.addEventListener('message', this.onWindowMessage);
    this.props.onLoadStart?.();
  }

  override componentWillUnmount(): void {
    window.removeEventListener('message', this.onWindowMessage);
  }

  private readonly onWindowMessage = (event: MessageEvent): void => {
    const { messageOrigin, onMessage } = this.props;
    if (!messageOrigin || event.origin !== messageOrigin) return;
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
  };

  /** Hands the page a message; the browser delivers it only while the frame shows `messageOrigin`. */
  postMessage(data: string): void {
    const { messageOrigin } = this.props;
    if (!messageOrigin) return;
    this.frame?.contentWindow?.postMessage(data, messageOrigin);
  }

  private readonly setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  override render(): React.ReactNode {
    const { uri, style, testID, onLoadEnd, onError } = this.props;
    return (
      <View style={style} testID={testID}>
        {React.createElement('iframe', {
          ref: this.setFrame,
          src: uri,
          title: 'web page',
          allow: 'autoplay; encrypted-media',
          onLoad: onLoadEnd,
          onError,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
      </View>
    );
  }
}
