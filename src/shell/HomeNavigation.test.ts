/*
 * Checks that toPushNavigation folds a nested action into the route's parameters with initial set
 * to false, and that a call without an action passes its parameters on unchanged, comparing the
 * calls in the order they were made.
 */
import { toPushNavigation } from './HomeNavigation';

describe('a push navigation', () => {
  it('opens a nested screen above its navigator\'s first screen, and plain routes as they are', () => {
    const navigate = jest.fn();
    const push = toPushNavigation({ navigate: navigate as never, goBack: jest.fn() });
    push.navigate('TeamsTabTrigger', undefined, { routeName: 'TeamView', params: { teamId: 9902, title: 'Design thinking lab' } });
    push.navigate('ChatWindow', { isPushNotification: true });
    expect(navigate.mock.calls).toEqual([
      ['TeamsTabTrigger', { screen: 'TeamView', params: { teamId: 9902, title: 'Design thinking lab' }, initial: false }],
      ['ChatWindow', { isPushNotification: true }],
    ]);
  });
});
