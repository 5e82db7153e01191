import React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { AjaxCaller } from '../core/AjaxCaller';
import { AlertHelper, type AlertOptions } from '../core/AlertHelper';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { showSnackbar } from '../platform/snackbar';
import { CreateBuzzView, SETUP_FAILED_TEXT, type CreateBuzzParams } from './CreateBuzzView';
import { BuzzPost } from './buzz/BuzzPost';

jest.mock('../platform/snackbar', () => ({ showSnackbar: jest.fn(), showShortMessage: jest.fn() }));

let server: DevServer;
let alerts: AlertOptions[] = [];

beforeAll(async () => {
  TerminologyHelper.init({});
  jest.spyOn(Image, 'getSize').mockResolvedValue({ width: 320, height: 200 } as never);
  server = await createDevServer({ port: 0 });
  await signInAgainst(server, 'corporate');
});

afterAll(() => server.close());

beforeEach(() => {
  alerts = [];
  jest.mocked(showSnackbar).mockClear();
  jest.spyOn(AlertHelper, 'show').mockImplementation((options = {}) => void alerts.push(options));
});

afterEach(() => jest.restoreAllMocks());

function navigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), setParams: jest.fn(), isFocused: jest.fn(() => true) };
}

async function openComposer(params: CreateBuzzParams) {
  const nav = navigation();
  render(<CreateBuzzView route={{ params }} navigation={nav} />);
  await waitFor(() => expect(screen.getByTestId('createBuzzEditor')).toBeTruthy(), { timeout: 5000 });
  return nav;
}

const saves = () => server.requests.filter((entry) => entry.path === '/api/buzz/saveBuzzPost');
const snackbarTexts = () => jest.mocked(showSnackbar).mock.calls.map(([spec]) => spec.text);

describe('publishing a new post', () => {
  it('refuses an empty text and a swear word without sending, then sends one record for two quick taps', async () => {
    const onSave = jest.fn();
    const nav = await openComposer({ buzzCreatePreReq: { contextId: 0, contextName: null, buzzType: 1, buzzPostShareType: 3, onSave } });
    const before = saves().length;

    fireEvent.changeText(screen.getByTestId('createBuzzEditor'), '   ');
    fireEvent.press(screen.getByTestId('createBuzzSend'));
    expect(snackbarTexts()).toContain('You need to type something!');

    fireEvent.changeText(screen.getByTestId('createBuzzEditor'), 'This plan is shit');
    fireEvent.press(screen.getByTestId('createBuzzSend'));
    expect(alerts.at(-1)).toMatchObject({
      title: 'Warning',
      message: 'Your message has been found to contain inappropriate language. Please correct the same and retry.',
    });
    // The send control is free again.
    expect(screen.getByTestId('createBuzzSend')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('createBuzzEditor'), 'Pricing <first>, then the ladder');
    fireEvent.press(screen.getByTestId('createBuzzSend'));
    fireEvent.press(screen.getByTestId('createBuzzSending'));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    expect(saves()).toHaveLength(before + 1);
    const record = saves().at(-1)!.body as Record<string, unknown>;
    expect(record).toMatchObject({ status: 2, buzzPostShareType: 3, buzzPostContextType: 1, createdBy: 1042, buzzPostContent: 'Pricing &lt;first&gt;, then the ladder' });
    // The home feed's composer starts on the learner's first skill by name: of hers, "Checkout Journeys".
    expect(record.buzzPostContextId).toBe(4647);
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ buzzPostId: record.buzzPostId, contextName: 'Checkout Journeys' }));
    expect(nav.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for a target when the post has none, and a team choice replaces the skill', async () => {
    await openComposer({ buzzCreatePreReq: { contextId: 0, buzzPostShareType: 1, onSave: jest.fn() } });
    fireEvent.changeText(screen.getByTestId('createBuzzEditor'), 'Hello');
    fireEvent.press(screen.getByTestId('createBuzzSend'));
    expect(snackbarTexts()).toContain('Please select a Skill or a Team');

    fireEvent.press(screen.getByTestId('createBuzzTeamPill'));
    fireEvent.press(screen.getByTestId('createBuzzTarget-305'));
    expect(screen.getByTestId('createBuzzTeamPill')).toHaveTextContent(/West Region Closers/);
    expect(screen.getByTestId('createBuzzSkillPill')).toHaveTextContent(/Select a Skill/);
  });
});

describe('drafts', () => {
  it('"Continue" before the post id has come saves the draft once the id arrives', async () => {
    const held: (() => void)[] = [];
    const submit = AjaxCaller.prototype.submitRequest;
    jest.spyOn(AjaxCaller.prototype, 'submitRequest').mockImplementation(function (this: AjaxCaller) {
      if (this.serviceUrl.includes('generateBuzzPostEntry')) held.push(() => submit.call(this));
      else submit.call(this);
    });
    const onSave = jest.fn();
    const nav = navigation();
    render(<CreateBuzzView route={{ params: { buzzCreatePreReq: { buzzPostShareType: 3, onSave } } }} navigation={nav} />);
    expect(screen.getByText('Setting up things, please wait...')).toBeTruthy();
    const before = saves().length;

    act(() => nav.setParams.mock.calls[0][0].onClose());
    act(() => alerts.at(-1)!.onPositive!());
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(saves()).toHaveLength(before);

    await act(async () => held.forEach((send) => send()));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    const record = saves().at(-1)!.body as { buzzPostId: number; status: number };
    expect(record.status).toBe(1);
    expect(record.buzzPostId).toBeGreaterThan(0);
  });

  it('a draft is edited as written and saved escaped once', async () => {
    const draft = new BuzzPost({ buzzPostId: 7002, status: 1, createdBy: 1042, authorName: 'Maya Fernandes', buzzPostContent: 'Tom &amp; Jerry &lt;3', buzzPostShareType: 1 });
    const onSave = jest.fn();
    await openComposer({ editBuzzPreReq: { buzzPostId: 7002, buzzPost: draft }, buzzCreatePreReq: { onSave } });
    expect(screen.getByTestId('createBuzzEditor').props.value).toBe('Tom & Jerry <3');
    // The draft had no skill: the learner picks one.
    fireEvent.press(screen.getByTestId('createBuzzSkillPill'));
    fireEvent.press(screen.getByTestId('createBuzzTarget-41'));
    fireEvent.press(screen.getByTestId('createBuzzSend'));
    await waitFor(() => expect(onSave).toHaveBeenCalled());
    expect(saves().at(-1)!.body).toMatchObject({ buzzPostId: 7002, status: 2, buzzPostContextId: 41, buzzPostContent: 'Tom &amp; Jerry &lt;3' });
  });

  it('a failed save says so, keeps the text and frees the send control', async () => {
    // Another learner's draft: the server refuses it.
    const draft = new BuzzPost({ buzzPostId: 7006, status: 1, buzzPostContent: 'Not mine', buzzPostShareType: 3, buzzPostContextId: 41 });
    await openComposer({ editBuzzPreReq: { buzzPostId: 7006, buzzPost: draft }, buzzCreatePreReq: { onSave: jest.fn() } });
    fireEvent.press(screen.getByTestId('createBuzzSend'));
    await waitFor(() => expect(snackbarTexts()).toContain('Your post could not be saved. It is kept here: please try again.'));
    expect(screen.getByTestId('createBuzzSend')).toBeTruthy();
    expect(screen.getByTestId('createBuzzEditor').props.value).toBe('Not mine');
  });
});

describe('setting up', () => {
  it('a failed entry says so and a tap on the message sets up again', async () => {
    server.state.failNext('api/buzz/generateBuzzPostEntry/0/2/1', 500);
    render(<CreateBuzzView route={{ params: { buzzCreatePreReq: { onSave: jest.fn() } } }} navigation={navigation()} />);
    await userEvent.press(await screen.findByText(SETUP_FAILED_TEXT, {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId('createBuzzEditor')).toBeTruthy(), { timeout: 5000 });
  });
});

describe('who may post where', () => {
  it('a team page hides the skill pill and names the team', async () => {
    await openComposer({
      buzzCreatePreReq: { contextId: 301, contextName: 'Renewal Rangers', buzzPostShareType: 4, onSave: jest.fn() },
      hideSkillDropDown: true,
      showBuzzPostedMessage: true,
    });
    expect(screen.queryByTestId('createBuzzSkillPill')).toBeNull();
    expect(screen.getByTestId('createBuzzTeamPill')).toHaveTextContent(/Renewal Rangers/);
  });

  it('a learner who may post to specific audiences only gets the note in place of the controls', async () => {
    const nav = await openComposer({ buzzCreatePreReq: { typeMeta: { creation: { allowedShareOptions: [2] } }, buzzPostShareType: 3, onSave: jest.fn() } });
    expect(screen.queryByTestId('createBuzzSend')).toBeNull();
    fireEvent.press(screen.getByText('Publishing to Specific Audiences is not yet available in App, Tap here to go back'));
    expect(nav.goBack).toHaveBeenCalled();
  });
});
