import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AjaxCaller, MethodTypes } from '../core/AjaxCaller';
import { AppConfig } from '../core/AppConfig';
import type { AppUser } from '../core/AppUser';
import { CurrentTheme } from '../core/CurrentTheme';
import { Images } from '../core/Images';
import { Localization } from '../core/Localization';
import { parseJsonOr } from '../core/ServerFields';
import { Skill } from '../core/Skill';
import { showSnackbar } from '../platform/snackbar';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../ui/DataFetchAndDisplayPattern';
import { DeviceSize } from '../ui/DeviceSize';
import { EmptyDataView } from '../ui/EmptyDataView';
import { NamedTimers } from '../ui/NamedTimers';
import { OrientationHelper, type OrientationState } from '../ui/OrientationHelper';
import { ProgramGroupedSkills } from './ProgramGroupedSkills';
import { SkillGrid } from './SkillGrid';
import { gridColumns, programEntries, type ProgramEntry } from './skillRules';

export interface SkillListNavigation {
  navigate: (routeName: string, params?: Record<string, unknown>) => void;
  setParams?: (params: Record<string, unknown>) => void;
}

export interface SkillListProps {
  /** Left out where the list is embedded: it then takes the navigation of the screen that holds it. */
  navigation?: SkillListNavigation;
  route?: { key?: string; name?: string; params?: Record<string, unknown> };
  listContainer?: StyleProp<ViewStyle>;
}

export interface SkillListState extends DataFetchState {
  skillsData: Skill[];
  programsData: ProgramEntry[];
  refreshing: boolean;
  orientationKey: OrientationState;
  /** Why the last load gave nothing; empty when it simply had no skills. */
  failureText: string;
}

const Theme = CurrentTheme.Theme;

/** Known across the process: every skills list, and the courses tab, pause on the same timer after a rotation. */
export const UPDATE_COLUMNS_TIMER = 'updateNumberOfColumns';

// Every skills tab loads at once when My Journey opens; only the first that finds none
// takes an empty-handed learner to add skills, and only once for this sign-in.
const exploreOpenedFor = new WeakSet<AppUser>();

/** Whether this empty load may open the screen for adding skills; claims it when so. */
export function claimSkillExplore(): boolean {
  const user = AppConfig.getAppUser();
  if (!user || exploreOpenedFor.has(user)) return false;
  if (!(AppConfig.isExploreAvailable() && user.isSelfServiceEnabled() && AppConfig.isSkillLevelEnrollmentAvailable())) return false;
  exploreOpenedFor.add(user);
  return true;
}

// Outside any navigator (a list drawn on its own) there is nowhere to go.
const NO_NAVIGATION: SkillListNavigation = { navigate: () => undefined };

export function skillsFailureText(): string {
  return `Your ${Localization.getText('terms.skillsFull')} could not be loaded. Tap to try again.`;
}

/** What the two skills tabs share: the load, the grid or program view, refresh and rotation. */
export abstract class SkillListScreen<P extends SkillListProps, S extends SkillListState = SkillListState> extends DataFetchAndDisplayPattern<P, S> {
  static override contextType = NavigationContext;
  protected unmounted = false;
  private loadNumber = 0;

  protected get navigation(): SkillListNavigation {
    return this.props.navigation ?? (this.context as React.ContextType<typeof NavigationContext> as SkillListNavigation | undefined) ?? NO_NAVIGATION;
  }

  protected initialState(): SkillListState {
    return {
      loadingState: LoadingState.FETCHING,
      skillsData: [],
      programsData: [],
      refreshing: false,
      orientationKey: OrientationHelper.getInitialOrientation(),
      failureText: '',
    };
  }

  /** The request path under the API base. */
  protected abstract requestPath(): string;
  /** The skills to show, in display order, from the reply's records. */
  protected abstract prepareSkills(skills: Skill[]): Skill[];
  protected abstract isGrouped(): boolean;
  protected abstract onOrientation(orientation: OrientationState): void;

  /** Records of the reply that the tab keeps (all, unless it hides some). */
  protected keepRecords(records: Record<string, unknown>[]): Record<string, unknown>[] {
    return records;
  }

  override componentDidMount(): void {
    this.getSkillsForLearners();
    OrientationHelper.addOrientationListener(this.updateNumberOfColumns);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    OrientationHelper.removeOrientationListener(this.updateNumberOfColumns);
    NamedTimers.clearTimer(UPDATE_COLUMNS_TIMER);
  }

  readonly getSkillsForLearners = (): void => {
    const load = (this.loadNumber += 1);
    const current = () => !this.unmounted && load === this.loadNumber;
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(this.requestPath()),
      callType: MethodTypes.GET,
      callback: (text) => {
        if (!current()) return;
        const list = parseJsonOr<unknown>(text, undefined);
        if (!Array.isArray(list)) {
          this.showFailure();
          return;
        }
        const records = list.filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object');
        this.onSkills(this.keepRecords(records));
      },
      onFailure: () => {
        if (current()) this.showFailure();
      },
    }).submitRequest();
  };

  private onSkills(records: Record<string, unknown>[]): void {
    if (records.length === 0) {
      this.setState({ loadingState: LoadingState.FETCHED_BUT_EMPTY, refreshing: false, failureText: '' } as Partial<S> as S);
      if (claimSkillExplore()) this.navigation.navigate('SkillExploreView', { onUpdatingSkills: this.onRefresh });
      return;
    }
    const skills = records.map((record) => new Skill(record));
    this.navigation.setParams?.({ count: skills.length });
    const skillsData = this.prepareSkills(skills);
    this.setState(
      { skillsData, loadingState: LoadingState.FETCHED_AND_AVAILABLE, refreshing: false, failureText: '' } as Partial<S> as S,
      this.updateProgramDetails,
    );
  }

  /** Nothing shown yet: the empty view says why. Cards shown: they stay, and a snackbar says why. */
  private showFailure(): void {
    if (this.state.loadingState === LoadingState.FETCHED_AND_AVAILABLE) {
      this.setState({ refreshing: false } as Partial<S> as S);
      showSnackbar({ text: skillsFailureText(), duration: 'long', backgroundColor: Theme.ALERT });
      return;
    }
    this.setState({ refreshing: false, failureText: skillsFailureText(), loadingState: LoadingState.FETCHED_BUT_EMPTY } as Partial<S> as S);
  }

  readonly updateProgramDetails = (): void => {
    if (this.unmounted) return;
    this.setState({ programsData: programEntries(this.state.skillsData) } as Partial<S> as S);
  };

  readonly onFilterProgram = (_index: number, done: () => void): void => {
    this.setState({ programsData: [...this.state.programsData] } as Partial<S> as S, done);
  };

  readonly onRefresh = (): void => {
    this.setState({ refreshing: true } as Partial<S> as S);
    this.getSkillsForLearners();
  };

  readonly onSelectSkill = (skill: Skill): void => {
    this.navigation.navigate('DetailedSkilledView', { skillId: skill.skillId });
  };

  readonly updateNumberOfColumns = (orientation: OrientationState): void => {
    if (this.unmounted || orientation === this.state.orientationKey) return;
    this.onOrientation(orientation);
  };

  private readonly retry = (): void => {
    this.setState({ loadingState: LoadingState.FETCHING, failureText: '' } as Partial<S> as S);
    this.getSkillsForLearners();
  };

  protected abstract emptyText(): string;

  override showEmptyData(): React.ReactNode {
    const reason = this.state.failureText;
    return <EmptyDataView icon={Images.emptyView} text={reason || this.emptyText()} onPress={reason ? this.retry : undefined} disabled={!reason} />;
  }

  /** The grouped view or the grid; either is built anew after a rotation. */
  protected renderSkills(extra: { horizontal?: boolean; onRendered?: (report: { listRef?: unknown }) => void } = {}): React.ReactNode {
    const { numberOfColumns, columnsWidth } = gridColumns(DeviceSize.isTablet());
    const { skillsData, programsData, refreshing, orientationKey } = this.state;
    if (this.isGrouped()) {
      return (
        <ProgramGroupedSkills
          key={orientationKey}
          skillsData={skillsData}
          programsData={programsData}
          numberOfColumns={numberOfColumns}
          columnsWidth={columnsWidth}
          onRefresh={this.onRefresh}
          onFilterPrograms={this.onFilterProgram}
          onPress={this.onSelectSkill}
          refreshing={refreshing}
          listContainerStyle={this.props.listContainer}
        />
      );
    }
    return (
      <SkillGrid
        key={orientationKey}
        skillsData={skillsData}
        onRefresh={this.onRefresh}
        refreshing={refreshing}
        numberOfColumns={numberOfColumns}
        columnsWidth={columnsWidth}
        onPress={this.onSelectSkill}
        horizontal={extra.horizontal}
        listContainerStyle={this.props.listContainer}
        onReceivingListRef={extra.onRendered}
      />
    );
  }
}

export const skillListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.BACKGROUNDCOLOR },
  notice: { color: Theme.TEXTCOLORTWO, paddingHorizontal: 12, paddingTop: 8 },
});

