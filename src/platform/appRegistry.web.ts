import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
// Expo's runtime installs the loader of code split off with import(): without it a lazily
// loaded client (the animation player, the web view) fails to load on the web.
import 'expo';

/** On the web the page itself starts the app under its registered name. */
export function registerRoot<P extends object>(name: string, component: ComponentType<P>): void {
  AppRegistry.registerComponent(name, () => component);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag, initialProps: {} });
}
