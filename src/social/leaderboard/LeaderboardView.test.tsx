/*
 * Runs the leaderboard against a development server on this machine, so requests, replies and
 * drawing are tested together. The tests sign in as one of two users, wait for the first page,
 * then page by calling the list's own handler and filter by pressing chips and options. The totals
 * rest on the server's 44 users. Faults are queued on the server before the request that is to
 * meet them.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { AppEvents } from '../../core/AppEvents';
import { showSnackbar } from '../../platform/snackbar';
import { LOAD_FAILED_TEXT, LeaderboardView, MORE_FAILED_TEXT } from './LeaderboardView';

// Replaced by mocks, so the failure message can be checked by its arguments instead of on the
// screen.
jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn(), dismissSnackbar: jest.fn() }));

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  server = await createDevServer({ port: 0 });
});

afterAll(() => server.close());

/**
 * The rank is read from the test id: "leaderboardRow-4" gives 4. The podium and the own row have
 * other ids and stay out.
 */
const rowRanks = () => screen.queryAllByTestId(/^leaderboardRow-/).map((row) => Number(String(row.props.testID).split('-')[1]));

describe('the leaderboard', () => {
  it("shows Maya's client ranked with the podium and her own row, pages to the end, and filters by a chip", async () => {
    await signInAgainst(server, 'corporate');
    const fired = jest.spyOn(AppEvents, 'fire');
    render(<LeaderboardView />);
    expect(fired).toHaveBeenCalledWith('inappnotification:refresh');
    expect(screen.getByText('Loading Leaderboard...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('leaderboardPodium')).toBeTruthy());
    // getByTestId throws when an element is absent, so a missing place fails the test before every
    // returns.
    expect(['podium-1', 'podium-2', 'podium-3'].every((id) => screen.getByTestId(id))).toBe(true);
    expect(screen.getByTestId('leaderboardOwnRow')).toHaveTextContent(/Maya Fernandes/);
    // The configuration shows chips for the two displayed fields only.
    expect(screen.getByTestId('leaderboardChips')).toHaveTextContent(/Business Unit.*Location/);
    expect(screen.queryByTestId('leaderboardChip-73')).toBeNull();
    // Ranks 1 to 3 stand on the podium, so the plain rows begin at 4.
    expect(rowRanks()[0]).toBe(4);

    const list = () => screen.UNSAFE_getByType(FlatList);
    // No real scrolling or layout happens under test, so the end of the list is reported by hand.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    // The 44 users fill 42 entries: one podium entry for three users, then 41 rows.
    await waitFor(() => expect(list().props.data).toHaveLength(44 - 2));
    expect(list().props.data[list().props.data.length - 1].userRank).toBe(44);
    const rows = list().props.data.length;
    // The last page was short, so reaching the end again must ask for nothing and leave the list
    // as it is.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    expect(list().props.data).toHaveLength(rows);

    fireEvent.press(screen.getByTestId('leaderboardChip-71'));
    expect(screen.getByText('Please select any one!!!')).toBeTruthy();
    // "All" appears twice: as the first option and as the fixed row below the scrolling options.
    expect(screen.getByTestId('leaderboardOptions')).toHaveTextContent(/^All.*Operations.*Sales.*All$/);
    fireEvent.press(screen.getByTestId('leaderboardOption-Operations'));
    expect(screen.getByText('Loading Leaderboard...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('leaderboardChipDot-71')).toBeTruthy());
    expect(screen.getByTestId('leaderboardChip-71')).toHaveTextContent(/Operations/);
    // The first entry is the podium and carries no user fields, so it is skipped. The rows hold
    // the stored value '302', while the chip shows the text Operations.
    const lines = list().props.data.slice(1).map((user: { userMetaFields: { fieldId: number; fieldValue: string }[] }) => user.userMetaFields.find((meta) => meta.fieldId === 71)?.fieldValue);
    expect(new Set(lines)).toEqual(new Set(['302']));
    // Maya is in Sales: outside this filter she has no rank.
    expect(screen.getByTestId('leaderboardOwnRow')).toHaveTextContent(/^-/);
  });

  it('without a configuration offers the first three fields, and says so when a filter matches nobody', async () => {
    await signInAgainst(server, 'colleague');
    render(<LeaderboardView />);
    await waitFor(() => expect(screen.getByTestId('leaderboardPodium')).toBeTruthy());
    // With no configured fields to choose from, 73 gets a chip too, unlike in the test above.
    expect(['leaderboardChip-71', 'leaderboardChip-72', 'leaderboardChip-73'].every((id) => screen.getByTestId(id))).toBe(true);
    const ownRow = screen.getByTestId('leaderboardOwnRow');
    expect(ownRow).toHaveTextContent(/Rohan Kapoor/);

    fireEvent.press(screen.getByTestId('leaderboardChip-73'));
    fireEvent.press(screen.getByTestId('leaderboardOption-NW-1042'));
    await waitFor(() => expect(screen.getByTestId('leaderboardChip-73')).toHaveTextContent(/NW-1042/));
    // The second filter is added to the first. Maya has the code NW-1042 but is in Sales, so
    // nobody fits both.
    fireEvent.press(screen.getByTestId('leaderboardChip-71'));
    fireEvent.press(screen.getByTestId('leaderboardOption-Operations'));
    await waitFor(() => expect(screen.getByText("Sorry! Criteria doesn't match anyone.")).toBeTruthy());
    // The chips must outlive an empty result, or the user could not undo the filter.
    expect(screen.getByTestId('leaderboardChips')).toBeTruthy();
    expect(screen.queryByTestId('leaderboardPodium')).toBeNull();
    // The own row keeps what the last page with users gave: Rohan, unranked under Maya's code.
    expect(screen.getByTestId('leaderboardOwnRow')).toHaveTextContent(/^-RKRohan Kapoor/);

    fireEvent.press(screen.getByTestId('leaderboardChip-73'));
    // The row below the options clears this one field; the Operations filter stays, and it has
    // users again.
    fireEvent.press(screen.getByTestId('leaderboardOptionAllBelow'));
    await waitFor(() => expect(screen.getByTestId('leaderboardPodium')).toBeTruthy());
    expect(screen.queryByTestId('leaderboardChipDot-73')).toBeNull();
  });

  // Covers an error status and a dropped connection, which must end in the same message and retry.
  it.each([[500], ['drop' as const]])('a failed first page (%s) says so and is asked again on a tap; a failed further page keeps paging on', async (fault) => {
    await signInAgainst(server, 'corporate');
    // Queued before rendering, so that the board's first request for users meets the fault.
    server.state.failNext('api/leaderboard/getLeaderboardData', fault);
    render(<LeaderboardView />);
    await userEvent.press(await screen.findByText(LOAD_FAILED_TEXT, {}, { timeout: 5000 }));
    // A failed load must not be passed off as a filter without matches.
    expect(screen.queryByText("Sorry! Criteria doesn't match anyone.")).toBeNull();
    await waitFor(() => expect(screen.getByTestId('leaderboardPodium')).toBeTruthy());

    const list = () => screen.UNSAFE_getByType(FlatList);
    const rows = list().props.data.length;
    server.state.failNext('api/leaderboard/getLeaderboardData', 500);
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(expect.objectContaining({ text: MORE_FAILED_TEXT })));
    // The band at the bottom has to go after a failure too, not just after a page that arrived.
    await waitFor(() => expect(screen.queryByText('Loading...')).not.toBeOnTheScreen());
    expect(list().props.data).toHaveLength(rows);
    // The failed page was not counted as the end, so the same handler asks again and the list
    // fills up to its 42 entries.
    await act(async () => list().props.onEndReached({ distanceFromEnd: 0 }));
    await waitFor(() => expect(list().props.data).toHaveLength(44 - 2));
  });
});
