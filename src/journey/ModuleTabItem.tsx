/*
 * Loads the learner's open modules, filters and orders them, and draws them as a vertical list
 * with a sort pill or as a horizontal row. Mounting, pull-to-refresh, the retry tap and the
 * 'refreshTodo' event all go through fetchMyTodoList, whose accepted reply reaches onLoaded and
 * ends up in state. State holds the loaded list, and rowsOf derives the drawn order from it and
 * the chosen sort. Counts flow out two ways: to the owner through onRendered, and to the tab label
 * through the route's params.
 */
import React from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { emptyFn } from '../core/AppHelpers';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { LearningModule, ModuleTypes } from '../core/LearningModule';
import { Localization } from '../core/Localization';
import { navigateToModule, navigateToModuleDetailsView, type ModuleNavigation } from '../shell/NavigationHelpers';
import { AppText, TextType } from '../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../ui/EmptyDataView';
import { Loader } from '../ui/Loader';
import { Touchable } from '../ui/Touchable';
import { TouchablePicture } from '../ui/TouchablePicture';
import { ModuleListingItem, type ListedModule } from './ModuleListingItem';
import { TodoSortSheet, type TodoSortSheetHandle } from './TodoSortSheet';
import { rowLength, rowOffset } from './moduleRowSizes';
import { loadModuleList } from './pastModuleLists';
import { TodoEntry, todoEntriesOf } from './todoEntries';
import {
  defaultOrder,
  displayOrder,
  getSortOptions,
  importanceOrder,
  keepsModule,
  todoTabLabel,
  type SortKey,
  type SortOption,
  type SortOrder,
} from './todoListRules';

export const TODO_LIST_PATH = 'api/module/getToDoList';
const LIMITED_ITEMS = 10;

/**
 * setParams is optional, so the list also works under a navigation object without it; setCount
 * then does nothing.
 */
export type TodoNavigation = ModuleNavigation & { setParams?: (params: Record<string, unknown>) => void };

export interface ModuleTabItemProps {
  navigation: TodoNavigation;
  /**
   * Called with one field at a time: a count after a load or a removal, a listRef when the list
   * mounts or goes away. A missing field means there is no news about it, not zero or null.
   */
  onRendered?: (report: { count?: number; listRef?: FlatList<TodoEntry> | null }) => void;
  showLimitedItems?: boolean;
  fullPageView?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Also leaves out the sort pill and the sheet, which only the vertical list has.
   */
  horizontal?: boolean;
}

interface ModuleTabItemState extends DataFetchState {
  sortBy: SortKey;
  order: SortOrder;
  todoItems: TodoEntry[];
  refreshing: boolean;
  /** Why the last load gave no list; empty when it simply had none. */
  failureText: string;
}

const Theme = CurrentTheme.Theme;

/** The modules the learner still has to do, in importance order or the order they pick. */
export class ModuleTabItem extends DataFetchAndDisplayPattern<ModuleTabItemProps, ModuleTabItemState> {
  /**
   * The count read here is the one setCount writes into the route's params, so the label follows
   * each load and removal.
   */
  static navigationOptions = ({ route }: { route?: { params?: { count?: unknown } } }) => ({ tabBarLabel: todoTabLabel(route?.params?.count) });

  /**
   * Null while the sheet is not drawn, as in the horizontal form, hence the optional calls on it.
   */
  private readonly sortSheet = React.createRef<TodoSortSheetHandle>();
  private listRef: FlatList<TodoEntry> | null = null;
  // Only the reply of the latest load is taken; an older one that arrives after it is dropped.
  private loadNumber = 0;
  /**
   * Set on unmount and read by the check in fetchMyTodoList, so a reply that comes too late does
   * not touch the state.
   */
  private unmounted = false;
  // The drawn order of the last render, kept while the list and the choice stay the same.
  private drawn: { todoItems: TodoEntry[]; sortBy: SortKey; order: SortOrder; rows: TodoEntry[] } | undefined;

  constructor(props: ModuleTabItemProps) {
    super(props);
    this.state = {
      loadingState: LoadingState.FETCHING,
      sortBy: 'default',
      order: defaultOrder(),
      todoItems: [],
      refreshing: false,
      failureText: '',
    };
  }

  override componentDidMount(): void {
    // Both handlers are arrow fields and so keep one identity for the life of the instance;
    // componentWillUnmount passes the same function and target to unbind.
    AppEvents.bind('refreshTodo', this.fetchMyTodoList, this);
    AppEvents.bind('removeUnEnrolledModule', this.removeUnEnrolledModule, this);
    this.fetchMyTodoList();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    AppEvents.unbind('refreshTodo', this.fetchMyTodoList, this);
    AppEvents.unbind('removeUnEnrolledModule', this.removeUnEnrolledModule, this);
  }

  private report(report: { count?: number; listRef?: FlatList<TodoEntry> | null }): void {
    (this.props.onRendered ?? emptyFn)(report);
  }

  private setCount(count: number): void {
    this.props.navigation?.setParams?.({ count });
  }

  readonly fetchMyTodoList = (): void => {
    // Example: a refresh starts load 2 while load 1 is still out. When reply 1 arrives, its check
    // compares 1 with loadNumber 2 and fails; reply 2 passes. The check is handed over as a
    // function because it must be evaluated when the reply arrives, not now.
    const load = (this.loadNumber += 1);
    const current = () => !this.unmounted && load === this.loadNumber;
    loadModuleList(this, TODO_LIST_PATH, current, (records) => this.onLoaded(records));
  };

  private onLoaded(records: unknown[]): void {
    // Filtering and ordering come before the cut below, so the limited list holds the first
    // entries by importance, not the first ones the server sent.
    const kept = importanceOrder(todoEntriesOf(records).filter(keepsModule), this.state.order);
    this.report({ count: kept.length });
    // With showLimitedItems and 14 kept modules, the owner has just been told 14, while state and
    // the tab label get 10.
    const todoItems = this.props.showLimitedItems ? kept.slice(0, LIMITED_ITEMS) : kept;
    this.setCount(todoItems.length);
    this.setState({
      todoItems,
      refreshing: false,
      failureText: '',
      loadingState: todoItems.length > 0 ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY,
    });
  }

  /**
   * Leaves loadingState alone, so the rows stay in place under the spinner until onLoaded clears
   * refreshing.
   */
  private readonly onRefresh = (): void => {
    this.setState({ refreshing: true });
    this.fetchMyTodoList();
  };

  /**
   * Unlike a pull, this starts from the empty view, so it goes back to the loading view and drops
   * the old reason first.
   */
  private readonly retry = (): void => {
    this.setState({ loadingState: LoadingState.FETCHING, failureText: '' });
    this.fetchMyTodoList();
  };

  /** The sheet's choice: the loading view for a moment, then the list in the new order. */
  orderTodoItems(sortBy: SortKey = 'publishDate', order: SortOrder = 'asc'): void {
    this.sortSheet.current?.close();
    // Each step waits in the callback of the one before. Merged into a single setState, React
    // would commit only the final state and the loading view would never show.
    this.setState({ loadingState: LoadingState.FETCHING }, () => {
      this.setState({ sortBy, order }, () => {
        this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE });
      });
    });
  }

  readonly removeUnEnrolledModule = (target?: { moduleId?: unknown }): void => {
    if (!target) return;
    // The updater form filters the newest list even if another update is pending. It builds a new
    // array, which rowsOf needs to notice the change. Every entry with that id goes, and ids are
    // compared strictly, so '7' does not match 7.
    this.setState(
      (state) => ({ todoItems: state.todoItems.filter((module) => module.moduleId !== target.moduleId) }),
      () => {
        const count = this.state.todoItems.length;
        this.setCount(count);
        this.report({ count });
      },
    );
  };

  getSortOptions(): SortOption[] {
    return getSortOptions();
  }

  navigateToModule(module: LearningModule): void {
    const navigationProps = this.props.navigation;
    const { moduleId, moduleType, name: moduleName } = module;
    // A type not listed here is ignored by the default branch: tapping such a row does nothing.
    switch (moduleType) {
      case ModuleTypes.SELFPACED:
        navigateToModule({ moduleDetails: { moduleId, moduleType, moduleName }, navigationProps });
        return;
      case ModuleTypes.MOOC:
        // This type also carries its enrolment address and provider fields, which the other types
        // do not pass.
        navigateToModule({
          moduleDetails: {
            enrollmentUrl: module.enrollmentUrl,
            moduleId,
            moduleType,
            moduleName,
            moocCourseProviderName: module.moocCourseProviderName,
            moocPartnerId: module.moocPartnerId,
          },
          navigationProps,
        });
        return;
      case ModuleTypes.CLASSROOM:
        // A learner still on the waitlist gets the details view, which receives the whole module
        // instead of the three picked fields.
        if (module.isInWaitlist) navigateToModuleDetailsView({ moduleData: module, navigationProps });
        else navigateToModule({ moduleDetails: { moduleId, moduleType, moduleName }, navigationProps });
        return;
      default:
        return;
    }
  }

  /**
   * React calls this with the list on mount and with null when it goes away. Being a field, it is
   * not detached and attached again on each render, and the comparison drops repeats.
   */
  private readonly setListRef = (ref: FlatList<TodoEntry> | null): void => {
    if (ref === this.listRef) return;
    this.listRef = ref;
    this.report({ listRef: ref });
  };

  /**
   * The index keeps keys unique when the same id and type occur twice: at rows 0 and 3 they end in
   * -0 and -3. A row that moves in a new sort order therefore gets a new key and is mounted
   * afresh.
   */
  private readonly keyOf = (module: TodoEntry, index: number): string => `${module.moduleId}-${module.moduleType}-${index}`;

  /**
   * Lets the list jump to a row that has not been drawn. The lengths must match what renderRow
   * really draws, or jumps land in the wrong place.
   */
  private readonly itemLayout = (data: ArrayLike<TodoEntry> | null | undefined, index: number) => ({
    length: rowLength(data, index, this.props.horizontal === true),
    offset: rowOffset(data, index, this.props.horizontal === true),
    index,
  });

  private readonly renderRow = ({ item: entry, index }: ListRenderItemInfo<TodoEntry>): React.ReactElement => {
    const user = AppConfig.getAppUser();
    const horizontal = this.props.horizontal === true;
    const item = entry.module;
    // The vertical row is forced to the height that rowLength gives for this entry, the same
    // function itemLayout uses. In the horizontal form no height is set here.
    return (
      <View style={horizontal ? undefined : { height: rowLength([entry], 0, false) }} testID={`todoRow-${index}`}>
        <ModuleListingItem
          rowData={item as unknown as ListedModule}
          toIncludeSkillName
          showDueInfo
          showUnEnrollButton={(user?.isSelfServiceEnabled() ?? false) && item.isUserSelfEnrolledToModule()}
          fromDashboard={horizontal}
          onPress={() => this.navigateToModule(item)}
        />
      </View>
    );
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading your ${Localization.getText('terms.modules')} in progress...`} />;
  }

  override showEmptyData(): React.ReactNode {
    // A reason turns the view into a retry button; without one it shows the congratulation and
    // cannot be tapped.
    const { failureText: reason } = this.state;
    return (
      <View style={[styles.container, this.props.containerStyle]} testID="todoEmpty">
        <EmptyDataView
          icon={Images.happyFace}
          text={reason || `Hurray! You completed all the ${Localization.getText('terms.modules')}`}
          onPress={reason ? this.retry : undefined}
          disabled={!reason}
        />
      </View>
    );
  }

  private rowsOf(todoItems: TodoEntry[], sortBy: SortKey, order: SortOrder): TodoEntry[] {
    const drawn = this.drawn;
    if (drawn && drawn.todoItems === todoItems && drawn.sortBy === sortBy && drawn.order === order) return drawn.rows;
    const rows = displayOrder(todoItems, sortBy, order);
    this.drawn = { todoItems, sortBy, order, rows };
    return rows;
  }

  override showData(): React.ReactNode {
    const { horizontal, fullPageView, containerStyle } = this.props;
    const { sortBy, order, todoItems, refreshing } = this.state;
    const rows = this.rowsOf(todoItems, sortBy, order);
    return (
      <View style={[styles.container, containerStyle]} testID="ModuleTabItem">
        <FlatList
          ref={this.setListRef}
          data={rows}
          horizontal={horizontal === true}
          keyExtractor={this.keyOf}
          renderItem={this.renderRow}
          getItemLayout={this.itemLayout}
          initialNumToRender={4}
          contentContainerStyle={horizontal ? undefined : styles.listContent}
          showsHorizontalScrollIndicator={false}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={this.onRefresh} colors={[Theme.ACCENTCOLOR]} tintColor={Theme.ACCENTCOLOR} />
          }
          testID="todoList"
        />
        {horizontal ? null : this.renderSortPill(fullPageView === true)}
        {horizontal ? null : (
          <TodoSortSheet
            ref={this.sortSheet}
            options={this.getSortOptions()}
            selected={sortBy}
            onChoose={(option) => this.orderTodoItems(option.key, option.order)}
          />
        )}
      </View>
    );
  }

  private renderSortPill(fullPageView: boolean): React.ReactNode {
    // If no option has the current key, the pill reads 'Sort by: ' with nothing after it.
    const selected = this.getSortOptions().find((option) => option.key === this.state.sortBy);
    // The lane spans the full width over the list; box-none lets touches beside the pill reach the
    // rows below it.
    return (
      <View style={[styles.pillLane, { bottom: fullPageView ? 17 : 12 }]} pointerEvents="box-none">
        <Touchable onPress={() => this.sortSheet.current?.open()} style={styles.pill} testID="todoSortPill">
          <View style={styles.pillInside}>
            <AppText type={TextType.SMEDIUM} numberOfLines={1} style={styles.pillText}>
              {`Sort by: ${selected?.text ?? ''}`}
            </AppText>
            <TouchablePicture source={Images.downArrowSVG} fontIcon renderOnlyIcon size={12} tintColor={Theme.ACCENTCOLOR} />
          </View>
        </Touchable>
      </View>
    );
  }
}

/**
 * The bottom padding of 65 lets the last row scroll clear of the pill, which reaches up to 43 + 17
 * = 60 on the full page and 43 + 12 = 55 elsewhere. Raise it if the pill grows or moves up.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  listContent: { paddingBottom: 65 },
  pillLane: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    width: 210,
    height: 43,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: Theme.WHITE,
    elevation: 6,
    shadowColor: Theme.BLACK,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  pillInside: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  pillText: { color: Theme.TEXTCOLOR, marginRight: 6, flexShrink: 1 },
});
