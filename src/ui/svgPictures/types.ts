import type React from 'react';
import type { ThemeTable } from '../../core/CurrentTheme';

/** One of the app's own vector pictures: its view box and its shapes in order. */
export interface VectorPicture {
  viewBox: string;
  draw(theme: ThemeTable): React.ReactNode;
}
