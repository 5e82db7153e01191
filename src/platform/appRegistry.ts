import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

/**
 * Registers the root under the app's own name. Expo's host starts "main", so the
 * same component is registered there too.
 */
export function registerRoot<P extends object>(name: string, component: ComponentType<P>): void {
  AppRegistry.registerComponent(name, () => component);
  registerRootComponent(component as ComponentType<object>);
}
