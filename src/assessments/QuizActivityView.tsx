import React from 'react';
import { ActivityTypes } from '../core/Activity';
import { PlaceholderPlayer } from '../players/PlaceholderPlayer';
import type { PlayerProps } from '../players/PlayerContract';

/** Stands in for the quiz player: saves while shown and when removed; it binds no close event. */
export function QuizActivityView(props: PlayerProps): React.ReactElement {
  return <PlaceholderPlayer {...props} activityType={ActivityTypes.QUIZ} periodicSaves />;
}
