import { useEffect } from 'react';

export type StatusBarTone = 'light-content' | 'dark-content';

export interface StatusBarElementProps {
  backgroundColor?: string;
  barStyle: StatusBarTone;
  hidden: boolean;
  translucent: boolean;
  animated: boolean;
}

// A browser has no status bar; the nearest thing is the page's theme colour,
// which mobile browsers paint behind their own bar.
function setThemeColor(color: string | undefined): void {
  if (typeof document === 'undefined' || !color || color === 'transparent') {
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

/** Sets the page's theme colour while mounted; draws nothing. */
export function StatusBarElement({ backgroundColor }: StatusBarElementProps): null {
  useEffect(() => {
    setThemeColor(backgroundColor);
  }, [backgroundColor]);
  return null;
}

export const statusBarControl = {
  setTranslucent(_flag: boolean): void {},
  setHidden(_flag: boolean): void {},
  setBarStyle(_tone: StatusBarTone): void {},
  setBackgroundColor(color: string): void {
    setThemeColor(color);
  },
};
