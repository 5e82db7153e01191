/*
 * Renders the post screen and its response list against a dev server, so that requests, reply
 * parsing and state changes run together. One server serves the whole file, and each test signs in
 * before it renders because the screen asks for its data on mount. Faults are queued by path
 * before rendering for the same reason. Replies come asynchronously, so checks on loaded content
 * wait, while checks on the loader and on props handed in by rerender run at once.
 */
import React from 'react';
import { Image } from 'react-native';
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { BuzzView, detailsFailedText } from './BuzzView';
import { BuzzCommentList } from './buzz/BuzzCommentList';
import { BuzzPost } from './buzz/BuzzPost';

jest.mock('../platform/videoPlayer', () => require('../../test/videoPlayerStandIn'));
// The promise never settles, so an audio response stays at its loading text. The 'Loading Audio'
// check below relies on that.
jest.mock('../platform/audioTrack', () => ({ createTrack: jest.fn(() => new Promise(() => undefined)) }));

let server: DevServer;

beforeAll(async () => {
  TerminologyHelper.init({});
  jest.spyOn(Image, 'getSize').mockResolvedValue({ width: 320, height: 200 } as never);
  server = await createDevServer({ port: 0 });
});

afterAll(() => server.close());

function navigation() {
  return { navigate: jest.fn(), goBack: jest.fn(), setOptions: jest.fn(), isFocused: jest.fn(() => true) };
}

/**
 * Gives the response ids in the order they are drawn: 'buzzComment-9803' splits at the hyphen and
 * yields 9803. Comparing the array therefore checks order and duplicates as well as presence.
 */
const shownComments = () => screen.queryAllByTestId(/^buzzComment-/).map((row) => Number(row.props.testID.split('-')[1]));

describe('BuzzView', () => {
  it('a learner without the right to respond sees the post and the responses but no composer', async () => {
    await signInAgainst(server, 'colleague');
    render(<BuzzView route={{ params: { buzzDetails: { buzzPostId: 7001, programId: 0, contextId: 0 } } }} navigation={navigation()} />);
    await waitFor(() => expect(screen.getByTestId('buzzPostCard-7001')).toBeTruthy(), { timeout: 5000 });
    await waitFor(() => expect(shownComments()).toHaveLength(4), { timeout: 5000 });
    // This check must come last. The composer is drawn only together with a loaded post, so before
    // that point it would be missing for every account and the check would prove nothing.
    expect(screen.queryByTestId('buzzCommentComposer')).toBeNull();
  });

  it('opens a post from its notification: the tray entry goes, the post, its responses newest first and the composer show', async () => {
    await signInAgainst(server, 'corporate');
    // The spy has to be in place before render, since the view clears the tray entry while it
    // mounts. For that reason the call can be checked below without waiting.
    const cleared = jest.spyOn(BuzzPost, 'clearLocalNotificationForThisBuzz');
    const nav = navigation();
    render(<BuzzView route={{ params: { buzzDetails: { buzzPostId: 7001, programId: 0, contextId: 0 } } }} navigation={nav} />);
    expect(cleared).toHaveBeenCalledWith(7001);
    expect(screen.getByText('Loading Buzz...')).toBeTruthy();
    await waitFor(() => expect(shownComments()).toEqual([9803, 9802, 9801, 9800]), { timeout: 5000 });
    expect(screen.getByTestId('buzzPostCard-7001')).toBeTruthy();
    expect(screen.getByTestId('buzzCommentComposer')).toBeTruthy();
    expect(nav.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: 'Buzz' }));
    // The numbers are the post, the program, the user context that BuzzView picks for the
    // signed-in user, and the context id.
    expect(server.requests.some((entry) => entry.path === '/api/buzz/getBuzzPostDetails/7001/0/2/0')).toBe(true);
  });
});

describe('BuzzView when its request fails', () => {
  it.each([[500], ['drop' as const]])('after %s the loader ends in a message whose tap loads the post again', async (fault) => {
    await signInAgainst(server, 'corporate');
    // The path must equal the one BuzzView builds, including its zeros, or the fault would not
    // meet the request.
    server.state.failNext('api/buzz/getBuzzPostDetails/7001/0/2/0', fault);
    render(<BuzzView route={{ params: { buzzDetails: { buzzPostId: 7001, programId: 0, contextId: 0 } } }} navigation={navigation()} />);
    // The press starts a second request for the same path. The queued fault was spent on the first
    // one, so this time the post arrives.
    await userEvent.press(await screen.findByText(detailsFailedText(), {}, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId('buzzPostCard-7001')).toBeTruthy(), { timeout: 5000 });
  });
});

describe('BuzzCommentList', () => {
  it('an empty list takes the first response; the same response handed twice shows once, on top', async () => {
    await signInAgainst(server, 'corporate');
    const sendViewId = jest.fn();
    // The empty object means that there is no new response yet, which is also what BuzzView passes
    // until its composer reports one.
    const { rerender } = render(<BuzzCommentList buzzId={9380} sendViewId={sendViewId} onNewComment={{}} />);
    await waitFor(() => expect(screen.getByText('No responses yet!')).toBeTruthy(), { timeout: 5000 });
    expect(sendViewId).toHaveBeenCalledWith(expect.any(Number));
    expect(sendViewId.mock.calls[0][0]).toBeGreaterThan(0);

    const first = { commentId: 1, textComment: 'First', commentedUserName: 'Maya Fernandes' };
    rerender(<BuzzCommentList buzzId={9380} sendViewId={sendViewId} onNewComment={first} />);
    expect(shownComments()).toEqual([1]);
    // The spread makes a new object with the same commentId. The list thus sees a changed prop and
    // has to recognise the response by its id, not by reference.
    rerender(<BuzzCommentList buzzId={9380} sendViewId={sendViewId} onNewComment={{ ...first }} />);
    expect(shownComments()).toEqual([1]);
    rerender(<BuzzCommentList buzzId={9380} sendViewId={sendViewId} onNewComment={{ commentId: 2, textComment: 'Second', audioComment: 'https://cdn.test/a.mp3' }} />);
    expect(shownComments()).toEqual([2, 1]);
    // Text above the player.
    const second = screen.getByTestId('buzzComment-2');
    expect(second).toHaveTextContent(/Second/);
    expect(screen.getByText('Loading Audio')).toBeTruthy();
  });
});

describe('BuzzCommentList when its request fails', () => {
  it.each([[500], ['drop' as const]])('after %s the loader ends in the empty view and the view id stays unsent', async (fault) => {
    await signInAgainst(server, 'corporate');
    server.state.failNext('api/buzz/getBuzzPostComments/7001/true', fault);
    const sendViewId = jest.fn();
    const { rerender } = render(<BuzzCommentList buzzId={7001} sendViewId={sendViewId} onNewComment={{}} />);
    // Checked without waiting, because the loader must already be there in the first render,
    // before the queued fault takes effect.
    expect(screen.getByText('Loading responses...')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('No responses yet!')).toBeTruthy(), { timeout: 5000 });
    expect(sendViewId).not.toHaveBeenCalled();
    // The learner can still respond: the response shows.
    rerender(<BuzzCommentList buzzId={7001} sendViewId={sendViewId} onNewComment={{ commentId: 5, textComment: 'Mine' }} />);
    expect(shownComments()).toEqual([5]);
  });
});
