/*
 * Draws the program sections in one vertical list and records each section's height as it is laid
 * out. Those heights feed getItemLayout, which is what lets an owner holding forwardedRef scroll
 * to a section by index. The owner supplies the header through renderSection, while the skill
 * cards below it are built here.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import type { Skill } from '../core/Skill';
import { SkillListingItem } from './SkillListingItem';
import { sectionLayout, type SkillSection } from './skillRules';

export interface ScrollableProgramSkillSectionsProps {
  categorisedSkills: SkillSection[];
  numberOfColumns: number;
  /**
   * Decides how many cards fit in a row, because the cards simply wrap when the width is used up.
   */
  columnsWidth: string;
  renderSection: (section: SkillSection) => React.ReactNode;
  onPress?: (skill: Skill) => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  /**
   * An ordinary prop, since a ref on this class would give its owner the component and not the
   * FlatList that can scroll.
   */
  forwardedRef?: React.Ref<FlatList<SkillSection>>;
}

const sectionKey = (_section: SkillSection, index: number) => String(index);

/**
 * One item per program: its header and its cards in wrapping rows. Jumps to a section go by
 * the heights laid out so far, so the sections above it need not be drawn first.
 */
export class ScrollableProgramSkillSections extends React.PureComponent<ScrollableProgramSkillSectionsProps> {
  /**
   * Indexed by section position, with undefined for a section not yet laid out. It is a plain
   * field and not state, so recording a height does not cause another render.
   */
  private readonly heights: (number | undefined)[] = [];

  private readonly getItemLayout = (_data: ArrayLike<SkillSection> | null | undefined, index: number) => sectionLayout(this.heights, index);

  private readonly renderItem = ({ item, index }: ListRenderItemInfo<SkillSection>): React.ReactElement => {
    const { renderSection, columnsWidth, onPress } = this.props;
    // Runs again whenever the section's size changes, for example after a rotation, and overwrites
    // the old height.
    const onLayout = (event: LayoutChangeEvent) => {
      this.heights[index] = event.nativeEvent.layout.height;
    };
    // The measured view encloses both the header and the cards; anything drawn outside it would be
    // missing from the recorded height.
    return (
      <View onLayout={onLayout} testID={`skillSection-${index}`}>
        {renderSection(item)}
        <View style={styles.cards}>
          {item.data.map((skill, position) => (
            <View key={`${skill.skillId}-${position}`} style={{ width: columnsWidth as DimensionValue }}>
              <SkillListingItem rowData={skill} showProgramName={false} onPress={onPress ? () => onPress(skill) : undefined} />
            </View>
          ))}
        </View>
      </View>
    );
  };

  override render(): React.ReactNode {
    const { categorisedSkills, forwardedRef } = this.props;
    return (
      <FlatList
        ref={forwardedRef}
        data={categorisedSkills}
        keyExtractor={sectionKey}
        renderItem={this.renderItem}
        getItemLayout={this.getItemLayout}
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={5}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        testID="skillSections"
      />
    );
  }
}

/**
 * The side padding comes off before percentage widths apply: in a list 360 wide, 348 remain, so
 * '50%' makes two cards of 174 per row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 6, paddingBottom: 12 },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
});
