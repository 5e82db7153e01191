import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { TeamsListView, type TeamsListViewProps } from '../social/teams/TeamsListView';
import { ListWidget, type ListWidgetProps, type ListWidgetState } from './ListWidget';

interface MyTeamsWidgetState extends ListWidgetState {
  emptyMyTeams: boolean;
}

/** The learner's own teams in one row; gone once the list finds none. */
export class MyTeamsWidget extends ListWidget<ListWidgetProps, MyTeamsWidgetState> {
  constructor(props: ListWidgetProps) {
    super(props);
    this.state = { count: -1, emptyMyTeams: false };
  }

  protected defaultTitle(): string {
    return `My ${TerminologyHelper.getPluralFormForTeam()}`;
  }

  readonly onEmptyMyTeams = (emptyMyTeams: boolean): void => {
    this.setState({ emptyMyTeams });
  };

  // The Teams tab of the home tab bar; where the client has it switched off there is nowhere to go.
  readonly openAll = (): void => {
    if (AppConfig.isTeamsAvailable()) this.props.navigation.navigate('TeamsTabTrigger');
  };

  override render(): React.ReactNode {
    if (this.state.emptyMyTeams) return null;
    return (
      <View testID="MyTeamsWidget">
        {this.renderTitleBar(this.openAll)}
        <TeamsListView
          horizontal
          showOnlyMyTeams
          showLimitedItems
          navigation={this.props.navigation as unknown as TeamsListViewProps['navigation']}
          listContainerStyle={styles.list}
          onRendered={this.onRendered}
          itemContainerStyle={styles.card}
          onEmptyMyTeams={this.onEmptyMyTeams}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { minHeight: 150 },
  card: { width: 205 },
});
