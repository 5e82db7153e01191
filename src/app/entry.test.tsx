/*
 * Loads the app through its real entry point and checks that the root it registers draws the
 * sign-in screen, then checks that a code update check settles without an error whether updates
 * are off or on.
 */
import React from 'react';
import { AppRegistry, Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { checkForCodeUpdate, withCodeUpdates } from '../platform/codeUpdates';

describe('entry', () => {
  test('registers the root under "Tavrel", and it starts at the sign-in screen', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    // Loaded by require inside the test, so the spy is in place before the module registers its
    // root as it is read.
    require('../../index');
    expect(AppRegistry.getAppKeys()).toContain('Tavrel');
    const call = register.mock.calls.find(([name]) => name === 'Tavrel');
    const Root = call?.[1]() as React.ComponentType;
    expect(Root).toBeTruthy();
    render(<Root />);
    expect(await screen.findByTestId('LoginView', {}, { timeout: 10_000 })).toBeTruthy();
    // The whole app is loaded here for the first time; on a busy machine that outlasts the default.
  }, 20_000);

  test('an update check that cannot run is skipped quietly', async () => {
    const Wrapped = withCodeUpdates(() => <Text>root</Text>, { updateDialog: true, checkOnResume: true });
    render(<Wrapped />);
    expect(screen.getByText('root')).toBeTruthy();
    await expect(checkForCodeUpdate({ updateDialog: true })).resolves.toBeUndefined();
    // The module object is shared, so the flag goes back in finally even when a check fails.
    Object.assign(Updates, { isEnabled: true });
    try {
      await expect(checkForCodeUpdate({ updateDialog: true })).resolves.toBeUndefined();
      await waitFor(() => expect(Updates.checkForUpdateAsync).toHaveBeenCalled());
    } finally {
      Object.assign(Updates, { isEnabled: false });
    }
  });
});
