/*
 * Shows filter categories on one modal sheet and the tapped category's options on another, with a
 * working set and a last applied set held in state. A tap stores the category's index, closes the
 * first sheet and opens the second after a delay; "Done" and "Back" make the opposite trip. "Done"
 * writes the options into a deep copy of the working set, "Apply" makes that set the applied one,
 * and "Cancel" puts the applied set back. State arrays are replaced and not edited in place,
 * because both sets and the caller may share the same objects.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import cloneDeep from 'lodash/cloneDeep';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { AppButton, ButtonTypes } from './AppButton';
import { AppStatusBar } from './AppStatusBar';
import { AppText } from './AppText';
import { FilterOptionsModal, type FilterOptionList } from './FilterOptionsModal';
import { FilterSheetHeader, ROW_HEIGHT } from './FilterSheetHeader';
import { ModalSheet, type ModalSheetHandle } from './ModalSheet';
import { NamedTimers } from './NamedTimers';
import { ScreenDimensions } from './ScreenDimensions';
import { TextType } from './TextType';
import { Touchable } from './Touchable';
import { TouchablePicture } from './TouchablePicture';

export type { FilterOption, FilterSection, FilterOptionList } from './FilterOptionsModal';
export type { ModalSheetHandle } from './ModalSheet';

/** One filter type. Other fields are carried along untouched. */
export interface FilterCategory {
  fieldName: string;
  filterGroupTitle: string;
  options: FilterOptionList;
  [other: string]: unknown;
}

export interface AppTwoLevelFiltersProps {
  /** Read once, at mount. */
  categories: FilterCategory[];
  /** The caller opens and closes the first sheet through this handle. */
  forwardedRef: React.RefObject<ModalSheetHandle | null>;
  /**
   * Called once the working set is back to the applied one.
   */
  onCancel?: () => void;
  /**
   * Receives the current working set, including marks that were not applied yet.
   */
  onReset?: (categories: FilterCategory[]) => void;
  /**
   * Receives the same array that is kept as the applied set. A caller that changes it in place
   * would also change what "Cancel" goes back to.
   */
  onApply?: (categories: FilterCategory[]) => void;
  levelOneStyle?: StyleProp<ViewStyle>;
  /**
   * True when the options are titled sections with their own data lists, false for one flat list.
   * It holds for all categories of the sheet.
   */
  isSectionWise?: boolean;
}

interface AppTwoLevelFiltersState {
  /**
   * The working set: what the rows, the second sheet, "Reset" and "Apply" read.
   */
  categories: FilterCategory[];
  appliedCategories: FilterCategory[];
  /**
   * Position in categories of the last tapped row, or -1 before the first tap. It is not cleared
   * when the second sheet closes.
   */
  selectedCategoryIndex: number;
  /** Each tap on a category builds the second sheet afresh from the working set. */
  levelTwoBuild: number;
}

/**
 * Timers are set and cleared by these names, so both calls must use the same one.
 */
export const OPEN_LEVEL_ONE = 'openLevelOne';
export const OPEN_LEVEL_TWO = 'openLevelTwo';
// One sheet closes before the other opens.
export const LEVEL_SWITCH_DELAY = 350;

const styles = StyleSheet.create({
  levelOne: { height: 250, width: ScreenDimensions.WIDTH },
  column: { flex: 1 },
  heading: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  headingText: { color: CurrentTheme.Theme.TEXTCOLORTHREE },
  categoryRow: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  categoryName: { color: CurrentTheme.Theme.TEXTCOLOR },
  apply: { height: ROW_HEIGHT, borderRadius: 0 },
  spacer: { flex: 1 },
});

/**
 * The filter sheet: filter types on a first sheet, one type's options on a second.
 * It works on copies: nothing reaches the caller before "Apply", and "Cancel"
 * goes back to the set last applied.
 */
export class AppTwoLevelFilters extends React.Component<AppTwoLevelFiltersProps, AppTwoLevelFiltersState> {
  private levelTwo = React.createRef<ModalSheetHandle>();

  constructor(props: AppTwoLevelFiltersProps) {
    super(props);
    // Both sets start as the caller's own array, with no copy made. That works because onDone
    // clones before it writes.
    this.state = {
      categories: props.categories,
      appliedCategories: props.categories,
      selectedCategoryIndex: -1,
      levelTwoBuild: 0,
    };
  }

  override componentDidMount(): void {
    NamedTimers.clearTimer(OPEN_LEVEL_ONE);
  }

  override componentWillUnmount(): void {
    // Without this a switch still waiting out its 350 ms would outlive the component. The instance
    // is passed as it was when the timers were set.
    NamedTimers.clearTimer(OPEN_LEVEL_ONE, this);
    NamedTimers.clearTimer(OPEN_LEVEL_TWO, this);
  }

  private openLevelOneLater(): void {
    // The handle is read when the timer fires, not when it is set, so the sheet mounted at that
    // moment is the one opened.
    NamedTimers.setTimer(OPEN_LEVEL_ONE, () => this.props.forwardedRef.current?.open(), LEVEL_SWITCH_DELAY, this);
  }

  private onCancel = (): void => {
    const { onCancel = emptyFn } = this.props;
    // The applied set is taken from the state at update time, and the caller is told only after
    // the restore has been committed.
    this.setState(({ appliedCategories }) => ({ categories: appliedCategories }), () => onCancel());
  };

  private onReset = (): void => {
    const { onReset = emptyFn } = this.props;
    onReset(this.state.categories);
  };

  private onApply = (): void => {
    const { onApply = emptyFn } = this.props;
    // Read once so that the array stored as applied and the array handed to the caller are the
    // same.
    const { categories } = this.state;
    this.setState({ appliedCategories: categories }, () => onApply(categories));
  };

  private onCategoryPress(index: number): void {
    // Raising levelTwoBuild changes the second sheet's key, so even a second tap on the same
    // category mounts a new sheet and drops marks left from "Back". Closing and scheduling wait
    // for the commit, when the new sheet has been rendered.
    this.setState(
      ({ levelTwoBuild }) => ({ selectedCategoryIndex: index, levelTwoBuild: levelTwoBuild + 1 }),
      () => {
        this.props.forwardedRef.current?.close();
        NamedTimers.setTimer(OPEN_LEVEL_TWO, () => this.levelTwo.current?.open(), LEVEL_SWITCH_DELAY, this);
      },
    );
  }

  private onLevelTwoMount = (): void => {
    NamedTimers.clearTimer(OPEN_LEVEL_TWO);
  };

  private onDone = (categoryValues: FilterOptionList): void => {
    const { selectedCategoryIndex } = this.state;
    // After mounting, the working and applied sets are the same array, so writing into it directly
    // would also mark the applied set and leave "Cancel" nothing to go back to.
    const categories = cloneDeep(this.state.categories);
    // An index with no category behind it, such as -1, leaves the copy as it is. The options are
    // cloned as well, so the working set shares no objects with the sheet that sent them.
    if (categories[selectedCategoryIndex]) {
      categories[selectedCategoryIndex].options = cloneDeep(categoryValues);
    }
    this.levelTwo.current?.close();
    this.setState({ categories }, () => this.openLevelOneLater());
  };

  /**
   * Leaves the working set alone; the edits lived in the second sheet, which the next category tap
   * replaces.
   */
  private onBack = (): void => {
    this.levelTwo.current?.close();
    this.openLevelOneLater();
  };

  private renderLevelTwo(): React.ReactNode {
    const { isSectionWise = false } = this.props;
    const { categories, selectedCategoryIndex, levelTwoBuild } = this.state;
    const category = selectedCategoryIndex === -1 ? undefined : categories[selectedCategoryIndex];
    if (!category) {
      return null;
    }
    // Once a category has been tapped this sheet stays mounted, open or closed, until the next tap
    // changes its key. Options that are not an array are shown as an empty list.
    return (
      <FilterOptionsModal
        key={levelTwoBuild}
        forwardedRef={this.levelTwo}
        categoryValues={Array.isArray(category.options) ? category.options : []}
        isSectionWise={isSectionWise}
        title={category.filterGroupTitle}
        onDone={this.onDone}
        onBack={this.onBack}
        onMount={this.onLevelTwoMount}
      />
    );
  }

  override render(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    const { forwardedRef, levelOneStyle } = this.props;
    const { categories } = this.state;
    // The second sheet is drawn beside the first, not within it, so closing one does not remove
    // the other. Each row passes its position on, and onDone later writes to that same position,
    // so the rows must keep the order of the working set.
    return (
      <>
        <ModalSheet ref={forwardedRef} style={[styles.levelOne, levelOneStyle]} testID="filterLevelOne">
          <AppStatusBar androidBgColor={Theme.NEUTRALCOLOR} />
          <FilterSheetHeader
            title="Filter"
            startTitle="Cancel"
            onStartPress={this.onCancel}
            endTitle="Reset"
            onEndPress={this.onReset}
          />
          <View style={styles.column}>
            <View style={styles.heading}>
              <AppText type={TextType.NORMAL} oddSize style={styles.headingText}>
                Filter Type
              </AppText>
            </View>
            {categories.map((category, index) => (
              <Touchable key={`category-${index}`} onPress={() => this.onCategoryPress(index)} style={styles.categoryRow}>
                <AppText type={TextType.BOLD} style={styles.categoryName}>
                  {category.fieldName}
                </AppText>
                <TouchablePicture
                  disabled
                  fontIcon
                  source={Images.rightArrowSVG}
                  size={10}
                  tintColor={Theme.COOLGREYTWO}
                  directionSense
                />
              </Touchable>
            ))}
            <View style={styles.spacer} />
            <AppButton title="Apply" type={ButtonTypes.SUCCESS} onPress={this.onApply} containerStyle={styles.apply} />
          </View>
        </ModalSheet>
        {this.renderLevelTwo()}
      </>
    );
  }
}
