// Parts of the browser host that the first frame does not draw (dialogs, pickers, the payment sheet, web pages,
// maps): each is its own chunk, fetched the first time it is needed or once the page is idle.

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

/** Reports a part that could not be fetched; the next use tries again. */
export function reportUnfetched(what: string): (error: unknown) => void {
  return error => {
    console.error(
      `Could not fetch the ${what}: ${error instanceof Error ? error.message : String(error)}`,
    );
  };
}
