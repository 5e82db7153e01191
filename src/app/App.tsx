/*
 * Wraps the root switch and the alert dialogs in the gesture, safe-area and store providers, and
 * passes the host's token down to the screens as `screenProps`.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { ConnectedRootNavigator } from './ConnectedRootNavigator';
import { AlertDialogHost } from '../platform/alertDialog';
import { GestureRoot } from '../platform/gestureRoot';
import { SafeAreaProvider } from '../platform/safeArea';
import type { AppStore } from '../shell/store/configureStore';

export type AppProps = { store: AppStore; authToken?: string };

/** The store's provider around the root switch; `authToken` comes from the native host. */
export function App({ store, authToken }: AppProps) {
  // Without a token the object stays empty, so the screens get no `authToken` key at all.
  const screenProps = authToken === undefined ? {} : { authToken };
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <ConnectedRootNavigator screenProps={screenProps} />
          <AlertDialogHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
