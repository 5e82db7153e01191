// Comes with the screens that show it, as the pager does: they share the gesture libraries.
export { ZoomViewSurface as ZoomView } from './zoomViewSurface';
export type { ZoomViewProps } from './zoomViewTypes';
