/*
 * Fills in the hooks of SkillListScreen for a learner's skills: the path to ask, which raw records
 * to keep, how the built skills are ordered and cut, and what is drawn while loading and
 * afterwards. While the component is mounted, a 'refreshSkillList' event runs getSkillsForLearners
 * again. A change of orientation passes through the loading state without a new request, so that
 * the cards are laid out afresh.
 */
import React from 'react';
import { View } from 'react-native';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { emptyFn } from '../core/AppHelpers';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { Localization } from '../core/Localization';
import type { Skill } from '../core/Skill';
import { AppText, TextType } from '../ui/AppText';
import { LoadingState } from '../ui/DataFetchAndDisplayPattern';
import { Loader } from '../ui/Loader';
import { NamedTimers } from '../ui/NamedTimers';
import type { OrientationState } from '../ui/OrientationHelper';
import { SkillListScreen, UPDATE_COLUMNS_TIMER, skillListStyles, type SkillListProps, type SkillListState } from './SkillListScreen';
import { LIMITED_SKILLS, orderSkillsByName, skillTabLabel } from './skillRules';

export interface SkillTabItemProps extends SkillListProps {
  showLimitedItems?: boolean;
  onRendered?: (report: { count?: number; listRef?: unknown }) => void;
  horizontal?: boolean;
}

interface SkillTabItemState extends SkillListState {
  horizontal: boolean;
}

export const SKILLS_FOR_LEARNER_PATH = 'api/skill/getSkillsForLearner/';
const QUILLET_NOTICE = 'For Internal Circulation Only. Unauthorized access/sharing of material is strictly prohibited.';

/** The learner's own skills, by program or as a grid; also embedded by the dashboard. */
export class SkillTabItem extends SkillListScreen<SkillTabItemProps, SkillTabItemState> {
  static navigationOptions = ({ route }: { route?: { params?: { count?: unknown } } }) => ({ tabBarLabel: skillTabLabel(route?.params?.count) });

  constructor(props: SkillTabItemProps) {
    super(props);
    // Only a literal true turns the horizontal layout on. The prop is copied here once, and
    // nothing in this class carries a later change of it into the state.
    this.state = { ...this.initialState(), horizontal: props.horizontal === true };
  }

  override componentDidMount(): void {
    super.componentDidMount();
    // Event name, method and context are the same three values that componentWillUnmount gives to
    // unbind, so change both calls together.
    AppEvents.bind('refreshSkillList', this.getSkillsForLearners, this);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    AppEvents.unbind('refreshSkillList', this.getSkillsForLearners, this);
  }

  protected requestPath(): string {
    const programId = this.props.route?.params?.programId;
    // A missing programId becomes 0: undefined gives 'api/skill/getSkillsForLearner/0', and 12
    // gives '.../12'.
    return `${SKILLS_FOR_LEARNER_PATH}${programId === undefined || programId === null ? 0 : String(programId)}`;
  }

  protected override keepRecords(records: Record<string, unknown>[]): Record<string, unknown>[] {
    if (!EntitlementHelper.isZeroModuleSkillHidden()) return records;
    // The count may arrive as text, so '3' is kept. A missing or non-numeric count becomes NaN,
    // which is not above 0, so that record is dropped just like one with 0 modules.
    return records.filter((record) => Number(record.modulesCount) > 0);
  }

  protected prepareSkills(skills: Skill[]): Skill[] {
    // Reports the full number of skills, before the cut below, so an embedding screen can tell
    // that there are more than it shows. An empty list reports 0.
    (this.props.onRendered ?? emptyFn)({ count: skills.length });
    const ordered = orderSkillsByName(skills);
    // Ordering has to come before the cut, or the limited list would hold whichever skills arrived
    // first. A list shorter than the limit comes back whole.
    return this.props.showLimitedItems ? ordered.slice(0, LIMITED_SKILLS) : ordered;
  }

  protected isGrouped(): boolean {
    return AppConfig.isProgramGroupingAvailable();
  }

  /** A pause with the loader, then the cards laid out for the new width. */
  protected onOrientation(orientation: OrientationState): void {
    // Both values change in one update, so the loader replaces the cards in the same render that
    // receives the new orientation.
    this.setState({ orientationKey: orientation, loadingState: LoadingState.FETCHING });
    NamedTimers.setTimer(
      UPDATE_COLUMNS_TIMER,
      () => {
        // The second may end after the component has gone, so the flag is read when the timer
        // fires, not when it is set.
        if (!this.unmounted) this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE });
      },
      1000,
      this,
    );
  }

  protected emptyText(): string {
    return `No ${Localization.getText('terms.skillsFull')} assigned to you`;
  }

  override showFetchingMessage(): React.ReactNode {
    return <Loader text={`Loading your ${Localization.getText('terms.skillsFull')}...`} />;
  }

  override showData(): React.ReactNode {
    return (
      <View style={skillListStyles.screen} testID="SkillTabItem">
        {AppConfig.isQuillet() ? (
          <AppText type={TextType.SNORMAL} style={skillListStyles.notice}>
            {QUILLET_NOTICE}
          </AppText>
        ) : null}
        {this.renderSkills({ horizontal: this.state.horizontal, onRendered: this.props.onRendered })}
      </View>
    );
  }
}
