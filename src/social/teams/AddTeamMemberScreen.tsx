/*
 * Lets a team owner pick people from a list handed over in the route params and posts one
 * invitation record for each. Mounting sorts the people into state, and a timer then swaps the
 * loader for the list. The rows are filtered anew on each render from the sorted people, the team
 * and the search text, while ticks are kept apart by user id and so outlast a search. A successful
 * send passes the posted records to the onChangeMembers callback; a failed one keeps the ticks for
 * another try.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AjaxCaller, MethodTypes } from '../../core/AjaxCaller';
import { AppConfig } from '../../core/AppConfig';
import { emptyFn } from '../../core/AppHelpers';
import { CurrentTheme } from '../../core/CurrentTheme';
import { showSnackbar } from '../../platform/snackbar';
import { AppButton, ButtonTypes } from '../../ui/AppButton';
import { AppText } from '../../ui/AppText';
import { DataFetchAndDisplayPattern, LoadingState, type DataFetchState } from '../../ui/DataFetchAndDisplayPattern';
import { EmptyDataView } from '../../ui/EmptyDataView';
import { Loader } from '../../ui/Loader';
import { NamedTimers } from '../../ui/NamedTimers';
import { SearchBar } from '../../ui/SearchBar';
import { TextType } from '../../ui/TextType';
import type { Team, TeamMember } from './Team';
import { SELECTABLE_USER_ROW_HEIGHT, SelectableUserRow, type SelectableUser } from './SelectableUserRow';
import { invitableUsers, invitationRecords, replyReportsFailure } from './teamRules';

export interface AddTeamMemberRouteParams {
  allUserCollection?: SelectableUser[];
  teamData?: Team;
  /**
   * Receives the records that were posted, not the server's reply, and only after the reply has
   * been checked for failure.
   */
  onChangeMembers?: (records: TeamMember[]) => void;
}

export interface AddTeamMemberScreenProps {
  route: { params?: AddTeamMemberRouteParams };
}

interface AddTeamMemberScreenState extends DataFetchState {
  allUserCollection: SelectableUser[];
  selectedTeamId?: number;
  /**
   * Ids in the order of ticking, including people the current search hides; the button count and
   * the records come from here and not from the visible rows.
   */
  selectedMemberIds: Array<SelectableUser['userId']>;
  searchText: string;
  sending: boolean;
}

export const LOADING_STATE_TIMER = 'loadingState';
const LOADING_DELAY_MS = 1000;

/** Sorted by full name in lower case; equal names keep their order. */
export function sortByFullName<T extends { userFullName?: string }>(users: T[]): T[] {
  // A missing name counts as an empty string and sorts first. Lower case puts "nina Castell"
  // before "Tara Quinn", though a plain comparison would place the capital T first. The sort works
  // on the mapped copy, so the caller's array keeps its order.
  const name = (user: T) => String(user.userFullName ?? '').toLowerCase();
  return users
    .map((user, index) => ({ user, index }))
    .sort((a, b) => (name(a.user) < name(b.user) ? -1 : name(a.user) > name(b.user) ? 1 : a.index - b.index))
    .map((entry) => entry.user);
}

export function sendInvitesText(count: number): string {
  return `Send ${count} ${count === 1 ? 'invite' : 'invites'}`;
}

/** The owner ticks people who are not in the team yet and sends each an invitation. */
export class AddTeamMemberScreen extends DataFetchAndDisplayPattern<AddTeamMemberScreenProps, AddTeamMemberScreenState> {
  private mounted = false;

  constructor(props: AddTeamMemberScreenProps) {
    super(props);
    this.state = { loadingState: LoadingState.FETCHING, allUserCollection: [], selectedMemberIds: [], searchText: '', sending: false };
  }

  /**
   * Falls back to an empty object, so a screen opened without params shows an empty list and has
   * no team to send for.
   */
  private get params(): AddTeamMemberRouteParams {
    return this.props.route?.params ?? {};
  }

  override componentDidMount(): void {
    this.mounted = true;
    const users = Array.isArray(this.params.allUserCollection) ? this.params.allUserCollection : [];
    this.setState({ allUserCollection: sortByFullName(users), selectedTeamId: this.params.teamData?.teamId });
    // The people are already in state by the time this fires; the delay only decides how long the
    // loader stays. Unmounting clears the timer by the same name and owner, so it cannot set state
    // afterwards.
    NamedTimers.setTimer(LOADING_STATE_TIMER, () => this.setState({ loadingState: LoadingState.FETCHED_AND_AVAILABLE }), LOADING_DELAY_MS, this);
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    NamedTimers.clearTimer(LOADING_STATE_TIMER, this);
  }

  getExistingMemberIds(): number[] {
    return (this.params.teamData?.memberCollection ?? []).map((member) => member.memberId);
  }

  getFilteredUsers(): SelectableUser[] {
    return invitableUsers(this.state.allUserCollection, this.params.teamData, this.state.searchText);
  }

  /**
   * Adds the id, or removes it if it is already ticked. It works from the previous state, so quick
   * taps in a row build on each other. The comparison is strict: 1043 and '1043' would count as
   * two different ids.
   */
  updateCollection = (userId: SelectableUser['userId']): void => {
    this.setState(({ selectedMemberIds }) => ({
      selectedMemberIds: selectedMemberIds.includes(userId) ? selectedMemberIds.filter((id) => id !== userId) : [...selectedMemberIds, userId],
    }));
  };

  saveMembers = (): void => {
    // One send at a time: a second press while the first is out would invite twice.
    if (this.state.sending || this.state.selectedTeamId === undefined) return;
    const records = invitationRecords(this.state.selectedTeamId, this.state.selectedMemberIds);
    // Shared by transport errors and by replies that report a failure. Clearing sending allows
    // another press, and the untouched selection means the same people are sent again. After
    // unmounting it does nothing, not even show the message.
    const failed = () => {
      if (!this.mounted) return;
      this.setState({ sending: false });
      showSnackbar({ text: 'The invitations could not be sent. Please try again.', duration: 'long', backgroundColor: CurrentTheme.Theme.ALERT });
    };
    this.setState({ sending: true });
    new AjaxCaller({
      serviceUrl: AppConfig.getApiUrl('api/team/addTeamMembers'),
      callType: MethodTypes.POST,
      parameterString: JSON.stringify(records),
      callback: (responseText) => {
        // A request can go through and still carry a refusal in its body, so the reply is checked
        // before the caller hears of new members.
        if (replyReportsFailure(responseText)) {
          failed();
          return;
        }
        // Sending stays set after a success, so this instance does not post a second batch.
        (this.params.onChangeMembers ?? emptyFn)(records);
      },
      onFailure: failed,
    }).submitRequest();
  };

  override showFetchingMessage(): React.ReactNode {
    return <Loader text="Fetching users list... " />;
  }

  renderUser = ({ item }: { item: SelectableUser }): React.ReactElement => (
    <SelectableUserRow
      userData={item}
      isCompact={false}
      canSelect
      isSelected={this.state.selectedMemberIds.includes(item.userId)}
      updateSelectedUserCollection={this.updateCollection}
    />
  );

  renderSeparator = (): React.ReactElement => <View style={[styles.separator, { backgroundColor: CurrentTheme.Theme.PALEGREY }]} />;

  showData(): React.ReactNode {
    const Theme = CurrentTheme.Theme;
    // Filtered on each render, so a new search text takes effect without a second list in state
    // that would have to be kept in step.
    const users = this.getFilteredUsers();
    // Counts the ticks and not the visible rows: with one person ticked and then hidden by a
    // search, the button still reads "Send 1 invite".
    const count = this.state.selectedMemberIds.length;
    return (
      <View style={[styles.screen, { backgroundColor: Theme.BACKGROUNDCOLOR }]} testID="addTeamMemberScreen">
        <SearchBar
          placeholderText="Search username or name"
          value={this.state.searchText}
          focusOnMount
          onSubmit={(searchText) => this.setState({ searchText })}
        />
        <AppText type={TextType.SBOLD} style={[styles.heading, { color: Theme.TEXTCOLOR }]}>
          All Members
        </AppText>
        {users.length > 0 ? (
          <FlatList
            data={users}
            extraData={this.state.selectedMemberIds}
            keyExtractor={(user) => String(user.userId)}
            renderItem={this.renderUser}
            ItemSeparatorComponent={this.renderSeparator}
            getItemLayout={(_data, index) => ({ length: SELECTABLE_USER_ROW_HEIGHT, offset: SELECTABLE_USER_ROW_HEIGHT * index, index })}
            initialNumToRender={8}
            keyboardShouldPersistTaps="always"
            keyboardDismissMode="on-drag"
            style={styles.list}
          />
        ) : (
          <EmptyDataView text="No one is added here yet, search for users to add" ctrStyle={[styles.list, { backgroundColor: Theme.WHITE }]} />
        )}
        <AppButton
          buttonNeutral
          type={ButtonTypes.SUCCESS}
          textType={TextType.SBOLD}
          title={sendInvitesText(count)}
          disabled={count === 0}
          onPress={this.saveMembers}
          containerStyle={styles.send}
          testID="sendInvitesButton"
        />
      </View>
    );
  }
}

/**
 * The list and the empty view share the flexible list style, so either one fills the space and
 * keeps the send button at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { marginHorizontal: 16, marginVertical: 10 },
  list: { flex: 1 },
  separator: { height: 1 },
  send: { height: 46, borderRadius: 0, width: '100%' },
});
