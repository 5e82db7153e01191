/*
 * Wraps content in an entry animation when the caller asks for one. Without `animate` the children
 * come back bare; otherwise `type` decides whether the caller's own settings go to `AnimatedBox`
 * or a fixed animation and duration from a table replace them.
 */
import React from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { AnimatedBox } from './AnimatedBox';
import type { AnimationSettings } from './AppViewAnimations';
import { CommonStyles } from './CommonStyles';

export type { AnimationSettings } from './AppViewAnimations';

export const AppViewTypes = Object.freeze({
  DEFAULT: 0,
  STACK_SCREEN: 1,
  DASHBOARD_WIDGET: 2,
  VIDEO: 3,
} as const);

export interface AppViewProps extends AnimationSettings, Omit<ViewProps, 'style'> {
  animate?: boolean;
  type?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  [other: string]: unknown;
}

/**
 * There is no `DEFAULT` entry because that type is handled before the lookup.
 */
const ENTRY_ANIMATIONS: Record<number, Required<Pick<AnimationSettings, 'animation' | 'duration'>>> = {
  [AppViewTypes.STACK_SCREEN]: { animation: 'fadeIn', duration: 500 },
  [AppViewTypes.DASHBOARD_WIDGET]: { animation: 'flipInX', duration: 1000 },
  [AppViewTypes.VIDEO]: { animation: 'fadeIn', duration: 500 },
};

/**
 * Content in an animated view: a fixed entry animation by `type`, or with `DEFAULT`
 * whatever animation, timing and view parameters the caller passes.
 */
export function AppView({ animate = false, type = AppViewTypes.DEFAULT, children, ...rest }: AppViewProps): React.ReactElement {
  // No wrapping view exists on this path, so `style` and the other view props have no effect.
  if (!animate) {
    return <>{children}</>;
  }
  if (type === AppViewTypes.DEFAULT) {
    return <AnimatedBox {...rest}>{children}</AnimatedBox>;
  }
  const entry = ENTRY_ANIMATIONS[type];
  // A number outside the table, such as 9, shows the children without a view.
  if (!entry) {
    return <>{children}</>;
  }
  // An entry animation runs once, on its own timing.
  const {
    style,
    animation: _animation,
    duration: _duration,
    easing: _easing,
    delay: _delay,
    iterationCount: _iterationCount,
    iterationDelay: _iterationDelay,
    ...viewProps
  } = rest;
  // `style` comes after `flex: 1`, so the caller's style wins where both set a property.
  return (
    <AnimatedBox
      {...viewProps}
      animation={entry.animation}
      duration={entry.duration}
      easing="ease-in-out"
      style={[CommonStyles.flex, style]}
    >
      {children}
    </AnimatedBox>
  );
}
