/*
 * Lists the people who have asked to join a team and passes the owner's decision on through
 * updateMemberStatus. The rows and the count on the tab both come from requestingUsers, so they
 * follow one rule. The view keeps no state: it calls the screen's handler and draws whatever team
 * data it is given next.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AlertHelper } from '../../core/AlertHelper';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { TeamMemberStatus, type TeamUser } from './Team';
import { TeamListSeparator, TeamPersonRow, TeamRowAction } from './TeamPersonRow';
import type { TeamTabProps } from './TeamTabScreenProps';
import { requestingUsers, tabLabel } from './teamRules';

/**
 * The count may be undefined, because the tab reports it only once it has mounted.
 */
export function requestsTabLabel(count: number | undefined): string {
  return tabLabel('Requests received ', count);
}

/** The owner's list of people asking to join, each approved or rejected here. */
export class RequestTeamMembersView extends React.Component<TeamTabProps> {
  /**
   * Reports the count to the tab's params once, on mounting, and does so for an empty list too.
   */
  override componentDidMount(): void {
    this.props.navigation.setParams({ count: requestingUsers(this.props.screenProps.teamData).length });
  }

  private approve(userId: number): void {
    this.props.screenProps.updateMemberStatus(userId, TeamMemberStatus.ENROLLED);
  }

  /**
   * Asks first, unlike approve. "No" sits on the positive button and has no action; the rejection
   * hangs on the negative one, so swapping the texts alone would reverse the meaning.
   */
  private confirmReject(userId: number): void {
    AlertHelper.show({
      title: 'Are you sure reject the user?',
      positiveText: 'No',
      negativeText: 'Yes',
      onNegative: () => this.props.screenProps.updateMemberStatus(userId, TeamMemberStatus.REJECTED),
    });
  }

  /**
   * An arrow field, so FlatList can call it without losing "this" and gets the same function on
   * each render.
   */
  renderRow = ({ item }: { item: TeamUser }): React.ReactElement => {
    const Theme = CurrentTheme.Theme;
    // Records may hold the id as text; '1071' becomes the number 1071 that updateMemberStatus
    // expects.
    const userId = parseInt(String(item.userId), 10);
    return (
      <TeamPersonRow user={item} title={String(item.userFullName ?? '')} subtitle={String(item.metadata_0 ?? '')} testID={`teamRequest-${userId}`}>
        <TeamRowAction source={Images.tickSVG} tintColor={Theme.SUCCESS} onPress={() => this.approve(userId)} testID={`approveRequest-${userId}`} />
        <TeamRowAction source={Images.crossSVG} tintColor={Theme.ALERT} onPress={() => this.confirmReject(userId)} testID={`rejectRequest-${userId}`} />
      </TeamPersonRow>
    );
  };

  /**
   * The list is worked out anew on each render, so a changed team shows at once. Row keys include
   * the index, which keeps them distinct even if a user id appears twice.
   */
  override render(): React.ReactNode {
    const users = requestingUsers(this.props.screenProps.teamData);
    if (users.length === 0) return <EmptyDataView text="No requests received" />;
    return (
      <View style={[styles.screen, { backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR }]} testID="requestTeamMembersView">
        <FlatList
          data={users}
          keyExtractor={(user, index) => `${String(user.userId)}-${index}`}
          renderItem={this.renderRow}
          ItemSeparatorComponent={TeamListSeparator}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
