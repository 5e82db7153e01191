import React from 'react';
import { EmptyDataView } from './EmptyDataView';
import { Loader } from './Loader';

/** Where a data screen stands in its loading; it picks the view the screen shows. */
export const LoadingState = Object.freeze({
  FETCHING: 0,
  FETCHED_BUT_EMPTY: 1,
  FETCHED_AND_AVAILABLE: 2,
  OFFLINE_NOT_AVAILABLE: 3,
} as const);

export type LoadingStateValue = (typeof LoadingState)[keyof typeof LoadingState];

/** The view state every data screen holds, beside its own fields. */
export interface DataFetchState {
  loadingState: LoadingStateValue;
}

/**
 * The base of every screen that loads data: it shows exactly one of four views,
 * chosen by `loadingState`. A screen extends it, puts `loadingState` in its own
 * initial state, loads in `componentDidMount`, moves the state when the load ends,
 * and supplies `showData`; it may also replace `showFetchingMessage`, `showEmptyData`
 * and `showOfflineNotAvailableMessage`. It never overrides `render`.
 *
 *   interface TeamListState extends DataFetchState { teams: Team[] }
 *
 *   class TeamList extends DataFetchAndDisplayPattern<TeamListProps, TeamListState> {
 *     constructor(props: TeamListProps) {
 *       super(props);
 *       this.state = { loadingState: LoadingState.FETCHING, teams: [] };
 *     }
 *
 *     componentDidMount() {
 *       TeamService.fetchTeams((teams) => {
 *         if (teams.length) {
 *           this.setState({ teams, loadingState: LoadingState.FETCHED_AND_AVAILABLE });
 *         } else {
 *           this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY });
 *         }
 *       });
 *     }
 *
 *     override componentWillUnmount() {
 *       // unbind bus events, remove listeners, clear timers
 *     }
 *
 *     showData() {
 *       return <TeamRows teams={this.state.teams} />;
 *     }
 *
 *     override showFetchingMessage() {
 *       return <Loader text="Fetching your teams..." />;
 *     }
 *   }
 */
export abstract class DataFetchAndDisplayPattern<
  P = object,
  S extends DataFetchState = DataFetchState,
  SS = unknown,
> extends React.Component<P, S, SS> {
  constructor(props: P) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING } as S;
  }

  /** The screen's view once its data has loaded. */
  abstract showData(): React.ReactNode;

  override componentWillUnmount(): void {}

  checkAndProceed(): boolean {
    return true;
  }

  showFetchingMessage(): React.ReactNode {
    return <Loader />;
  }

  showEmptyData(): React.ReactNode {
    return <EmptyDataView />;
  }

  showOfflineNotAvailableMessage(): React.ReactNode {
    return <EmptyDataView text="Offline view is not available for this activity" />;
  }

  override render(): React.ReactNode {
    this.checkAndProceed();
    switch (this.state?.loadingState) {
      case LoadingState.FETCHING:
        return this.showFetchingMessage();
      case LoadingState.FETCHED_BUT_EMPTY:
        return this.showEmptyData();
      case LoadingState.FETCHED_AND_AVAILABLE:
        return this.showData();
      case LoadingState.OFFLINE_NOT_AVAILABLE:
        return this.showOfflineNotAvailableMessage();
      default:
        return null;
    }
  }
}
