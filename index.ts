// First: ids made anywhere below need the random source in place.
import './src/platform/randomValues';
import React from 'react';
import { App } from './src/shell/App';
import { configureStore } from './src/shell/store/configureStore';
import { withCodeUpdates } from './src/platform/codeUpdates';
import { registerRoot } from './src/platform/appRegistry';
import { loadAppFonts } from './src/ui/loadAppFonts';

const store = configureStore();
const fontsLoaded = loadAppFonts();

/** Draws the app once its fonts are in (or failed, when text falls back to the system font). */
function Root(props: { authToken?: string }) {
  const [ready, setReady] = React.useState(false);
  React.useEffect(() => {
    let mounted = true;
    void fontsLoaded.then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? React.createElement(App, { store, authToken: props.authToken }) : null;
}

const UpdatingRoot = withCodeUpdates(Root, { updateDialog: true, checkOnResume: true });

registerRoot('Tavrel', UpdatingRoot);
