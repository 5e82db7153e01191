/*
 * Puts the learner's skills on the dashboard as a title bar above a horizontal, limited list. The
 * title bar and the onRendered hook come from ListWidget; this class supplies the title, the two
 * navigation targets and the optional add button.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { SkillTabItem } from '../journey/SkillTabItem';
import { TouchablePicture } from '../ui/TouchablePicture';
import { ListWidget } from './ListWidget';
import { MaxedSingleWidgetViewKeys } from './MaxedSingleWidgetViewKeys';

const Theme = CurrentTheme.Theme;

/** The learner's skills in one row, with the add-skills button where the client allows it. */
export class SkillsWidget extends ListWidget {
  protected defaultTitle(): string {
    return Localization.getText('terms.skillsFull');
  }

  /**
   * An arrow property, because it is handed to renderTitleBar as a bare function and still needs
   * this for the navigation. The key tells the shared full-size view which list to show.
   */
  readonly openAllSkills = (): void => {
    this.props.navigation.navigate('MaxedSingleWidgetView', {
      key: MaxedSingleWidgetViewKeys.SKILLS,
      title: Localization.getText('terms.skillsFull'),
    });
  };

  readonly openAddSkills = (): void => {
    this.props.navigation.navigate('SkillExploreView');
  };

  /**
   * The entitlement is read each time the title bar calls this, not once at creation; without it
   * the result is null and the bar has no button.
   */
  private readonly renderAddButton = (): React.ReactNode =>
    EntitlementHelper.isSkillLevelEnrollmentAvailable ? (
      <TouchablePicture
        fontIcon
        source={Images.addSVG}
        size={14}
        tintColor={Theme.WHITE}
        containerStyle={styles.add}
        onPress={this.openAddSkills}
        testID="SkillsWidgetAdd"
      />
    ) : null;

  override render(): React.ReactNode {
    return (
      <View testID="SkillsWidget">
        {this.renderTitleBar(this.openAllSkills, { customRenderer: this.renderAddButton, titleTextStyle: styles.title })}
        {/* The list takes the navigation of the screen that holds the dashboard, whose route names no program. */}
        <SkillTabItem
          horizontal
          showLimitedItems
          onRendered={this.onRendered}
          listContainer={styles.list}
        />
      </View>
    );
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it only when
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  title: { maxWidth: '70%' },
  add: {
    width: 22,
    height: 22,
    borderRadius: 11,
    marginLeft: 8,
    backgroundColor: Theme.PRIMARYCOLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { minHeight: 150 },
});
