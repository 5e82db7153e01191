/*
 * Drives the invitation screen against a real development server, with only the snackbar mocked.
 * The server starts once for the whole file while the sign-in and the mock calls are renewed
 * before each test, so invitations accepted in one test are still there in the next. That makes
 * the order matter: the refusal test relies on the people invited by the first one.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { showSnackbar } from '../../platform/snackbar';
import { SEARCH_DELAY } from '../../ui/SearchBar';
import { AddTeamMemberScreen } from './AddTeamMemberScreen';
import { Team } from './Team';

// The screen imports the same module, so its calls land in this mock and can be checked without a
// visible snackbar.
jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn(), dismissSnackbar: jest.fn() }));

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});

afterAll(() => server.close());

beforeEach(async () => {
  jest.clearAllMocks();
  await signInAgainst(server, 'corporate');
});

/**
 * The data covers two edge cases. Rohan's id is a string while the team holds the number 1043, so
 * the match must not depend on the type. Nina's name starts in lower case, and a case-sensitive
 * sort would put her after Tara.
 */
const USERS = [
  { userId: 1071, userName: 'neha.kulkarni', userFullName: 'Neha Kulkarni' },
  { userId: '1043', userName: 'rohan.kapoor', userFullName: 'Rohan Kapoor' },
  { userId: 1047, userName: 'tara.quinn', userFullName: 'Tara Quinn' },
  { userId: 1042, userName: 'maya.fernandes', userFullName: 'Maya Fernandes' },
  { userId: 1050, userName: 'nina.castell', userFullName: 'nina Castell' },
];

/** The circle as the server has it: owner Maya, Arjun and Rohan enrolled, Priya invited, Neha asking. */
function circle() {
  return new Team({
    teamId: 9900,
    memberCollection: [
      { memberId: 1042, memberStatus: 2, memberRole: 0 },
      { memberId: 1043, memberStatus: 2, memberRole: 1 },
      { memberId: 1071, memberStatus: 5, memberRole: 1 },
    ],
  });
}

/**
 * Checks that the loader comes first, then waits for the list. The returned mock is the one given
 * to the screen, so tests can inspect what it received.
 */
async function shown(onChangeMembers = jest.fn()) {
  render(<AddTeamMemberScreen route={{ params: { allUserCollection: USERS, teamData: circle(), onChangeMembers } }} />);
  expect(screen.getByText('Fetching users list... ')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('addTeamMemberScreen')).toBeTruthy());
  return onChangeMembers;
}

/**
 * Ids in the order shown, taken from the test id: selectableUser-1047 gives 1047.
 */
const rows = () => screen.queryAllByTestId(/^selectableUser-/).map((row) => String(row.props.testID).split('-')[1]);
const button = () => screen.getByTestId('sendInvitesButton');

async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search username or name'), text);
  await act(async () => {
    // The search bar passes the text on only after SEARCH_DELAY, so the helper waits slightly
    // longer in real time; act lets the resulting state change settle.
    await new Promise((resolve) => setTimeout(resolve, SEARCH_DELAY + 100));
  });
}

describe('inviting members', () => {
  it('offers only people without an entry, by full name, and keeps ticks through a search', async () => {
    const onChangeMembers = await shown();
    // Neha asked to join and Rohan is a member: neither is offered.
    expect(rows()).toEqual(['1050', '1047']);
    expect(button()).toHaveTextContent('Send 0 invites');
    fireEvent.press(screen.getByTestId('selectableUser-1047'));
    expect(button()).toHaveTextContent('Send 1 invite');
    // The search hides Tara, who is already ticked. The count must still reach 2, and both
    // invitations must be sent in the order of ticking.
    await search('CAST');
    expect(rows()).toEqual(['1050']);
    fireEvent.press(screen.getByTestId('selectableUser-1050'));
    expect(button()).toHaveTextContent('Send 2 invites');
    fireEvent.press(button());
    await waitFor(() => expect(onChangeMembers).toHaveBeenCalled(), { timeout: 5000 });
    const invitations = [
      { teamId: 9900, memberId: 1047, memberStatus: 1, memberRole: 1 },
      { teamId: 9900, memberId: 1050, memberStatus: 1, memberRole: 1 },
    ];
    expect(onChangeMembers).toHaveBeenCalledWith(invitations);
    expect(server.requests.filter((entry) => entry.path === '/api/team/addTeamMembers').at(-1)?.body).toEqual(invitations);
  }, 15_000);

  it('keeps the ticks and tells when the server does not take the invitations', async () => {
    // Tara and Nina were invited above: a second invitation is refused.
    const onChangeMembers = await shown();
    fireEvent.press(screen.getByTestId('selectableUser-1047'));
    fireEvent.press(button());
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: 'The invitations could not be sent. Please try again.' })), {
      timeout: 5000,
    });
    expect(onChangeMembers).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('Send 1 invite');
  });

  it('says so when nobody is left to invite', async () => {
    // The slice leaves only Rohan, who is already a member, so the list is empty without any
    // search text.
    render(<AddTeamMemberScreen route={{ params: { allUserCollection: USERS.slice(1, 2), teamData: circle(), onChangeMembers: jest.fn() } }} />);
    await waitFor(() => expect(screen.getByText('No one is added here yet, search for users to add')).toBeTruthy());
  });
});
