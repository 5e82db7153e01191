import React from 'react';
import { View } from 'react-native';
import { originOf, type WebPageProps } from './webViewTypes';

export { originOf, type WebPageProps } from './webViewTypes';

type WebViewComponent = React.ComponentType<Record<string, unknown>>;
type MessageEvent = { nativeEvent: { data: string; url: string } };

/**
 * A web page inside the app, with scripts and page storage on. The web view is fetched
 * on first use: most sessions never open one.
 */
export class WebPage extends React.Component<WebPageProps, { WebView: WebViewComponent | null }> {
  override state: { WebView: WebViewComponent | null } = { WebView: null };
  private mounted = false;
  private view: { injectJavaScript(script: string): void } | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    import('react-native-webview').then(
      (module) => {
        if (this.mounted) this.setState({ WebView: module.WebView as unknown as WebViewComponent });
      },
      () => this.props.onError?.(),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Hands the page a message, delivered only while the page is of `messageOrigin`: the
   * page's own `postMessage` drops it when the page has gone elsewhere.
   */
  postMessage(data: string): void {
    const { messageOrigin } = this.props;
    if (!messageOrigin || !this.view) return;
    this.view.injectJavaScript(`window.postMessage(${JSON.stringify(data)}, ${JSON.stringify(messageOrigin)}); true;`);
  }

  private readonly setView = (view: unknown): void => {
    this.view = view as { injectJavaScript(script: string): void } | null;
  };

  private readonly onMessage = (event: MessageEvent): void => {
    const { messageOrigin, onMessage } = this.props;
    // The page may have navigated elsewhere; only the expected site may speak to the app.
    if (!messageOrigin || originOf(event.nativeEvent.url) !== messageOrigin) return;
    onMessage(String(event.nativeEvent.data));
  };

  override render(): React.ReactNode {
    const { WebView } = this.state;
    const { uri, style, testID, onLoadStart, onLoadEnd, onError, scalesPageToFit = true, scrollEnabled = true } = this.props;
    if (!WebView) return <View style={style} testID={testID} />;
    return (
      <WebView
        ref={this.setView}
        source={{ uri }}
        style={style}
        testID={testID}
        javaScriptEnabled
        domStorageEnabled
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        scalesPageToFit={scalesPageToFit}
        scrollEnabled={scrollEnabled}
        bounces={false}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onError}
        onHttpError={onError}
        onMessage={this.onMessage}
      />
    );
  }
}
