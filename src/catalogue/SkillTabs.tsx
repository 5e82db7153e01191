/*
 * Draws a strip of tabs and, below it, the content of the selected one. The selection lives in
 * this component's state, while the tabs come from the owner through props. Presses and the
 * owner's request to go to Explore both run through select, which stores the index and then tells
 * the owner.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppText } from '../ui/AppText';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { TextType } from '../ui/TextType';
import { Touchable } from '../ui/Touchable';

/** Which kind of content a tab holds, whatever tabs are present. */
export const SkillTabIndex = Object.freeze({ INFO: 0, BUZZ: 1, EXPLORE: 2 } as const);

export interface SkillTab {
  /**
   * Compared by value with the selected index, not used as a position in the array. With the buzz
   * tab absent, Explore sits second in the strip but still carries index 2.
   */
  index: number;
  toRender: React.ReactNode;
  text: string;
}

export interface SkillTabsProps {
  tabs: SkillTab[];
  /** When set, the strip switches to the Explore tab once. */
  navigateToExplore?: boolean;
  onChange?: (index: number) => void;
}

interface SkillTabsState {
  index: number;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  strip: { height: 50, flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Theme.PALEGREYTWO, backgroundColor: Theme.WHITE },
  tab: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: { flex: 1, textAlignVertical: 'center', paddingTop: 15 },
  active: { color: Theme.PRIMARYCOLOR },
  inactive: { color: Theme.TEXTCOLORTWO },
  bar: { height: 4, alignSelf: 'stretch', marginHorizontal: 12, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});

/** The skill page's own tab strip: a row of labels and the active tab's content alone under it. */
export class SkillTabs extends React.Component<SkillTabsProps, SkillTabsState> {
  override state: SkillTabsState = { index: SkillTabIndex.INFO };

  override componentDidMount(): void {
    // Covers a flag that is already set at mounting, for which componentDidUpdate would see no
    // change.
    if (this.props.navigateToExplore) this.select(SkillTabIndex.EXPLORE);
  }

  // Once per request: the owner clears the flag in its change handler.
  override componentDidUpdate(prevProps: SkillTabsProps): void {
    // Comparing with the previous props keeps the many renders during one request from selecting
    // Explore repeatedly, which would pull the learner back from another tab.
    if (this.props.navigateToExplore && !prevProps.navigateToExplore) this.select(SkillTabIndex.EXPLORE);
  }

  select(index: number): void {
    // The owner hears of the change from the setState callback, so the new index is already in
    // place when its handler runs. Pressing the tab that is already active reports again too.
    this.setState({ index }, () => (this.props.onChange ?? emptyFn)(index));
  }

  override render(): React.ReactNode {
    const { tabs } = this.props;
    // No match leaves this undefined and the content area empty. The content's wrapper is keyed by
    // the selected index, so switching tabs unmounts the old content and mounts the new one fresh.
    const active = tabs.find((tab) => tab.index === this.state.index);
    return (
      <View>
        <View style={[styles.strip, { width: ScreenDimensions.WIDTH }]} testID="skillTabs">
          {tabs.map((tab) => {
            const isActive = tab.index === this.state.index;
            return (
              <Touchable key={tab.index} style={styles.tab} onPress={() => this.select(tab.index)} testID={`skillTab-${tab.index}`}>
                <AppText type={isActive ? TextType.BOLD : TextType.NORMAL} style={[styles.label, isActive ? styles.active : styles.inactive]}>
                  {tab.text}
                </AppText>
                <View style={[styles.bar, { backgroundColor: isActive ? Theme.PRIMARYCOLOR : Theme.TRANSPARENT }]} />
              </Touchable>
            );
          })}
        </View>
        <View key={this.state.index}>{active?.toRender ?? null}</View>
      </View>
    );
  }
}
