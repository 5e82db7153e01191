import type { NavigationParams } from './NavigationActions';

export type Route = { key: string; routeName: string; params?: NavigationParams };
/** State of a switch: the one route shown. */
export type NavigationState = { key: string; index: number; routes: Route[] };
export type RouterAction = { type: string; [field: string]: unknown };
/** Gives the next state, or null when the action changes nothing. */
export type GetStateForAction = (action: RouterAction, state?: NavigationState) => NavigationState | null;
