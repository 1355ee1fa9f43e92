import type {RouteName, ScreenRegistry} from './routes';

// A feature area's routed screens, loaded the first time one of them is needed. Each area's screens.ts makes one
// with `lazyArea(() => import('./screenModules'))`: the browser build gives every such import a chunk of its
// own, and the phone's single bundle keeps the modules unevaluated until then.

/** What an area's screen module exports: its screens by route. */
export interface ScreenModule<R extends RouteName> {
  screens: ScreenRegistry<R>;
}

export interface ScreenArea<R extends RouteName = RouteName> {
  /** The area's screens once loaded; undefined while they are not. */
  loaded(): ScreenRegistry<R> | undefined;
  /** Loads the area's screens once; a failed load is tried again by the next call. */
  load(): Promise<ScreenRegistry<R>>;
}

const areas: ScreenArea[] = [];

/** An area whose screens come from `load` when first needed. */
export function lazyArea<R extends RouteName>(load: () => Promise<ScreenModule<R>>): ScreenArea<R> {
  let screens: ScreenRegistry<R> | undefined;
  let pending: Promise<ScreenRegistry<R>> | undefined;
  const area: ScreenArea<R> = {
    loaded: () => screens,
    load() {
      if (!pending) {
        pending = load().then(
          module => {
            screens = module.screens;
            return module.screens;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        );
      }
      return pending;
    },
  };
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
