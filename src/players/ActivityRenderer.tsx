import React from 'react';
import { Activity, ActivityTypes } from '../core/Activity';
import { AppConfig } from '../core/AppConfig';
import { emptyFn } from '../core/AppHelpers';
import { AssignmentActivityView } from '../assessments/AssignmentActivityView';
import { QuizActivityView } from '../assessments/QuizActivityView';
import { DocumentActivityView } from './document/DocumentActivityView';
import { FlashCardActivityView } from './flashcards/FlashCardActivityView';
import { InteractiveActivityView } from './interactive/InteractiveActivityView';
import type { PlayerNavigation, PlayerProps, SwipeEvent } from './PlayerContract';
import { VideoActivityView } from './video/VideoActivityView';
import { WebLinkActivityView } from './weblink/WebLinkActivityView';
import { YouTubeActivityView } from './youtube/YouTubeActivityView';

export interface ActivityRendererProps {
  activity: Activity;
  isSingleActivity: boolean;
  navigation: PlayerNavigation;
  updateActivityConsumed: (activityId: number) => void;
  onScreenTouch: () => void;
  onSwipe?: (event: SwipeEvent) => void;
  isActivityListingShown?: boolean;
}

type Player = React.ComponentType<PlayerProps>;

/** Each type's player and the properties it takes beyond the common ones. */
const PLAYERS: Record<number, { player: Player; extra: (props: ActivityRendererProps) => Partial<PlayerProps> }> = {
  [ActivityTypes.DIGITAL_WHITEBOARD]: {
    player: DocumentActivityView,
    extra: (p) => ({ isActivityListingShown: p.isActivityListingShown, onSwipe: p.onSwipe }),
  },
  [ActivityTypes.WEBLINK]: { player: WebLinkActivityView, extra: (p) => ({ onSwipe: p.onSwipe }) },
  [ActivityTypes.YOUTUBE_VIDEO]: { player: YouTubeActivityView, extra: () => ({}) },
  [ActivityTypes.INTERACTIVE]: { player: InteractiveActivityView, extra: (p) => ({ navigation: p.navigation, onSwipe: p.onSwipe }) },
  [ActivityTypes.VIDEO]: {
    player: VideoActivityView,
    extra: (p) => ({ duration: p.activity.volume, isActivityListingShown: p.isActivityListingShown, onSwipe: p.onSwipe }),
  },
  [ActivityTypes.QUIZ]: {
    player: QuizActivityView,
    extra: (p) => ({ user: AppConfig.getAppUser(), navigation: p.navigation, onSwipe: p.onSwipe }),
  },
  [ActivityTypes.FLASHCARD]: { player: FlashCardActivityView, extra: (p) => ({ onSwipe: p.onSwipe }) },
  [ActivityTypes.ASSIGNMENT]: { player: AssignmentActivityView, extra: (p) => ({ navigation: p.navigation, onSwipe: p.onSwipe }) },
};

/**
 * Shows one activity in the player of its type; group work, discussions, flipped classes
 * and apps have none and show nothing. The activity id is the player's identity: another
 * activity gets a new player, the same one keeps its player and state.
 */
function ActivityRendererView(props: ActivityRendererProps): React.ReactElement | null {
  const { activity, updateActivityConsumed, onScreenTouch, isSingleActivity } = props;
  const entry = PLAYERS[activity.activityType];
  if (!entry || activity.activityId === undefined) return null;
  const Player = entry.player;
  return (
    <Player
      key={activity.activityId}
      activityId={activity.activityId}
      updateActivityConsumed={updateActivityConsumed}
      onTouch={onScreenTouch}
      isSingleActivity={isSingleActivity}
      {...entry.extra({ ...props, onSwipe: props.onSwipe ?? emptyFn })}
    />
  );
}

/** Draws again only when a property changes, so that the host's bars and list leave the player alone. */
export const ActivityRenderer = React.memo(ActivityRendererView);
