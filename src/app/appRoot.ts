// The app's root, registered once read (see index.ts at the project's root). First the
// fonts: their files download while the rest of the app is read.
import { appFontsLoading } from '../ui/appFontsLoading';
import '../platform/bundleLoader';
import React from 'react';
import { App } from './App';
import { configureStore } from '../shell/store/configureStore';
import { withCodeUpdates } from '../platform/codeUpdates';
import { registerRoot } from '../platform/appRegistry';
import { renderNow } from '../platform/renderNow';
import { uiGalleryRoute } from './UiGalleryRoute';
import { moduleCardGalleryRoute } from '../journey/ModuleCardGalleryRoute';
import { catalogueTileGalleryRoute } from '../catalogue/CatalogueTileGalleryRoute';

const store = configureStore();
// The galleries of the development edition, each at its own address; null elsewhere.
const galleryLoaded = Promise.all([uiGalleryRoute(), moduleCardGalleryRoute(), catalogueTileGalleryRoute()])
  .then(([kit, cards, tiles]) => kit ?? cards ?? tiles)
  .catch((error: unknown) => {
    console.warn('The gallery did not load:', error);
    return null;
  });

type Loaded = { gallery: React.ComponentType | null };

// What the first draw waits for; once it has come, a root drawn later starts with it at once
// (fonts from the page's cache are often in before the first draw).
let loaded: Loaded | undefined;
const loading: Promise<Loaded> = Promise.all([appFontsLoading, galleryLoaded]).then(([, gallery]) => {
  loaded = { gallery };
  return loaded;
});

/** Draws the app once its fonts are in (or failed, when text falls back to the system font). */
function Root(props: { authToken?: string }) {
  const [ready, setReady] = React.useState<Loaded | undefined>(loaded);
  React.useEffect(() => {
    if (ready) return undefined;
    let mounted = true;
    void loading.then((done) => {
      if (mounted) renderNow(() => setReady(done));
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  if (!ready) return null;
  return ready.gallery ? React.createElement(ready.gallery) : React.createElement(App, { store, authToken: props.authToken });
}

const UpdatingRoot = withCodeUpdates(Root, { updateDialog: true, checkOnResume: true });

registerRoot('Tavrel', UpdatingRoot);
