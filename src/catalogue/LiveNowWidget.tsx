import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LiveModulesTabItem, type LiveModulesTabItemProps } from '../journey/LiveModulesTabItem';
import type { ListWidgetProps } from './ListWidget';

interface LiveNowWidgetState {
  isLiveClassRunning: boolean;
}

/**
 * The live classes running now, without a title bar. The list stays mounted while no class
 * runs, so that it hears the next start; the box then takes no room and shows nothing.
 */
export class LiveNowWidget extends React.Component<ListWidgetProps, LiveNowWidgetState> {
  override state: LiveNowWidgetState = { isLiveClassRunning: false };

  readonly onLiveClassEvent = (isLiveClassRunning: boolean): void => {
    this.setState({ isLiveClassRunning });
  };

  override render(): React.ReactNode {
    const running = this.state.isLiveClassRunning;
    return (
      <View style={running ? styles.shown : styles.hidden} testID="LiveNowWidget" aria-hidden={!running}>
        <LiveModulesTabItem
          horizontal
          navigation={this.props.navigation as unknown as LiveModulesTabItemProps['navigation']}
          onLiveClassEvent={this.onLiveClassEvent}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  shown: { opacity: 1 },
  hidden: { height: 0, opacity: 0, overflow: 'hidden' },
});
