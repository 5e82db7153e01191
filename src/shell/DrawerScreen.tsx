import React from 'react';
import type { RootScreenProps } from './RootNavigator';
import { RoutePlaceholder } from './RoutePlaceholder';

export function DrawerScreen(_props: RootScreenProps) {
  return <RoutePlaceholder routeName="DrawerScreen" />;
}
