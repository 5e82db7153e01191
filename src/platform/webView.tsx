import React from 'react';
import { View } from 'react-native';
import { originOf, type WebPageHandle, type WebPageProps } from './webViewTypes';

export { originOf, type WebPageHandle, type WebPageNavigationState, type WebPageProps } from './webViewTypes';

type WebViewComponent = React.ComponentType<Record<string, unknown>>;
type WebViewRef = { injectJavaScript(script: string): void; stopLoading(): void; goBack(): void };
type MessageEvent = { nativeEvent: { data: string; url: string } };
type NavigationEvent = { url: string; loading: boolean; title?: string; canGoBack?: boolean };

/**
 * A web page inside the app, with scripts and page storage on. The web view is fetched
 * on first use: most sessions never open one.
 */
export class WebPage extends React.Component<WebPageProps, { WebView: WebViewComponent | null }> implements WebPageHandle {
  override state: { WebView: WebViewComponent | null } = { WebView: null };
  private mounted = false;
  private view: WebViewRef | null = null;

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
   * Hands the page a message, delivered only while the page is of `messageOrigin` (else
   * of the site it was opened at): the page's own `postMessage` drops it when the page
   * has gone elsewhere.
   */
  postMessage(data: string): void {
    const target = this.props.messageOrigin ?? originOf(this.props.uri);
    if (!target || !this.view) return;
    this.view.injectJavaScript(`window.postMessage(${JSON.stringify(data)}, ${JSON.stringify(target)}); true;`);
  }

  stopLoading(): void {
    this.view?.stopLoading();
  }

  goBack(): void {
    this.view?.goBack();
  }

  private readonly setView = (view: WebViewRef | null): void => {
    this.view = view;
  };

  private readonly onMessage = (event: MessageEvent): void => {
    const { messageOrigin, onMessage } = this.props;
    // The page may have navigated elsewhere; only the expected site may speak to the app.
    if (!messageOrigin || !onMessage || originOf(event.nativeEvent.url) !== messageOrigin) return;
    onMessage(String(event.nativeEvent.data));
  };

  private readonly onNavigationStateChange = (event: NavigationEvent): void => {
    this.props.onNavigationStateChange?.({ url: event.url, loading: event.loading, title: event.title, canGoBack: event.canGoBack });
  };

  override render(): React.ReactNode {
    const { WebView } = this.state;
    const { uri, style, testID, onLoadStart, onLoadEnd, onError, scalesPageToFit, mediaPlaybackRequiresUserAction, scrollEnabled, injectedJavaScript } = this.props;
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
        mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction ?? false}
        scalesPageToFit={scalesPageToFit ?? true}
        scrollEnabled={scrollEnabled ?? true}
        bounces={false}
        injectedJavaScript={injectedJavaScript}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        onError={onError}
        onHttpError={onError}
        onMessage={this.onMessage}
        onNavigationStateChange={this.onNavigationStateChange}
      />
    );
  }
}
