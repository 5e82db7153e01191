/*
 * Lays out one scrolling page of small section components, each drawing a widget of the kit in one
 * or more states inside GallerySection and GalleryState. UiGallery at the end mounts them all, and
 * no state passes between sections. A widget that should react to presses or typing gets its value
 * from useState in its own section, while the others get constants and a handler that does
 * nothing. Sheets are opened and closed through refs. Sample data sits at module level beside the
 * section that uses it.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { AppButton, ButtonTypes } from '../../ui/AppButton';
import { AppCheckbox } from '../../ui/AppCheckbox';
import { AppStatusBar } from '../../ui/AppStatusBar';
import { AppText, TextType } from '../../ui/AppText';
import { AppTwoLevelFilters, type FilterCategory } from '../../ui/AppTwoLevelFilters';
import { AppView, AppViewTypes } from '../../ui/AppView';
import { CountBadge } from '../../ui/CountBadge';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState, type LoadingStateValue } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { FilterOptionsModal, type FilterOptionList } from '../../ui/FilterOptionsModal';
import { FilterSheetHeader } from '../../ui/FilterSheetHeader';
import { FloatingActionButton } from '../../ui/FloatingActionButton';
import { DropDownPicker } from '../../ui/DropDownPicker';
import { FloatingLabelInput } from '../../ui/FloatingLabelInput';
import { HeaderBackButton } from '../../ui/HeaderBackButton';
import { IconFont } from '../../ui/IconFont';
import { Loader, Size } from '../../ui/Loader';
import { ModalSheet, type ModalSheetHandle } from '../../ui/ModalSheet';
import { MyJourneyTabs } from '../../ui/MyJourneyTabs';
import { ParallaxHeaderScrollView } from '../../ui/ParallaxHeaderScrollView';
import { ProgressiveImage } from '../../ui/ProgressiveImage';
import { RadioButtonGroup } from '../../ui/RadioButtonGroup';
import { RoundPicture } from '../../ui/RoundPicture';
import { ScrollableTabBar } from '../../ui/ScrollableTabBar';
import { SearchBar } from '../../ui/SearchBar';
import { SvgImage, SvgPictureNames } from '../../ui/SvgImage';
import { SvgPicture } from '../../ui/SvgPicture';
import { Swiper } from '../../ui/Swiper';
import { Tag } from '../../ui/Tag';
import { Touchable } from '../../ui/Touchable';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { UserAvatar } from '../../ui/UserAvatar';
import { UserSearchFilter } from '../../ui/UserSearchFilter';
import { GallerySection, GalleryState } from './GallerySection';

/**
 * Read once, when the module loads. The style sheet below copies its colours at that moment, so a
 * theme put in place later does not reach them.
 */
const Theme = CurrentTheme.Theme;
/**
 * Handler for states that must look the same after a press: it stores nothing, so the props stay
 * as written.
 */
const noop = () => undefined;

// Pictures come with the page: the gallery must draw without any server.
// A 96 px portrait (a white figure on the self-paced colour), as base64 vector markup.
const PORTRAIT =
  'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI5NiIgaGVpZ2h0PSI5NiI+PHJlY3Qgd2lkdGg9Ijk2IiBoZWlnaHQ9Ijk2IiBmaWxsPSIjNjA2NmQ4Ii8+PGNpcmNsZSBjeD0iNDgiIGN5PSIzOCIgcj0iMTgiIGZpbGw9IiNmZmZmZmYiLz48cmVjdCB4PSIxOCIgeT0iNjIiIHdpZHRoPSI2MCIgaGVpZ2h0PSIzNCIgcng9IjE3IiBmaWxsPSIjZmZmZmZmIi8+PC9zdmc+';
/**
 * Drawn on a 40 by 40 grid: the circle of radius 18 around (20, 20) leaves a margin of 2 units,
 * and the tick runs from (11, 21) through (17, 27) to (29, 14). SvgImages shows it at 60 by 60, so
 * each unit becomes 1.5 and the margin 3.
 */
const VECTOR_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="#00bf84"/>' +
  '<path d="M11 21 l6 6 l12 -13" stroke="#ffffff" stroke-width="4" fill="none"/></svg>';

/**
 * The frames have fixed heights because the page is a ScrollView, which gives its content no
 * height to fill: a child with flex: 1, such as tabPage or swiperPage, would have nothing to
 * stretch into without a sized parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  heading: { padding: 12, color: Theme.TEXTCOLOR },
  box: { width: 160, height: 90, justifyContent: 'center', alignItems: 'center', backgroundColor: Theme.PALEGREY },
  fabFrame: { width: 90, height: 90, backgroundColor: Theme.PALEGREY },
  parallaxFrame: { width: 360, height: 380 },
  parallaxRow: { padding: 16, borderBottomWidth: 1, borderBottomColor: Theme.SILVER },
  tabsFrame: { width: 360, height: 120 },
  tabPage: { flex: 1, padding: 12, backgroundColor: Theme.WHITE },
  sheetBody: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconCell: { marginRight: 10 },
  pressable: { padding: 12, backgroundColor: Theme.PALEGREY },
  boundary: { width: 320, height: 380 },
  userRow: { paddingVertical: 4, color: Theme.TEXTCOLOR },
  swiperPage: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: Theme.PRIMARYCOLOR },
});

/**
 * The five colour types come from a list, as they differ in one prop only; the states after them
 * combine other props and are written out. The 140 wide cells give the buttons equal room.
 */
function Buttons() {
  // Each pair is a caption and its type constant. The caption is also the React key, so no two
  // entries may share one.
  const types: [string, number][] = [
    ['alert', ButtonTypes.ALERT],
    ['success', ButtonTypes.SUCCESS],
    ['warning', ButtonTypes.WARNING],
    ['info', ButtonTypes.INFO],
    ['default', ButtonTypes.DEFAULT],
  ];
  return (
    <GallerySection name="AppButton">
      {types.map(([caption, type]) => (
        <GalleryState key={caption} caption={caption} width={140}>
          <AppButton title="Continue" type={type} onPress={noop} />
        </GalleryState>
      ))}
      <GalleryState caption="disabled" width={140}>
        <AppButton title="Continue" onPress={noop} disabled />
      </GalleryState>
      <GalleryState caption="neutral, icon" width={140}>
        <AppButton title="Filter" buttonNeutral fontIcon image={Images.filter} size={16} onPress={noop} />
      </GalleryState>
      <GalleryState caption="neutral, busy" width={140}>
        <AppButton title="Saving" buttonNeutral showSpinner onPress={noop} />
      </GalleryState>
      <GalleryState caption="icon only" width={140}>
        <AppButton title="Add" buttonNeutral renderOnlyIcon image={Images.add} size={24} onPress={noop} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Only the second box is live. The others have a fixed isChecked and an empty handler, so pressing
 * them cannot move them out of the state their caption names.
 */
function Checkboxes() {
  // The handler takes the value from before the press and stores its opposite: it starts at true,
  // a press reports true, and false is stored.
  const [checked, setChecked] = useState(true);
  return (
    <GallerySection name="AppCheckbox">
      <GalleryState caption="unchecked">
        <AppCheckbox isChecked={false} onPress={noop} rightText="Java" />
      </GalleryState>
      <GalleryState caption="checked (tap to change)">
        <AppCheckbox isChecked={checked} onPress={(was) => setChecked(!was)} rightText="Design" />
      </GalleryState>
      <GalleryState caption="indeterminate">
        <AppCheckbox isChecked={false} isIndeterminate onPress={noop} rightText="Some" />
      </GalleryState>
      <GalleryState caption="disabled">
        <AppCheckbox isChecked disabled onPress={noop} leftText="Locked" />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The strip under the bar makes the colour visible in the cell. Its inline height of 24 replaces
 * the 90 of the box style, because later entries of a style array win.
 */
function StatusBars() {
  return (
    <GallerySection name="AppStatusBar">
      <GalleryState caption="a browser has no status bar: it sets the page's theme colour and draws nothing" width={300}>
        <AppStatusBar androidBgColor={Theme.PRIMARYCOLOR} lightAndroidColoredIcons />
        <View style={[styles.box, { backgroundColor: Theme.PRIMARYCOLOR, height: 24 }]} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The braces around 42 matter: they pass a number as the child, whereas bare 42 between the tags
 * would be the string "42" and show another case. The long description must stay well over two
 * lines at a width of 300, or the cut-off would not be seen.
 */
function Texts() {
  return (
    <GallerySection name="AppText">
      <GalleryState caption="types XS, normal, bold, L bold" width={300}>
        <AppText type={TextType.XSNORMAL}>Extra small text</AppText>
        <AppText type={TextType.NORMAL}>Normal text</AppText>
        <AppText type={TextType.BOLD}>Bold text</AppText>
        <AppText type={TextType.LBOLD}>Large bold</AppText>
      </GalleryState>
      <GalleryState caption="uppercase, odd size" width={300}>
        <AppText uppercase>Upper case</AppText>
        <AppText oddSize>One size smaller</AppText>
      </GalleryState>
      <GalleryState caption="linkify" width={300}>
        <AppText linkify>Read more at https://example.com/guide today.</AppText>
      </GalleryState>
      <GalleryState caption="linkify with a number: nothing drawn" width={300}>
        <AppText linkify>{42}</AppText>
      </GalleryState>
      <GalleryState caption="two lines at most" width={300}>
        <AppText numberOfLines={2}>
          A long description that goes on and on, well past the two lines this text may take, so that the end is cut off
          with an ellipsis rather than pushing the rest of the screen down.
        </AppText>
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The values mix numbers and a string on purpose of coverage: 11 and "design" sit in one list.
 * Skills starts with one option selected and Provider with none, so both starting points can be
 * seen.
 */
const FILTER_CATEGORIES: FilterCategory[] = [
  {
    fieldName: 'Skills',
    filterGroupTitle: 'Choose skills',
    options: [
      { label: 'Java', value: 11, isSelected: true },
      { label: 'Design', value: 'design', isSelected: false },
      { label: 'Sales', value: 13, isSelected: false },
    ],
  },
  {
    fieldName: 'Provider',
    filterGroupTitle: 'Choose providers',
    options: [
      { label: 'In house', value: 1, isSelected: false },
      { label: 'Partner', value: 2, isSelected: false },
    ],
  },
];

/**
 * The filter sheet is mounted from the start and waits for its ref to be told to open. Cancel and
 * apply both just close it, with no choice kept in this section, and reset leaves it open.
 */
function TwoLevelFilters() {
  // Null until the sheet has mounted, which is why the handlers call it with "?.".
  const sheet = useRef<ModalSheetHandle | null>(null);
  return (
    <GallerySection name="AppTwoLevelFilters">
      <GalleryState caption="opens over the page" width={160}>
        <AppButton title="Open filters" onPress={() => sheet.current?.open()} testID="open-AppTwoLevelFilters" />
      </GalleryState>
      <AppTwoLevelFilters
        categories={FILTER_CATEGORIES}
        forwardedRef={sheet}
        onCancel={() => sheet.current?.close()}
        onApply={() => sheet.current?.close()}
        onReset={noop}
      />
    </GallerySection>
  );
}

/**
 * The dashboard state nests two boxes of the same 160 by 90 size: the outer one stays in place
 * while the inner one plays its entry. The pulse repeats without end, so a screenshot can catch it
 * at any point, while the fade is over after its 600 ms.
 */
function Views() {
  return (
    <GallerySection name="AppView">
      <GalleryState caption="not animated: the children alone">
        <AppView>
          <View style={styles.box}>
            <AppText>Still</AppText>
          </View>
        </AppView>
      </GalleryState>
      <GalleryState caption="dashboard widget entry">
        <View style={styles.box}>
          <AppView animate type={AppViewTypes.DASHBOARD_WIDGET} style={styles.box}>
            <AppText>Widget</AppText>
          </AppView>
        </View>
      </GalleryState>
      <GalleryState caption="animated: pulse">
        <AppView animate animation="pulse" iterationCount="infinite" duration={1200} style={styles.box}>
          <AppText>Pulsing</AppText>
        </AppView>
      </GalleryState>
      <GalleryState caption="animated: fade in">
        <AppView animate animation="fadeIn" duration={600} style={styles.box}>
          <AppText>Faded in</AppText>
        </AppView>
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The counts cover one, two and three digits, with 9 as the widest single-digit step before the
 * badge must hold more. Each count is also the key, so the values must differ.
 */
function Badges() {
  return (
    <GallerySection name="CountBadge">
      {[1, 9, 42, 120].map((count) => (
        <GalleryState key={count} caption={String(count)}>
          <CountBadge count={count} />
        </GalleryState>
      ))}
    </GallerySection>
  );
}

/**
 * Adds the rows to the state the base class works with; loadingState itself comes from
 * DataFetchState.
 */
interface SampleScreenState extends DataFetchState {
  rows: string[];
}

/** A data screen held in one loading state, to show the view that state picks. */
class SampleDataScreen extends DataFetchAndDisplayPattern<{ loadingState: LoadingStateValue }, SampleScreenState> {
  /**
   * The prop is copied into state once, at construction, so a later change of the prop would not
   * change the view. DataScreens avoids that by giving each state its own instance with a constant
   * value. Nothing is fetched, so the screen stays in the state it was given.
   */
  constructor(props: { loadingState: LoadingStateValue }) {
    super(props);
    this.state = { loadingState: props.loadingState, rows: ['First module', 'Second module'] };
  }

  /**
   * The class has no render of its own: the inherited one decides whether these rows appear. The
   * rows are filled in for every loading state, even the empty one, so what is shown depends on
   * loadingState and not on the data. The text is the key, so rows must differ.
   */
  showData(): React.ReactNode {
    return this.state.rows.map((row) => <AppText key={row}>{row}</AppText>);
  }
}

/**
 * Each screen gets a box of 160 by 180, the inline height replacing the usual 90, so that views of
 * different sizes take equal room in the row.
 */
function DataScreens() {
  const states: [string, LoadingStateValue][] = [
    ['fetching', LoadingState.FETCHING],
    ['fetched, empty', LoadingState.FETCHED_BUT_EMPTY],
    ['fetched', LoadingState.FETCHED_AND_AVAILABLE],
    ['offline, not available', LoadingState.OFFLINE_NOT_AVAILABLE],
  ];
  return (
    <GallerySection name="DataFetchAndDisplayPattern">
      {states.map(([caption, loadingState]) => (
        <GalleryState key={caption} caption={caption} width={160}>
          <View style={[styles.box, { height: 180 }]}>
            <SampleDataScreen loadingState={loadingState} />
          </View>
        </GalleryState>
      ))}
    </GallerySection>
  );
}

/**
 * The first state passes no props and so shows the widget's own defaults; the second replaces
 * glyph, size, tint and text together.
 */
function EmptyViews() {
  return (
    <GallerySection name="EmptyDataView">
      <GalleryState caption="default" width={160}>
        <EmptyDataView />
      </GalleryState>
      <GalleryState caption="own text and glyph" width={160}>
        <EmptyDataView fontIcon icon={Images.searchSVG} size={40} tintColor={Theme.INFO} text="No results" />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Throws while rendering, because a React error boundary catches errors from rendering and
 * lifecycle methods but not from event handlers. The declared return type is needed: a function
 * that only throws would be inferred as void, which JSX does not accept as a component.
 */
function Thrower(): React.ReactElement {
  throw new Error('drawn to show the error view');
}

/**
 * Each state has a boundary of its own. The error stops at the nearest one, so the sibling state
 * and the rest of the page go on drawing; without it the whole gallery would be lost. React still
 * logs the caught error to the console.
 */
function ErrorBoundaries() {
  return (
    <GallerySection name="ErrorBoundary">
      <GalleryState caption="children drawn" width={150}>
        <ErrorBoundary>
          <View style={styles.box}>
            <AppText>All well</AppText>
          </View>
        </ErrorBoundary>
      </GalleryState>
      <GalleryState caption="a child threw">
        <View style={styles.boundary}>
          <ErrorBoundary>
            <Thrower />
          </ErrorBoundary>
        </View>
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The same three options as the Skills category above, here as a flat list, since this sheet shows
 * a single category.
 */
const FILTER_OPTIONS: FilterOptionList = [
  { label: 'Java', value: 11, isSelected: true },
  { label: 'Design', value: 'design', isSelected: false },
  { label: 'Sales', value: 13, isSelected: false },
];

/**
 * Unlike the two-level filters, this sheet is mounted on demand: the button sets open, the modal
 * mounts, and its onMount callback opens the sheet through the ref. Calling open from the button
 * itself would do nothing, as the ref is still null at that moment.
 */
function FilterOptions() {
  const sheet = useRef<ModalSheetHandle | null>(null);
  const [open, setOpen] = useState(false);
  // Both steps are needed. The ref closes the sheet, and the state change unmounts it so that the
  // next press mounts it afresh. If open stayed true, a second press would set true over true,
  // onMount would not run again and the sheet would stay shut.
  const close = () => {
    sheet.current?.close();
    setOpen(false);
  };
  return (
    <GallerySection name="FilterOptionsModal">
      <GalleryState caption="opens over the page" width={160}>
        <AppButton title="Open options" onPress={() => setOpen(true)} testID="open-FilterOptionsModal" />
      </GalleryState>
      {open ? (
        <FilterOptionsModal
          forwardedRef={sheet}
          categoryValues={FILTER_OPTIONS}
          title="Choose skills"
          onDone={close}
          onBack={close}
          onMount={() => sheet.current?.open()}
        />
      ) : null}
    </GallerySection>
  );
}

/**
 * The two headers match the two steps of filtering: reset and apply on the first sheet, back and
 * done on the second. Only the second passes endTextStyle, so the pair also shows the end action
 * with and without its own colour.
 */
function SheetHeaders() {
  return (
    <GallerySection name="FilterSheetHeader">
      <GalleryState caption="first sheet" width={340}>
        <FilterSheetHeader title="Filter Type" startTitle="Reset" onStartPress={noop} endTitle="Apply" onEndPress={noop} />
      </GalleryState>
      <GalleryState caption="second sheet" width={340}>
        <FilterSheetHeader
          title="Choose skills"
          startTitle="Back"
          onStartPress={noop}
          endTitle="Done"
          onEndPress={noop}
          endTextStyle={{ color: Theme.SUCCESS }}
        />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The source prop changes meaning with fontIcon: an image without it, a glyph name such as "add"
 * with it. Each button has a 90 by 90 frame to itself, so the states cannot cover one another.
 */
function FloatingButtons() {
  return (
    <GallerySection name="FloatingActionButton">
      <GalleryState caption="bitmap">
        <View style={styles.fabFrame}>
          <FloatingActionButton source={Images.add} onPress={noop} />
        </View>
      </GalleryState>
      <GalleryState caption="glyph">
        <View style={styles.fabFrame}>
          <FloatingActionButton fontIcon source="add" size={22} tintColor={Theme.WHITE} onPress={noop} />
        </View>
      </GalleryState>
      <GalleryState caption="disabled">
        <View style={styles.fabFrame}>
          <FloatingActionButton fontIcon source="edit" size={22} tintColor={Theme.WHITE} disabled onPress={noop} />
        </View>
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Only the first field is live: typed text goes through setName and comes back as value. The
 * others keep a constant value, so nothing typed into them is stored here.
 */
function LabelInputs() {
  const [name, setName] = useState('');
  return (
    <GallerySection name="FloatingLabelInput">
      <GalleryState caption="empty">
        <FloatingLabelInput label="Username" value={name} onChangeText={setName} returnKeyType="next" />
      </GalleryState>
      <GalleryState caption="filled, masked">
        <FloatingLabelInput label="Password" value="secret" onChangeText={noop} secureTextEntry />
      </GalleryState>
      <GalleryState caption="not editable">
        <FloatingLabelInput label="Username" value="maya.fernandes" onChangeText={noop} editable={false} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The label is for display and the value is what the picker reports and compares, so the values
 * must be unique.
 */
const LEVELS = [
  { label: 'Beginner', value: 1 },
  { label: 'Intermediate', value: 2 },
  { label: 'Expert', value: 3 },
];

/**
 * The second picker is given undefined, which matches no value in LEVELS, and its empty handler
 * keeps it unchosen even after an item is picked.
 */
function DropDownPickers() {
  // Starts at 2, so "Intermediate" is chosen at first. The setter is passed straight to the
  // picker, which works because the values are numbers; React would call a function value as an
  // updater instead of storing it.
  const [level, setLevel] = useState<unknown>(2);
  return (
    <GallerySection name="DropDownPicker">
      <GalleryState caption="an item chosen; press to choose another">
        <DropDownPicker items={LEVELS} value={level} onValueChange={setLevel} testID="galleryDropDown" />
      </GalleryState>
      <GalleryState caption="nothing chosen yet">
        <DropDownPicker items={LEVELS} value={undefined} onValueChange={noop} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * All three groups read the same choices, so a change in either of the first two shows in the
 * others as well. The disabled group has an empty handler and can only follow.
 */
function RadioButtons() {
  // The setter is used directly as onChange, so the group must hand back the complete list with
  // the new isSelected flags; a partial list would drop the missing buttons.
  const [choices, setChoices] = useState([
    { text: 'Username', isSelected: true },
    { text: 'Password', isSelected: false },
  ]);
  return (
    <GallerySection name="RadioButtonGroup">
      <GalleryState caption="one chosen">
        <RadioButtonGroup radioButtonsData={choices} onChange={setChoices} />
      </GalleryState>
      <GalleryState caption="text on the right">
        <RadioButtonGroup radioButtonsData={choices} onChange={setChoices} isRightSidedText />
      </GalleryState>
      <GalleryState caption="disabled">
        <RadioButtonGroup radioButtonsData={choices} onChange={noop} disabled />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The box is turned into a piece of header: primary colour behind the button, 56 high instead of
 * 90, and flex-start to move the button from the centre to the left edge.
 */
function BackButtons() {
  return (
    <GallerySection name="HeaderBackButton">
      <GalleryState caption="on a header">
        <View style={[styles.box, { backgroundColor: Theme.PRIMARYCOLOR, height: 56, alignItems: 'flex-start' }]}>
          <HeaderBackButton onPress={noop} />
        </View>
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Ten names fill the row exactly: each glyph takes 24 plus a right margin of 10, and 10 times 34
 * is the cell's 340. The row does not wrap, so an eleventh would run past the cell.
 */
const GLYPHS = ['activity', 'add', 'book', 'calendar', 'chatfilled', 'completed', 'download', 'filter', 'menu', 'search'];

/**
 * The second row repeats one glyph at 16 and 32 so that scaling can be compared, then adds another
 * glyph at 48 in a different colour.
 */
function Icons() {
  return (
    <GallerySection name="IconFont">
      <GalleryState caption="glyphs at 24" width={340}>
        <View style={styles.row}>
          {GLYPHS.map((name) => (
            <IconFont key={name} name={name} size={24} color={Theme.TEXTCOLOR} style={styles.iconCell} />
          ))}
        </View>
      </GalleryState>
      <GalleryState caption="sizes and colours" width={340}>
        <View style={styles.row}>
          <IconFont name="completed" size={16} color={Theme.SUCCESS} style={styles.iconCell} />
          <IconFont name="completed" size={32} color={Theme.SUCCESS} style={styles.iconCell} />
          <IconFont name="error" size={48} color={Theme.ALERT} style={styles.iconCell} />
        </View>
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Each loader sits in a box of its own, which centres it and shows how much of a 160 by 90 area it
 * takes.
 */
function Loaders() {
  return (
    <GallerySection name="Loader">
      <GalleryState caption="default" width={160}>
        <View style={styles.box}>
          <Loader />
        </View>
      </GalleryState>
      <GalleryState caption="small, own text" width={160}>
        <View style={styles.box}>
          <Loader size={Size.SMALL} text="Fetching your teams..." />
        </View>
      </GalleryState>
      <GalleryState caption="pulsing" width={160}>
        <View style={styles.box}>
          <Loader animate color={Theme.SUCCESS} />
        </View>
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The sheet is always mounted, beside the cell that holds its button. It opens and closes only
 * through the ref: the button in the cell calls open, the one inside the sheet calls close.
 * Without the inner button this section would offer no way to shut it.
 */
function Sheets() {
  const sheet = useRef<ModalSheetHandle | null>(null);
  return (
    <GallerySection name="ModalSheet">
      <GalleryState caption="opens over the page" width={160}>
        <AppButton title="Open sheet" onPress={() => sheet.current?.open()} testID="open-ModalSheet" />
      </GalleryState>
      <ModalSheet ref={sheet} style={{ height: 260 }} testID="gallerySheet">
        <View style={styles.sheetBody}>
          <AppText type={TextType.MBOLD}>A sheet</AppText>
          <AppText>It slides up from the bottom; only its owner closes it.</AppText>
          <AppButton title="Close sheet" onPress={() => sheet.current?.close()} testID="close-ModalSheet" />
        </View>
      </ModalSheet>
    </GallerySection>
  );
}

/**
 * The widget scrolls vertically inside a page that does the same. The fixed frame of 360 by 380
 * bounds it; with no height limit it could grow to the size of its content and would have nothing
 * to scroll. The row text is the key, so the lesson names must differ.
 */
function ParallaxHeaders() {
  return (
    <GallerySection name="ParallaxHeaderScrollView">
      <GalleryState caption="expanded header over a page">
        <View style={styles.parallaxFrame}>
          <ParallaxHeaderScrollView
            image=""
            title="Negotiation basics"
            description="Six short lessons and a quiz"
            headerLeft={<HeaderBackButton onPress={noop} />}
            showUnEnrollButton
            extraButton={<AppButton title="Un-enrol" type={ButtonTypes.ALERT} onPress={noop} />}
          >
            {['Lesson one', 'Lesson two', 'Lesson three', 'Lesson four', 'Quiz'].map((row) => (
              <AppText key={row} style={styles.parallaxRow}>
                {row}
              </AppText>
            ))}
          </ParallaxHeaderScrollView>
        </View>
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The source is a bundled image in the first state and a data URI in the last, so both forms are
 * covered. The second passes only a thumbnail, which leaves the placeholder as the sole picture to
 * draw.
 */
function ProgressiveImages() {
  return (
    <GallerySection name="ProgressiveImage">
      <GalleryState caption="picture">
        <ProgressiveImage source={Images.pugImage} style={{ width: 120, height: 80 }} resizeMode="cover" />
      </GalleryState>
      <GalleryState caption="no picture: placeholder">
        <ProgressiveImage thumbnail={Images.placeholderImage} style={{ width: 120, height: 80 }} />
      </GalleryState>
      <GalleryState caption="rounded, shadow">
        <ProgressiveImage source={PORTRAIT} style={{ width: 80, height: 80 }} borderRadius={12} shadow />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The last two states have the same missing picture and differ in the alternative text props:
 * without them the thumbnail is used, with them the initials on the given background.
 */
function RoundPictures() {
  return (
    <GallerySection name="RoundPicture">
      <GalleryState caption="picture">
        <RoundPicture uri={PORTRAIT} size={64} />
      </GalleryState>
      <GalleryState caption="no picture: thumbnail">
        <RoundPicture uri="" size={64} />
      </GalleryState>
      <GalleryState caption="no picture: initials">
        <RoundPicture uri="" size={64} showAltText altText="Ada Lovelace" altContainerStyles={{ backgroundColor: Theme.SELFPACED }} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Created once, outside any component. Creating it during render would yield new component types
 * each time, and React would remount the tabs and lose the selected one.
 */
const Tabs = createMaterialTopTabNavigator();

/**
 * Names its own tab, so that a switch of tabs can be seen in the page as well as in the bar.
 */
function TabPage({ text }: { text: string }) {
  return (
    <View style={styles.tabPage}>
      <AppText>{text}</AppText>
    </View>
  );
}

/**
 * Three names or fewer give a fixed bar, more give a scrolling one: 3 > 3 is false, 6 > 3 is true.
 * The live tab keeps its constant as the route name but shows "Live Now" as its title, and
 * receives the count as a route parameter. As that is an initial parameter, a later change of
 * liveCount would not reach a route that already exists.
 */
function TabStrip({ names, liveCount }: { names: string[]; liveCount?: number }) {
  // The independent tree cuts this navigator off from any navigation around the gallery; React
  // Navigation reports an error when one NavigationContainer is nested in another without it. The
  // frame supplies the height that the tab pages stretch into.
  return (
    <View style={styles.tabsFrame}>
      <NavigationIndependentTree>
        <NavigationContainer>
          <Tabs.Navigator
            tabBar={(props) => <ScrollableTabBar {...props} />}
            screenOptions={{
              tabBarActiveTintColor: Theme.PRIMARYCOLOR,
              tabBarInactiveTintColor: Theme.TEXTCOLORTWO,
              tabBarScrollEnabled: names.length > 3,
            }}
          >
            {names.map((name) => (
              <Tabs.Screen
                key={name}
                name={name}
                options={{ title: name === MyJourneyTabs.LIVE ? 'Live Now' : name }}
                initialParams={name === MyJourneyTabs.LIVE ? { count: liveCount } : undefined}
              >
                {() => <TabPage text={`${name === MyJourneyTabs.LIVE ? 'Live Now' : name} page`} />}
              </Tabs.Screen>
            ))}
          </Tabs.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

/**
 * The two strips lie on either side of the scrolling limit, with three and six tabs. Only the
 * second has the live tab, so only it passes a count.
 */
function TabBars() {
  return (
    <GallerySection name="ScrollableTabBar">
      <GalleryState caption="three fixed tabs">
        <TabStrip names={['Ongoing', 'Completed', 'Saved']} />
      </GalleryState>
      <GalleryState caption="scrolling tabs, Live Now flashing">
        <TabStrip names={['Ongoing', MyJourneyTabs.LIVE, 'Completed', 'Saved', 'Assigned', 'Offline']} liveCount={2} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * No change handler is passed and the values are constants, so these bars show looks alone;
 * filtering by typed text is shown in UserSearches.
 */
function SearchBars() {
  return (
    <GallerySection name="SearchBar">
      <GalleryState caption="empty" width={300}>
        <SearchBar placeholderText="Search modules" value="" />
      </GalleryState>
      <GalleryState caption="with text" width={300}>
        <SearchBar placeholderText="Search modules" value="negotiation" />
      </GalleryState>
      <GalleryState caption="not editable" width={300}>
        <SearchBar placeholderText="Search is off offline" value="" editable={false} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Covers two ways to supply a picture: a known name through source, with isSVGUri off, and raw
 * markup through svgXmlData, which needs no source.
 */
function SvgImages() {
  return (
    <GallerySection name="SvgImage">
      <GalleryState caption="by name">
        <SvgImage source={SvgPictureNames.notificationVIEW} isSVGUri={false} width={100} height={100} />
      </GalleryState>
      <GalleryState caption="vector markup">
        <SvgImage svgXmlData={VECTOR_XML} width={60} height={60} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * One name serves as key, caption and source, so the caption tells which picture to look for when
 * a drawing is wrong.
 */
function SvgPictures() {
  return (
    <GallerySection name="SvgPicture">
      {[SvgPictureNames.pugVIEW, SvgPictureNames.quizHurryVIEW, SvgPictureNames.missedModuleVIEW].map((name) => (
        <GalleryState key={name} caption={name}>
          <SvgPicture source={name} width={100} height={100} />
        </GalleryState>
      ))}
    </GallerySection>
  );
}

/**
 * Three pages give the middle one a neighbour on both sides, so the second swiper, which opens
 * there, can be moved either way.
 */
const SWIPER_PAGES = ['First page', 'Second page', 'Third page'];

/**
 * The test id "gallery-swiper" differs from the section's own "gallery-Swiper" only in case, so a
 * lookup must match case to find the right element.
 */
function Swipers() {
  // Counts from 0, as the swiper's index does; the caption adds 1, so index 2 reads "page 3". Only
  // the first swiper reports here, and moving the second leaves the caption alone.
  const [shown, setShown] = useState(0);
  // Draws a page for both swipers. It is made anew on each render of the section, which happens
  // whenever the first swiper reports another page.
  const page = (text: string) => (
    <View style={styles.swiperPage}>
      <AppText type={TextType.MBOLD} style={{ color: Theme.WHITE }}>
        {text}
      </AppText>
    </View>
  );
  return (
    <GallerySection name="Swiper">
      <GalleryState caption={`sideways, with dots (page ${shown + 1})`}>
        <Swiper items={SWIPER_PAGES} width={280} height={160} showDots renderItem={page} onIndexChanged={setShown} testID="gallery-swiper" />
      </GalleryState>
      <GalleryState caption="up and down, opened at the second page">
        <Swiper items={SWIPER_PAGES} width={280} height={160} horizontal={false} index={1} renderItem={page} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The text may be a string or a number. The last tag sets background and text colour together, as
 * they go to two separate props and a change of one alone could leave the text hard to read.
 */
function Tags() {
  return (
    <GallerySection name="Tag">
      <GalleryState caption="text">
        <Tag text="Self paced" />
      </GalleryState>
      <GalleryState caption="number">
        <Tag text={12} />
      </GalleryState>
      <GalleryState caption="own colours">
        <Tag text="Live" ctrStyle={{ backgroundColor: Theme.LIVE }} textStyle={{ color: Theme.WHITE }} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Only the ripple state counts its presses, which proves in the caption that a press arrived; the
 * other two show the look alone.
 */
function Touchables() {
  // Raised through an updater function, so presses handled before the next render all count: two
  // of them take 0 to 2, where adding to the rendered value would store 1 twice.
  const [presses, setPresses] = useState(0);
  return (
    <GallerySection name="Touchable">
      <GalleryState caption={`ripple (pressed ${presses})`}>
        <Touchable onPress={() => setPresses((count) => count + 1)} style={styles.pressable} testID="gallery-touchable-ripple">
          <AppText>Press me</AppText>
        </Touchable>
      </GalleryState>
      <GalleryState caption="opacity">
        <Touchable onPress={noop} touchableNeutral style={styles.pressable}>
          <AppText>Fades</AppText>
        </Touchable>
      </GalleryState>
      <GalleryState caption="disabled">
        <Touchable onPress={noop} disabled style={styles.pressable}>
          <AppText>Inert</AppText>
        </Touchable>
      </GalleryState>
    </GallerySection>
  );
}

/**
 * The vector state names a glyph that is meant not to exist, so that svgName is used instead;
 * adding a glyph of that name to the font would make this state show the wrong thing. As with the
 * floating button, source is a glyph name only when fontIcon is set.
 */
function TouchablePictures() {
  return (
    <GallerySection name="TouchablePicture">
      <GalleryState caption="bitmap">
        <TouchablePicture source={Images.add} size={32} onPress={noop} />
      </GalleryState>
      <GalleryState caption="glyph">
        <TouchablePicture fontIcon source="menu" size={28} tintColor={Theme.TEXTCOLOR} onPress={noop} />
      </GalleryState>
      <GalleryState caption="no glyph: vector">
        <TouchablePicture
          fontIcon
          source="no-such-glyph"
          svgName={SvgPictureNames.shareVIEW}
          size={32}
          containerStyle={{ backgroundColor: Theme.PRIMARYCOLOR }}
          onPress={noop}
        />
      </GalleryState>
      <GalleryState caption="busy">
        <TouchablePicture fontIcon source="download" size={28} showSpinner onPress={noop} />
      </GalleryState>
      <GalleryState caption="disabled">
        <TouchablePicture fontIcon source="download" size={28} tintColor={Theme.GREY} disabled onPress={noop} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * All three pass a name, and only the last adds a picture, so it shows that the picture takes the
 * place of the initials.
 */
function Avatars() {
  return (
    <GallerySection name="UserAvatar">
      <GalleryState caption="initials">
        <UserAvatar name="Ada Lovelace" size={64} />
      </GalleryState>
      <GalleryState caption="inverted, shadow">
        <UserAvatar name="Grace Hopper" size={64} invert shadow />
      </GalleryState>
      <GalleryState caption="picture">
        <UserAvatar name="Alan Turing" profileImage={PORTRAIT} size={64} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Each full name is the key of its row below, so the names must be unique.
 */
const USERS = [{ userFullName: 'Ada Lovelace' }, { userFullName: 'Alan Turing' }, { userFullName: 'Grace Hopper' }];

/**
 * The filter receives the full USERS list each time and hands its result to setShown; the rows are
 * drawn from that result. Passing shown back as the collection would narrow the earlier result
 * with each search, and names once removed would not return when the text is cleared.
 */
function UserSearches() {
  // Starts as the whole list, so every name is visible before anything is typed.
  const [shown, setShown] = useState(USERS);
  return (
    <GallerySection name="UserSearchFilter">
      <GalleryState caption="type to filter the names" width={300}>
        <UserSearchFilter userCollection={USERS} setUpdatedUserCollection={setShown} placeholder="Search people">
          {shown.map((user) => (
            <AppText key={user.userFullName} style={styles.userRow}>
              {user.userFullName}
            </AppText>
          ))}
        </UserSearchFilter>
      </GalleryState>
      <GalleryState caption="not editable" width={300}>
        <UserSearchFilter userCollection={USERS} placeholder="Search people" editable={false} />
      </GalleryState>
    </GallerySection>
  );
}

/**
 * Every widget of the UI kit in its states, for eyes and for the browser test's
 * screenshots. Only the development edition carries it (see metro.config.js).
 */
export function UiGallery(): React.ReactElement {
  // A new section appears only once it is added to this list. A ScrollView mounts all its children
  // at once, so every section is live from the start, including those below the visible part, and
  // an error thrown outside the boundaries of ErrorBoundaries would take down the whole page.
  return (
    <ScrollView style={styles.page} testID="UiGallery">
      <AppText type={TextType.XLBOLD} style={styles.heading}>
        UI kit
      </AppText>
      <Buttons />
      <Checkboxes />
      <StatusBars />
      <Texts />
      <TwoLevelFilters />
      <Views />
      <Badges />
      <DataScreens />
      <EmptyViews />
      <ErrorBoundaries />
      <FilterOptions />
      <SheetHeaders />
      <FloatingButtons />
      <DropDownPickers />
      <LabelInputs />
      <BackButtons />
      <Icons />
      <Loaders />
      <Sheets />
      <ParallaxHeaders />
      <ProgressiveImages />
      <RadioButtons />
      <RoundPictures />
      <TabBars />
      <SearchBars />
      <SvgImages />
      <SvgPictures />
      <Swipers />
      <Tags />
      <Touchables />
      <TouchablePictures />
      <Avatars />
      <UserSearches />
    </ScrollView>
  );
}
