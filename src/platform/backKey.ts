import { BackHandler } from 'react-native';

type BackKeyHandler = () => boolean;

// The handlers in the order they were added; the newest is asked first, as the system does.
const handlers: BackKeyHandler[] = [];

/**
 * The hardware back key. A handler answers true when it took the key; false lets the
 * next handler, and finally the system (which leaves the app), have it.
 * The web has no such key: react-native-web's BackHandler never calls the handlers.
 */
export function addBackKeyHandler(handler: BackKeyHandler): () => void {
  handlers.push(handler);
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => {
    subscription.remove();
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/**
 * Does what a press of the back key does inside the app, for a control that stands in for
 * it (the web has no key): the handlers are asked, newest first, until one takes it. Nothing
 * leaves the app from here. True when a handler took it.
 */
export function pressBackKey(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return false;
}
