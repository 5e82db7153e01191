import React from 'react';
import { AppConfig } from '../core/AppConfig';
import { CurrentTheme } from '../core/CurrentTheme';
import { ANDROIDVERSION, PlatformHelper } from '../core/PlatformHelper';
import { StatusBarElement, statusBarControl, type StatusBarTone } from '../platform/statusBar';

export const BarStyle = Object.freeze({
  LIGHT: 'light-content',
  DARK: 'dark-content',
} as const);

export interface AppStatusBarProps {
  androidBgColor?: string;
  /** Light icons when on, dark icons when off. */
  lightAndroidColoredIcons?: boolean;
  /** The icon tone of the other mobile platform; without effect here. */
  lightiOSColoredIcons?: boolean;
  animation?: boolean;
  hide?: boolean;
  translucent?: boolean;
}

function defaultBackground(): string | undefined {
  const primary = CurrentTheme.Theme.PRIMARYCOLOR;
  if (primary === undefined && PlatformHelper.version < ANDROIDVERSION.MARSHMALLOW) {
    return '#000';
  }
  return primary;
}

/** Sets the device's status bar while the screen that places it is shown. */
export class AppStatusBar extends React.PureComponent<AppStatusBarProps> {
  static translucent(flag: boolean): void {
    statusBarControl.setTranslucent(flag);
  }

  static hide(androidFlag: boolean, _iosFlag?: boolean): void {
    statusBarControl.setHidden(androidFlag);
  }

  static barStyle(androidTone: StatusBarTone, _iosTone?: StatusBarTone): void {
    // Older Android versions cannot draw dark status-bar icons.
    if (PlatformHelper.version >= ANDROIDVERSION.MARSHMALLOW) {
      statusBarControl.setBarStyle(androidTone);
    }
  }

  static bgColor(color: string): void {
    statusBarControl.setBackgroundColor(color);
  }

  getHiddenStatusBarState(): boolean {
    return this.props.hide ?? false;
  }

  override render(): React.ReactNode {
    const { androidBgColor, lightAndroidColoredIcons = true, animation = true, translucent = false } = this.props;
    const Theme = CurrentTheme.Theme;
    let backgroundColor = androidBgColor ?? defaultBackground();
    if (translucent) {
      backgroundColor = Theme.TRANSPARENT;
    } else if (PlatformHelper.version <= ANDROIDVERSION.LOLLIPOP_1) {
      // Lollipop 5.0 cannot tint the bar to match a coloured header.
      backgroundColor = Theme.NEUTRALCOLOR;
    }
    const barStyle = lightAndroidColoredIcons ? BarStyle.LIGHT : BarStyle.DARK;
    if (AppConfig.isUrvane()) {
      return null;
    }
    return (
      <StatusBarElement
        backgroundColor={backgroundColor}
        barStyle={barStyle}
        hidden={this.getHiddenStatusBarState()}
        translucent={translucent}
        animated={animation}
      />
    );
  }
}
