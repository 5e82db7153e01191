/*
 * Puts the inherited title bar above a horizontal, limited ModuleTabItem row; the row reports
 * through the inherited onRendered, so this class supplies only the default title, the press
 * target and the row itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Localization } from '../core/Localization';
import { ModuleTabItem, type TodoNavigation } from '../journey/ModuleTabItem';
import { ListWidget } from './ListWidget';
import { MaxedSingleWidgetViewKeys } from './MaxedSingleWidgetViewKeys';

/** The learner's to-do modules in one row. */
export class MyTodoWidget extends ListWidget {
  static displayName = 'MyTodoWidget';

  protected defaultTitle(): string {
    return `My ${Localization.getText('terms.modules')}`;
  }

  /**
   * An arrow field keeps `this` bound, because render hands it to renderTitleBar as a bare
   * function.
   */
  readonly openAll = (): void => {
    this.props.navigation.navigate('MaxedSingleWidgetView', { key: MaxedSingleWidgetViewKeys.TODO, title: this.shownTitle() });
  };

  override render(): React.ReactNode {
    return (
      <View testID="MyTodoWidget">
        {this.renderTitleBar(this.openAll)}
        <ModuleTabItem
          navigation={this.props.navigation as unknown as TodoNavigation}
          horizontal
          showLimitedItems
          onRendered={this.onRendered}
          containerStyle={styles.list}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  list: { minHeight: 150 },
});
