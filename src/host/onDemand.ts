// Something fetched the first time it is needed (a chunk of screens, a late part of a tab, a part of the browser
// host): fetched once, kept once fetched, and fetched again by the next use when a fetch failed.

export interface OnDemand<T> {
  /** The part once fetched; undefined until then. */
  loaded(): T | undefined;
  /** Fetches the part once; a failed fetch is tried again by the next call. */
  load(): Promise<T>;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    loaded: () => value,
    load() {
      pending ??= fetch().then(
        fetched => {
          value = fetched;
          return fetched;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** One piece of a part fetched on demand, fetched with it. */
export function partOf<T, P>(whole: OnDemand<T>, pick: (whole: T) => P): OnDemand<P> {
  return {
    loaded() {
      const value = whole.loaded();
      return value === undefined ? undefined : pick(value);
    },
    load: () => whole.load().then(pick),
  };
}
