/*
 * Checks which list the full-page view mounts for a route key, which properties that list
 * receives, and when the placeholder appears instead. The lists are the real ones and load from a
 * local development server that is started once and shared by the tests. Signing in and loading
 * the terminology come before each test, since the mounted lists depend on that session.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { createDevServer, type DevServer } from '../../devserver/createDevServer';
import { signInAgainst } from '../../test/devServerSession';
import { pause } from '../../test/journeyScreens';
import { TerminologyHelper } from '../core/TerminologyHelper';
import { CompletedModulesView } from '../journey/CompletedModulesView';
import { MissedModulesView } from '../journey/MissedModulesView';
import { ModuleTabItem } from '../journey/ModuleTabItem';
import { SkillTabItem } from '../journey/SkillTabItem';
import { MaxedSingleWidgetView, MaxedSingleWidgetViewKeys, NOTHING_TO_RENDER } from './MaxedSingleWidgetView';
import { ProgramsList } from './ProgramsList';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0 });
});
// Returning the result of close lets Jest wait for it if it is a promise.
afterAll(() => server.close());

beforeEach(async () => {
  const { response } = await signInAgainst(server, 'dashboard');
  TerminologyHelper.init(JSON.parse((response as unknown as { terminologyInfoString: string }).terminologyInfoString));
});

/**
 * One object serves all tests, so the property comparison can expect this very navigation back.
 */
const navigation = { navigate: jest.fn(), setParams: jest.fn() };
const routeWith = (params?: Record<string, unknown>) => ({ key: 'MaxedSingleWidgetView-1', name: 'MaxedSingleWidgetView', params });

describe('the full-page view of one list', () => {
  // The third column holds what the view adds to its own properties; an empty object means the
  // list gets navigation and route alone.
  test.each([
    [MaxedSingleWidgetViewKeys.SKILLS, SkillTabItem, {}],
    [MaxedSingleWidgetViewKeys.TODO, ModuleTabItem, { fullPageView: true }],
    [MaxedSingleWidgetViewKeys.COMPLETED_MODULES, CompletedModulesView, { fullPageView: true }],
    [MaxedSingleWidgetViewKeys.PROGRAM, ProgramsList, {}],
    [MaxedSingleWidgetViewKeys.MISSED_MODULES, MissedModulesView, {}],
  ])('key %p shows its list with the view\'s properties and its own', async (key, List, extra) => {
    const route = routeWith({ key, title: 'A title' });
    const view = render(<MaxedSingleWidgetView navigation={navigation} route={route} />);
    const list = view.UNSAFE_getByType(List as React.ComponentType<unknown>);
    // The whole property set is compared, so an additional property with a defined value fails the
    // test as much as a lost one.
    expect(list.props).toEqual({ navigation, route, ...extra });
    expect(screen.queryByText(NOTHING_TO_RENDER)).toBeNull();
    // Gives the mounted list time for the loading it has begun before the test ends.
    await pause(200);
  });

  // The text 'none' is a marker for a route without params, while undefined gives params whose key
  // is undefined. Both reach the view as key 0, and 'skills' becomes NaN; neither has an entry.
  test.each([
    ['no key', undefined],
    ['no parameters at all', 'none'],
    ['the progress key (3)', MaxedSingleWidgetViewKeys.LEARNING_PROGRESS],
    ['the teams key (7)', MaxedSingleWidgetViewKeys.MY_TEAMS],
    ['key 0', 0],
    ['an unknown key', 42],
    ['a text', 'skills'],
  ])('%s shows "Nothing To Render"', (_name, key) => {
    const route = key === 'none' ? routeWith() : routeWith({ key, title: 'Anything' });
    render(<MaxedSingleWidgetView navigation={navigation} route={route} />);
    expect(screen.getByText(NOTHING_TO_RENDER)).toBeTruthy();
  });

  test("a program's skills page asks for that program's skills only", async () => {
    render(<MaxedSingleWidgetView navigation={navigation} route={routeWith({ key: 1, title: 'Customer Success', programId: 17 })} />);
    await pause(300);
    // The server's request log spans the tests, and the skills row above mounts the same list, so
    // only the latest matching request counts. Its path must end in the route's programId, 17.
    expect(server.requests.filter((entry) => entry.path.startsWith('/api/skill/getSkillsForLearner/')).at(-1)?.path).toBe('/api/skill/getSkillsForLearner/17');
    expect(screen.getByTestId('skillCard-4640')).toBeTruthy();
    expect(screen.queryByTestId('skillCard-4642')).toBeNull();
  });
});
