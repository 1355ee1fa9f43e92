/*
 * Pins down when a detail screen's flags flip as the scroll offset crosses its thresholds. The
 * first group hands an offset, the current flags and the thresholds to a pure function and
 * compares just the flags that change. The second drives the handler with synthetic scroll and
 * layout events, where the remembered flags and the owner's threshold fields carry over from one
 * event to the next.
 */
import ScrollThresholdHandler, {
  type ScrollFlags,
  type ScrollThresholds,
  scrollFlagChanges,
} from './ScrollThresholdHandler';

/**
 * Three distinct offsets in rising order, so a case shows which threshold caused its change: 700
 * lies past 300 and 600 but before 1200.
 */
const thresholds: ScrollThresholds = {
  thredholdToolbarContainer: 300,
  thredholdTopContainer: 600,
  thredholdBuyCarContainer: 1200,
};
const none: ScrollFlags = {picMode: false, showFloatSegmentbar: false, showToolbar: false};
const all: ScrollFlags = {picMode: true, showFloatSegmentbar: true, showToolbar: true};

describe('flag changes for one scroll event', () => {
  test.each<[string, number, ScrollFlags, Partial<ScrollFlags>]>([
    ['above everything, nothing shown', 0, none, {}],
    ['toolbar threshold itself shows the toolbar', 300, none, {showToolbar: true}],
    [
      'top threshold shows the floating bar',
      600,
      none,
      {showFloatSegmentbar: true, showToolbar: true},
    ],
    // Picture mode takes the whole event: the floating bar waits for the next one, the toolbar does not.
    ['one jump past the section', 1500, none, {picMode: true, showToolbar: true}],
    [
      'past the section with picture mode on',
      1500,
      {...all, showFloatSegmentbar: false},
      {showFloatSegmentbar: true},
    ],
    ['back above the section', 1199, all, {picMode: false}],
    [
      'back to the top hides all three',
      0,
      all,
      {picMode: false, showFloatSegmentbar: false, showToolbar: false},
    ],
    [
      'no change, no write',
      700,
      {picMode: false, showFloatSegmentbar: true, showToolbar: true},
      {},
    ],
  ])('%s', (_case, y, flags, expected) => {
    expect(scrollFlagChanges(y, flags, thresholds)).toEqual(expected);
  });

  // With no toolbar threshold and no toolbar flag that comparison is skipped; 800 lies between 500
  // and 1000, so just the floating bar changes.
  test('a screen without a toolbar never gets a toolbar flag', () => {
    const luxury = {thredholdTopContainer: 500, thredholdBuyCarContainer: 1000};
    expect(scrollFlagChanges(800, {picMode: false, showFloatSegmentbar: false}, luxury)).toEqual({
      showFloatSegmentbar: true,
    });
  });
});

describe('the handler', () => {
  function scrollTo(handler: ScrollThresholdHandler, y: number): void {
    handler.onScroll({nativeEvent: {contentOffset: {x: 0, y}}} as never);
  }
  // `height` is unknown so that a test can pass values the layout type forbids, such as a string.
  function layout(height: unknown) {
    return {nativeEvent: {layout: {x: 0, y: 0, width: 360, height}}} as never;
  }

  test('reports each change once, judged on what it already asked for', () => {
    const owner = {...thresholds};
    const changes: Partial<ScrollFlags>[] = [];
    const handler = new ScrollThresholdHandler(owner, c => changes.push(c), none);
    scrollTo(handler, 650);
    // 660 crosses nothing new: the handler compares it with the flags stored at 650, so no second
    // call is made.
    scrollTo(handler, 660);
    scrollTo(handler, 100);
    expect(changes).toEqual([
      {showFloatSegmentbar: true, showToolbar: true},
      {showFloatSegmentbar: false, showToolbar: false},
    ]);
  });

  test('layouts replace the thresholds in place; unreadable heights are ignored', () => {
    const owner = {
      thredholdToolbarContainer: 500,
      thredholdTopContainer: 500,
      thredholdBuyCarContainer: 1000,
    };
    const handler = new ScrollThresholdHandler(owner, () => {}, none);
    handler.onToolbarContainerLayout(layout(420));
    handler.onTopContainerLayout(layout(900));
    handler.onBuyCarStepContainerLayout(layout(1400));
    // NaN and a string both fail the finite-number test, so the 900 and 1400 written just before
    // must survive.
    handler.onTopContainerLayout(layout(Number.NaN));
    handler.onBuyCarStepContainerLayout(layout('1600'));
    expect(owner).toEqual({
      thredholdToolbarContainer: 420,
      thredholdTopContainer: 900,
      thredholdBuyCarContainer: 1400,
    });
  });
});
