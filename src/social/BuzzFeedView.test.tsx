/*
 * Drives the buzz feed through rendered components, first with a page service replaced by a queue
 * and then against a local development server. In the queued tests each request waits until the
 * test answers it, so a test decides the order of answers and can look at the screen in between.
 * The skip counts of the recorded requests show which pages were asked for, and the list's data
 * shows what the feed holds. A user must be signed in before a feed is rendered, since rights and
 * user type come from AppConfig.
 */
import React from 'react';
import { FlatList, Image, RefreshControl } from 'react-native';
import { act, fireEvent, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { AppConfig } from '../core/AppConfig';
import { AppEvents } from '../core/AppEvents';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { BuzzFeedView, FEED_RETRY_TEXT, type BuzzFeedViewProps } from './BuzzFeedView';
import { BuzzPost } from './buzz/BuzzPost';
import { BuzzService, type BuzzPageParams, type BuzzPageReply } from './buzz/BuzzService';

/**
 * One request still waiting: what the feed asked for, and a function that delivers the posts
 * together with any extra reply fields.
 */
type Pending = { params: BuzzPageParams; answer: (entries: Record<string, unknown>[], reply?: Partial<BuzzPageReply>) => void };

let pending: Pending[] = [];
let getPage: jest.SpyInstance;

/**
 * Ids run upward from the first one, so posts(11, 3) gives 11, 12 and 13. Status 2 makes them
 * published posts. The change is spread last, so it can override any field, including the status.
 */
function posts(from: number, count: number, change: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, index) => ({
    buzzPostId: from + index,
    status: 2,
    authorName: `Author ${from + index}`,
    buzzPostContent: `Post number ${from + index}`,
    createdOn: '2026-12-30T10:00:00',
    ...change,
  }));
}

/**
 * Signs in a user whose context and permission fit the segment. The cast lets the reply carry only
 * the fields these tests need.
 */
function signIn(segment = 'Corporate') {
  AppConfig.createAuthenticatedUserFromServerResponse({
    accessToken: 't',
    authenticatedUser: { userId: 1042, userName: 'maya', clientSegment: segment, contexts: segment === 'K12' ? '[5]' : '[2]', dbPointer: 'Northwind' },
  } as never);
  const user = AppConfig.getAppUser()!;
  user.setSubjectLevelPermissions([segment === 'K12' ? 131 : 22]);
  user.setSubjectLevelPermissionsWithMeta([]);
}

function navigation() {
  // The listener mock must return a function, because the feed calls whatever it got back when it
  // unmounts.
  return { navigate: jest.fn(), isFocused: jest.fn(() => true), addListener: jest.fn(() => () => undefined) };
}

/**
 * The given props replace the defaults one by one, not deeply. A test that passes screenProps
 * therefore has to name the tab key itself, or the feed has none.
 */
function renderFeed(props: Partial<BuzzFeedViewProps> = {}) {
  const nav = navigation();
  const all: BuzzFeedViewProps = { navigation: nav, screenProps: { buzzType: 1, buzzName: 'Buzz', key: 'BuzzTabTrigger' }, ...props };
  const view = render(<BuzzFeedView {...all} />);
  return { ...view, nav, props: all };
}

/**
 * Answers the oldest waiting request. Throwing when there is none turns a page that was never
 * asked for into a clear failure, and act lets React finish drawing before the test goes on.
 */
function answer(entries: Record<string, unknown>[], reply: Partial<BuzzPageReply> = {}) {
  const next = pending.shift();
  if (!next) throw new Error('no page was asked for');
  act(() => next.answer(entries, reply));
}

const skips = () => getPage.mock.calls.map(([{ params }]) => params.skipCount);
const list = () => screen.getByTestId('buzzFeedList');
/**
 * Reads the ids of the rows really drawn from their test ids, so 'buzzPostRow-20' gives 20. This
 * can differ from the data held while the feed is not redrawing.
 */
const shownIds = () => screen.queryAllByTestId(/^buzzPostRow-/).map((row) => Number(row.props.testID.split('-')[1]));
// The list draws its first rows only; what it holds is its data.
const listedIds = () => (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map((post: BuzzPost) => post.buzzPostId);

beforeAll(() => {
  TerminologyHelper.init({});
  jest.spyOn(Image, 'getSize').mockResolvedValue({ width: 320, height: 200 } as never);
});

beforeEach(() => {
  signIn();
  pending = [];
  // Nothing is answered here, only stored. The failure callback is not kept, so a request left in
  // the queue is one that gets no reply at all; real failures are tested against the server below.
  getPage = jest.spyOn(BuzzService, 'getBuzzPost').mockImplementation(({ params, callback }) => {
    pending.push({
      params,
      // The feed works with BuzzPost objects, so the raw entries are wrapped as the service would
      // do. The raw reply goes along because the rights of a skill feed are read from it.
      answer: (entries, reply = {}) => callback(entries.map((entry) => new BuzzPost(entry)), { buzzPosts: entries, ...reply }),
    });
  });
});

afterEach(() => getPage.mockRestore());

describe('paging', () => {
  it('asks for pages of 10 at skip 0, 10, 20; a short page keeps paging, an empty one ends it', () => {
    renderFeed();
    expect(screen.getByText('Loading Buzz...')).toBeTruthy();
    expect(pending[0].params).toEqual({ programId: 0, userContext: 2, contextId: 0, takeCount: 10, skipCount: 0, latestBuzzId: 0, buzzType: 1 });
    answer(posts(1, 10));
    expect(listedIds()).toHaveLength(10);
    fireEvent(list(), 'onEndReached');
    // Already loading: a second end of the list asks for nothing more.
    fireEvent(list(), 'onEndReached');
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Three posts still move the next skip from 10 to 20, because the feed counts pages asked for
    // and not posts received. The empty answer at 20 is what ends the paging.
    answer(posts(11, 3));
    fireEvent(list(), 'onEndReached');
    answer([]);
    fireEvent(list(), 'onEndReached');
    expect(skips()).toEqual([0, 10, 20]);
    expect(listedIds()).toEqual(posts(1, 13).map((post) => post.buzzPostId));
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('a pull reloads the first page and pages again from there', () => {
    renderFeed();
    answer(posts(1, 10));
    fireEvent(list(), 'onEndReached');
    answer([]);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // The empty page had ended the paging. The later request at skip 10 shows that a reload clears
    // that end as well as the position.
    answer(posts(50, 10));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    fireEvent(list(), 'onEndReached');
    expect(skips()).toEqual([0, 10, 0, 10]);
    expect(listedIds()[0]).toBe(50);
  });

  it('an empty reload empties the list and shows the empty view', () => {
    renderFeed();
    answer(posts(1, 4));
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    answer([]);
    expect(listedIds()).toEqual([]);
    expect(screen.getByText('No Buzz!')).toBeTruthy();
    expect(screen.getByTestId('buzzAddButton')).toBeTruthy();
  });

  it('a page asked for before a reload is not appended to the reloaded list', () => {
    renderFeed();
    answer(posts(1, 10));
    fireEvent(list(), 'onEndReached');
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The page at skip 10 was asked for first, so it heads the queue. Swapping the two lets the
    // reload arrive first and the outdated page last, and the list must then hold posts 100 to 109
    // alone.
    const [olderPage, reload] = pending;
    pending = [reload, olderPage];
    answer(posts(100, 10));
    answer(posts(11, 10));
    expect(listedIds()).toEqual(posts(100, 10).map((post) => post.buzzPostId));
  });

  it('a failed further page keeps its loader and asks for nothing more until a reload', () => {
    renderFeed();
    answer(posts(1, 10));
    fireEvent(list(), 'onEndReached');
    // Forgetting the request leaves it unanswered for good. The feed still counts it as under way,
    // so the next end of the list asks for nothing.
    pending = [];
    fireEvent(list(), 'onEndReached');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(skips()).toEqual([0, 10]);
  });
});

describe('the home tab', () => {
  it('fires the bell refresh when it comes', () => {
    // The spy passes the call on, so listeners still run, and it is restored because AppEvents is
    // shared by the tests.
    const fired = jest.spyOn(AppEvents, 'fire');
    renderFeed();
    expect(fired).toHaveBeenCalledWith('inappnotification:refresh');
    fired.mockRestore();
  });

  it('does not redraw while another home tab is shown, and reloads when its tab is shown again', () => {
    const { rerender, props } = renderFeed();
    answer(posts(1, 2));
    rerender(<BuzzFeedView {...props} screenProps={{ ...props.screenProps, key: 'MyJourneyTabTrigger' }} />);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    answer(posts(20, 5));
    // The feed already holds posts 20 to 24, but with another tab's key it refuses to redraw, so
    // the old rows stay on screen.
    expect(shownIds()).toEqual([1, 2]);
    rerender(<BuzzFeedView {...props} screenProps={{ ...props.screenProps, key: 'ChatTabTrigger' }} />);
    // Moving between two other tabs is not a return, so no page is asked for. The two requests are
    // the first load and the pull.
    expect(skips()).toEqual([0, 0]);
    rerender(<BuzzFeedView {...props} />);
    // Coming back first draws what was loaded meanwhile, then asks for the first page a third
    // time. That reload works without the pull indicator.
    expect(shownIds()).toEqual([20, 21, 22, 23, 24]);
    expect(skips()).toEqual([0, 0, 0]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('made while its tab is being shown, it loads once', () => {
    const { rerender, props } = renderFeed({ screenProps: { buzzType: 1, buzzName: 'Buzz', key: 'MyJourneyTabTrigger' } });
    // The feed was made with the key of the tab being left. The change to its own key completes
    // the same showing, so the load made on mounting has to serve both.
    rerender(<BuzzFeedView {...props} screenProps={{ ...props.screenProps, key: 'BuzzTabTrigger' }} />);
    expect(skips()).toEqual([0]);
  });

  it('in the type tabs, a feed whose own tab is not shown keeps its list undrawn', () => {
    const nav = navigation();
    // Within the type tabs the shared home key fits each feed, so only the navigation's own focus
    // tells which one is in view.
    nav.isFocused.mockReturnValue(false);
    renderFeed({ navigation: nav, screenProps: { buzzType: 2, buzzName: 'Ideas', key: 'MultiTypeBuzzTabTrigger' } });
    answer(posts(1, 3));
    expect(screen.queryByTestId('buzzFeedList')).toBeNull();
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});

describe('rows and the add button', () => {
  it('a draft opens the composer, a post its details, the add button the composer for the feed', () => {
    const { nav } = renderFeed({ isInsideSkill: false });
    // Post 1 is a draft and post 2 belongs to skill 41, so one list covers both ways a row can
    // open.
    answer([...posts(1, 1, { status: 1 }), ...posts(2, 1, { buzzPostContextId: 41 })]);
    fireEvent.press(screen.getByTestId('buzzPostRow-1'));
    expect(nav.navigate).toHaveBeenLastCalledWith('CreateBuzzView', {
      editBuzzPreReq: { buzzPostId: 1, buzzPost: expect.objectContaining({ buzzPostId: 1 }) },
      buzzCreatePreReq: { onSave: expect.any(Function) },
      hideTeamDropDown: false,
    });
    fireEvent.press(screen.getByTestId('buzzPostRow-2'));
    expect(nav.navigate).toHaveBeenLastCalledWith('BuzzView', { buzzDetails: { buzzPostId: 2, contextId: 41, programId: 0 } });
    // The test id sits on the view around the button. A fired press looks for a handler upward
    // from its target, so it has to begin at the child and not at that view.
    fireEvent.press(screen.getByTestId('buzzAddButton').children[0] as never);
    const [, params] = nav.navigate.mock.calls.at(-1);
    expect(params).toEqual({
      buzzCreatePreReq: { contextId: 0, contextName: null, buzzType: 1, typeMeta: '{}', onSave: expect.any(Function), buzzPostShareType: 3 },
      hideTeamDropDown: false,
    });
    // The composer's save reloads the first page.
    act(() => params.buzzCreatePreReq.onSave());
    expect(skips()).toEqual([0, 0]);
  });

  it.each([
    ['a school user', 'K12', { buzzType: 1, buzzName: 'Buzz' }],
    ['an idea feed', 'Corporate', { buzzType: 2, buzzName: 'Ideas' }],
  ])('%s sees no add button', (_name, segment, screenProps) => {
    signIn(segment);
    renderFeed({ screenProps: { ...screenProps, key: 'BuzzTabTrigger' } });
    // The empty view draws the add button too for those who may post, so its absence here comes
    // from the user or the feed type and not from the lack of posts.
    answer([]);
    expect(screen.queryByTestId('buzzAddButton')).toBeNull();
  });

  it('a draft in an idea feed takes no room', () => {
    renderFeed({ screenProps: { buzzType: 2, buzzName: 'Ideas', key: 'MultiTypeBuzzTabTrigger' } });
    answer([...posts(1, 1, { status: 1 }), ...posts(2, 1)]);
    expect(shownIds()).toEqual([2]);
    expect(screen.queryByTestId('buzzPostCard-1')).toBeNull();
  });

  it('a feed without a type is a normal feed named by the post term', () => {
    renderFeed({ screenProps: { key: 'BuzzTabTrigger' } });
    expect(pending[0].params.buzzType).toBe(1);
    answer([]);
    expect(screen.getByText('No Buzz!')).toBeTruthy();
  });
});

describe('a skill feed', () => {
  it('loads further pages only from its button, which goes while loading and at the end', () => {
    renderFeed({ contextId: 41, contextName: 'Negotiation', isInsideSkill: true, screenProps: { buzzType: 1, buzzName: 'Buzz' } });
    expect(pending[0].params.contextId).toBe(41);
    answer(posts(1, 10));
    // A skill feed leaves paging to its button, so reaching the end must ask for nothing.
    fireEvent(list(), 'onEndReached');
    expect(skips()).toEqual([0]);
    fireEvent.press(screen.getByText('Load More...'));
    expect(screen.queryByText('Load More...')).toBeNull();
    answer([]);
    expect(skips()).toEqual([0, 10]);
    expect(screen.queryByText('Load More...')).toBeNull();
  });

  it('takes the share type from the rights a page carries: posting to a team only hides the add button', () => {
    renderFeed({ contextId: 41, isInsideSkill: true, screenProps: { buzzType: 1, buzzName: 'Buzz' } });
    // The right to post at 4 sets a share type that hides the button. The reload below brings 3
    // instead and the button returns, so the rights are read anew from each page that carries
    // them.
    answer(posts(1, 2), { userSkillRoleInfo: { permissions: [{ permissionId: 22, permissionMetaData: '{"postAt":4}' }] } });
    expect(screen.queryByTestId('buzzAddButton')).toBeNull();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    answer(posts(1, 2), { userSkillRoleInfo: { permissions: [{ permissionId: 22, permissionMetaData: '{"postAt":3}' }] } });
    expect(screen.getByTestId('buzzAddButton')).toBeTruthy();
  });

  it('the first allowed share option of the type wins over the rights', () => {
    // The type allows 4 first and the page's rights say 3. The button stays hidden, so 4 was
    // taken.
    renderFeed({ contextId: 41, screenProps: { buzzType: 1, buzzName: 'Posts', typeMeta: '{"creation":{"allowedShareOptions":[4,3]}}' } });
    answer(posts(1, 2), { userSkillRoleInfo: { permissions: [{ permissionId: 22, permissionMetaData: '{"postAt":3}' }] } });
    expect(screen.queryByTestId('buzzAddButton')).toBeNull();
  });
});

describe('against the local server', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    server = await createDevServer({ port: 0 });
  });
  afterAll(() => server.close());

  it("pages through the learner's posts, drafts included, to the end", async () => {
    // The shared setup has just replaced the service, so the original is put back before anything
    // is rendered and requests really travel to the server.
    getPage.mockRestore();
    await signInAgainst(server, 'corporate');
    renderFeed();
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    // The learner has 27 posts: pages of 10, 10 and 7. Since 7 is not empty, a fourth request at
    // skip 30 is needed to find the end, and the scroll after it asks for nothing.
    for (const shown of [20, 27]) {
      fireEvent(list(), 'onEndReached');
      await waitFor(() => expect(listedIds()).toHaveLength(shown));
    }
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(screen.queryByText('Loading...')).not.toBeOnTheScreen());
    fireEvent(list(), 'onEndReached');
    const asked = server.requests.filter((entry) => entry.path === '/api/buzz/getBuzzPosts').map((entry) => (entry.body as BuzzPageParams).skipCount);
    expect(asked).toEqual([0, 10, 20, 30]);
    expect(screen.getByTestId('buzzDraftDelete-7002')).toBeTruthy();
    // Another learner's draft never comes.
    expect(listedIds()).not.toContain(7006);
    expect(listedIds()).toContain(7002);
  });

  it('a failed first page ends its loader with a retry; a failed pull and a failed further page keep the rows and can be asked again', async () => {
    getPage.mockRestore();
    await signInAgainst(server, 'corporate');
    // Makes the next request for this path fail, so each failure below needs its own call and the
    // attempt after it succeeds.
    server.state.failNext('/api/buzz/getBuzzPosts', 500);
    renderFeed();
    await userEvent.press(await screen.findByText(FEED_RETRY_TEXT, {}, { timeout: 5000 }));
    await waitFor(() => expect(listedIds()).toHaveLength(10));

    server.state.failNext('/api/buzz/getBuzzPosts', 500);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // A failed pull must end its indicator without emptying the list.
    expect(listedIds()).toHaveLength(10);

    server.state.failNext('/api/buzz/getBuzzPosts', 500);
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(screen.queryByText('Loading...')).not.toBeOnTheScreen());
    fireEvent(list(), 'onEndReached');
    await waitFor(() => expect(listedIds()).toHaveLength(20));
    const asked = server.requests.filter((entry) => entry.path === '/api/buzz/getBuzzPosts').map((entry) => (entry.body as BuzzPageParams).skipCount);
    // In order: the failed first load, its retry, the failed pull, the failed further page, and
    // the same page again. Only the last five count, because the server also recorded the requests
    // of the test before.
    expect(asked.slice(-5)).toEqual([0, 0, 0, 10, 10]);
  });
});
