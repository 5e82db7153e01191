import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { Localization } from '../core/Localization';
import { showSnackbar } from '../platform/snackbar';
import type { ModuleNavigation } from '../shell/NavigationHelpers';
import { LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';

export interface PastListProps {
  navigation: ModuleNavigation & { setParams?: (params: Record<string, unknown>) => void };
}

export interface PastListState extends DataFetchState {
  refreshing: boolean;
  /** Why the last load gave no list; empty when it simply had none. */
  failureText: string;
}

/** Any of the learner's module lists: the to-do list too loads and fails this way. */
interface ModuleList {
  readonly state: Readonly<Pick<PastListState, 'loadingState'>>;
  setState(state: Pick<PastListState, 'refreshing'> | Pick<PastListState, 'refreshing' | 'failureText' | 'loadingState'>): void;
}

export function listFailureText(): string {
  return `Your ${Localization.getText('terms.modules')} could not be loaded. Tap to try again.`;
}

/** The key of a row: module id, type and position. */
export function pastListKey(module: { moduleId: number; moduleType: number }, index: number): string {
  return `${module.moduleId}-${module.moduleType}-${index}`;
}

/**
 * A failed load: the first one ends in the empty view with the reason, a failed
 * refresh keeps the rows, stops the indicator and says so.
 */
export function showListFailure(list: ModuleList): void {
  if (list.state.loadingState === LoadingState.FETCHED_AND_AVAILABLE) {
    list.setState({ refreshing: false });
    showSnackbar({ text: listFailureText(), duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    return;
  }
  list.setState({ refreshing: false, failureText: listFailureText(), loadingState: LoadingState.FETCHED_BUT_EMPTY });
}

/** GETs one of the learner's module lists; only a load that is still the latest (`current`) is taken. */
export function loadModuleList(list: ModuleList, path: string, current: () => boolean, onRecords: (records: unknown[]) => void): void {
  new AjaxCaller({
    serviceUrl: AppConfig.getApiUrl(path),
    callType: MethodTypes.GET,
    callback: (text) => {
      if (!current()) return;
      let records: unknown;
      try {
        records = JSON.parse(text);
      } catch {
        records = undefined;
      }
      if (Array.isArray(records)) onRecords(records);
      else showListFailure(list);
    },
    onFailure: () => {
      if (current()) showListFailure(list);
    },
  }).submitRequest();
}
