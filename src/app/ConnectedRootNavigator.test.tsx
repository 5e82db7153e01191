import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { App } from './App';
import { ActionTypes } from '../shell/store/ActionTypes';
import { configureStore } from '../shell/store/configureStore';

// Its own file: the home's chunk must not have been fetched by another test.
test('a sign-in under way fetches the home, which then draws without a loading view', async () => {
  const store = configureStore();
  render(<App store={store} />);
  await screen.findByTestId('LoginView');
  await act(async () => {
    store.dispatch({ type: ActionTypes.LOGIN_REQUEST_PENDING });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  act(() => {
    store.dispatch({ type: ActionTypes.NAVIGATE_TO_PATH, routeName: 'DrawerScreen' });
  });
  expect(screen.getByTestId('DrawerScreen')).toBeTruthy();
  // The home's chunk holds the code of every screen past the sign-in: seconds of work, which a
  // busy machine running the whole suite stretches many times over.
}, 90_000);
