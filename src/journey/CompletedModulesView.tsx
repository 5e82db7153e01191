/*
 * Loads the learner's completed modules and shows them as a list that can be refreshed, with the
 * count kept in the tab label. A load fetches the records, turns them into LearnerModule objects
 * and, if live ones are among them, waits for their attendance before showing anything. Mounting,
 * pull to refresh, retry and the "refreshTodo" event all start the same load, and a load number
 * makes sure only the latest one may change the state. A tap on a row builds the details its
 * module type needs and hands them to the navigation helper.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { AppEvents } from '../core/AppEvents';
import { Images } from '../core/Images';
import { LearnerModule } from '../core/LearnerModule';
import { ModuleTypes } from '../core/LearningModule';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { Localization } from '../core/Localization';
import { navigateToModule } from '../shell/NavigationHelpers';
import { DataFetchAndDisplayPattern, LoadingState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { ModuleListingItem, type ListedModule } from './ModuleListingItem';
import { PastListEmpty, PastModuleRows } from './PastModuleRows';
import { loadModuleList, showListFailure, type PastListProps, type PastListState } from './pastModuleLists';

export const COMPLETED_MODULES_PATH = 'api/module/getCompletedModulesDetail';

interface CompletedModulesState extends PastListState {
  completedItems: LearnerModule[];
}


/** Newest completion first; a module without a completion date counts as the earliest. */
export function completedOrder(modules: LearnerModule[]): LearnerModule[] {
  // Minus infinity puts undated modules after every dated one in the descending order.
  const time = (module: LearnerModule) => module.completedOn?.getTime() ?? Number.NEGATIVE_INFINITY;
  // Sorting works in place, so a copy is sorted and the caller's array keeps its order.
  return [...modules].sort((a, b) => {
    const difference = time(b) - time(a);
    // Two undated modules give minus infinity less minus infinity, which is NaN; treating that as
    // a tie keeps them in the order they came.
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** The tab's label: "Completed ", the plural module term, a blank and the count in brackets when not 0. */
export function completedTabLabel(count: unknown): string {
  const label = `Completed ${Localization.getText('terms.modules')} `;
  // A count of 3 gives "Completed Modules (3)"; 0, null and undefined leave the label with its
  // trailing blank.
  return count !== undefined && count !== null && count !== 0 ? `${label}(${String(count)})` : label;
}

/** The modules the learner has completed, newest first, each opening its module. */
export class CompletedModulesView extends DataFetchAndDisplayPattern<PastListProps, CompletedModulesState> {
  static navigationOptions = ({ route }: { route?: { params?: { count?: unknown } } }) => ({ tabBarLabel: completedTabLabel(route?.params?.count) });

  /**
   * Number of the latest load; an answer belonging to a lower number is out of date.
   */
  private loadNumber = 0;
  private unmounted = false;

  constructor(props: PastListProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, refreshing: false, failureText: '', completedItems: [] };
  }

  override componentDidMount(): void {
    // The handler is an arrow function held in a field, so binding and unbinding pass the same
    // reference.
    AppEvents.bind('refreshTodo', this.fetchMyCompletedModules, this);
    this.fetchMyCompletedModules();
  }

  override componentWillUnmount(): void {
    // Answers can still arrive after unmounting; this flag makes them count as out of date.
    this.unmounted = true;
    AppEvents.unbind('refreshTodo', this.fetchMyCompletedModules, this);
  }

  readonly fetchMyCompletedModules = (): void => {
    const load = (this.loadNumber += 1);
    // If a refresh starts load 2 while load 1 is still waiting, load 1 compares 1 with 2 and its
    // late answer is dropped.
    const current = () => !this.unmounted && load === this.loadNumber;
    loadModuleList(this, COMPLETED_MODULES_PATH, current, (records) => {
      const modules = records.map((record) => new LearnerModule(record as Record<string, unknown>));
      const live = modules.filter((module) => module.moduleType === ModuleTypes.LIVE);
      // Without live modules there is no attendance to ask for, so the list is shown straight
      // away.
      if (live.length === 0) {
        this.updateModuleDetails(modules);
        return;
      }
      // Live rows show their attendance, so the list waits for it.
      LiveSessionManager.fetchLiveSessionDetails(
        live,
        () => {
          // Checked again because another load or an unmount may have happened during the lookup.
          // The whole list is shown, not just the live modules.
          if (current()) this.updateModuleDetails(modules);
        },
        () => {
          if (current()) showListFailure(this);
        },
      );
    });
  };

  updateModuleDetails(modules: LearnerModule[]): void {
    // The label reads this param, so it is set for an empty list too. Without a navigation prop
    // the list still works and only the label goes without its count.
    this.props.navigation?.setParams?.({ count: modules.length });
    this.setState({
      completedItems: completedOrder(modules),
      refreshing: false,
      failureText: '',
      loadingState: modules.length > 0 ? LoadingState.FETCHED_AND_AVAILABLE : LoadingState.FETCHED_BUT_EMPTY,
    });
  }

  openModule(module: LearnerModule): void {
    const { moduleId, moduleType, name: moduleName } = module;
    let moduleDetails: object;
    switch (moduleType) {
      case ModuleTypes.SELFPACED:
      case ModuleTypes.CLASSROOM:
        moduleDetails = { moduleId, moduleType, moduleName };
        break;
      case ModuleTypes.LIVE:
        moduleDetails = { lessonId: module.lessonId, moduleId, moduleType, moduleName };
        break;
      case ModuleTypes.MOOC:
        moduleDetails = {
          enrollmentUrl: module.enrollmentUrl,
          moduleId,
          moduleType,
          moduleName,
          moocCourseProviderName: module.moocCourseProviderName,
          moocPartnerId: module.moocPartnerId,
        };
        break;
      default:
        // A module of any other type has no details to open with, so its tap does nothing.
        return;
    }
    navigateToModule({ moduleDetails, navigationProps: this.props.navigation });
  }

  private readonly onRefresh = (): void => {
    // The loading state is left alone so the rows stay in place; a successful load clears the
    // flag.
    this.setState({ refreshing: true });
    this.fetchMyCompletedModules();
  };

  private readonly retry = (): void => {
    // Unlike a pull to refresh, a retry goes back to the fetching state and clears the old failure
    // text before it loads.
    this.setState({ loadingState: LoadingState.FETCHING, failureText: '' });
    this.fetchMyCompletedModules();
  };

  private readonly renderRow = ({ item }: ListRenderItemInfo<LearnerModule>): React.ReactElement => (
    <ModuleListingItem
      rowData={item as unknown as ListedModule}
      showDueInfo={false}
      toIncludeSkillName
      fromCompletedModule
      onPress={() => this.openModule(item)}
    />
  );

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading your completed ${Localization.getText('terms.modules')} ...`} />;
  }

  override showEmptyData(): React.ReactNode {
    // Serves both an empty list and a failed load; the failure text held in the state is what
    // tells them apart.
    return <PastListEmpty icon={Images.emptyView} text={`You didn't complete any ${Localization.getText('terms.module')}`} failureText={this.state.failureText} onRetry={this.retry} />;
  }

  override showData(): React.ReactNode {
    return (
      <PastModuleRows testID="CompletedModulesView" data={this.state.completedItems} renderRow={this.renderRow} refreshing={this.state.refreshing} onRefresh={this.onRefresh} />
    );
  }
}

