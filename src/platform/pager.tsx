// The pager comes with the screens that show one: they and it share the animation library,
// which the web build would otherwise hoist into the first load.
export { PagerCarousel as Pager } from './pagerCarousel';
export type { PagerDots, PagerHandle, PagerProps } from './pagerTypes';
