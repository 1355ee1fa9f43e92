// The few browser objects the preview host touches, typed here: the app's type settings know no DOM.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: unknown;
}

export interface FetchResponse {
  status: number;
  text(): Promise<string>;
}

export type Fetch = (url: string, init: FetchInit) => Promise<FetchResponse>;

export interface DomEvent {
  type: string;
  key?: string;
  target?: unknown;
  data?: unknown;
  source?: unknown;
  origin?: string;
  clientY?: number;
  touches?: ArrayLike<{clientY: number}>;
  preventDefault(): void;
  stopPropagation?(): void;
}

export type DomListener = (event: DomEvent) => void;

export interface EventTargetLike {
  addEventListener(type: string, listener: DomListener, options?: unknown): void;
  removeEventListener(type: string, listener: DomListener, options?: unknown): void;
}

export interface ElementLike extends EventTargetLike {
  scrollTop?: number;
  parentElement?: ElementLike | null;
  closest?(selector: string): (ElementLike & {getAttribute(name: string): string | null}) | null;
}

/** What the preview reads of a page shown in a frame (only for pages of the app's own origin). */
export interface FrameWindowLike extends EventTargetLike {
  location: {href: string};
  document: ElementLike & {title: string; readyState?: string};
  navigation?: EventTargetLike;
  open?: (url?: string, ...rest: unknown[]) => unknown;
  stop?(): void;
}

export interface FrameElementLike extends EventTargetLike {
  contentWindow: FrameWindowLike | null;
}

export interface BrowserWindow extends EventTargetLike {
  localStorage: KeyValueStore;
  location: {origin: string; href: string};
  innerWidth: number;
  innerHeight: number;
  fetch: Fetch;
  AbortController?: new () => {signal: unknown; abort(): void};
  document: {getElementById(id: string): unknown; title: string};
}

export function browserWindow(): BrowserWindow {
  return globalThis as unknown as BrowserWindow;
}
