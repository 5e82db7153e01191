import React from 'react';
import type { RootScreenProps } from './RootNavigator';
import { RoutePlaceholder } from './RoutePlaceholder';

export function IntroScreen(_props: RootScreenProps) {
  return <RoutePlaceholder routeName="IntroScreen" />;
}
