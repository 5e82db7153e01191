import type { Middleware } from 'redux';
import type { NavigationState } from './RootRouter';

export type NavigationListener = (state: NavigationState, action: unknown) => void;

const listeners = new Map<string, Set<NavigationListener>>();

/**
 * The navigation containers' store stage: after each action it tells the
 * navigator bound under `key` about a changed navigation state.
 */
export function createNavigationMiddleware<S>(
  key: string,
  selectNavigation: (state: S) => NavigationState,
): Middleware<object, S> {
  return (store) => (next) => (action) => {
    const before = selectNavigation(store.getState());
    const result = next(action);
    const after = selectNavigation(store.getState());
    if (after !== before) listeners.get(key)?.forEach((listener) => listener(after, action));
    return result;
  };
}

export function addNavigationListener(key: string, listener: NavigationListener): () => void {
  const set = listeners.get(key) ?? new Set<NavigationListener>();
  set.add(listener);
  listeners.set(key, set);
  return () => set.delete(listener);
}
