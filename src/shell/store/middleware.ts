import type { Dispatch, Middleware, UnknownAction } from 'redux';
import { ActionTypes } from './ActionTypes';
import { connectivity } from '../../platform/connectivity';

export type CheckConnectionAction = { type: typeof ActionTypes.CHECK_CONNECTION; isConnected: boolean };

export function checkConnection(isConnected: boolean): CheckConnectionAction {
  return { type: ActionTypes.CHECK_CONNECTION, isConnected };
}

export type Starter = (dispatch: Dispatch<UnknownAction>) => void;

/**
 * Passes every action on, and right after the first one has passed calls the
 * starter once with the store's dispatch.
 */
export function createOnceMiddleware(starter: Starter): Middleware {
  return (store) => {
    let started = false;
    return (next) => (action) => {
      const result = next(action);
      if (!started) {
        started = true;
        starter(store.dispatch as Dispatch<UnknownAction>);
      }
      return result;
    };
  };
}

/** Asks once, then follows every change; the subscription lives as long as the process. */
export const startConnectivityListener: Starter = (dispatch) => {
  connectivity
    .isConnected()
    .then((isConnected) => dispatch(checkConnection(isConnected)))
    .catch(() => undefined);
  connectivity.addListener((isConnected) => dispatch(checkConnection(isConnected)));
};

export const middleware = createOnceMiddleware(startConnectivityListener);
