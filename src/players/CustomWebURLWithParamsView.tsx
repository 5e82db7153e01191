/*
 * Shows the web page whose address arrives in the route's `url` parameter and replaces it with an
 * error text when the address is empty or the page fails. The page state starts as loading, and
 * the callbacks of the web page move it on to loaded or failed. The loader lies over the page only
 * while the state is loading, so the page can already load beneath it. Nothing resets a failure,
 * so it lasts as long as the view stays mounted.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import { SafeAreaView } from '../platform/safeArea';
import { WebPage } from '../platform/webView';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppStatusBar } from '../ui/AppStatusBar';
import { CommonStyles } from '../ui/CommonStyles';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';

export interface CustomWebURLWithParamsViewProps {
  route: RouteProp<ParamListBase> & { params?: { url?: string } };
}

interface CustomWebURLWithParamsViewState {
  pageState: 'loading' | 'loaded' | 'failed';
}

export const PAGE_ERROR_TEXT = 'Sorry cannot load this page';

/** One web page, at the full address its caller completed, under the home stack's header. */
export class CustomWebURLWithParamsView extends React.Component<CustomWebURLWithParamsViewProps, CustomWebURLWithParamsViewState> {
  override state: CustomWebURLWithParamsViewState = { pageState: 'loading' };

  private readonly onLoadEnd = (): void => {
    // A load end can follow an error; returning null makes React skip the update, so a failed page
    // is not marked as loaded.
    this.setState((state) => (state.pageState === 'failed' ? null : { pageState: 'loaded' }));
  };

  private readonly onError = (): void => {
    this.setState({ pageState: 'failed' });
  };

  override render(): React.ReactNode {
    // Missing parameters and a missing `url` both become an empty string, which ends in the error
    // text below.
    const url = this.props.route.params?.url ?? '';
    const { pageState } = this.state;
    if (!url || pageState === 'failed') return <EmptyDataView text={PAGE_ERROR_TEXT} />;
    return (
      <SafeAreaView style={[CommonStyles.flex, CommonStyles.bgColor]} edges={['bottom', 'left', 'right']} testID="CustomWebURLWithParamsView">
        <AppStatusBar />
        <View style={styles.page}>
          <WebPage uri={url} onLoadEnd={this.onLoadEnd} onError={this.onError} style={styles.page} testID="CustomWebPage" />
          {pageState === 'loading' ? <Loader text="Loading..." style={styles.cover} /> : null}
        </View>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
