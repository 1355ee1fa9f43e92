import {type OnDemand, onDemand, partOf} from '../host/onDemand';
import type {RouteName, ScreenRegistry} from './routes';

// A feature area's routed screens, loaded the first time one of them is needed. Each area's screens.ts makes one
// with `lazyArea(() => import('./screenModules'))`: the browser build gives every such import a chunk of its
// own, and the phone's single bundle keeps the modules unevaluated until then.

/** What an area's screen module exports: its screens by route. */
export interface ScreenModule<R extends RouteName> {
  screens: ScreenRegistry<R>;
}

/** The area's screens once loaded, or their load; a failed load is tried again by the next call. */
export type ScreenArea<R extends RouteName = RouteName> = OnDemand<ScreenRegistry<R>>;

const areas: ScreenArea[] = [];

/** An area whose screens come from `load` when first needed. */
export function lazyArea<R extends RouteName>(load: () => Promise<ScreenModule<R>>): ScreenArea<R> {
  const area: ScreenArea<R> = partOf(onDemand(load), module => module.screens);
  areas.push(area as ScreenArea);
  return area;
}

/** An area that has no routed screens of its own yet: every route of it shows the shared placeholder. */
export function builtArea<R extends RouteName>(screens: ScreenRegistry<R>): ScreenArea<R> {
  return {loaded: () => screens, load: () => Promise.resolve(screens)};
}

/** Loads every area made so far; rejects when one fails, which its first use then tries again. */
export function preloadAllScreens(): Promise<void> {
  return Promise.all(areas.map(area => area.load())).then(() => undefined);
}
