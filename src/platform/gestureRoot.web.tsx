import React from 'react';

/** The browser's gestures need no root of their own; the library stays out of the first load. */
export function GestureRoot({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}
