import React from 'react';
import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export interface BuzzFeedViewProps {
  /** A skill id; 0 for the general feed. */
  contextId: number;
  contextName?: string;
  isInsideSkill?: boolean;
  navigation?: unknown;
  screenProps?: { buzzType?: number; buzzName?: string };
}

/** Stands in for the buzz feed until it is built: what it was asked to show. */
export function BuzzFeedView({ contextId, contextName, isInsideSkill, screenProps }: BuzzFeedViewProps): React.ReactElement {
  return <RoutePlaceholder routeName="BuzzFeedView" params={{ contextId, contextName, isInsideSkill, screenProps }} />;
}
