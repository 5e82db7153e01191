import React from 'react';
import { ActivityTypes } from '../../core/Activity';
import { PlaceholderPlayer } from '../PlaceholderPlayer';
import type { PlayerProps } from '../PlayerContract';

/** Stands in for the YouTube player: saves once, as soon as the details arrive. */
export function YouTubeActivityView(props: PlayerProps): React.ReactElement {
  return <PlaceholderPlayer {...props} activityType={ActivityTypes.YOUTUBE_VIDEO} saveOnOpen />;
}
