/*
 * Lists a team's members and lets the owner remove them or open the screen that adds more.
 * Everything shown comes from `screenProps`; this tab keeps no state of its own. A removal goes
 * from the row's cross through a confirmation to the server, and only an accepted answer is
 * reported to the host, which owns the update. Additions are written into the shared team first
 * and then announced. The tab's label gets its number through the navigation parameters.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AlertHelper } from '../../core/AlertHelper';
import { AppConfig } from '../../core/AppConfig';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { showSnackbar } from '../../platform/snackbar';
import { FloatingActionButton } from '../../ui/FloatingActionButton';
import type { TeamMember } from './Team';
import { TeamListSeparator, TeamPersonRow, TeamRowAction } from './TeamPersonRow';
import type { TeamTabProps } from './TeamTabScreenProps';
import { listedMembers, membersTabCount, replyReportsFailure, tabLabel, type ListedMember } from './teamRules';

/**
 * The trailing space separates the word from the count: a count of 5 reads 'Members (5)'.
 */
export function membersTabLabel(count: number | undefined): string {
  return tabLabel('Members ', count);
}

/** A team's members with their status; the owner removes members and invites more. */
export class TeamMembersView extends React.Component<TeamTabProps> {
  /**
   * The count is set once, on mount. Later changes reach the label because `TeamTabs` mounts its
   * tabs again whenever it is given new screen properties.
   */
  override componentDidMount(): void {
    const { teamData, isOwner } = this.props.screenProps;
    this.props.navigation.setParams({ count: membersTabCount(teamData, isOwner) });
  }

  deleteUser(userId: number): void {
    const { teamData, onRemoveUser } = this.props.screenProps;
    // One message for both ways to fail: a reply that reports failure and a request that fails
    // outright.
    const removalFailed = () => showSnackbar({ text: 'User removing failed', duration: 'short', backgroundColor: CurrentTheme.Theme.ALERT });
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl(`api/team/removeTeamMember/${String(teamData.teamId)}/${userId}`),
      callType: MethodTypes.GET,
      // The tabs are rebuilt at every redraw of the team, so the answer goes to the host even
      // when this tab instance has been replaced meanwhile.
      callback: (responseText) => {
        // An empty reply, or one that says so, leaves the member in the team.
        if (!responseText || replyReportsFailure(responseText)) {
          removalFailed();
          return;
        }
        // The host is told only after the server has agreed, so a failed removal needs nothing to
        // be undone on screen.
        onRemoveUser(userId);
        showSnackbar({ text: 'User removed successfully', duration: 'short', backgroundColor: CurrentTheme.Theme.SUCCESS });
      },
      // A refused or lost request keeps the member, and says so.
      onFailure: removalFailed,
    }).submitRequest();
  }

  /**
   * 'Yes' is the negative button here, so the removal sits in `onNegative`. 'No' has no handler
   * and leaves everything as it is.
   */
  confirmRemove(user: ListedMember): void {
    AlertHelper.show({
      title: 'Remove confirmation',
      message: `Are you sure want to remove ${String(user.userFullName ?? '').trim()}?`,
      positiveText: 'No',
      negativeText: 'Yes',
      // A listed person's id may be a number or a string, while `Team` compares member ids
      // strictly with numbers. Parsing turns '1057' into 1057, so the host can find the member.
      onNegative: () => this.deleteUser(parseInt(String(user.userId), 10)),
    });
  }

  getAddMemberTeamButton(): React.ReactNode {
    const { isOwner, canUpdateTeam, onMemberAdd, totalMemberList, teamData, onMembersChanged } = this.props.screenProps;
    // Owning the team is not enough; the opener must also have allowed updates.
    if (!isOwner || !canUpdateTeam) return null;
    // The order matters: the team has to hold the new records before the host is told, because the
    // redraw that follows reads them from the team.
    const onChangeMembers = (records: TeamMember[]) => {
      teamData.addTeamMember(records);
      onMembersChanged();
    };
    return (
      <FloatingActionButton
        fontIcon
        source={Images.addSVG}
        size={22}
        tintColor={CurrentTheme.Theme.WHITE}
        onPress={() => onMemberAdd({ allUserCollection: totalMemberList, teamData, onChangeMembers })}
        testID="addTeamMemberButton"
      />
    );
  }

  /**
   * An arrow property, so the list gets the same function on each render and `this` stays bound.
   */
  renderRow = ({ item }: { item: ListedMember }): React.ReactElement => {
    const Theme = CurrentTheme.Theme;
    const { isOwner } = this.props.screenProps;
    // The comparison with true also covers the case of no signed-in user, where the call yields
    // undefined.
    const isMe = AppConfig.getAppUser()?.isMe(item.userName) === true;
    // The owner sees every member's status. Anyone else sees only their own and that of the owner.
    const showStatus = isMe || item.isOwner || isOwner;
    return (
      <TeamPersonRow
        user={item}
        title={`${String(item.userFullName ?? '')} ${isMe ? ' - (You)' : ''}`.trimEnd()}
        subtitle={showStatus && item.metadata_1 ? item.metadata_1 : undefined}
        subtitleTestID="teamMemberStatus"
        testID={`teamMember-${String(item.userId)}`}
      >
        {isOwner && !item.isOwner ? (
          <TeamRowAction source={Images.crossSVG} tintColor={Theme.ALERT} onPress={() => this.confirmRemove(item)} testID={`removeTeamMember-${String(item.userId)}`} />
        ) : null}
      </TeamPersonRow>
    );
  };

  /**
   * The rows are worked out anew at each render, since the team can change in place. Adding the
   * index to each key keeps keys unique even if a user is listed twice.
   */
  override render(): React.ReactNode {
    const { totalMemberList, teamData } = this.props.screenProps;
    return (
      <View style={[styles.screen, { backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR }]} testID="teamMembersView">
        <FlatList
          data={listedMembers(totalMemberList, teamData)}
          keyExtractor={(user, index) => `${String(user.userId)}-${index}`}
          renderItem={this.renderRow}
          ItemSeparatorComponent={TeamListSeparator}
          contentContainerStyle={styles.listEnd}
        />
        {this.getAddMemberTeamButton()}
      </View>
    );
  }
}

/**
 * The bottom padding lets the last row scroll clear of the add button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  listEnd: { paddingBottom: 80 },
});
