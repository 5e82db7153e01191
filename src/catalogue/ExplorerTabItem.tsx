/*
 * Decides when the Explore content is mounted, kept or rebuilt. Focus and blur events switch it on
 * and off, a flag raised by the content's own callbacks makes a blur leave it in place, and a
 * timestamp used as its key forces a rebuild. The flag has to be raised before the blur it is
 * meant to outlast.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { Loader } from '../ui/Loader';
import { ExploreRecommendationsView } from './ExploreRecommendationsView';

type Unsubscribe = () => void;

export interface ExplorerTabNavigation extends ModuleNavigation {
  addListener: (event: 'focus' | 'blur', listener: () => void) => Unsubscribe;
  isFocused?: () => boolean;
}

export interface ExplorerTabItemProps {
  navigation: ExplorerTabNavigation;
}

interface ExplorerTabItemState {
  /**
   * Used as the React key of the content: a new value unmounts the old view and mounts a fresh
   * one, which starts its requests again.
   */
  refreshExplore: number;
  /**
   * While true, a blur leaves isFocused as it is, so the content stays mounted under the screen
   * opened on top.
   */
  keepExploreInMemory: boolean;
  isFocused: boolean;
}

const styles = StyleSheet.create({
  content: { flex: 1, marginTop: 12, backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR },
});

/**
 * The Explore tab. Its content exists only while the tab is in view, so every return
 * loads afresh; a module's details or the skill picker opened from it keep it meanwhile.
 */
export class ExplorerTabItem extends React.Component<ExplorerTabItemProps, ExplorerTabItemState> {
  static navigationOptions = { tabBarLabel: 'Explore' };

  /**
   * The functions that remove the two listeners, called on unmount so that no event sets state
   * afterwards.
   */
  private subscriptions: Unsubscribe[] = [];

  constructor(props: ExplorerTabItemProps) {
    super(props);
    this.state = { refreshExplore: Date.now(), keepExploreInMemory: false, isFocused: false };
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    this.subscriptions = [
      navigation.addListener('focus', () => this.setState({ isFocused: true })),
      navigation.addListener('blur', () => {
        // The flag is read when the blur happens, not when the listener is added.
        if (!this.state.keepExploreInMemory) this.setState({ isFocused: false });
      }),
    ];
    // Mounted as the tab already in view: its focus event has gone by.
    if (navigation.isFocused?.()) this.setState({ isFocused: true });
  }

  override componentWillUnmount(): void {
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
  }

  onModuleItemClicked = (): void => {
    this.setState({ keepExploreInMemory: true });
  };

  onModuleItemClose = (): void => {
    // Clears the flag only; the content stays until the next blur.
    this.setState({ keepExploreInMemory: false });
  };

  /**
   * The flag is raised before navigating because the blur that navigation causes checks it.
   * Changed skills then rebuild the content through a new key, while going back merely ends the
   * keeping.
   */
  onChangeSkills = (): void => {
    this.setState({ keepExploreInMemory: true });
    this.props.navigation.navigate('SkillExploreView', {
      onUpdatingSkills: () => this.setState({ refreshExplore: Date.now() }),
      onGoBack: () => this.setState({ keepExploreInMemory: false }),
    });
  };

  override render(): React.ReactNode {
    if (!this.state.isFocused) return <Loader />;
    return (
      <View style={styles.content} testID="ExplorerTabItem">
        <ExploreRecommendationsView
          key={this.state.refreshExplore}
          navigation={this.props.navigation}
          onChangeSkills={this.onChangeSkills}
          onModuleItemClicked={this.onModuleItemClicked}
          onModuleItemClose={this.onModuleItemClose}
        />
      </View>
    );
  }
}
