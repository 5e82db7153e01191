import React from 'react';
import { PanResponder, View, type GestureResponderEvent, type PanResponderGestureState, type StyleProp, type ViewStyle } from 'react-native';
import { emptyFn } from '../core/AppHelpers';
import { EntitlementHelper } from '../core/EntitlementHelper';
import { Localization } from '../core/Localization';

export interface ActivitiesSwipeHandlerProps {
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
  onSwipeUp?: () => void;
  onSwipeDown?: () => void;
  onUnhandledSwipe?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const CLAIM_PX = 20;
const SWIPE_PX = 30;
const EDGE_PX = 150;

/**
 * Which edge swipe a finished drag was: from near the end edge towards the start ends the
 * activity, from near the start edge towards the end goes back. `width` is the view's width.
 */
export function edgeSwipeOf(gesture: Pick<PanResponderGestureState, 'dx' | 'dy' | 'x0'>, width: number, rtl: boolean): 'start' | 'end' | 'up' | 'down' | undefined {
  const towardsStart = rtl ? gesture.dx > SWIPE_PX : gesture.dx < -SWIPE_PX;
  const towardsEnd = rtl ? gesture.dx < -SWIPE_PX : gesture.dx > SWIPE_PX;
  const fromStart = rtl ? width - gesture.x0 : gesture.x0;
  const fromEnd = width - fromStart;
  if (Math.abs(gesture.dx) >= Math.abs(gesture.dy)) {
    if (towardsStart && fromEnd <= EDGE_PX) return 'end';
    if (towardsEnd && fromStart <= EDGE_PX) return 'start';
    return undefined;
  }
  if (gesture.dy < -SWIPE_PX) return 'up';
  if (gesture.dy > SWIPE_PX) return 'down';
  return undefined;
}

/** A container that turns edge swipes into moves between activities, while the entitlement allows it. */
export class ActivitiesSwipeHandler extends React.Component<ActivitiesSwipeHandlerProps> {
  private width = 0;
  private readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => this.claims(gesture),
    onPanResponderRelease: (_event: GestureResponderEvent, gesture: PanResponderGestureState) => this.onRelease(gesture),
  });

  /** Sideways drags are ours; up and down ones only when asked for, so that the content still scrolls. */
  private claims(gesture: PanResponderGestureState): boolean {
    if (!EntitlementHelper.isActivitiesSwipeHandlerEnabled()) return false;
    const sideways = Math.abs(gesture.dx) > CLAIM_PX && Math.abs(gesture.dx) > Math.abs(gesture.dy);
    const upOrDown = Math.abs(gesture.dy) > CLAIM_PX && (this.props.onSwipeUp !== undefined || this.props.onSwipeDown !== undefined);
    return sideways || upOrDown;
  }

  private onRelease(gesture: PanResponderGestureState): void {
    const { onSwipeStart, onSwipeEnd, onSwipeUp = emptyFn, onSwipeDown = emptyFn, onUnhandledSwipe = emptyFn } = this.props;
    switch (edgeSwipeOf(gesture, this.width, Localization.isRTL() === true)) {
      case 'end':
        return onSwipeEnd();
      case 'start':
        return onSwipeStart();
      case 'up':
        return onSwipeUp();
      case 'down':
        return onSwipeDown();
      default:
        return onUnhandledSwipe();
    }
  }

  override render(): React.ReactNode {
    const enabled = EntitlementHelper.isActivitiesSwipeHandlerEnabled();
    return React.createElement(
      View,
      {
        style: [{ flex: 1 }, this.props.style],
        onLayout: (event: { nativeEvent: { layout: { width: number } } }) => {
          this.width = event.nativeEvent.layout.width;
        },
        ...(enabled ? this.responder.panHandlers : {}),
      },
      this.props.children,
    );
  }
}
