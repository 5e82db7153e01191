/*
 * Shows skills as cards in one FlatList, either a grid of several columns or a single sideways
 * strip. It holds no state: the skills, the refreshing flag and the column sizes come in as props,
 * and taps, pulls and the list's ref go out through callbacks. As a PureComponent it compares
 * props by reference, so a new array must be passed for changed skills to show.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type DimensionValue, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import type { Skill } from '../core/Skill';
import { SkillListingItem } from './SkillListingItem';

export interface SkillGridProps {
  skillsData: Skill[];
  onRefresh: () => void;
  refreshing: boolean;
  numberOfColumns: number;
  /**
   * Width of one grid cell, such as '50%' for two columns; the strip ignores it.
   */
  columnsWidth: string;
  onPress?: (skill: Skill) => void;
  horizontal?: boolean;
  listContainerStyle?: StyleProp<ViewStyle>;
  onReceivingListRef?: (report: { listRef?: FlatList<Skill> | null }) => void;
}

const Theme = CurrentTheme.Theme;

const skillKey = (skill: Skill) => String(skill.skillId);

/** Skill cards in rows, or in one sideways strip, with pull-to-refresh. */
export class SkillGrid extends React.PureComponent<SkillGridProps> {
  /**
   * React calls this with the list on mount and null on unmount, and null goes out as undefined.
   * It is a field because a new function on each render would make React detach and attach the ref
   * every time.
   */
  private readonly setListRef = (list: FlatList<Skill> | null): void => {
    (this.props.onReceivingListRef ?? emptyFn)({ listRef: list ?? undefined });
  };

  private readonly renderItem = ({ item }: ListRenderItemInfo<Skill>): React.ReactElement => {
    const { horizontal = false, columnsWidth, onPress } = this.props;
    const card = <SkillListingItem rowData={item} horizontal={horizontal} onPress={onPress ? () => onPress(item) : undefined} />;
    // A strip card sets its own width, so just the grid needs a sized wrapper.
    return horizontal ? card : <View style={{ width: columnsWidth as DimensionValue }}>{card}</View>;
  };

  override render(): React.ReactNode {
    const { skillsData, horizontal = false, numberOfColumns, refreshing, onRefresh, listContainerStyle } = this.props;
    return (
      <View style={[styles.container, listContainerStyle]} testID="skillGrid">
        <FlatList
          // A change of columns needs a list of its own.
          key={horizontal ? 'strip' : `columns-${numberOfColumns}`}
          ref={this.setListRef}
          data={skillsData}
          keyExtractor={skillKey}
          renderItem={this.renderItem}
          horizontal={horizontal}
          numColumns={horizontal ? 1 : numberOfColumns}
          initialNumToRender={numberOfColumns * 2}
          removeClippedSubviews
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[Theme.ACCENTCOLOR]} tintColor={Theme.ACCENTCOLOR} />}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { padding: 6 },
});
