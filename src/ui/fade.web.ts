import { useCallback, useMemo, useState } from 'react';
import { Image, type ImageStyle } from 'react-native';
import { webMotion } from './webMotion';

// The browser form, on the browser's own transitions: the same timing as on the phone,
// without an animation library in the first load.

/** A picture whose opacity `useFade` moves. */
export const FadingImage = Image;

/** An opacity from 0 that fades to a value over a time. */
export function useFade() {
  const [fade, setFade] = useState({ opacity: 0, duration: 0 });
  const style = useMemo(
    // A transition starts from where the opacity stands, as a fade started mid-way does.
    () => ({ opacity: fade.opacity, transitionProperty: 'opacity', transitionDuration: `${fade.duration}ms`, transitionTimingFunction: webMotion.cssTimingEasing }) as ImageStyle,
    [fade],
  );
  const fadeTo = useCallback((value: number, duration: number) => {
    setFade({ opacity: value, duration: webMotion.reducedMotion() ? 0 : duration });
  }, []);
  return { style, fadeTo };
}
