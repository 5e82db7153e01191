/*
 * Runs TeamsListView against a real development server instead of mocked replies, signing in as a
 * different user to get different sets of teams. The server is started once and keeps its data
 * between tests, so their order matters: the team deleted in the second test is missing from the
 * list expected in the last one. Only the snackbar module is mocked for the whole file. Results
 * are read from the rendered cards, the callbacks and the server's own request log.
 */
import React from 'react';
import { Alert, FlatList } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { AppEvents } from '../../core/AppEvents';
import { showSnackbar } from '../../platform/snackbar';
import { TeamsListView } from './TeamsListView';

jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn(), dismissSnackbar: jest.fn() }));

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  server = await createDevServer({ port: 0 });
});

afterAll(() => server.close());

// Clears the recorded calls but keeps mock implementations, so calls[0] in a test is that test's
// own first call.
beforeEach(() => jest.clearAllMocks());

function navigation() {
  return { navigate: jest.fn() };
}

/**
 * Reads the ids in display order, so it checks sorting as well as presence: "teamCard-9901" splits
 * at the dash and gives 9901.
 */
const cardIds = () => screen.queryAllByTestId(/^teamCard-/).map((card) => Number(String(card.props.testID).split('-')[1]));

describe('the teams tab', () => {
  it("shows Maya's reporting, learning and other teams, each group by name, and opens a team with its owner flag", async () => {
    await signInAgainst(server, 'corporate');
    const fired = jest.spyOn(AppEvents, 'fire');
    const nav = navigation();
    const onRendered = jest.fn();
    const onEmptyMyTeams = jest.fn();
    render(<TeamsListView navigation={nav} onRendered={onRendered} onEmptyMyTeams={onEmptyMyTeams} />);
    expect(fired).toHaveBeenCalledWith('inappnotification:refresh');
    // Checked before anything is awaited, while the first load is still running.
    expect(screen.getByText('Getting your Teams...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('teamsList')).toBeTruthy());
    // Reporting first; then learning, capitals before small letters; then the other teams.
    expect(cardIds()).toEqual([9901, 9906, 9903, 9902, 9900, 9907, 9905, 9904]);
    // Two reporting and four learning teams make 6; the last two of the eight cards are other
    // teams and are not counted.
    expect(screen.getByTestId('teamsHeaderLine')).toHaveTextContent('Now get to know each other better, \n you are a part of 6 Teams');
    expect(onRendered).toHaveBeenCalledWith({ count: 6 });
    expect(onEmptyMyTeams).toHaveBeenCalledWith(false);
    // Only the owner of a learning team gets its options.
    expect(screen.queryAllByTestId(/^teamOptions-/).map((glyph) => glyph.props.testID)).toEqual(['teamOptions-9900']);

    fireEvent.press(screen.getByTestId('teamCard-9901'));
    expect(nav.navigate).toHaveBeenLastCalledWith('TeamView', expect.objectContaining({ teamId: 9901, title: 'Quarterly sales reporting', isTeamOwner: false, canUpdateTeam: false, teamMembersCount: 3 }));
    fireEvent.press(screen.getByTestId('teamCard-9900'));
    // Same user, other team: the owner flag and the right to update are true here, where the card
    // pressed before gave false for both.
    expect(nav.navigate).toHaveBeenLastCalledWith('TeamView', expect.objectContaining({ teamId: 9900, isTeamOwner: true, canUpdateTeam: true, teamMembersCount: 3 }));
  });

  it('deletes an owned team after the confirmation and tells so', async () => {
    await signInAgainst(server, 'colleague');
    // The mock opens no dialog, so the test takes the buttons from the recorded call and presses
    // one itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    render(<TeamsListView navigation={navigation()} />);
    await waitFor(() => expect(screen.getByTestId('teamCard-9907')).toBeTruthy());
    fireEvent.press(screen.getByTestId('teamOptions-9907'));
    fireEvent.press(screen.getByTestId('teamOptionsDelete'));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, Array<{ text: string; onPress: () => void }>];
    expect([title, message, buttons.map((button) => button.text)]).toEqual(['Delete confirmation', 'Are you sure to delete the lunch and learn team?', ['No', 'Yes']]);
    // The handler is called directly and not through fireEvent, so act is needed to have its state
    // updates applied.
    act(() => buttons[1].onPress());
    await waitFor(() => expect(screen.queryByTestId('teamCard-9907')).not.toBeOnTheScreen(), { timeout: 5000 });
    expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'Deleted', duration: 'short' }));
    // The card's disappearance alone would not prove that the server took the deletion.
    expect(server.requests.some((entry) => entry.path === '/api/team/deleteTeam/9907' && entry.status === 200)).toBe(true);
  });

  it('shows the empty view with the add button when the user has no teams at all', async () => {
    await signInAgainst(server, 'k12');
    const nav = navigation();
    const onRendered = jest.fn();
    const onEmptyMyTeams = jest.fn();
    render(<TeamsListView navigation={nav} onRendered={onRendered} onEmptyMyTeams={onEmptyMyTeams} />);
    await waitFor(() => expect(screen.getByTestId('teamsListEmpty')).toBeTruthy());
    expect(screen.getByText('You are not a part of any Team yet! Go ahead and create one')).toBeTruthy();
    // The count is reported only when there is something to list; emptiness is told through
    // onEmptyMyTeams instead.
    expect(onRendered).not.toHaveBeenCalled();
    expect(onEmptyMyTeams).toHaveBeenCalledWith(true);
    fireEvent.press(screen.getByTestId('addTeamButton'));
    expect(nav.navigate).toHaveBeenCalledWith('AddTeamView', { onTeamCreated: expect.any(Function) });
  });

  it('a failed load says so, not "create one", and a tap asks again', async () => {
    await signInAgainst(server, 'corporate');
    // Affects just the next call to this path, so the retry further down succeeds.
    server.state.failNext('api/team/getMyTeams', 500);
    const onEmptyMyTeams = jest.fn();
    render(<TeamsListView navigation={navigation()} onEmptyMyTeams={onEmptyMyTeams} />);
    const failed = await screen.findByText('Your Teams could not be loaded. Tap to try again.', {}, { timeout: 5000 });
    // The home widget hides itself only for a user who truly has no teams.
    expect(onEmptyMyTeams).not.toHaveBeenCalled();
    await userEvent.press(failed);
    await waitFor(() => expect(screen.getByTestId('teamsList')).toBeTruthy());
    expect(cardIds()).toContain(9900);
  });
});

describe('the embedded form', () => {
  // Rohan's lunch and learn was deleted above.
  it('lists only the learning teams, sorted, in one row, and hands its owner the list', async () => {
    await signInAgainst(server, 'corporate');
    const onRendered = jest.fn();
    // Rendered without navigation, which the embedded form allows.
    render(<TeamsListView showOnlyMyTeams horizontal onRendered={onRendered} />);
    // The embedded list carries no testID, so it is found by its component type.
    await waitFor(() => expect(screen.UNSAFE_queryByType(FlatList)).toBeTruthy());
    expect(screen.UNSAFE_getByType(FlatList).props.data.map((team: { teamId: number }) => team.teamId)).toEqual([9903, 9902, 9900]);
    expect(screen.queryByTestId('addTeamButton')).toBeNull();
    // Any non-null value will do; the test only needs to see that the list reference was handed
    // over.
    expect(onRendered).toHaveBeenCalledWith({ listRef: expect.anything() });
  });
});
