/*
 * Checks the tab of join requests with a team built from raw records: who is listed, what count is
 * reported, and which status each button passes on. Presses end in the updateMemberStatus mock, so
 * no status really changes and the list stays the same throughout a test.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RequestTeamMembersView } from './RequestTeamMembersView';
import { Team, TeamMemberStatus } from './Team';
import type { TeamTabScreenProps } from './TeamTabScreenProps';

/**
 * Renders the tab with just the two screen props it uses, hence the cast, and returns the mocks
 * that record its calls.
 */
function requestsOf(teamRecord: Record<string, unknown>) {
  const navigation = { setParams: jest.fn() };
  const updateMemberStatus = jest.fn();
  const screenProps = { teamData: new Team(teamRecord), updateMemberStatus } as unknown as TeamTabScreenProps;
  render(<RequestTeamMembersView navigation={navigation} route={{}} screenProps={screenProps} />);
  return { navigation, updateMemberStatus };
}

/**
 * Status 5 marks a request here. Of the two members with it, 1071 has a user record and 1999 has
 * none, so just one row is expected. 1063 has a record but another status, which shows that a
 * record alone is not enough.
 */
const circle = {
  teamId: 9900,
  memberCollection: [
    { memberId: 1042, memberStatus: 2, memberRole: 0 },
    { memberId: 1071, memberStatus: 5, memberRole: 1 },
    { memberId: 1999, memberStatus: 5, memberRole: 1 },
    { memberId: 1063, memberStatus: 1, memberRole: 1 },
  ],
  packageAsUserList: [
    { userId: '1063', userFullName: 'Priya Raman' },
    { userId: '1071', userFullName: 'Neha Kulkarni', metadata_0: 'Product marketing, Pune' },
  ],
};

describe('the requests tab', () => {
  it('lists and counts only requesters with a record, approves at once and rejects after asking', () => {
    // Replacing the alert keeps a dialog from opening and records its buttons, so the test can
    // press them by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const { navigation, updateMemberStatus } = requestsOf(circle);
    expect(navigation.setParams).toHaveBeenCalledWith({ count: 1 });
    expect(screen.queryAllByTestId(/^teamRequest-/).map((row) => row.props.testID)).toEqual(['teamRequest-1071']);
    expect(screen.getByText('Product marketing, Pune')).toBeTruthy();

    fireEvent.press(screen.getByTestId('approveRequest-1071'));
    expect(updateMemberStatus).toHaveBeenLastCalledWith(1071, TeamMemberStatus.ENROLLED);

    fireEvent.press(screen.getByTestId('rejectRequest-1071'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string | undefined, Array<{ text: string; onPress: () => void }>];
    expect([title, message, buttons.map((button) => button.text)]).toEqual(['Are you sure reject the user?', undefined, ['No', 'Yes']]);
    // "No" must leave the count of calls at one, the earlier approval; only "Yes" adds the
    // rejection.
    act(() => buttons[0].onPress());
    expect(updateMemberStatus).toHaveBeenCalledTimes(1);
    act(() => buttons[1].onPress());
    expect(updateMemberStatus).toHaveBeenLastCalledWith(1071, TeamMemberStatus.REJECTED);
  });

  it('says so when nobody asked', () => {
    // With both status 5 members removed, the count is still reported, as 0, rather than left
    // unset.
    const { navigation } = requestsOf({ ...circle, memberCollection: circle.memberCollection.filter((member) => member.memberStatus !== 5) });
    expect(navigation.setParams).toHaveBeenCalledWith({ count: 0 });
    expect(screen.getByText('No requests received')).toBeTruthy();
  });
});
