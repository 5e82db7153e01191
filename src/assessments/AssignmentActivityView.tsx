import React from 'react';
import { ActivityTypes } from '../core/Activity';
import { PlaceholderPlayer } from '../players/PlaceholderPlayer';
import type { PlayerProps } from '../players/PlayerContract';

/** Stands in for the assignment player: saves only when removed; it binds no close event. */
export function AssignmentActivityView(props: PlayerProps): React.ReactElement {
  return <PlaceholderPlayer {...props} activityType={ActivityTypes.ASSIGNMENT} />;
}
