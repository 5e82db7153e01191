/*
 * Runs the whole team screen against a local development server and checks both what it shows and
 * which requests it sent. Each test signs in as a chosen user, renders the screen with route
 * parameters, waits for the team to load and then presses buttons. Navigation is a set of mock
 * functions, and the snackbar is mocked so that messages can be read as calls. Failures are
 * arranged on the server by path, ahead of the request they should hit.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { showSnackbar } from '../../platform/snackbar';
import { TeamView, type TeamViewRouteParams } from './TeamView';

// Jest lifts this call above the imports, so the screen receives the mock as well.
jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn(), dismissSnackbar: jest.fn() }));

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await createDevServer({ port: 0 });
});

afterAll(() => server.close());

// Clears the recorded calls between tests. The tests that read the first alert call, or expect
// that no navigation took place, depend on it.
beforeEach(() => {
  jest.clearAllMocks();
  TerminologyHelper.init({});
});

/**
 * Returns the navigation mocks so that a test can check where a press led.
 */
function renderTeam(params: TeamViewRouteParams) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  render(<TeamView navigation={navigation} route={{ params }} />);
  return navigation;
}

/**
 * The name element is the sign that the team has arrived; before that the screen shows only a
 * loading text.
 */
async function loaded(name: string) {
  await waitFor(() => expect(screen.getByTestId('teamViewName')).toHaveTextContent(name), { timeout: 5000 });
}

/** Polls outside act: the rebuilt tab navigator commits from the scheduler, not from a wrapped update. */
async function eventually(check: () => void, timeout = 5000): Promise<void> {
  // The check runs at least once, then every 100 ms. When the time is up, the last assertion error
  // is thrown, so the report shows what was actually wrong.
  const end = Date.now() + timeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * Gives the ids in display order: 'teamMember-1042' becomes '1042'. The hyphen in the pattern
 * keeps out the 'teamMemberStatus' elements inside the rows.
 */
const memberRows = () => screen.queryAllByTestId(/^teamMember-/).map((row) => String(row.props.testID).split('-')[1]);

describe('a team Maya was invited to', () => {
  // One run through three states, each step waiting for the bar the one before it produced.
  // 'Again' appears because the request follows a rejection.
  it('answers the invitation: rejected, then asked to join again, then waiting for the owner', async () => {
    await signInAgainst(server, 'corporate');
    renderTeam({ title: 'Design thinking lab', teamId: 9902, isTeamOwner: false });
    // The title in the loading text comes from the route, as the team itself has not been loaded
    // yet.
    expect(screen.getByText('Loading Design thinking lab...')).toBeTruthy();
    await loaded('Design thinking lab');
    expect(screen.getByTestId('teamViewCount')).toHaveTextContent('2 Members');
    fireEvent.press(screen.getByTestId('rejectInvite'));
    await waitFor(() => expect(screen.getByTestId('requestToJoin')).toHaveTextContent('Request to Join Again'), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('requestToJoin'));
    await waitFor(() => expect(screen.getByTestId('waitingForOwner')).toHaveTextContent('Waiting for Team Owner to Approve'), { timeout: 5000 });
    // The request changed the rejected entry; no second entry was added.
    const sent = server.requests.filter((entry) => entry.path === '/api/team/addTeamMembers').map((entry) => entry.body);
    // The outer list has one entry per request and the inner one is that request's body, so this
    // also proves that a single request was sent. Status 5 is requested and role 1 is an ordinary
    // member.
    expect(sent).toEqual([[{ teamId: 9902, memberId: 1042, memberStatus: 5, memberRole: 1 }]]);
  });

  it('puts a status the server refuses back and tells so', async () => {
    await signInAgainst(server, 'corporate');
    // Set before rendering, but aimed at the status update alone, so the load of the team still
    // succeeds.
    server.state.failNext('api/team/updateTeamMemberStatus', 500);
    renderTeam({ title: 'Regional reporting', teamId: 9906 });
    await loaded('Regional reporting');
    fireEvent.press(screen.getByTestId('acceptInvite'));
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'The change could not be saved. Please try again.' })), { timeout: 5000 });
    // The accept button is back, so the member counts as invited again, and the count below still
    // leaves Maya out.
    expect(screen.getByTestId('acceptInvite')).toBeTruthy();
    expect(screen.getByTestId('teamViewCount')).toHaveTextContent('1 Member');
  });

  // The same team and user as in the test before, where the accept button does appear. The only
  // difference is `canUpdateTeam`, so that flag is what hides the bar.
  it('opened from a reporting team tile, an invitation offers no bar', async () => {
    await signInAgainst(server, 'corporate');
    renderTeam({ title: 'Regional reporting', teamId: 9906, canUpdateTeam: false });
    await loaded('Regional reporting');
    expect(screen.queryByTestId('acceptInvite')).toBeNull();
    expect(screen.queryByTestId('requestToJoin')).toBeNull();
  });
});

describe('the owner', () => {
  it('sees members in order with their status, and the buzz, chat and edit actions', async () => {
    await signInAgainst(server, 'corporate');
    // The opener's flag is not trusted: ownership comes from the loaded team.
    const navigation = renderTeam({ title: 'Negotiation circle', teamId: 9900, isTeamOwner: false, canUpdateTeam: true });
    await loaded('Negotiation circle');
    await waitFor(() => expect(memberRows()).toEqual(['1042', '1057', '1063', '1043']), { timeout: 5000 });
    // The label says 5 while four rows are listed. The two numbers come from different rules,
    // `membersTabCount` and `listedMembers`, and need not agree.
    expect(screen.getByText('Members (5)')).toBeTruthy();
    // The title has two spaces before the dash. The default normalizer would collapse them, so it
    // is replaced by one that returns the text untouched.
    expect(screen.getByText('Maya Fernandes  - (You)', { normalizer: (text) => text })).toBeTruthy();
    // The order follows the rows above: 1042 is the owner, 1063 is still invited, and the other
    // two have accepted.
    expect(screen.getAllByTestId('teamMemberStatus').map((status) => status.props.children)).toEqual(['Owner', 'Invitation Accepted', 'Invite Sent', 'Invitation Accepted']);
    // The owner's own row has no remove button.
    expect(screen.queryByTestId('removeTeamMember-1042')).toBeNull();

    fireEvent.press(screen.getByTestId('goToTeamChat'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ChatWindow',
      expect.objectContaining({ conversation: expect.objectContaining({ itemId: 9900, isTeam: true, name: 'Negotiation circle' }), isPushNotification: false }),
    );
    fireEvent.press(screen.getByTestId('postToTeamBuzz'));
    expect(navigation.navigate).toHaveBeenCalledWith('CreateBuzzView', {
      buzzCreatePreReq: { contextId: 9900, contextName: 'Negotiation circle', buzzPostShareType: 4, onSave: expect.any(Function) },
      showBuzzPostedMessage: true,
      hideSkillDropDown: true,
    });
    fireEvent.press(screen.getByTestId('editTeam'));
    // Editing replaces the team screen instead of stacking on top of it, so going back from the
    // edit screen does not return to this one.
    expect(navigation.replace).toHaveBeenCalledWith('AddTeamView', { teamData: expect.objectContaining({ teamId: 9900 }), onUpdate: expect.any(Function) });
  });

  it('removes a member after the confirmation, and the count follows', async () => {
    await signInAgainst(server, 'corporate');
    // The native alert is silenced; the test takes the buttons from the recorded call and presses
    // them itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderTeam({ title: 'Negotiation circle', teamId: 9900, canUpdateTeam: true });
    await loaded('Negotiation circle');
    await waitFor(() => expect(screen.getByTestId('removeTeamMember-1057')).toBeTruthy(), { timeout: 5000 });
    // Read before the removal, so the expectation does not depend on a fixed number of members.
    const before = screen.getByTestId('teamViewCount').props.children as string;
    fireEvent.press(screen.getByTestId('removeTeamMember-1057'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, Array<{ text: string; onPress: () => void }>];
    expect([title, message]).toEqual(['Remove confirmation', 'Are you sure want to remove Arjun Malhotra?']);
    // Pressing 'Yes' through its text checks the wiring of the confirmation, where the removal
    // sits on the negative button.
    act(() => buttons.find((button) => button.text === 'Yes')!.onPress());
    // Waits with `eventually` because the removal gives the tabs new properties and rebuilds the
    // navigator.
    await eventually(() => expect(memberRows()).toEqual(['1042', '1063', '1043']));
    expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'User removed successfully' }));
    // Member 1057 was enrolled, so the count drops by exactly one: '4 Members' would become '3
    // Members'.
    expect(screen.getByTestId('teamViewCount')).toHaveTextContent(`${parseInt(before, 10) - 1} Members`);
  });
});

describe('when the server fails', () => {
  it('a failed load of the team says so and a tap loads it again', async () => {
    await signInAgainst(server, 'corporate');
    // Only the next request to this path fails, so the load started by the tap goes through.
    server.state.failNext('api/team/getTeamById/9900', 500);
    renderTeam({ title: 'Negotiation circle', teamId: 9900, canUpdateTeam: true });
    await userEvent.press(await screen.findByText('This Team could not be loaded. Tap to try again.', {}, { timeout: 5000 }));
    await loaded('Negotiation circle');
  });

  // An error status and a dropped connection must look the same to the user: one message, and the
  // member stays in the list.
  it.each([[500], ['drop' as const]])('a removal that gets %s keeps the member and says so', async (fault) => {
    await signInAgainst(server, 'corporate');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderTeam({ title: 'Negotiation circle', teamId: 9900, canUpdateTeam: true });
    await loaded('Negotiation circle');
    await waitFor(() => expect(screen.getByTestId('removeTeamMember-1063')).toBeTruthy(), { timeout: 5000 });
    // Taken before the removal is tried, so the later comparison covers the order of the rows as
    // well as their number.
    const shown = memberRows();
    server.state.failNext('api/team/removeTeamMember/9900/1063', fault);
    fireEvent.press(screen.getByTestId('removeTeamMember-1063'));
    const buttons = alert.mock.calls[0][2] as Array<{ text: string; onPress: () => void }>;
    act(() => buttons.find((button) => button.text === 'Yes')!.onPress());
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'User removing failed' })), { timeout: 5000 });
    expect(memberRows()).toEqual(shown);
    expect(screen.getByTestId('removeTeamMember-1063')).toBeTruthy();
  });

  it('without the user directory the members still show; inviting says so and asks for it again', async () => {
    await signInAgainst(server, 'corporate');
    server.state.failNext('api/user/getAllUsers', 'drop');
    const navigation = renderTeam({ title: 'Negotiation circle', teamId: 9900, canUpdateTeam: true });
    await loaded('Negotiation circle');
    // The team's own user list names them.
    await waitFor(() => expect(memberRows()).toEqual(expect.arrayContaining(['1042', '1063', '1043'])), { timeout: 5000 });
    // Counts the directory requests the server has received so far. It is a function because the
    // number is read several times.
    const directoryLoads = () => server.requests.filter((entry) => entry.path === '/api/user/getAllUsers').length;
    const before = directoryLoads();
    fireEvent.press(screen.getByTestId('addTeamMemberButton'));
    // Checked right after the press without waiting: the message must come at once, not after the
    // new request has been answered.
    expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'The list of users could not be loaded. Please try again.' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The same press also starts exactly one new load of the directory.
    await eventually(() => expect(directoryLoads()).toBe(before + 1));
    // The press is repeated inside the poll, since nothing on the screen shows when the directory
    // has arrived. Presses made too early do not navigate, and the loop ends with the first one
    // that does.
    await eventually(() => {
      fireEvent.press(screen.getByTestId('addTeamMemberButton'));
      expect(navigation.navigate).toHaveBeenCalledWith('AddTeamMemberScreen', expect.objectContaining({ allUserCollection: expect.arrayContaining([expect.objectContaining({ userId: expect.anything() })]) }));
    });
  });
});

it('a non-member of a learning team is offered to join, and a route without a team stays loading', async () => {
  await signInAgainst(server, 'colleague');
  renderTeam({ title: 'Market research guild', teamId: 9905 });
  await loaded('Market research guild');
  // A colleague without a record in the team gets the plain offer, without the 'Again' that
  // follows a rejection.
  expect(screen.getByTestId('requestToJoin')).toHaveTextContent('Request to Join');
  expect(screen.queryByTestId('removeTeamMember-1047')).toBeNull();
  screen.unmount();
  renderTeam({ title: 'Nothing' });
  // With no team id, the directory is the last thing asked for, so no team request came after it
  // and the loading text stays.
  await waitFor(() => expect(server.requests.at(-1)?.path).toBe('/api/user/getAllUsers'));
  expect(screen.getByText('Loading Nothing...')).toBeTruthy();
});
