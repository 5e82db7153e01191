/*
 * Loads the missed modules, sorts them newest first and lists them in rows that ignore presses.
 * Mounting, pull-to-refresh and retry all run the same fetch, which numbers each load so that a
 * superseded or unmounted one can be told apart. Records become modules that are put on screen
 * straight away, while the live session details are fetched for those same objects. When the
 * details arrive, the modules are copied so that the list redraws.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { Images } from '../core/Images';
import { LearnerModule } from '../core/LearnerModule';
import { LiveSessionManager } from '../core/LiveSessionManager';
import { Localization } from '../core/Localization';
import { DataFetchAndDisplayPattern, LoadingState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { ModuleListingItem, type ListedModule } from './ModuleListingItem';
import { PastListEmpty, PastModuleRows } from './PastModuleRows';
import { loadModuleList, type PastListProps, type PastListState } from './pastModuleLists';

export const MISSED_MODULES_PATH = 'api/module/getMissedModulesDetail';

interface MissedModulesState extends PastListState {
  missedModuleList: LearnerModule[];
}


/**
 * Returns milliseconds for a readable date and negative infinity for a missing, non-text or
 * unparsable one, which places such records last.
 */
function missedTime(record: unknown): number {
  const text = (record as { missedOn?: unknown } | null)?.missedOn;
  const time = typeof text === 'string' ? Date.parse(text) : NaN;
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** The records newest missed first; one without a readable date counts as the earliest. */
export function missedOrder(records: unknown[]): unknown[] {
  // Sorts a copy, so the caller's array keeps its order.
  return [...records].sort((a, b) => {
    // Subtracting a from b puts the later time first: times of 100 for a and 300 for b give 200,
    // so b moves ahead.
    const difference = missedTime(b) - missedTime(a);
    // Two undated records give minus infinity minus minus infinity, which is NaN; 0 treats them as
    // equal and leaves them in their received order.
    return Number.isNaN(difference) ? 0 : difference;
  });
}

/** The modules the learner missed, newest first; the rows do not open. */
export class MissedModulesView extends DataFetchAndDisplayPattern<PastListProps, MissedModulesState> {
  /**
   * Number of the latest load; a load whose own number is lower has been overtaken.
   */
  private loadNumber = 0;
  private unmounted = false;

  constructor(props: PastListProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, refreshing: false, failureText: '', missedModuleList: [] };
  }

  override componentDidMount(): void {
    this.fetchMissedModulesList();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  readonly fetchMissedModulesList = (): void => {
    // If a refresh starts load 2 while load 1 is pending, the check below turns false for load 1
    // and stays true for load 2.
    const load = (this.loadNumber += 1);
    const current = () => !this.unmounted && load === this.loadNumber;
    loadModuleList(this, MISSED_MODULES_PATH, current, (records) => {
      // An empty reply also clears the refresh mark and any earlier failure text, so the empty
      // view does not show an old error.
      if (records.length === 0) {
        this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, refreshing: false, failureText: '' });
        return;
      }
      this.getMissedModules(records, current);
    });
  };

  /** The rows show at once; the attendance fills in when it arrives. */
  getMissedModules(records: unknown[], current: () => boolean = () => !this.unmounted): void {
    const modules = missedOrder(records).map((record) => new LearnerModule(record as Record<string, unknown>));
    // The callback relies on the details having been written onto these same module objects, so
    // pass the very array that goes into state.
    LiveSessionManager.fetchLiveSessionDetails(modules, () => {
      // Checked again here because the details come later, when a newer load may own the list or
      // the view may be gone.
      if (current()) this.updateConcludedModulesOnState(modules);
    });
    this.setState({ missedModuleList: modules, loadingState: LoadingState.FETCHED_AND_AVAILABLE, refreshing: false, failureText: '' });
  }

  updateConcludedModulesOnState(modules: LearnerModule[]): void {
    // Fresh copies, so the rows draw again with the attendance now set on their modules.
    this.setState({ missedModuleList: modules.map((module) => Object.assign(Object.create(Object.getPrototypeOf(module) as object) as LearnerModule, module)) });
  }

  private readonly onRefresh = (): void => {
    // Leaves loadingState alone, so a refresh does not switch the view back to the loader.
    this.setState({ refreshing: true });
    this.fetchMissedModulesList();
  };

  private readonly retry = (): void => {
    // Unlike a refresh, a retry returns to the fetching state and drops the old failure text
    // before loading again.
    this.setState({ loadingState: LoadingState.FETCHING, failureText: '' });
    this.fetchMissedModulesList();
  };

  private readonly renderRow = ({ item }: ListRenderItemInfo<LearnerModule>): React.ReactElement => (
    <ModuleListingItem rowData={item as unknown as ListedModule} showDueInfo={false} toIncludeSkillName fromCompletedModule={false} onPress={emptyFn} />
  );

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading Missed ${Localization.getText('terms.modules')}`} />;
  }

  override showEmptyData(): React.ReactNode {
    // The same view serves an empty list and a failed load; failureText tells it which, and retry
    // starts the load again.
    return <PastListEmpty icon={Images.happyFace} text={`Don't miss any ${Localization.getText('terms.modules')} hereafter`} failureText={this.state.failureText} onRetry={this.retry} />;
  }

  override showData(): React.ReactNode {
    return (
      <PastModuleRows testID="MissedModulesView" data={this.state.missedModuleList} renderRow={this.renderRow} refreshing={this.state.refreshing} onRefresh={this.onRefresh} />
    );
  }
}

