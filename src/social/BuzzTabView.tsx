import React from 'react';
import { StyleSheet } from 'react-native';
import { AppView, AppViewTypes } from '../ui/AppView';
import { BuzzFeedView, type BuzzFeedViewProps } from './BuzzFeedView';

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The home Buzz tab and each tab of the multi-type tabs: the feed, faded in. */
export function BuzzTabView(props: BuzzFeedViewProps): React.ReactElement {
  return (
    <AppView type={AppViewTypes.STACK_SCREEN} animate style={styles.screen}>
      <BuzzFeedView {...props} />
    </AppView>
  );
}
