import type {
  DomEvent,
  DomListener,
  EventTargetLike,
  FrameElementLike,
  FrameWindowLike,
} from './browser';

// Pages shown in a frame: what they load is watched so that a load of one of the app's own addresses is stopped
// and handed to the layer, as the phone's web view does. Only pages of the preview's own origin can be watched;
// of any other page the layer learns nothing but its address.

export {isWebUrl} from './address';

const APP_URL = /^(lumaren|velmo):\/\//i;

/** True for an address of the app's own schemes ("lumaren://…", "velmo://…"). */
export function isAppUrl(url: unknown): boolean {
  return typeof url === 'string' && APP_URL.test(url.trim());
}

/** The page report of the host's web view, as the "myWebView" event carries it. */
export interface FramePageReport {
  loadingFinished: boolean;
  title: string;
  url: string;
  interceptLoading: boolean;
}

export function loadedReport(url: string, title: string): FramePageReport {
  return {loadingFinished: true, title, url, interceptLoading: false};
}

export function interceptedReport(url: string): FramePageReport {
  return {loadingFinished: false, title: '', url, interceptLoading: true};
}

export interface FrameHandlers {
  /** A page in the frame is about to load `url`; false stops the load. */
  shouldLoad(url: string): boolean;
  /** A page finished loading; `url` is undefined when the page is of another origin and cannot be read. */
  loaded(url: string | undefined, title: string): void;
}

function readPage(win: FrameWindowLike | null): {url: string; title: string} | undefined {
  try {
    if (!win) {
      return undefined;
    }
    return {url: String(win.location.href), title: String(win.document.title ?? '')};
  } catch {
    // Another origin: its address and title are not ours to read.
    return undefined;
  }
}

interface NavigateEvent extends DomEvent {
  destination?: {url?: string};
  cancelable?: boolean;
}

/** Watches one page (one document) of the frame; answers how to stop watching it. */
function watchPage(win: FrameWindowLike, handlers: FrameHandlers): () => void {
  const cleanups: (() => void)[] = [];
  const listen = (
    target: EventTargetLike,
    type: string,
    listener: DomListener,
    capture = false,
  ) => {
    target.addEventListener(type, listener, capture);
    cleanups.push(() => target.removeEventListener(type, listener, capture));
  };

  const navigation = win.navigation;
  if (navigation) {
    // Every load the page starts (links, `location`, forms) passes here first, also of unknown schemes.
    listen(navigation, 'navigate', event => {
      const url = (event as NavigateEvent).destination?.url;
      if (typeof url === 'string' && !handlers.shouldLoad(url)) {
        event.preventDefault();
      }
    });
  } else {
    // Browsers without the navigation interface: links are what pages of the gateway use.
    listen(
      win.document,
      'click',
      event => {
        const target = event.target as {closest?: FrameWindowLike['document']['closest']} | null;
        const link = target?.closest?.('a[href]');
        const url = link?.getAttribute('href');
        if (typeof url === 'string' && !handlers.shouldLoad(url)) {
          event.preventDefault();
        }
      },
      true,
    );
  }
  return () => cleanups.forEach(cleanup => cleanup());
}

/** Watches every page the frame shows until the answer is called. */
export function watchFrame(frame: FrameElementLike, handlers: FrameHandlers): () => void {
  let unwatchPage: (() => void) | undefined;
  const stopPage = () => {
    try {
      unwatchPage?.();
    } catch {
      // The page is gone already.
    }
    unwatchPage = undefined;
  };
  const onLoad: DomListener = () => {
    stopPage();
    const page = readPage(frame.contentWindow);
    if (page && frame.contentWindow) {
      try {
        unwatchPage = watchPage(frame.contentWindow, handlers);
      } catch {
        unwatchPage = undefined;
      }
    }
    handlers.loaded(page?.url, page?.title ?? '');
  };
  frame.addEventListener('load', onLoad);
  return () => {
    frame.removeEventListener('load', onLoad);
    stopPage();
  };
}

/**
 * A frame view's hold on its frame: `ref` is the frame's ref callback, which keeps one watch on whichever frame is
 * attached; `release` ends it when the view goes.
 */
export class FrameHold {
  frame: FrameElementLike | null = null;
  private unwatch?: () => void;

  constructor(private readonly handlers: FrameHandlers) {}

  // One callback for the life of the view: a new one on each drawing would re-attach the frame every time.
  readonly ref = (element: unknown): void => {
    const frame = element as FrameElementLike | null;
    if (frame === this.frame) {
      return;
    }
    this.release();
    this.frame = frame;
    if (frame) {
      this.unwatch = watchFrame(frame, this.handlers);
    }
  };

  release(): void {
    this.unwatch?.();
    this.unwatch = undefined;
  }
}
