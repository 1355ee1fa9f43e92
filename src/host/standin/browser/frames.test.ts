/*
 * Checks the watching of frame pages with hand-made event targets in place of a browser. A test
 * builds a page, puts it in a frame, attaches `watchFrame` through `hostWebView`, then fires
 * events and compares the reports gathered. A page is watched only from the frame's `load` event
 * on, so `load` has to be fired before `navigate` or `click` can have an effect. Listeners are
 * kept where a test can count them, which is how letting go of a page is shown.
 */
import type {
  DomEvent,
  DomListener,
  EventTargetLike,
  FrameElementLike,
  FrameWindowLike,
} from './browser';
import {interceptedReport, isAppUrl, loadedReport, watchFrame} from './frames';

class Target implements EventTargetLike {
  /**
   * One set per event type, so adding the same listener twice keeps one. The capture flag that
   * `watchFrame` passes along is ignored here.
   */
  readonly listeners = new Map<string, Set<DomListener>>();

  addEventListener(type: string, listener: DomListener): void {
    if (!this.listeners.has(type)) {
      this.listeners.set(type, new Set());
    }
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: DomListener): void {
    this.listeners.get(type)?.delete(listener);
  }

  count(type: string): number {
    return this.listeners.get(type)?.size ?? 0;
  }

  /** Answers whether a listener stopped the default action. */
  fire(type: string, extra: Partial<DomEvent> & Record<string, unknown> = {}): boolean {
    let prevented = false;
    // Spread last, `extra` supplies what the handlers read: `destination.url` for a navigation,
    // `target` for a click.
    const event = {type, preventDefault: () => (prevented = true), ...extra} as DomEvent;
    this.listeners.get(type)?.forEach(listener => listener(event));
    return prevented;
  }
}

/** A page of the preview's own origin, with the browser's navigation interface unless told otherwise. */
function page(url: string, title: string, withNavigation = true) {
  // Made and returned in either case, but put on the window only when asked for: with
  // `win.navigation` undefined, `watchPage` listens for clicks on the document instead.
  const navigation = new Target();
  const document = Object.assign(new Target(), {title});
  const win = Object.assign(new Target(), {
    location: {href: url},
    document,
    navigation: withNavigation ? navigation : undefined,
  });
  return {win: win as unknown as FrameWindowLike, navigation, document};
}

function frameShowing(win: FrameWindowLike | null) {
  // `contentWindow` stays writable, so a test can swap the page and fire `load` again.
  return Object.assign(new Target(), {contentWindow: win}) as Target & FrameElementLike;
}

/** What the host's web view does with the frame's pages. */
function hostWebView(frame: FrameElementLike) {
  const reports: object[] = [];
  const stop = watchFrame(frame, {
    shouldLoad: url => {
      if (isAppUrl(url)) {
        reports.push(interceptedReport(url));
        return false;
      }
      // A load that goes ahead adds no report at this point; it would be reported by the `load`
      // event that follows it.
      return true;
    },
    loaded: (url, title) => reports.push(loadedReport(url ?? '(unreadable)', title)),
  });
  return {reports, stop};
}

// The scheme must open the trimmed text, in either case, and be followed by "://". An app address
// inside the path of a web address therefore fails, and a value that is not a string answers false
// instead of throwing.
test.each([
  ['lumaren://recharge/success', true],
  ['velmo://luxury-stage-purchase/123', true],
  ['LUMAREN://repay/success', true],
  ['  velmo://x', true],
  ['https://gateway.example/lumaren://x', false],
  ['lumaren:recharge', false],
  ['http://127.0.0.1/callback/mer_recharge_person', false],
  [undefined, false],
])('isAppUrl(%j) is %s', (url, expected) => {
  expect(isAppUrl(url)).toBe(expected);
});

test('a page load is reported with its address and title', () => {
  const {win} = page('http://127.0.0.1:8080/gateway/recharge?return=x', '支付网关');
  const frame = frameShowing(win);
  const {reports} = hostWebView(frame);
  frame.fire('load');
  expect(reports).toEqual([
    {
      loadingFinished: true,
      title: '支付网关',
      url: 'http://127.0.0.1:8080/gateway/recharge?return=x',
      interceptLoading: false,
    },
  ]);
});

test('a page loading an app address is stopped and the address handed on; other loads go ahead', () => {
  const {win, navigation} = page('http://127.0.0.1:8080/gateway/recharge', '支付网关');
  const frame = frameShowing(win);
  const {reports} = hostWebView(frame);
  frame.fire('load');

  const stopped = navigation.fire('navigate', {destination: {url: 'lumaren://recharge/success'}});
  const allowed = navigation.fire('navigate', {destination: {url: 'http://127.0.0.1:8080/next'}});

  expect(stopped).toBe(true);
  expect(allowed).toBe(false);
  expect(reports[1]).toEqual({
    loadingFinished: false,
    title: '',
    url: 'lumaren://recharge/success',
    interceptLoading: true,
  });
  // One report for the page's own load and one for the stopped address; the allowed navigation
  // adds none.
  expect(reports).toHaveLength(2);
});

test('without the navigation interface, links to app addresses are stopped', () => {
  const {win, document} = page('http://127.0.0.1:8080/gateway/pay', 'p', false);
  const frame = frameShowing(win);
  const {reports} = hostWebView(frame);
  frame.fire('load');
  // This `closest` answers a link whatever the selector, so the test covers the decision on the
  // href, not the search for `a[href]`.
  const link = (href: string) => ({
    closest: () => ({getAttribute: () => href}),
  });
  expect(document.fire('click', {target: link('velmo://repay/success')})).toBe(true);
  expect(document.fire('click', {target: link('https://example.com/')})).toBe(false);
  expect(reports.map(r => (r as {url: string}).url)).toEqual([
    'http://127.0.0.1:8080/gateway/pay',
    'velmo://repay/success',
  ]);
});

test('each new page is watched, the page before is let go, and stopping lets go of everything', () => {
  const first = page('http://127.0.0.1:8080/a', 'A');
  const frame = frameShowing(first.win);
  const {reports, stop} = hostWebView(frame);
  frame.fire('load');
  expect(first.navigation.count('navigate')).toBe(1);

  const second = page('http://127.0.0.1:8080/b', 'B');
  // Swapping the window changes nothing by itself; the next `load` first drops the listeners of
  // the old page, then watches the new one.
  frame.contentWindow = second.win;
  frame.fire('load');
  expect(first.navigation.count('navigate')).toBe(0);
  expect(second.navigation.count('navigate')).toBe(1);
  expect(reports.map(r => (r as {title: string}).title)).toEqual(['A', 'B']);

  // Stopping has to remove the frame's `load` listener too, or a later page would be watched
  // again.
  stop();
  expect(second.navigation.count('navigate')).toBe(0);
  expect(frame.count('load')).toBe(0);
});

test('a page of another origin is reported without its address or title, and not watched', () => {
  // Reading `location` throws, as a browser does for a window of another origin. `readPage` turns
  // that into undefined, so the page is reported but `watchPage` is not reached.
  const foreign = {
    get location(): {href: string} {
      throw new Error('SecurityError');
    },
  } as unknown as FrameWindowLike;
  const frame = frameShowing(foreign);
  const {reports} = hostWebView(frame);
  frame.fire('load');
  expect(reports).toEqual([loadedReport('(unreadable)', '')]);
});
