import React from 'react';
import { ActivityTypes } from '../../core/Activity';
import { PlaceholderPlayer } from '../PlaceholderPlayer';
import type { PlayerProps } from '../PlayerContract';

/** Stands in for the web-link player: completes and saves when the host leaves it forwards. */
export function WebLinkActivityView(props: PlayerProps): React.ReactElement {
  return <PlaceholderPlayer {...props} activityType={ActivityTypes.WEBLINK} />;
}
