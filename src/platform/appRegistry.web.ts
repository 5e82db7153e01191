import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { renderNow } from './renderNow';

/** On the web the page itself starts the app under its registered name. */
export function registerRoot<P extends object>(name: string, component: ComponentType<P>): void {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  // Drawn in this task, its effects too: the store's listeners are bound before the first
  // screen routes on, so that the route change is drawn at once rather than a frame later.
  if (rootTag) renderNow(() => AppRegistry.runApplication(name, { rootTag, initialProps: {} }));
}
