/*
 * Checks the back-step record as plain functions, then the whole provider screen with its native
 * parts replaced. The fakes for the web view, the back key and keep-awake are module-wide and
 * record what the screen asks of them; beforeEach empties them between tests. Screen tests start
 * with open, wait for the web view to appear, then feed it page visits and presses. Since the fake
 * web view never moves by itself, a test must report the page that a step back would have reached.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { MOOCModuleView, MOOC_ERROR_TEXT, type MOOCModuleParams } from './MOOCModuleView';
import { backStep, recordPage, startAddressOf, type MoocNavEntry } from './moocNavState';

// The native web view cannot run here: the stand-in passes its props through and counts the steps back.
jest.mock('react-native-webview', () => {
  // Jest lifts jest.mock above the imports, so the factory has to require React and View itself.
  const MockReact = require('react');
  const { View: MockView } = require('react-native');
  const handle = { injectJavaScript: jest.fn(), stopLoading: jest.fn(), goBack: jest.fn() };
  return {
    handle,
    WebView: MockReact.forwardRef((props: object, ref: unknown) => {
      // Hands the shared handle to whoever holds the ref, so a goBack by the screen lands on a
      // mock the tests can count.
      MockReact.useImperativeHandle(ref, () => handle);
      // The testID follows the spread and so replaces any testID among the incoming props; the
      // tests find the view by this one.
      return <MockView {...props} testID="native-web-view" />;
    }),
  };
});
/**
 * The same object that the ref receives, so its call counts are those of the screen.
 */
const nativeHandle = (jest.requireMock('react-native-webview') as { handle: { goBack: jest.Mock } }).handle;

/**
 * An object around the array, because the mock and beforeEach both replace the array; reading it
 * through backKey always gives the current one.
 */
const backKey: { handlers: (() => boolean)[] } = { handlers: [] };
jest.mock('../platform/backKey', () => ({
  addBackKeyHandler: (handler: () => boolean) => {
    backKey.handlers.push(handler);
    // Removal goes by identity, like a real unsubscribe, so a test can tell from the array's
    // length whether the screen cleaned up.
    return () => {
      backKey.handlers = backKey.handlers.filter((candidate) => candidate !== handler);
    };
  },
}));
jest.mock('../platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(), deactivate: jest.fn() } }));
const { keepAwake } = jest.requireMock('../platform/keepAwake') as { keepAwake: { activate: jest.Mock; deactivate: jest.Mock } };

const COURSE = 'https://partner.example/course/handling-complaints/';
const entry = (url: string, canGoBack = true): MoocNavEntry => ({ url, canGoBack });

describe('the record of partner pages', () => {
  // A single-page course keeps its position after "/#"; cutting there leaves the part shared by
  // all its lectures. An address without "/#" comes back whole.
  test('the start address ends before the first "/#"', () => {
    expect(startAddressOf('https://partner.example/course/x/#/lecture/2')).toBe('https://partner.example/course/x');
    expect(startAddressOf(COURSE)).toBe(COURSE);
  });

  // The first three addresses must leave the record empty, so that stepping back never lands on
  // the course's own pages or the sign-in callback as separate steps.
  test.each([
    ['a page of the course itself', `${COURSE}lecture/3`, []],
    ['the course page', COURSE, []],
    ['the sign-in callback', 'https://sso.example/saml/ACS.do', []],
    ['another partner page', 'https://partner.example/cart', [entry('https://partner.example/cart')]],
  ])('%s', (_case, url, expected) => {
    expect(recordPage([], entry(url), COURSE)).toEqual(expected);
  });

  // Only the last entry is compared. Visiting a, a, b, a gives a, b, a: the immediate repeat is
  // dropped, the return to a is kept.
  test('a repeat of the last page is not recorded, an earlier one is', () => {
    let record = recordPage([], entry('https://partner.example/a'), COURSE);
    record = recordPage(record, entry('https://partner.example/a'), COURSE);
    expect(record).toHaveLength(1);
    record = recordPage(record, entry('https://partner.example/b'), COURSE);
    record = recordPage(record, entry('https://partner.example/a'), COURSE);
    expect(record.map((page) => page.url)).toEqual(['https://partner.example/a', 'https://partner.example/b', 'https://partner.example/a']);
  });

  // The last entry's canGoBack decides. From [a, b] the step leaves [a] and is handled; if b could
  // not go back, the record stays [a, b] and handled is false.
  test.each([
    ['nothing recorded: leave', [], { navState: [], handled: false }],
    ['one page: step back to the course page it came from', [entry('a')], { navState: [], handled: true }],
    ['one page that could not go back: leave', [entry('a', false)], { navState: [entry('a', false)], handled: false }],
    ['two pages: step back', [entry('a'), entry('b')], { navState: [entry('a')], handled: true }],
    ['the last page could not go back: leave, keeping the record', [entry('a'), entry('b', false)], { navState: [entry('a'), entry('b', false)], handled: false }],
  ])('back with %s', (_case, navState, expected) => {
    expect(backStep(navState)).toEqual(expected);
  });
});

/**
 * Renders the screen with a route and navigation that behave enough like the real ones: setParams
 * writes into the route the screen reads, which is how the header finds backPress, and setOptions
 * merges into one object. Mounting calls both, so title and header buttons are ready when open
 * returns.
 */
function open(selectedModule: MOOCModuleParams['selectedModule']) {
  const route: { params: MOOCModuleParams } = { params: { selectedModule } };
  let options: Record<string, unknown> = {};
  const navigation = {
    goBack: jest.fn(),
    setOptions: jest.fn((next: Record<string, unknown>) => (options = { ...options, ...next })),
    setParams: jest.fn((next: Partial<MOOCModuleParams>) => Object.assign(route.params, next)),
  };
  const view = render(<MOOCModuleView navigation={navigation} route={route} />);
  // Header buttons are functions in the options, outside the screen's tree, so each press renders
  // one separately and presses the first node with an onPress. After that `screen` refers to the
  // button's tree; make all visits before the first press.
  const press = (name: 'headerLeft' | 'headerRight') => {
    const button = render((options[name] as () => React.ReactElement)());
    fireEvent.press(button.UNSAFE_root.findAll((node) => typeof node.props.onPress === 'function')[0]);
    button.unmount();
  };
  // Plays the navigation event the native view would send, inside act so that updates are flushed.
  const visit = (url: string, canGoBack = true) =>
    act(() => screen.getByTestId('native-web-view').props.onNavigationStateChange({ url, loading: false, canGoBack }));
  // options is a function because the variable is reassigned at each setOptions; returning the
  // object itself would freeze an early value.
  return { view, navigation, options: () => options, press, visit };
}

/**
 * The empty moduleName makes the title fall back to name.
 */
const UDEMY = { enrollmentUrl: COURSE, moocPartnerId: 1, moocCourseProviderName: 'Udemy', moduleName: '', name: 'Handling complaints online' };

beforeEach(() => {
  backKey.handlers = [];
  jest.clearAllMocks();
});

describe('the MOOC provider view', () => {
  // The cover with the loading text must be there before the page has loaded and gone after
  // onLoadEnd. Unmounting must undo both the keep-awake request, under the same tag, and the back
  // key handler.
  test("the course page under the module's name, the partner's script, and the screen kept awake while shown", async () => {
    const { view, options } = open(UDEMY);
    expect(options().title).toBe('Handling complaints online');
    expect(screen.getByText('Building the magic bridge with Udemy')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('native-web-view')).toBeTruthy());
    const page = screen.getByTestId('native-web-view').props;
    expect(page.source).toEqual({ uri: COURSE });
    expect(page.injectedJavaScript).toContain('mobile-app-upsell-banner');
    expect(page.mediaPlaybackRequiresUserAction).toBe(true);
    // Messages from a partner's page are not listened to.
    act(() => page.onMessage({ nativeEvent: { data: 'anything', url: COURSE } }));
    act(() => page.onLoadEnd());
    expect(screen.queryByText('Building the magic bridge with Udemy')).toBeNull();
    expect(keepAwake.activate).toHaveBeenCalledWith('mooc-view');
    view.unmount();
    expect(keepAwake.deactivate).toHaveBeenCalledWith('mooc-view');
    expect(backKey.handlers).toHaveLength(0);
  });

  // The course page is not recorded, so the two lectures make a record of two. The first press
  // leaves one and the second none, each with a web step; the third returns false and makes no
  // step.
  test('the back key steps back through the partner pages, then leaves; the header back does the same', async () => {
    const { navigation, press, visit } = open({ ...UDEMY, moduleName: 'Complaints' });
    await waitFor(() => expect(screen.getByTestId('native-web-view')).toBeTruthy());
    expect(backKey.handlers).toHaveLength(1);
    const backKeyPress = () => backKey.handlers[0]();
    visit(COURSE, false);
    visit('https://partner.example/lecture/1');
    visit('https://partner.example/lecture/2');
    expect(backKeyPress()).toBe(true);
    expect(nativeHandle.goBack).toHaveBeenCalledTimes(1);
    // Reports the page the step back reached. It equals the last entry left in the record, so
    // nothing is added and the next press can empty it.
    visit('https://partner.example/lecture/1');
    // From the first lecture back to the course page, and only then out.
    expect(backKeyPress()).toBe(true);
    expect(nativeHandle.goBack).toHaveBeenCalledTimes(2);
    visit(COURSE);
    expect(backKeyPress()).toBe(false);
    expect(nativeHandle.goBack).toHaveBeenCalledTimes(2);

    // No visit is reported between the header presses, so the record alone has to carry them: two
    // web steps bring the count from 2 to 4, and the third press leaves the screen.
    visit('https://partner.example/lecture/1');
    visit('https://partner.example/lecture/2');
    press('headerLeft');
    press('headerLeft');
    expect(nativeHandle.goBack).toHaveBeenCalledTimes(4);
    expect(navigation.goBack).not.toHaveBeenCalled();
    press('headerLeft');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Two recorded pages would give the back button two steps; close must ignore them.
  test('the close button leaves from any page', async () => {
    const { navigation, press, visit } = open(UDEMY);
    await waitFor(() => expect(screen.getByTestId('native-web-view')).toBeTruthy());
    visit('https://partner.example/lecture/1');
    visit('https://partner.example/lecture/2');
    press('headerRight');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(nativeHandle.goBack).not.toHaveBeenCalled();
  });

  // The address is refused at render, before any load: the web view must never be mounted, not
  // merely hidden.
  test.each([
    ['no address', ''],
    ['an address that is not a web page', 'javascript:alert(1)'],
    ['a file address', 'file:///data/secret.txt'],
  ])('%s shows the error view', (_case, enrollmentUrl) => {
    open({ ...UDEMY, enrollmentUrl });
    expect(screen.getByText(MOOC_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });

  test('a page that fails to load shows the error view; a provider without a name gets the plain loading text', async () => {
    open({ enrollmentUrl: 'https://partner.example/course/1', moocPartnerId: 8, name: 'Sales' });
    expect(screen.getByText('Sit tight while this loads...')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('native-web-view')).toBeTruthy());
    // Partner 8 has no script, and the prop is then undefined rather than an empty text.
    expect(screen.getByTestId('native-web-view').props.injectedJavaScript).toBeUndefined();
    act(() => screen.getByTestId('native-web-view').props.onError());
    expect(screen.getByText(MOOC_ERROR_TEXT)).toBeTruthy();
  });
});
