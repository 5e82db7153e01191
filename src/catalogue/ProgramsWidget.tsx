/*
 * Shows a strip of programs under a title bar, building on ListWidget for the bar and for the
 * onRendered handler that the list is given. The bar receives openAll, which leads to the
 * full-page view through the same navigation object that the list uses.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Localization } from '../core/Localization';
import { ListWidget } from './ListWidget';
import { MaxedSingleWidgetViewKeys } from './MaxedSingleWidgetViewKeys';
import { ProgramsList } from './ProgramsList';

/** The learner's programs in one row. */
export class ProgramsWidget extends ListWidget {
  /**
   * The term is looked up on each call, so a changed terminology shows the next time the title is
   * asked for.
   */
  protected defaultTitle(): string {
    return `My ${Localization.getText('terms.programs')}`;
  }

  // The full page keeps the plain term, whatever the configured title.
  readonly openAll = (): void => {
    this.props.navigation.navigate('MaxedSingleWidgetView', {
      key: MaxedSingleWidgetViewKeys.PROGRAM,
      title: Localization.getText('terms.programs'),
    });
  };

  override render(): React.ReactNode {
    return (
      <View testID="ProgramsWidget">
        {this.renderTitleBar(this.openAll)}
        <ProgramsList horizontal showLimitedItems onRendered={this.onRendered} listContainer={styles.list} navigation={this.props.navigation} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { minHeight: 150 },
});
