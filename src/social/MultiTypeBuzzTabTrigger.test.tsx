/*
 * Checks the tabs of posts by type at two depths. The first group calls the two pure helpers
 * directly, then renders the component with the request for the type list stubbed, so a test
 * decides what arrives and whether anything arrives. The second group lets that request reach a
 * local server, to cover failures, the retry and the server's own list. Feed loading is stubbed in
 * both groups: a feed only records the page it asked for and never gets posts.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { AjaxCaller } from '../core/AjaxCaller';
import { Localization } from '../core/Localization';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { BuzzService, type BuzzPageParams } from './buzz/BuzzService';
import { FEED_RETRY_TEXT } from './BuzzFeedView';
import { MultiTypeBuzzTabTrigger, getRespectiveBuzzTypeTabsName, typeScreenProps } from './MultiTypeBuzzTabTrigger';

let asked: BuzzPageParams[] = [];

beforeAll(() => TerminologyHelper.init({}));

// Runs before the server tests too, so there only the type list comes over the network. The array
// is replaced for each test, which makes asked[0] the first feed request of that test.
beforeEach(() => {
  asked = [];
  jest.spyOn(BuzzService, 'getBuzzPost').mockImplementation(({ params }) => {
    asked.push(params);
  });
});

// Takes the stub off AjaxCaller.prototype again; without this the server tests would never send a
// request.
afterEach(() => jest.restoreAllMocks());

function withTypes(types: unknown) {
  // A plain function and not an arrow, because the stub reads the address and the callback from
  // the AjaxCaller it is called on.
  jest.spyOn(AjaxCaller.prototype, 'submitRequest').mockImplementation(function (this: AjaxCaller) {
    expect(this.serviceUrl).toContain('api/buzz/getBuzzPostTypes');
    // The reply is JSON text, as the component does its own parsing, and it comes synchronously,
    // while the component is still mounting.
    this.callback(JSON.stringify(types));
  });
}

function renderTabs() {
  render(
    <NavigationContainer>
      <MultiTypeBuzzTabTrigger screenProps={{ key: 'MultiTypeBuzzTabTrigger', unreadNotificationCount: 0 }} />
    </NavigationContainer>,
  );
}

describe('the type tabs', () => {
  it.each([
    ['types 3 and 1', [{ buzzPostTypeId: 3 }, { buzzPostTypeId: 1 }], ['BlogBuzz', 'DefaultBuzz']],
    ['all three and one unknown', [{ buzzPostTypeId: 2 }, { buzzPostTypeId: 9 }, { buzzPostTypeId: 1 }, { buzzPostTypeId: 3 }], ['IdeaBuzz', 'DefaultBuzz', 'BlogBuzz']],
    ['a repeated type', [{ buzzPostTypeId: 1 }, { buzzPostTypeId: 1 }], ['DefaultBuzz']],
    ['none known', [{ buzzPostTypeId: 9 }], []],
  ])('%s name the tabs %j, in the list order', (_name, types, names) => {
    expect(getRespectiveBuzzTypeTabsName(types)).toEqual(names);
  });

  it('take the first entry of a type, and "" for a type not offered', () => {
    expect(
      typeScreenProps([
        { buzzPostTypeId: 2, typeName: 'Ideas', typeMeta: '{"a":1}' },
        { buzzPostTypeId: 2, typeName: 'Later ideas', typeMeta: '{}' },
        { buzzPostTypeId: 1, typeName: '' },
      ]),
    ).toEqual({ normalBuzz: '', normalBuzzMeta: '', ideaBuzz: 'Ideas', ideaBuzzMeta: '{"a":1}', blogBuzz: '', blogBuzzMeta: '' });
  });

  it('shows the offered types in the navigator order, each feed with its type and name', async () => {
    withTypes([
      { buzzPostTypeId: 3, typeName: 'Blogs', typeMeta: '' },
      { buzzPostTypeId: 1, typeName: '', typeMeta: '{"creation":{"allowedShareOptions":[3]}}' },
    ]);
    renderTabs();
    await waitFor(() => expect(screen.getByText('Blogs')).toBeTruthy());
    // A type without a name takes the plural post term as its title; the navigator's order wins.
    const plural = Localization.getText('terms.buzzs');
    // The strings of all text nodes in tree order, so that comparing two indexes compares the
    // places of two titles.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    // A missing title has index -1, which would pass the next check by itself, so its presence is
    // checked first.
    expect(texts.indexOf(plural)).toBeGreaterThanOrEqual(0);
    // The stub lists type 3 before type 1, yet the title of type 1 has to come first.
    expect(texts.indexOf(plural)).toBeLessThan(texts.indexOf('Blogs'));
    expect(screen.queryByText('Ideas')).toBeNull();
    // The first shown tab is the normal one; its feed has no name, and says so while it loads.
    expect(asked[0]).toMatchObject({ buzzType: 1, skipCount: 0 });
    // With a space before the dots this is the feed's text; the loader for the type list says
    // "Loading..." without one, and a string query matches the whole text.
    expect(screen.getByText('Loading ...')).toBeTruthy();
  });

  it.each([
    ['an empty list', []],
    ['only types it does not know', [{ buzzPostTypeId: 9, typeName: 'Polls' }]],
  ])('%s: "You shouldn\'t be here"', (_name, types) => {
    withTypes(types);
    renderTabs();
    // No wait is needed: the stub has already answered by the time render returns.
    expect(screen.getByText("You shouldn't be here")).toBeTruthy();
  });

  it('stays loading when the list does not come', () => {
    // Calls neither callback nor onFailure, so nothing moves the component out of its fetching
    // state.
    jest.spyOn(AjaxCaller.prototype, 'submitRequest').mockImplementation(() => undefined);
    renderTabs();
    expect(screen.getByText('Loading...')).toBeTruthy();
  });
});

describe('against the local server', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await createDevServer({ port: 0 });
    await signInAgainst(server, 'corporate');
  });
  afterAll(() => server.close());

  // "portal": a 200 with a captive portal's page in place of the list.
  it.each([500, 'drop', 'portal'] as const)('a type list that does not come (%s) ends the loader; a tap tries again', async (fault) => {
    // The fault is meant for the first request only: the tap sends the same request again, and
    // that one has to bring the tabs. The portal page has a good status, so it is caught when its
    // text does not parse as JSON.
    server.state.failNext('/api/buzz/getBuzzPostTypes', fault);
    renderTabs();
    const retry = await screen.findByText(FEED_RETRY_TEXT, {}, { timeout: 5000 });
    expect(screen.queryByText('Loading...')).toBeNull();
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getByText('Ideas')).toBeTruthy());
    expect(screen.queryByText(FEED_RETRY_TEXT)).toBeNull();
  });

  it("shows the client's three types", async () => {
    renderTabs();
    await waitFor(() => expect(screen.getByText('Posts')).toBeTruthy());
    expect(screen.getByText('Ideas')).toBeTruthy();
    expect(screen.getByText('Blogs')).toBeTruthy();
    // Shows that the three names came with a successful answer from the server.
    expect(server.requests.some((entry) => entry.path === '/api/buzz/getBuzzPostTypes' && entry.status === 200)).toBe(true);
  });
});
