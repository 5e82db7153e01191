/*
 * Exercises the programs list and its card, partly against a local dev server and partly with
 * AjaxCaller stubbed to give chosen replies. Each test starts signed in, because the list takes
 * the user and the API address from the app's configuration. Stubbed replies arrive while the
 * request is being submitted, so those tests can check the screen straight after render, whereas
 * the server tests must wait.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { pause } from '../../test/journeyScreens';
import { AjaxCaller } from '../core/AjaxCaller';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { Program } from './Program';
import { ProgramCard, skillCountText } from './ProgramCard';
import { ProgramsList } from './ProgramsList';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  server = await createDevServer({ port: 0 });
});
afterAll(() => server.close());
// The stubs sit on AjaxCaller's prototype, so one left in place would also answer the next test's
// real requests.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  const { response } = await signInAgainst(server, 'dashboard');
  // The terminology comes as JSON text inside the sign-in response, hence the separate parse
  // before init.
  TerminologyHelper.init(JSON.parse((response as unknown as { terminologyInfoString: string }).terminologyInfoString));
});

/**
 * Ids of the mounted cards in screen order, read from the test id: 'ProgramCard-18' gives 18.
 * Cards that FlatList has not built yet are absent.
 */
const cardIds = () => screen.queryAllByTestId(/^ProgramCard-/).map((card) => Number(String(card.props.testID).split('-')[1]));

/** Answers the programs request with `reply` (a text), or fails it with `status`. */
function answerPrograms(reply: string | { status: number }) {
  // Filled as requests are submitted, so the array returned below can be read after render.
  const seen: AjaxCaller[] = [];
  // A plain function, not an arrow, so that `this` is the AjaxCaller being submitted and its own
  // callbacks can be run.
  jest.spyOn(AjaxCaller.prototype, 'submitRequest').mockImplementation(function (this: AjaxCaller) {
    seen.push(this);
    if (typeof reply === 'string') this.callback(reply);
    else this.onFailure?.({ status: reply.status } as never);
  });
  return seen;
}

/**
 * Ids count up from 2701, so programs(2) holds 2701 and 2702.
 */
const programs = (count: number) => JSON.stringify(Array.from({ length: count }, (_, index) => ({ programId: 2701 + index, name: `Program ${index + 1}`, skillCount: 2 })));

describe('the programs list', () => {
  test("lists the learner's programs from the server, reports their number and opens one's skills", async () => {
    const onRendered = jest.fn();
    const navigation = { navigate: jest.fn() };
    // The ref gives access to the state, which holds the full list even while only some cards are
    // mounted.
    const ref = React.createRef<ProgramsList>();
    render(<ProgramsList ref={ref} navigation={navigation} onRendered={onRendered} horizontal />);
    expect(screen.getByText('Loading your Programs...')).toBeTruthy();
    // This reply travels over real HTTP, so the test has to let it arrive.
    await pause(200);
    const asked = server.requests.filter((entry) => entry.path === '/api/program/getProgramsForLearner');
    expect(asked.length).toBeGreaterThan(0);
    expect(ref.current!.state.programsData.map((program) => program.programId)).toEqual([11, 17, 18, 19, 20]);
    // The first four are built at once, the others as they scroll in.
    expect(cardIds()).toEqual([11, 17, 18, 19]);
    // The count and the list ref come in separate calls: the count when the reply is read, the ref
    // once the FlatList mounts.
    expect(onRendered).toHaveBeenCalledWith({ count: 5 });
    expect(onRendered).toHaveBeenCalledWith({ listRef: expect.anything() });
    fireEvent.press(screen.getByTestId('ProgramCard-18'));
    // This navigation object has no push, so openProgram falls back to navigate.
    expect(navigation.navigate).toHaveBeenCalledWith('MaxedSingleWidgetView', { key: 1, title: 'Digital Fluency', programId: 18 });
  });

  test('a full page pushes the skills on top of itself, so back returns to it', async () => {
    // With both functions present push must win, which the last check confirms by requiring
    // navigate to stay unused.
    const navigation = { navigate: jest.fn(), push: jest.fn() };
    render(<ProgramsList navigation={navigation} />);
    await pause(200);
    fireEvent.press(screen.getByTestId('ProgramCard-17'));
    expect(navigation.push).toHaveBeenCalledWith('MaxedSingleWidgetView', { key: 1, title: 'Customer Success', programId: 17 });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('15 programs with the limit show 10 and report 15', () => {
    answerPrograms(programs(15));
    const onRendered = jest.fn();
    const ref = React.createRef<ProgramsList>();
    render(<ProgramsList ref={ref} navigation={{ navigate: jest.fn() }} onRendered={onRendered} showLimitedItems horizontal />);
    // The count is taken before the list is cut to 10, so the owner learns that there are more
    // programs than shown.
    expect(onRendered).toHaveBeenCalledWith({ count: 15 });
    expect(ref.current!.state.programsData.map((program) => program.programId)).toEqual(Array.from({ length: 10 }, (_, index) => 2701 + index));
  });

  test('a school student asks the same path as a learner', async () => {
    // This second sign-in replaces the learner from beforeEach, so the list picks the student
    // context.
    await signInAgainst(server, 'k12');
    const seen = answerPrograms('[]');
    render(<ProgramsList navigation={{ navigate: jest.fn() }} />);
    expect(seen[0]?.serviceUrl).toBe(`${server.url}/api/program/getProgramsForLearner`);
    expect(seen[0]?.userName).toBe('aarav.mehta');
  });

  test('no programs: the empty text, and no count reported', () => {
    answerPrograms('[]');
    const onRendered = jest.fn();
    render(<ProgramsList navigation={{ navigate: jest.fn() }} onRendered={onRendered} />);
    expect(screen.getByText('No Programs assigned to you')).toBeTruthy();
    // An empty reply returns before the report, so an owner waiting for a count hears nothing, not
    // even 0.
    expect(onRendered).not.toHaveBeenCalledWith(expect.objectContaining({ count: expect.anything() }));
  });

  test.each([
    ['a failed request', { status: 500 }],
    ['a reply that is not a list', '{"error":"x"}'],
  ] as const)('%s ends the loading with a message, and a tap tries again', (_name, reply) => {
    const seen = answerPrograms(reply);
    render(<ProgramsList navigation={{ navigate: jest.fn() }} />);
    expect(screen.getByText('Your Programs could not be loaded. Tap to try again.')).toBeTruthy();
    // Swaps the failing answer for a good one before the tap, so the retry is what brings the
    // cards.
    jest.restoreAllMocks();
    answerPrograms(programs(2));
    fireEvent.press(screen.getByText('Your Programs could not be loaded. Tap to try again.'));
    expect(cardIds()).toEqual([2701, 2702]);
    // The second stub collects into its own array, so a length of one shows that the failed load
    // was sent once and not repeated before the tap.
    expect(seen).toHaveLength(1);
  });

  test('a failed refresh keeps the cards and stops the indicator', () => {
    answerPrograms(programs(3));
    const ref = React.createRef<ProgramsList>();
    render(<ProgramsList ref={ref} navigation={{ navigate: jest.fn() }} />);
    jest.restoreAllMocks();
    answerPrograms({ status: 503 });
    // Calls the handler directly instead of simulating the pull gesture; act applies the state
    // changes before the checks.
    act(() => ref.current!.onRefresh());
    // A failure after a successful load leaves loadingState and programsData alone, so the three
    // cards remain.
    expect(cardIds()).toEqual([2701, 2702, 2703]);
    expect(ref.current!.state.refreshing).toBe(false);
  });
});

describe('the program card', () => {
  test.each([
    [1, '1 Skill'],
    [0, '0 Skills'],
    [4, '4 Skills'],
  ])('%p skills read "%s"', (count, text) => {
    expect(skillCountText(count)).toBe(text);
  });

  test('draws the name and count, the poster over the placeholder, and calls back on a tap', () => {
    const onPress = jest.fn();
    const view = render(<ProgramCard program={new Program({ programId: 7, name: 'Sales', imageUrl: 'https://cdn.x/p.png' })} onPress={onPress} horizontal />);
    expect(screen.getByText('Sales')).toBeTruthy();
    expect(screen.getByText('0 Skills')).toBeTruthy();
    // Gathers each source prop in the tree, whichever nested component carries it, so the check
    // does not depend on how ProgressiveImage is built.
    const sources = view.UNSAFE_root.findAll((node) => node.props.source !== undefined).map((node) => node.props.source);
    expect(sources).toContainEqual({ uri: 'https://cdn.x/p_Poster_Mobile.png' });
    fireEvent.press(screen.getByTestId('ProgramCard-7'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a program without a picture keeps the placeholder', () => {
    const view = render(<ProgramCard program={new Program({ programId: 8, name: 'Bare' })} />);
    const sources = view.UNSAFE_root.findAll((node) => node.props.source !== undefined).map((node) => node.props.source);
    expect(sources.some((source) => typeof source === 'object' && source !== null && 'uri' in source)).toBe(false);
    // Without this the check above would also pass if no image were drawn at all.
    expect(sources.length).toBeGreaterThan(0);
  });
});
