/*
 * Lets the user mark options in a private copy of the list and hands the result back only on
 * "Done". The list is either flat or split into sections, and `isSectionWise` must match the shape
 * of `categoryValues`, because the casts here rely on it. Taps go through `toggleOption` or
 * `toggleAll`, which put new objects in the state and leave the caller's options unchanged. "Back"
 * calls the caller without passing on the marks.
 */
import React from 'react';
import { FlatList, SectionList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { AppButton } from './AppButton';
import { AppCheckbox } from './AppCheckbox';
import { AppStatusBar } from './AppStatusBar';
import { AppText } from './AppText';
import { FilterSheetHeader, ROW_HEIGHT, flatButtonStyle } from './FilterSheetHeader';
import { ModalSheet, type ModalSheetHandle } from './ModalSheet';
import { ScreenDimensions } from './ScreenDimensions';
import { TextType } from './TextType';

/** One choice of a filter type. Other fields are carried along untouched. */
export interface FilterOption {
  label: string;
  value?: unknown;
  /**
   * A missing flag counts as not marked.
   */
  isSelected?: boolean;
  [other: string]: unknown;
}

export interface FilterSection {
  title?: string;
  data: FilterOption[];
  [other: string]: unknown;
}

export type FilterOptionList = FilterOption[] | FilterSection[];

export interface FilterOptionsModalProps {
  /**
   * An ordinary prop that is passed on to the inner ModalSheet, so the caller controls the sheet
   * itself and not this component.
   */
  forwardedRef: React.RefObject<ModalSheetHandle | null>;
  /**
   * Read once, in the constructor. A later change of this prop does not reach a mounted instance.
   */
  categoryValues: FilterOptionList;
  isSectionWise?: boolean;
  title: string;
  /**
   * Receives the whole list in the shape it came in, with unmarked options included.
   */
  onDone: (categoryValues: FilterOptionList) => void;
  onBack: () => void;
  onMount?: () => void;
}

interface FilterOptionsModalState {
  categoryValues: FilterOptionList;
}

/**
 * Serves three list settings with different units: the first two count rows, while `windowSize`
 * counts visible lengths of the list.
 */
const ROWS_PER_BATCH = 8;

/** A row's identity: the option's value when it is a number or a text. */
export function filterOptionKey(option: FilterOption | undefined, index: number): string {
  // The number 5 gives "5", while an object or a missing value at index 2 gives "checkbox-2". The
  // result is also the row's test ID.
  const value = option?.value;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : `checkbox-${index}`;
}

function invertAt(options: FilterOption[], index: number): FilterOption[] {
  // Copies only the option at `index`; the others remain the same objects. A missing `isSelected`
  // turns into true.
  return options.map((option, at) => (at === index ? { ...option, isSelected: !option.isSelected } : option));
}

function sectionData(section: FilterSection): FilterOption[] {
  // A missing section, or one whose `data` is not an array, counts as having no options.
  return Array.isArray(section?.data) ? section.data : [];
}

const styles = StyleSheet.create({
  sheet: { minHeight: ScreenDimensions.HEIGHT * 0.3, maxHeight: ScreenDimensions.HEIGHT * 0.8 },
  doneText: { color: CurrentTheme.Theme.SUCCESS },
  allRow: { alignItems: 'flex-end', paddingHorizontal: 5 },
  list: { flexShrink: 1 },
  row: { height: ROW_HEIGHT, paddingHorizontal: 15 },
  sectionHeader: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15 },
  sectionTitle: { color: CurrentTheme.Theme.TEXTCOLOR },
});

/** The second level of the filter sheet: one type's options as check boxes. */
export class FilterOptionsModal extends React.Component<FilterOptionsModalProps, FilterOptionsModalState> {
  constructor(props: FilterOptionsModalProps) {
    super(props);
    this.state = { categoryValues: props.categoryValues ?? [] };
  }

  override componentDidMount(): void {
    const { onMount = emptyFn } = this.props;
    onMount();
  }

  /**
   * Flattens the sections so that the counts and the "all marked" test work alike for both shapes.
   */
  private allOptions(): FilterOption[] {
    const { categoryValues } = this.state;
    return this.props.isSectionWise
      ? (categoryValues as FilterSection[]).flatMap(sectionData)
      : (categoryValues as FilterOption[]);
  }

  /** Whether every option is marked. */
  get allState(): boolean {
    const options = this.allOptions();
    // The length check is needed because `every` is true for an empty array.
    return options.length > 0 && options.every((option) => option.isSelected);
  }

  private toggleAll = (): void => {
    // Decided once for the whole list: with 2 of 3 marked, all become marked; with 3 of 3 marked,
    // all are cleared.
    const mark = !this.allState;
    // An option that already has the wanted mark is kept as the same object.
    const setMark = (option: FilterOption) => (option.isSelected === mark ? option : { ...option, isSelected: mark });
    const { categoryValues } = this.state;
    this.setState({
      categoryValues: this.props.isSectionWise
        ? (categoryValues as FilterSection[]).map((section) => ({ ...section, data: sectionData(section).map(setMark) }))
        : (categoryValues as FilterOption[]).map(setMark),
    });
  };

  /**
   * In a sectioned list `index` counts from the start of the section, so the title is needed to
   * find which section it belongs to. In a flat list the title is left out.
   */
  private toggleOption(index: number, sectionTitle?: string): void {
    // The updater form works from the latest state, so two quick taps both count even when React
    // batches them.
    this.setState(({ categoryValues }) => ({
      categoryValues: this.props.isSectionWise
        ? (categoryValues as FilterSection[]).map((section) =>
            section.title === sectionTitle ? { ...section, data: invertAt(sectionData(section), index) } : section,
          )
        : invertAt(categoryValues as FilterOption[], index),
    }));
  }

  private onDone = (): void => {
    this.props.onDone(this.state.categoryValues);
  };

  private renderRow(option: FilterOption, index: number, sectionTitle?: string): React.ReactElement {
    const Theme = CurrentTheme.Theme;
    const selected = Boolean(option.isSelected);
    return (
      <AppCheckbox
        isChecked={selected}
        onPress={() => this.toggleOption(index, sectionTitle)}
        leftText={option.label}
        leftTextType={TextType.BOLD}
        leftTextStyle={{ color: selected ? Theme.ACCENTCOLOR : Theme.TEXTCOLORFIVE }}
        checkBoxColor={Theme.ACCENTCOLOR}
        style={styles.row}
        testID={filterOptionKey(option, index)}
      />
    );
  }

  private renderList(): React.ReactElement {
    const { isSectionWise = false } = this.props;
    const { categoryValues } = this.state;
    if (isSectionWise) {
      // SectionList needs an array in every section's `data`, so the sections are normalised here
      // as well.
      const sections = (categoryValues as FilterSection[]).map((section) => ({ ...section, data: sectionData(section) }));
      return (
        <SectionList
          style={styles.list}
          sections={sections}
          keyExtractor={(option, index) => filterOptionKey(option, index)}
          renderItem={({ item, index, section }) => this.renderRow(item, index, section.title)}
          renderSectionHeader={({ section }) =>
            section.title ? (
              <View style={styles.sectionHeader}>
                <AppText type={TextType.MBOLD} style={styles.sectionTitle}>
                  {section.title}
                </AppText>
              </View>
            ) : null
          }
          stickySectionHeadersEnabled={false}
          initialNumToRender={ROWS_PER_BATCH}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={ROWS_PER_BATCH}
        />
      );
    }
    // `getItemLayout` spares the list from measuring rows: row 3 starts at 50 * 3 = 150. This
    // holds only while `styles.row` keeps the height ROW_HEIGHT and nothing is placed between the
    // rows.
    return (
      <FlatList
        style={styles.list}
        data={categoryValues as FilterOption[]}
        keyExtractor={(option, index) => filterOptionKey(option, index)}
        renderItem={({ item, index }: ListRenderItemInfo<FilterOption>) => this.renderRow(item, index)}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={ROWS_PER_BATCH}
      />
    );
  }

  override render(): React.ReactNode {
    const { forwardedRef, title, onBack } = this.props;
    // With one option or none, a control for all of them would add nothing to the check box, so it
    // is hidden. Its title follows `allState`, the same test `toggleAll` uses, so the words match
    // what the press will do.
    const showAllControl = this.allOptions().length > 1;
    return (
      <ModalSheet ref={forwardedRef} style={styles.sheet} testID="filterLevelTwo">
        <AppStatusBar androidBgColor={CurrentTheme.Theme.NEUTRALCOLOR} />
        <FilterSheetHeader
          title={title}
          startTitle="Back"
          onStartPress={onBack}
          endTitle="Done"
          onEndPress={this.onDone}
          endTextStyle={styles.doneText}
        />
        {showAllControl ? (
          <View style={styles.allRow}>
            <AppButton
              buttonNeutral
              title={this.allState ? 'Clear' : 'Select All'}
              onPress={this.toggleAll}
              textType={TextType.SEMIBOLD}
              containerStyle={flatButtonStyle}
              textStyle={{ color: CurrentTheme.Theme.ACCENTCOLOR }}
            />
          </View>
        ) : null}
        {this.renderList()}
      </ModalSheet>
    );
  }
}
