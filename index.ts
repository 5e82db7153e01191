// First: ids made anywhere below need the random source in place.
import './src/platform/randomValues';
import './src/platform/bundleLoader';
import React from 'react';
import { App } from './src/app/App';
import { configureStore } from './src/shell/store/configureStore';
import { withCodeUpdates } from './src/platform/codeUpdates';
import { registerRoot } from './src/platform/appRegistry';
import { loadAppFonts } from './src/ui/loadAppFonts';
import { uiGalleryRoute } from './src/app/UiGalleryRoute';
import { moduleCardGalleryRoute } from './src/journey/ModuleCardGalleryRoute';
import { catalogueTileGalleryRoute } from './src/catalogue/CatalogueTileGalleryRoute';

const store = configureStore();
const fontsLoaded = loadAppFonts();
// The galleries of the development edition, each at its own address; null elsewhere.
const galleryLoaded = Promise.all([uiGalleryRoute(), moduleCardGalleryRoute(), catalogueTileGalleryRoute()])
  .then(([kit, cards, tiles]) => kit ?? cards ?? tiles)
  .catch((error: unknown) => {
    console.warn('The gallery did not load:', error);
    return null;
  });

/** Draws the app once its fonts are in (or failed, when text falls back to the system font). */
function Root(props: { authToken?: string }) {
  const [ready, setReady] = React.useState(false);
  const [Gallery, setGallery] = React.useState<React.ComponentType | null>(null);
  React.useEffect(() => {
    let mounted = true;
    void Promise.all([fontsLoaded, galleryLoaded]).then(([, gallery]) => {
      if (!mounted) return;
      setGallery(() => gallery);
      setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready) return null;
  return Gallery ? React.createElement(Gallery) : React.createElement(App, { store, authToken: props.authToken });
}

const UpdatingRoot = withCodeUpdates(Root, { updateDialog: true, checkOnResume: true });

registerRoot('Tavrel', UpdatingRoot);
