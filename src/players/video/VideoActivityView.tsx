import React from 'react';
import { ActivityTypes } from '../../core/Activity';
import { PlaceholderPlayer } from '../PlaceholderPlayer';
import type { PlayerProps } from '../PlayerContract';

/** Stands in for the video player: saves every two minutes and when asked to close. */
export function VideoActivityView(props: PlayerProps): React.ReactElement {
  return <PlaceholderPlayer {...props} activityType={ActivityTypes.VIDEO} periodicSaves />;
}
