import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { ActivityTypes } from '../core/Activity';
import { AppEvents } from '../core/AppEvents';
import type { AppUser } from '../core/AppUser';
import { EntitlementHelper } from '../core/EntitlementHelper';

/** The edge swipes a player reports: towards the previous activity, and towards the next. */
export const SwipeTypes = Object.freeze({
  SWIPESTART: 'SWIPESTART',
  SWIPEEND: 'SWIPEEND',
} as const);

export type SwipeType = (typeof SwipeTypes)[keyof typeof SwipeTypes];
export type SwipeEvent = { swipeType: SwipeType };

export type PlayerNavigation = NavigationProp<ParamListBase>;

/** What every player is given by its host. */
export interface PlayerProps {
  activityId: number;
  /** Called with the player's own activity id once the activity is complete by its rule. */
  updateActivityConsumed: (activityId: number) => void;
  /** A tap on the player's content. */
  onTouch: () => void;
  /** True when the host draws no bottom bar under the player. */
  isSingleActivity: boolean;
  /** The host's activity list covers the player. */
  isActivityListingShown?: boolean;
  onSwipe?: (event: SwipeEvent) => void;
  navigation?: PlayerNavigation;
  /** The signed-in user (quiz). */
  user?: AppUser | null;
  /** The video's length in seconds (video). */
  duration?: number;
}

/** Heights of the module player's bars; while they float they cover the edges of the player. */
export const PlayerBars = Object.freeze({ TOP: 40, BOTTOM: 47 });

/** The argument of a close request: the player calls `onClose` once it has finished. */
export type CloseRequest = { onClose: () => void };

export const CloseEvents = Object.freeze({
  VIDEO: 'videoactivity:close',
  INTERACTIVE: 'interactive:close',
  FLASHCARD: 'flashactivity:close',
});

/** The host's web-link save request, and the web-link player's answer, each with the same continuation or nothing. */
export const WEBLINK_SAVE_REQUEST = 'updateAnalytics:webView';
export const WEBLINK_SAVE_ANSWER = 'updateAnalyticsUpdated:webView';

/** The requests by which a host asks the shown player to finish before it is left. */
export class PlayerContract {
  /** The close event of a type; none for the types whose host moves on at once. */
  static closeEventOf(activityType: number | undefined): string | undefined {
    switch (activityType) {
      case ActivityTypes.VIDEO:
        return CloseEvents.VIDEO;
      case ActivityTypes.INTERACTIVE:
        return CloseEvents.INTERACTIVE;
      case ActivityTypes.FLASHCARD:
        // Asked at each request: only the hosted flash cards listen.
        return EntitlementHelper.isNewFlashCardEnabled ? CloseEvents.FLASHCARD : undefined;
      default:
        return undefined;
    }
  }

  /** Fires the close request of the type, or runs the continuation at once when the type has none. */
  static requestClose(activityType: number | undefined, continuation: () => void): void {
    const event = PlayerContract.closeEventOf(activityType);
    if (event) {
      AppEvents.fire(event, { onClose: continuation } satisfies CloseRequest);
    } else {
      continuation();
    }
  }

  /** Asks the web-link player to save and complete; its answer brings the continuation back. */
  static requestWebLinkSave(continuation?: () => void): void {
    if (continuation) AppEvents.fire(WEBLINK_SAVE_REQUEST, continuation);
    else AppEvents.fire(WEBLINK_SAVE_REQUEST);
  }
}
