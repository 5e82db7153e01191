import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { Images } from '../core/Images';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { WidgetTitleBar } from './WidgetTitleBar';

const styles = StyleSheet.create({ loadingRow: { minHeight: 150 } });

/** A dashboard module row's title bar: "View All" opens the row's full page, the title scrolls back to the start. */
export function ModuleWidgetTitleBar(props: {
  title: string;
  count: number;
  navigation: ModuleNavigation;
  maxedViewKey: number;
  maxedTitle: () => string;
  onTitlePress: () => void;
  testID: string;
}) {
  const { count, navigation } = props;
  return (
    <WidgetTitleBar
      title={props.title}
      count={count}
      showCount={false}
      showRightSideButton={count > 0}
      onRightButtonPress={() => navigation.navigate('MaxedSingleWidgetView', { key: props.maxedViewKey, title: props.maxedTitle() })}
      onTitlePress={props.onTitlePress}
      testID={props.testID}
    />
  );
}

/**
 * What a module widget shows while its list loads: the title bar and a captioned loader in a row;
 * on the full page the loader alone, captioned only when `pageText` is given.
 */
export function moduleWidgetFetchingMessage(row: boolean, testID: string, titleBar: () => React.ReactNode, text: string, pageText?: string): React.ReactNode {
  if (!row) return <Loader text={pageText} />;
  return (
    <View testID={testID}>
      {titleBar()}
      <Loader text={text} style={styles.loadingRow} />
    </View>
  );
}

/** A module widget whose list could not be loaded: the empty view says so and a tap asks again; a row keeps its title bar. */
export function moduleWidgetFailureView(row: boolean, testID: string, titleBar: () => React.ReactNode, text: string, onRetry: () => void): React.ReactNode {
  const empty = <EmptyDataView icon={Images.emptyView} text={text} onPress={onRetry} disabled={false} ctrStyle={row ? styles.loadingRow : undefined} />;
  if (!row) return empty;
  return (
    <View testID={testID}>
      {titleBar()}
      {empty}
    </View>
  );
}
