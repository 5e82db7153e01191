/*
 * Wraps the leaderboard in an animated stack-screen container that fills its parent, and hands
 * every prop on to the board unchanged.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppView, AppViewTypes } from '../ui/AppView';
import { LeaderboardView, type LeaderboardViewProps } from './leaderboard/LeaderboardView';

const styles = StyleSheet.create({ screen: { flex: 1 } });

/** The home Leaderboard tab: the board, faded in. */
export function LeaderboardTabView(props: LeaderboardViewProps): React.ReactElement {
  return (
    <AppView type={AppViewTypes.STACK_SCREEN} animate style={styles.screen}>
      <LeaderboardView {...props} />
    </AppView>
  );
}
