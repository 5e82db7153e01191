import React from 'react';
import { ActivityTypes } from '../../core/Activity';
import { PlaceholderPlayer } from '../PlaceholderPlayer';
import type { PlayerProps } from '../PlayerContract';

/** Stands in for the flash-card player: saves every two minutes and when removed or asked to close. */
export function FlashCardActivityView(props: PlayerProps): React.ReactElement {
  return <PlaceholderPlayer {...props} activityType={ActivityTypes.FLASHCARD} periodicSaves />;
}
