/*
 * Reads the navigation state and the sign-in's progress from the store and hands them, with the
 * store's dispatch, to the root switch.
 */
import React from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch, UnknownAction } from 'redux';
import { LOGIN_PENDING } from '../shell/LoginFormView';
import { RootNavigator } from './RootNavigator';
import type { ScreenProps } from '../shell/routes';
import type { RootState } from '../shell/store/rootReducer';

/** The root switch driven by the store: it draws `navigationDetails` and dispatches there. */
export function ConnectedRootNavigator({ screenProps }: { screenProps?: ScreenProps }) {
  const state = useSelector((root: RootState) => root.navigationDetails);
  // Selects a boolean, so other changes of the sign-in state cause no redraw through this
  // selector.
  const signingIn = useSelector((root: RootState) => root.loginDetails.loginViewState === LOGIN_PENDING);
  const dispatch = useDispatch<Dispatch<UnknownAction>>();
  return <RootNavigator state={state} dispatch={dispatch} screenProps={screenProps} signingIn={signingIn} />;
}
