import React from 'react';
import { PanResponder, View, type GestureResponderEvent, type PanResponderGestureState, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { Localization } from '../core/Localization';
import { CommonStyles } from '../ui/CommonStyles';
import { ScreenDimensions } from '../ui/ScreenDimensions';
import { SwipeClassifier, SwipeDirections } from './SwipeClassifier';

export interface ActivitiesSwipeHandlerProps {
  /** Towards the start of the reading direction: the previous item. */
  onSwipeStart?: () => void;
  /** Towards the end of the reading direction: the next item. */
  onSwipeEnd?: () => void;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
  onUnhandledSwipe?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Watches the touches its children leave alone and reports swipes from the screen's edges,
 * when the client's entitlements switch it on; otherwise it is a plain container.
 */
export class ActivitiesSwipeHandler extends React.Component<ActivitiesSwipeHandlerProps> {
  private readonly responder: PanResponderInstance = PanResponder.create({
    // Children that handle a touch themselves (buttons) keep it.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_event, gesture) => SwipeClassifier.shouldTakeOver(gesture.dx, gesture.dy),
    onPanResponderMove: (event, gesture) => this.onMove(event, gesture),
    onPanResponderTerminationRequest: () => true,
  });

  private onMove(_event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const { onSwipeStart, onSwipeEnd, onSwipeUp = emptyFn, onSwipeDown = emptyFn, onUnhandledSwipe = emptyFn } = this.props;
    const direction = SwipeClassifier.classify(
      { x: gesture.moveX, y: gesture.moveY, dx: gesture.dx, dy: gesture.dy },
      // The window as it is now: the screen may have turned since the touch began.
      { width: ScreenDimensions.WIDTH, height: ScreenDimensions.HEIGHT, isRTL: Localization.isRTL() },
    );
    switch (direction) {
      case SwipeDirections.DOWN:
        onSwipeDown();
        break;
      case SwipeDirections.UP:
        onSwipeUp();
        break;
      case SwipeDirections.END:
        onSwipeEnd?.();
        break;
      case SwipeDirections.START:
        onSwipeStart?.();
        break;
      default:
        onUnhandledSwipe();
    }
  }

  override render(): React.ReactNode {
    const { style, children, testID = 'ActivitiesSwipeHandler' } = this.props;
    const handlers = EntitlementHelper.isActivitiesSwipeHandlerEnabled() ? this.responder.panHandlers : {};
    return React.createElement(View, { style: [CommonStyles.flex, style], testID, ...handlers }, children);
  }
}
