/*
 * Loads the learner's programs on mount and shows them as a row or a grid. A reply goes from
 * fetchPrograms to onPrograms or showFailure, which set loadingState; that state decides which of
 * the loader, empty view and card list is drawn. Pull-to-refresh and the retry tap run the same
 * fetch again, and a running load number keeps overlapping replies apart. The owner is told the
 * number of programs and the list's ref through onRendered.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { parseJsonOr } from '../core/ServerFields';
import { UserContexts } from '../core/UserContexts';
import { showSnackbar } from '../platform/snackbar';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { DeviceSize } from '../ui/DeviceSize';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { MaxedSingleWidgetViewKeys } from './MaxedSingleWidgetViewKeys';
import { Program } from './Program';
import { ProgramCard } from './ProgramCard';

export interface ProgramsNavigation {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  /** Only a stack's own screens have it. */
  push?: (routeName: string, params?: Record<string, unknown>) => void;
}

export interface ProgramsListProps {
  horizontal?: boolean;
  /**
   * Cuts the shown programs to the first LIMITED_ITEMS; the reported count is not cut.
   */
  showLimitedItems?: boolean;
  /**
   * Called with either count or listRef, never both at once. An empty or failed load reports no
   * count.
   */
  onRendered?: (report: { count?: number; listRef?: FlatList<Program> | null }) => void;
  listContainer?: StyleProp<ViewStyle>;
  navigation: ProgramsNavigation;
}

interface ProgramsListState extends DataFetchState {
  programsData: Program[];
  refreshing: boolean;
  /** Why the last load gave nothing; empty when the learner simply has no programs. */
  failureText: string;
}

const LIMITED_ITEMS = 10;
const Theme = CurrentTheme.Theme;

const programKey = (program: Program) => String(program.programId);

/**
 * A function, so the device is asked at each render rather than once at import.
 */
const gridColumns = (): number => (DeviceSize.isTablet() ? 3 : 2);

/**
 * Looked up at each use, since a module constant would fix the term at import, before sign-in can
 * supply the terminology.
 */
function programsTerm(): string {
  return Localization.getText('terms.programs');
}

/** The learner's programs, as one row of cards or as a grid; a card opens the program's skills. */
export class ProgramsList extends DataFetchAndDisplayPattern<ProgramsListProps, ProgramsListState> {
  private unmounted = false;
  // Only the reply of the latest load counts; a slower, older one is dropped.
  private loadNumber = 0;

  constructor(props: ProgramsListProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, programsData: [], refreshing: false, failureText: '' };
  }

  override componentDidMount(): void {
    this.fetchPrograms();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  readonly fetchPrograms = (): void => {
    // If a refresh starts load 2 while load 1 is pending, the late first reply finds 1 !== 2 and
    // is ignored. The same check stops a reply from setting state after unmount.
    const load = (this.loadNumber += 1);
    const current = () => !this.unmounted && load === this.loadNumber;
    const user = AppConfig.getAppUser();
    // With no signed-in user the optional call gives undefined, so the learner context is used.
    const path = Program.getProgramsMethodName(user?.isK12Segment() ? UserContexts.STUDENT : UserContexts.LEARNER);
    // Both contexts chosen above have a path; the check narrows the type for getApiUrl.
    if (!path) return;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(path),
      callType: MethodTypes.GET,
      userName: user?.userName,
      callback: (text) => {
        if (!current()) return;
        const list = parseJsonOr<unknown>(text, undefined);
        // Valid JSON is not enough: an error object such as {"error":"x"} is treated like a failed
        // request.
        if (Array.isArray(list)) this.onPrograms(list);
        else this.showFailure();
      },
      onFailure: () => {
        if (current()) this.showFailure();
      },
    }).submitRequest();
  };

  private onPrograms(list: unknown[]): void {
    if (list.length === 0) {
      // Also clears cards from an earlier load. The blank failureText makes the empty view say
      // that none are assigned, without offering a retry.
      this.setState({ programsData: [], loadingState: LoadingState.FETCHED_BUT_EMPTY, refreshing: false, failureText: '' });
      return;
    }
    // An item that is null or a bare text still becomes a Program with default fields, so the
    // count matches the length of the reply.
    const programs = list.map((item) => new Program(item && typeof item === 'object' ? (item as Record<string, unknown>) : {}));
    // Must come before the cut below: with 15 programs and the limit on, the owner hears 15 while
    // 10 are kept.
    (this.props.onRendered ?? emptyFn)({ count: programs.length });
    const programsData = this.props.showLimitedItems ? programs.slice(0, LIMITED_ITEMS) : programs;
    this.setState({ programsData, loadingState: LoadingState.FETCHED_AND_AVAILABLE, refreshing: false, failureText: '' });
  }

  /** Nothing shown yet: the empty view says why and retries on a tap. Cards shown: they stay. */
  private showFailure(): void {
    const text = `Your ${programsTerm()} could not be loaded. Tap to try again.`;
    // Only a load that gave cards leaves this state, so it tells a failed refresh from a failed
    // first load. The failure then goes to a snackbar, as the empty view is not on screen.
    if (this.state.loadingState === LoadingState.FETCHED_AND_AVAILABLE) {
      this.setState({ refreshing: false });
      showSnackbar({ text, duration: 'long', backgroundColor: Theme.ALERT });
      return;
    }
    this.setState({ refreshing: false, failureText: text, loadingState: LoadingState.FETCHED_BUT_EMPTY });
  }

  readonly onRefresh = (): void => {
    // loadingState is left alone so the cards stay visible under the indicator; onPrograms and
    // showFailure both set refreshing back to false.
    this.setState({ refreshing: true });
    this.fetchPrograms();
  };

  private readonly retry = (): void => {
    // Going back to FETCHING replaces the empty view with the loader, and a failure during the
    // retry then ends in the empty view again.
    this.setState({ loadingState: LoadingState.FETCHING, failureText: '' });
    this.fetchPrograms();
  };

  // From the full page of programs the skills go on top of it, so that back returns to the grid;
  // a plain navigate would reuse that page's route for them.
  readonly openProgram = (program: Program): void => {
    const { navigation } = this.props;
    const params = { key: MaxedSingleWidgetViewKeys.SKILLS, title: program.name, programId: program.programId };
    if (navigation.push) navigation.push('MaxedSingleWidgetView', params);
    else navigation.navigate('MaxedSingleWidgetView', params);
  };

  private readonly setListRef = (listRef: FlatList<Program> | null): void => {
    // React passes null when the list unmounts; that call is not passed on, so the owner never
    // receives a null ref from here.
    if (listRef) (this.props.onRendered ?? emptyFn)({ listRef });
  };

  private readonly renderProgram = ({ item }: ListRenderItemInfo<Program>): React.ReactElement => {
    // The onPress closure is new on each call, so the pure card redraws whenever its item is
    // rendered again.
    const card = <ProgramCard program={item} horizontal={this.props.horizontal === true} onPress={() => this.openProgram(item)} />;
    if (this.props.horizontal === true) return card;
    // A column's share of the row, so that a last card alone keeps the width of the others.
    const share = `${100 / gridColumns()}%` as const;
    // Two columns give 50% and three a third each; with five programs in two columns the fifth
    // card stays half a row wide.
    return <View style={{ flexBasis: share, maxWidth: share }}>{card}</View>;
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading your ${programsTerm()}...`} style={styles.state} />;
  }

  override showEmptyData(): React.ReactNode {
    // This one text switches the whole view: when set it is the message and the tap retries, when
    // blank the view is disabled.
    const reason = this.state.failureText;
    return (
      <EmptyDataView
        icon={Images.emptyView}
        text={reason || `No ${programsTerm()} assigned to you`}
        onPress={reason ? this.retry : undefined}
        disabled={!reason}
        ctrStyle={styles.state}
      />
    );
  }

  override showData(): React.ReactNode {
    const horizontal = this.props.horizontal === true;
    // Also part of the list's key, because FlatList does not allow numColumns to change while
    // mounted; a new key builds a fresh list. A horizontal list cannot have columns, so it gets
    // undefined.
    const columns = gridColumns();
    return (
      <View style={[horizontal ? null : styles.grid, this.props.listContainer]} testID="ProgramsList">
        <FlatList
          key={horizontal ? 'row' : `grid-${columns}`}
          ref={this.setListRef}
          data={this.state.programsData}
          keyExtractor={programKey}
          renderItem={this.renderProgram}
          horizontal={horizontal}
          numColumns={horizontal ? undefined : columns}
          initialNumToRender={4}
          windowSize={5}
          removeClippedSubviews
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={horizontal ? styles.row : styles.gridContent}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.onRefresh} colors={[Theme.PRIMARYCOLOR]} />}
        />
      </View>
    );
  }
}

/**
 * The loader and the empty view share the 150 minimum, so switching between them does not shrink
 * the area below that height.
 */
const styles = StyleSheet.create({
  state: { minHeight: 150 },
  grid: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  row: { paddingHorizontal: 6 },
  gridContent: { padding: 6 },
});
