import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AlertHelper } from '../../core/AlertHelper';
import { CurrentTheme } from '../../core/CurrentTheme';
import { Images } from '../../core/Images';
import { AppText } from '../../ui/AppText';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { TextType } from '../../ui/TextType';
import { TouchablePicture } from '../../ui/TouchablePicture';
import { UserAvatar } from '../../ui/UserAvatar';
import { TeamMemberStatus, type TeamUser } from './Team';
import type { TeamTabProps } from './TeamTabScreenProps';
import { requestingUsers, tabLabel } from './teamRules';

export function requestsTabLabel(count: number | undefined): string {
  return tabLabel('Requests received ', count);
}

/** The owner's list of people asking to join, each approved or rejected here. */
export class RequestTeamMembersView extends React.Component<TeamTabProps> {
  override componentDidMount(): void {
    this.props.navigation.setParams({ count: requestingUsers(this.props.screenProps.teamData).length });
  }

  private approve(userId: number): void {
    this.props.screenProps.updateMemberStatus(userId, TeamMemberStatus.ENROLLED);
  }

  private confirmReject(userId: number): void {
    AlertHelper.show({
      title: 'Are you sure reject the user?',
      positiveText: 'No',
      negativeText: 'Yes',
      onNegative: () => this.props.screenProps.updateMemberStatus(userId, TeamMemberStatus.REJECTED),
    });
  }

  renderRow = ({ item }: { item: TeamUser }): React.ReactElement => {
    const Theme = CurrentTheme.Theme;
    const userId = parseInt(String(item.userId), 10);
    return (
      <View style={[styles.row, { backgroundColor: Theme.WHITE }]} testID={`teamRequest-${userId}`}>
        <UserAvatar name={String(item.userFullName ?? '')} profileImage={item.userImage || null} size={50} textType={TextType.MBOLD} />
        <View style={styles.texts}>
          <AppText type={TextType.SBOLD} numberOfLines={1} style={{ color: Theme.TEXTCOLOR }}>
            {String(item.userFullName ?? '')}
          </AppText>
          <AppText type={TextType.XSNORMAL} style={{ color: Theme.TEXTCOLORTWO }}>
            {String(item.metadata_0 ?? '')}
          </AppText>
        </View>
        <TouchablePicture
          fontIcon
          source={Images.tickSVG}
          size={20}
          tintColor={Theme.SUCCESS}
          onPress={() => this.approve(userId)}
          containerStyle={styles.icon}
          testID={`approveRequest-${userId}`}
        />
        <TouchablePicture
          fontIcon
          source={Images.crossSVG}
          size={20}
          tintColor={Theme.ALERT}
          onPress={() => this.confirmReject(userId)}
          containerStyle={styles.icon}
          testID={`rejectRequest-${userId}`}
        />
      </View>
    );
  };

  renderSeparator = (): React.ReactElement => <View style={[styles.separator, { backgroundColor: CurrentTheme.Theme.PALEGREY }]} />;

  override render(): React.ReactNode {
    const users = requestingUsers(this.props.screenProps.teamData);
    if (users.length === 0) return <EmptyDataView text="No requests received" />;
    return (
      <View style={[styles.screen, { backgroundColor: CurrentTheme.Theme.BACKGROUNDCOLOR }]} testID="requestTeamMembersView">
        <FlatList
          data={users}
          keyExtractor={(user, index) => `${String(user.userId)}-${index}`}
          renderItem={this.renderRow}
          ItemSeparatorComponent={this.renderSeparator}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 14 },
  icon: { padding: 8 },
  separator: { height: StyleSheet.hairlineWidth },
});
