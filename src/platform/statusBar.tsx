import React from 'react';
import { StatusBar } from 'react-native';

export type StatusBarTone = 'light-content' | 'dark-content';

export interface StatusBarElementProps {
  backgroundColor?: string;
  barStyle: StatusBarTone;
  hidden: boolean;
  translucent: boolean;
  animated: boolean;
}

/** The system status bar, set while this element is mounted. */
export function StatusBarElement(props: StatusBarElementProps): React.ReactElement {
  return <StatusBar {...props} />;
}

/** Sets the status bar at once, outside any screen. */
export const statusBarControl = {
  setTranslucent(flag: boolean): void {
    StatusBar.setTranslucent(flag);
  },
  setHidden(flag: boolean): void {
    StatusBar.setHidden(flag);
  },
  setBarStyle(tone: StatusBarTone): void {
    StatusBar.setBarStyle(tone);
  },
  setBackgroundColor(color: string): void {
    StatusBar.setBackgroundColor(color);
  },
};
