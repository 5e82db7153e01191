/*
 * Turns a list of modules into ExploreModuleItem tiles, laid out as a sideways row or as a grid.
 * On each render the records are wrapped as LearningModule unless told otherwise, then handed to
 * renderRow or renderGrid, which share renderTile; an empty list gets a message instead. The
 * orientation is kept in state only to force a fresh grid on a turn. In row form the listing also
 * passes its FlatList to the owner through onRendered, and passes null when it unmounts.
 */
import React from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { LearningModule } from '../core/LearningModule';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { AppText } from '../ui/AppText';
import { DeviceSize } from '../ui/DeviceSize';
import { EmptyDataView } from '../ui/EmptyDataView';
import { OrientationHelper, type OrientationState } from '../ui/OrientationHelper';
import { TextType } from '../ui/TextType';
import { ExploreModuleItem } from './ExploreModuleItem';
import { ModuleListHeading } from './ModuleListHeading';

/**
 * Length of one entry along the row, from which the row's getItemLayout works out positions
 * without measuring.
 */
export const ITEM_WIDTH = 210;
// Fixed when the listing is first loaded.
export const ITEM_HEIGHT = DeviceSize.isTablet() ? 290 : 247;
export const ITEM_HORIZONTAL_MARGIN = 13;
export const ITEM_VERTICAL_MARGIN = 13;

export const NO_MATCHING_RESULTS = 'No matching results...';
export const NOT_AVAILABLE = 'Not available for now...';

/**
 * With updateModuleModel set to false the modules must already be LearningModule instances, as
 * they are then used unwrapped. The onRendered callback concerns the row form only.
 */
export interface ExploreModuleListingProps {
  modules: readonly unknown[];
  navigation: ModuleNavigation;
  listHeading?: string;
  skillName?: string;
  showSkillInfo?: boolean;
  isInResultsMode?: boolean;
  showOnlyListHeading?: boolean;
  onModuleItemClicked?: () => void;
  onModuleItemClose?: () => void;
  scrollTypeHorizontal?: boolean;
  onEndReached?: (distanceFromEnd: number) => void;
  hasDuplicateModules?: boolean;
  hideHeading?: boolean;
  hideBorder?: boolean;
  itemContainerStyle?: StyleProp<ViewStyle>;
  showEnrollButton?: boolean;
  updateModuleModel?: boolean;
  onRendered?: (rendered: { listRef: FlatList<LearningModule> | null }) => void;
}

/**
 * Forms part of the grid's key, so a change replaces the whole grid.
 */
interface ExploreModuleListingState {
  orientationKey: OrientationState;
}

const Theme = CurrentTheme.Theme;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyView: { marginTop: 50, flex: 0 },
  onlyHeading: { color: Theme.TEXTCOLORFOUR, paddingHorizontal: 13, paddingTop: 12 },
  rowContent: { paddingHorizontal: 6.5 },
  gridContent: { paddingBottom: 60 },
  border: { height: 1, width: '100%', backgroundColor: Theme.PALEGREYTWO },
});

/**
 * The number 7 and the text "7" both give the key "7". A module listed twice gives the same key
 * twice, which is why the grid can switch to positions.
 */
function moduleKey(module: LearningModule): string {
  return String(parseInt(String(module.moduleId), 10));
}

/** Module tiles in one headed row, or in a grid that asks for more as its end comes near. */
export class ExploreModuleListing extends React.PureComponent<ExploreModuleListingProps, ExploreModuleListingState> {
  /**
   * Null while no row is on screen; React fills and clears it through setRowList.
   */
  private rowList: FlatList<LearningModule> | null = null;

  constructor(props: ExploreModuleListingProps) {
    super(props);
    this.state = { orientationKey: OrientationHelper.getInitialOrientation() };
  }

  override componentDidMount(): void {
    // Removal needs the very same function, so the handler is an arrow field and not a method
    // bound on the spot.
    OrientationHelper.addOrientationListener(this.onOrientationChange);
  }

  override componentWillUnmount(): void {
    OrientationHelper.removeOrientationListener(this.onOrientationChange);
    // Tells the owner to let go of a list that is about to disappear.
    if (this.isRow()) (this.props.onRendered ?? emptyFn)({ listRef: null });
  }

  private onOrientationChange = (orientation: OrientationState): void => {
    // Reports of the orientation already held are ignored; otherwise the owner would be notified
    // again for no change.
    if (orientation !== this.state.orientationKey) this.setState({ orientationKey: orientation });
  };

  private isRow(): boolean {
    // Only an explicit false gives a grid; leaving the prop out means a row.
    return this.props.scrollTypeHorizontal !== false;
  }

  /**
   * Wrapping builds new objects on every render. The component is pure and compares props by
   * reference, so adding to the same array in place does not bring it here; the owner has to pass
   * a new array.
   */
  private entries(): LearningModule[] {
    const { modules, updateModuleModel = true } = this.props;
    return updateModuleModel
      ? modules.map((module) => new LearningModule(module as Record<string, unknown>))
      : (modules as LearningModule[]);
  }

  private renderTile = ({ item }: ListRenderItemInfo<LearningModule>): React.ReactElement => {
    // The button is off by default here, although the tile by itself would show it, so the flag is
    // always passed on explicitly.
    const { navigation, onModuleItemClicked, onModuleItemClose, showEnrollButton = false, showSkillInfo = false, itemContainerStyle } = this.props;
    const tile = (
      <ExploreModuleItem
        moduleData={item}
        navigation={navigation}
        showSkillInfo={showSkillInfo}
        onModuleItemClicked={onModuleItemClicked}
        onModuleItemClose={onModuleItemClose}
        showEnrollButton={showEnrollButton}
        scrollTypeHorizontal={this.isRow()}
        containerStyle={itemContainerStyle}
      />
    );
    if (this.isRow()) return tile;
    // The box fixes the share of the row, so a lone tile in the last row stays in its column: of 4
    // modules in 3 columns, the fourth still takes a third of the width.
    return (
      <View style={{ width: DeviceSize.isTablet() ? '33.3%' : '50%' }} testID={`exploreModuleColumn-${item.moduleId}`}>
        {tile}
      </View>
    );
  };

  /**
   * Serves the row form alone. With showOnlyListHeading the text stands by itself, without the
   * skill name.
   */
  private renderHeading(): React.ReactNode {
    const { listHeading, skillName = '', hideHeading = false, showOnlyListHeading = false } = this.props;
    if (hideHeading || !this.isRow()) return null;
    if (showOnlyListHeading) {
      return (
        <AppText type={TextType.BOLD} numberOfLines={1} style={styles.onlyHeading}>
          {listHeading}
        </AppText>
      );
    }
    return <ModuleListHeading headingText={listHeading} groupName={skillName} />;
  }

  /**
   * A stable function, because React calls a ref callback with null and then the list again
   * whenever it receives a different one.
   */
  private setRowList = (list: FlatList<LearningModule> | null): void => {
    this.rowList = list;
  };

  /**
   * Refs are already set when this runs, so the owner gets the current list after every update.
   */
  override componentDidUpdate(): void {
    this.reportRow();
  }

  /**
   * Runs after layout and after each update, so onRendered may get the same list many times. A
   * handler that passes this listing new props on every call would keep it updating without end.
   */
  private reportRow(): void {
    if (this.isRow() && this.rowList) (this.props.onRendered ?? emptyFn)({ listRef: this.rowList });
  }

  private renderRow(entries: LearningModule[]): React.ReactNode {
    const { hideBorder = false } = this.props;
    return (
      <View key="row" testID="exploreModuleRow">
        {this.renderHeading()}
        <FlatList
          ref={this.setRowList}
          onLayout={() => this.reportRow()}
          horizontal
          data={entries}
          renderItem={this.renderTile}
          keyExtractor={moduleKey}
          initialNumToRender={3}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, index) => ({ length: ITEM_WIDTH, offset: ITEM_WIDTH * index, index })}
          contentContainerStyle={styles.rowContent}
        />
        {hideBorder ? null : <View style={styles.border} />}
      </View>
    );
  }

  private renderGrid(entries: LearningModule[]): React.ReactNode {
    const { hasDuplicateModules = false, onEndReached = emptyFn } = this.props;
    const columns = DeviceSize.isTablet() ? 3 : 2;
    // The outer key rebuilds the grid on a turn, when tile widths are out of date. The inner key
    // is needed because a FlatList refuses a change of numColumns while mounted.
    return (
      <View key={`grid-${this.state.orientationKey}`} style={styles.fill} testID="exploreModuleGrid">
        <FlatList
          key={`columns-${columns}`}
          data={entries}
          numColumns={columns}
          renderItem={this.renderTile}
          keyExtractor={hasDuplicateModules ? (_module, index) => String(index) : moduleKey}
          initialNumToRender={4}
          getItemLayout={(_data, index) => ({ length: ITEM_HEIGHT, offset: ITEM_HEIGHT * index, index })}
          contentContainerStyle={styles.gridContent}
          keyboardShouldPersistTaps="always"
          onEndReachedThreshold={0.5}
          onEndReached={({ distanceFromEnd }) => onEndReached(distanceFromEnd)}
          testID="exploreModuleGridList"
        />
      </View>
    );
  }

  override render(): React.ReactNode {
    const { modules, listHeading, skillName = '', isInResultsMode = false } = this.props;
    // Comes before the records are wrapped, since mapping over null or undefined would throw.
    if (!modules || modules.length === 0) {
      return (
        <View style={styles.fill} testID="exploreModuleListingEmpty">
          {listHeading ? <ModuleListHeading headingText={listHeading} groupName={skillName} /> : null}
          <EmptyDataView text={isInResultsMode ? NO_MATCHING_RESULTS : NOT_AVAILABLE} ctrStyle={styles.emptyView} />
        </View>
      );
    }
    const entries = this.entries();
    return this.isRow() ? this.renderRow(entries) : this.renderGrid(entries);
  }
}
