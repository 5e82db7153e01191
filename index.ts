import React from 'react';
import { App } from './src/shell/App';
import { configureStore } from './src/shell/store/configureStore';
import { withCodeUpdates } from './src/platform/codeUpdates';
import { registerRoot } from './src/platform/appRegistry';

const store = configureStore();

function Root(props: { authToken?: string }) {
  return React.createElement(App, { store, authToken: props.authToken });
}

const UpdatingRoot = withCodeUpdates(Root, { updateDialog: true, checkOnResume: true });

registerRoot('Tavrel', UpdatingRoot);
