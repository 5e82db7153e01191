import { BackHandler } from 'react-native';

/**
 * The hardware back key. A handler answers true when it took the key; false lets the
 * next handler, and finally the system (which leaves the app), have it.
 * The web has no such key: react-native-web's BackHandler never calls the handlers.
 */
export function addBackKeyHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
