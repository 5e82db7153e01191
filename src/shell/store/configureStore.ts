/*
 * Builds the Redux store from the root reducer and three middleware stages.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer, type RootState } from './rootReducer';
import { middleware } from './middleware';
import { createNavigationMiddleware } from './navigationMiddleware';

export function configureStore() {
  const navigationMiddleware = createNavigationMiddleware<RootState>('root', (state) => state.navigationDetails);
  // Navigation comes first, so it compares the state around all later stages; thunk keeps
  // functions from reaching the last one.
  return createStore(rootReducer, applyMiddleware(navigationMiddleware, thunk, middleware));
}

export type AppStore = ReturnType<typeof configureStore>;
export type AppDispatch = AppStore['dispatch'];
