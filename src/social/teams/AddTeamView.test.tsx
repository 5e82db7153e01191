/*
 * Runs the team form through creating and editing against a dev server, with the snackbar, image
 * picker and file cache replaced by mocks. Each test renders the form with its own route params,
 * waits until the loading text has given way to the inputs, then presses the save button by
 * calling the callback that the view put into those params. Results are read from three places:
 * the params the view wrote back, the texts handed to the snackbar mock, and the requests the
 * server recorded. The server is shared by the whole file, while sign-in and mock calls are
 * renewed before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../../devserver/createDevServer';
import { signInAgainst } from '../../../test/devServerSession';
import { TerminologyHelper } from '../../core/TerminologyHelper';
import { fileCache } from '../../platform/fileCache';
import { pickImage } from '../../platform/imagePicker';
import { showSnackbar } from '../../platform/snackbar';
import { AddTeamView, type AddTeamRouteParams } from './AddTeamView';
import { Team } from './Team';

// Jest lifts these calls above the imports, so the test and the view both receive the same mock
// functions.
jest.mock('../../platform/snackbar', () => ({ showSnackbar: jest.fn(), dismissSnackbar: jest.fn() }));
jest.mock('../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
// Without a value queued by the test, downloadAsBase64 returns undefined, so a test that edits a
// team with a poster address must queue one.
jest.mock('../../platform/fileCache', () => ({ fileCache: { downloadAsBase64: jest.fn() } }));

// A real one-pixel PNG, so that the server takes it as a picture.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Assigned in beforeAll, so it may be read inside tests and hooks but not while the describe
 * bodies are being collected.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; tests take the address from server.url.
  server = await createDevServer({ port: 0 });
});

afterAll(() => server.close());

// Clearing the mocks empties their recorded calls, so snackbars() starts from an empty list. The
// terminology is set up with no overrides, and the expected texts rely on the resulting word
// "Team".
beforeEach(async () => {
  jest.clearAllMocks();
  TerminologyHelper.init({});
  await signInAgainst(server, 'corporate');
});

/**
 * Stands in for the navigator. setParams writes straight into the same route.params object the
 * view reads, so a test sees each change at once, and the view finds it the next time it looks at
 * its params. Nothing is rendered again by this. The params are copied first, so the object passed
 * in stays as it was.
 */
function renderForm(params: AddTeamRouteParams = {}) {
  const route = { params: { ...params } };
  const navigation = {
    goBack: jest.fn(),
    setParams: jest.fn((change: Partial<AddTeamRouteParams>) => Object.assign(route.params, change)),
  };
  render(<AddTeamView navigation={navigation} route={route} />);
  return { navigation, params: route.params };
}

/**
 * The view draws its inputs only after its initial timer has fired, so this must be awaited before
 * any input or the poster picker is looked up.
 */
async function formShown() {
  await waitFor(() => expect(screen.getByTestId('addTeamView')).toBeTruthy());
}

/**
 * Texts of the snackbars shown since the last clearing, oldest first; at(-1) is therefore the
 * latest message.
 */
const snackbars = () => (showSnackbar as jest.Mock).mock.calls.map(([shown]) => shown.text);

describe('creating a team', () => {
  it('checks name, description and poster in turn, and turns the button ready once all three are given', async () => {
    const { params } = renderForm({ onTeamCreated: jest.fn() });
    expect(screen.getByText('Setting up things, please wait...')).toBeTruthy();
    await formShown();
    fireEvent.changeText(screen.getByTestId('teamTitleInput'), '   ');
    fireEvent.changeText(screen.getByTestId('teamDescriptionInput'), 'Notes');
    // Three spaces count as a value for turning the button ready, but the check on a press trims
    // them, so this gives "Team Name required".
    act(() => params.createCallBack!());
    fireEvent.changeText(screen.getByTestId('teamTitleInput'), 'Deal desk');
    act(() => params.createCallBack!());
    expect(snackbars()).toEqual(['Team Name required', 'Team Poster required']);
    // Name and description are filled but the poster is missing, so the view has not touched this
    // param yet.
    expect(params.canCreateTeam).toBeUndefined();

    (pickImage as jest.Mock).mockResolvedValueOnce({ fileName: 'poster.PNG', uri: 'file:///poster.PNG', data: PIXEL });
    // The async act waits for the picker's promise and the state change that follows, so the new
    // params can be checked on the next line.
    await act(async () => fireEvent.press(screen.getByTestId('teamPosterPicker')));
    expect(params.canCreateTeam).toBe(true);
    // Emptying a field later leaves the button ready; the press then tells what is missing.
    fireEvent.changeText(screen.getByTestId('teamDescriptionInput'), '');
    expect(params.canCreateTeam).toBe(true);
    act(() => params.createCallBack!());
    expect(snackbars().at(-1)).toBe('Team Description required');
    // Each of the three presses failed a check, and saveTeam returns before it sends anything.
    expect(server.requests.some((entry) => entry.path === '/api/team/addTeam')).toBe(false);
  });

  it('sends the team with its poster as data and hands the list its summary', async () => {
    const onTeamCreated = jest.fn();
    const { params, navigation } = renderForm({ onTeamCreated });
    await formShown();
    fireEvent.changeText(screen.getByTestId('teamTitleInput'), 'Deal desk');
    fireEvent.changeText(screen.getByTestId('teamDescriptionInput'), 'Big deals, reviewed together');
    (pickImage as jest.Mock).mockResolvedValueOnce({ fileName: 'poster.PNG', uri: 'file:///poster.PNG', data: PIXEL });
    await act(async () => fireEvent.press(screen.getByTestId('teamPosterPicker')));
    act(() => params.createCallBack!());
    // These flags are set during the press itself, before the server has answered.
    expect(params).toMatchObject({ canCreateTeam: false, isTeamUpdateInProgress: true });
    await waitFor(() => expect(onTeamCreated).toHaveBeenCalled(), { timeout: 5000 });
    const [summary] = onTeamCreated.mock.calls[0] as [{ teamId: string; name: string; teamImageUrl: string; description: string }];
    // The extension is taken from the file name with its case kept, hence image/PNG. The id is the
    // server's reply as text, not a number.
    expect(summary).toEqual({ name: 'Deal desk', teamId: expect.stringMatching(/^99\d\d$/), teamImageUrl: `data:image/PNG;base64,${PIXEL}`, description: 'Big deals, reviewed together' });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(params.isTeamUpdateInProgress).toBe(false);
  });

  it('keeps the form and lets the user try again when the server refuses the team', async () => {
    const onTeamCreated = jest.fn();
    const { params } = renderForm({ onTeamCreated });
    await formShown();
    fireEvent.changeText(screen.getByTestId('teamTitleInput'), 'Deal desk');
    fireEvent.changeText(screen.getByTestId('teamDescriptionInput'), 'Notes');
    // Named a picture, but not one.
    (pickImage as jest.Mock).mockResolvedValueOnce({ fileName: 'poster.png', uri: 'file:///poster.png', data: 'SGVsbG8=' });
    await act(async () => fireEvent.press(screen.getByTestId('teamPosterPicker')));
    act(() => params.createCallBack!());
    // The flag falls to false only once the refusal has been handled, so waiting for it also waits
    // for the message checked below.
    await waitFor(() => expect(params.isTeamUpdateInProgress).toBe(false), { timeout: 5000 });
    expect(params.canCreateTeam).toBe(true);
    expect(snackbars().at(-1)).toBe('The Team could not be created. Please try again.');
    expect(onTeamCreated).not.toHaveBeenCalled();
    expect(screen.getByTestId('teamTitleInput').props.value).toBe('Deal desk');
  });

  it('clears the poster when the picker fails', async () => {
    renderForm();
    await formShown();
    // A result with an error key takes the failure branch of pickPoster, and no picture data is
    // read from it.
    (pickImage as jest.Mock).mockResolvedValueOnce({ error: 'no access' });
    await act(async () => fireEvent.press(screen.getByTestId('teamPosterPicker')));
    expect(snackbars()).toEqual(['Cannot load the image']);
  });
});

describe('editing a team', () => {
  // A function rather than a constant, because server.url is known only after beforeAll has run.
  const circle = () =>
    new Team({ teamId: 9900, teamName: 'Negotiation circle', teamDescription: 'Thursdays', teamImageUrl: `${server.url}/content/teamPosters/negotiation-circle.png` });

  it('downloads the unchanged poster, sends it as data and reports the update', async () => {
    (fileCache.downloadAsBase64 as jest.Mock).mockResolvedValueOnce(PIXEL);
    const onUpdate = jest.fn();
    const { params, navigation } = renderForm({ teamData: circle(), onUpdate });
    await formShown();
    expect(params.isInEditMode).toBe(true);
    fireEvent.changeText(screen.getByTestId('teamTitleInput'), 'Negotiation circle (Thu)');
    act(() => params.createCallBack!());
    // "Updating..." appears within the press, before the poster has been downloaded or the request
    // sent.
    expect(snackbars()).toEqual(['Updating...']);
    await waitFor(() => expect(onUpdate).toHaveBeenCalled(), { timeout: 5000 });
    expect(fileCache.downloadAsBase64).toHaveBeenCalledWith(`${server.url}/content/teamPosters/negotiation-circle.png`);
    const sent = server.requests.filter((entry) => entry.path === '/api/team/updateTeam').at(-1)?.body;
    // The name is the edited one and the description is unchanged. The poster address has become a
    // data URI whose type, png, comes from the address's extension.
    expect(sent).toEqual({ teamId: 9900, teamName: 'Negotiation circle (Thu)', teamDescription: 'Thursdays', teamImageUrl: `data:image/png;base64,${PIXEL}` });
    expect(snackbars().at(-1)).toBe('Updated Team details');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(params.isTeamUpdateInProgress).toBe(false);
  });

  it('saves a team that has no poster, and tells when a poster cannot be read', async () => {
    const onUpdate = jest.fn();
    // The empty description is no obstacle here: updateTeam does not run the checks that creation
    // runs.
    const { params } = renderForm({ teamData: new Team({ teamId: 9900, teamName: 'Negotiation circle', teamDescription: '' }), onUpdate });
    await formShown();
    act(() => params.createCallBack!());
    await waitFor(() => expect(onUpdate).toHaveBeenCalled(), { timeout: 5000 });
    expect(fileCache.downloadAsBase64).not.toHaveBeenCalled();
    // The first form is removed so that test ids looked up after the second render match one form
    // only.
    screen.unmount();

    // The rejected download ends the save before a request is built, so the form reports the
    // poster and not the team details.
    (fileCache.downloadAsBase64 as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    const again = renderForm({ teamData: circle(), onUpdate: jest.fn() });
    await formShown();
    act(() => again.params.createCallBack!());
    await waitFor(() => expect(again.params.isTeamUpdateInProgress).toBe(false), { timeout: 5000 });
    expect(snackbars().at(-1)).toBe('The poster could not be read. Please try again.');
  });
});
