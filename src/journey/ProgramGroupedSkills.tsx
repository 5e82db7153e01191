/*
 * Shows a row of program chips above a list with one section per program, and keeps the two in
 * step. A tapped chip first goes to the owner through onFilterPrograms; once the owner calls back,
 * both lists scroll to the same index. The chips come from programsData and the sections from
 * skillsData, so the two must yield the same programs in the same order. The class holds no state,
 * just the refs to its two lists.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { horizontalPaging } from '../platform/horizontalPaging';
import type { Skill } from '../core/Skill';
import { AppText, TextType } from '../ui/AppText';
import { IconFont } from '../ui/IconFont';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { Tag } from '../ui/Tag';
import { Touchable } from '../ui/Touchable';
import { ScrollableProgramSkillSections } from './ScrollableProgramSkillSections';
import { getCategorisedSkillsForLearner, sectionCountText, type ProgramEntry, type SkillSection } from './skillRules';

export interface ProgramGroupedSkillsProps {
  skillsData: Skill[];
  programsData: ProgramEntry[];
  numberOfColumns: number;
  /**
   * Ends up as the width style of each card, so it must be a string React Native accepts there,
   * such as '50%'.
   */
  columnsWidth: string;
  /**
   * The owner must call done once its change is stored; the lists do not scroll until then.
   */
  onFilterPrograms: (index: number, done: () => void) => void;
  onPress?: (skill: Skill) => void;
  onRefresh: () => void;
  refreshing: boolean;
  listContainerStyle?: StyleProp<ViewStyle>;
}

const Theme = CurrentTheme.Theme;

/**
 * The position serves as key, so two programs with the same name do not clash.
 */
const chipKey = (_entry: ProgramEntry, index: number) => String(index);

/** The learner's skills by program: a row of program chips over one section a program. */
export class ProgramGroupedSkills extends React.PureComponent<ProgramGroupedSkillsProps> {
  private readonly chipRow = React.createRef<FlatList<ProgramEntry>>();
  /**
   * Handed down as forwardedRef, so it points at the inner FlatList and not at the component
   * around it.
   */
  private readonly sectionsList = React.createRef<FlatList<SkillSection>>();

  /** A chip tapped: the tab stores its change, then both lists move to that program. */
  onChipPress(index: number): void {
    this.props.onFilterPrograms(index, () => {
      // The last chip is aligned to the end of the row, the others to its start. With 4 programs,
      // index 3 gets viewPosition 1 and indexes 0 to 2 get 0.
      const last = index === this.props.programsData.length - 1;
      this.chipRow.current?.scrollToIndex({ index, viewPosition: last ? 1 : 0, animated: true });
      // The chip's index is used as the section's index. scrollToIndex throws for an index beyond
      // the list's data, so there must be a section for each chip.
      this.sectionsList.current?.scrollToIndex({ index, viewPosition: 0, animated: true });
    });
  }

  private readonly renderChip = ({ item, index }: ListRenderItemInfo<ProgramEntry>): React.ReactElement => (
    <Touchable useForeground onPress={() => this.onChipPress(index)} style={styles.chipTouch} testID={`programChip-${index}`}>
      <Tag text={item.programName} textType={TextType.SBOLD} ctrStyle={styles.chip} textStyle={styles.chipText} />
    </Touchable>
  );

  /**
   * Drawn inside the view whose height the section list measures, so the header counts towards the
   * section's height.
   */
  private readonly renderSection = (section: SkillSection): React.ReactNode => (
    <View style={styles.header}>
      <IconFont name={Images.sectionHeader} size={26} color={Theme.PRIMARYCOLOR} />
      <AppText type={TextType.MBOLD} numberOfLines={2} style={styles.title}>
        {section.title}
      </AppText>
      <View style={styles.dot} />
      <Image source={Images.modules} style={styles.modulesIcon} />
      <AppText type={TextType.MNORMAL} style={styles.count}>
        {sectionCountText(section.data.length)}
      </AppText>
    </View>
  );

  /**
   * As a PureComponent this redraws only when a prop changes by reference: new skills or programs
   * must come in a new array, not be pushed into the old one.
   */
  override render(): React.ReactNode {
    const { skillsData, programsData, numberOfColumns, columnsWidth, onPress, onRefresh, refreshing, listContainerStyle } = this.props;
    return (
      <View style={[styles.container, listContainerStyle]} testID="programGroupedSkills">
        <View>
          <FlatList
            ref={this.chipRow}
            horizontal
            pagingEnabled={horizontalPaging}
            data={programsData}
            keyExtractor={chipKey}
            renderItem={this.renderChip}
            initialNumToRender={3}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
            // A chip not drawn yet: go to where chips of the average width put it.
            onScrollToIndexFailed={({ index, averageItemLength }) => {
              // The chip row has no getItemLayout, so it cannot compute where an unmeasured chip
              // lies. Example: index 6 with an average length of 120 scrolls to 720, which is near
              // the chip but not exact, as chip widths follow their names.
              this.chipRow.current?.scrollToOffset({ offset: index * averageItemLength, animated: true });
            }}
          />
        </View>
        <ScrollableProgramSkillSections
          categorisedSkills={getCategorisedSkillsForLearner(skillsData)}
          numberOfColumns={numberOfColumns}
          columnsWidth={columnsWidth}
          renderSection={this.renderSection}
          onPress={onPress}
          onRefresh={onRefresh}
          refreshing={refreshing}
          forwardedRef={this.sectionsList}
        />
      </View>
    );
  }
}

/**
 * A chip is 36 high with radius 18, which gives it round ends. Its width stops 50 short of the
 * screen, 340 on a screen 390 wide, so a long program name cannot fill the whole row.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  chips: { paddingHorizontal: 8, paddingVertical: 8 },
  chipTouch: { marginHorizontal: 4, borderRadius: 18 },
  chip: {
    height: 36,
    maxWidth: ScreenDimensions.WIDTH - 50,
    justifyContent: 'center',
    paddingHorizontal: 14,
    backgroundColor: Theme.WHITE,
    borderWidth: 1,
    borderColor: Theme.PRIMARYCOLOR,
    borderRadius: 18,
  },
  chipText: { color: Theme.PRIMARYCOLOR },
  header: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  title: { color: Theme.TEXTCOLOR, marginLeft: 8, flexShrink: 1 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Theme.TEXTCOLORFIVE, marginHorizontal: 8 },
  modulesIcon: { width: 14, height: 14, resizeMode: 'contain', tintColor: Theme.TEXTCOLORFIVE, marginRight: 4 },
  count: { color: Theme.TEXTCOLORFIVE },
});
