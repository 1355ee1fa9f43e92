import type React from 'react';
import {
  Dimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollView,
} from 'react-native';

const window = Dimensions.get('window');

export const PAGER_SNAP_MS = 200;
// The web has no fling events: a pause in scrolling stands for the end of a fling there.
const WEB_SCROLL_END_MS = 150;

/** What a screen with a picture pager keeps as plain fields. */
export interface PagerOwner {
  /** Page the pager shows, from 0. */
  topPicIndex: number;
  /** A fling of the pager is running. */
  isScrolling: boolean;
  readonly isMount: boolean;
}

/**
 * The paging of a horizontal picture pager one window wide: a fling settles on the nearest page (halves rounded
 * up), and on Android the pager snaps back to its page after each fling and 200 ms after each touch unless a
 * fling runs. The owner keeps the page and the fling flag and hears of every settled page.
 */
export default class PicturePaging {
  private pager: React.ComponentRef<typeof ScrollView> | null = null;
  private snapTimer?: ReturnType<typeof setTimeout>;
  private webScrollTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly owner: PagerOwner,
    private readonly pageCount: () => number,
    private readonly onSettle: (page: number) => void,
  ) {}

  ref = (view: React.ComponentRef<typeof ScrollView> | null): void => {
    this.pager = view;
  };

  /** Scrolls the pager to the owner's page. */
  showPage(animated: boolean): void {
    this.pager?.scrollTo({x: this.owner.topPicIndex * window.width, y: 0, animated});
  }

  /** The page index kept within the pictures there are. */
  clamp(page: number): number {
    return Math.min(Math.max(page, 0), Math.max(this.pageCount() - 1, 0));
  }

  /** Ends the timers; for the owner's unmount. */
  stop(): void {
    if (this.snapTimer !== undefined) {
      clearTimeout(this.snapTimer);
      this.snapTimer = undefined;
    }
    if (this.webScrollTimer !== undefined) {
      clearTimeout(this.webScrollTimer);
      this.webScrollTimer = undefined;
    }
  }

  onTouchEnd = (): void => {
    if (Platform.OS !== 'android') {
      return;
    }
    if (this.snapTimer !== undefined) {
      clearTimeout(this.snapTimer);
    }
    this.snapTimer = setTimeout(() => {
      this.snapTimer = undefined;
      if (this.owner.isMount && !this.owner.isScrolling) {
        this.showPage(true);
      }
    }, PAGER_SNAP_MS);
  };

  onFlingBegin = (): void => {
    this.owner.isScrolling = true;
  };

  onFlingEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.owner.isScrolling = false;
    this.settle(event?.nativeEvent?.contentOffset?.x);
    if (Platform.OS === 'android') {
      this.showPage(true);
    }
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    if (Platform.OS !== 'web') {
      return;
    }
    const x = event?.nativeEvent?.contentOffset?.x;
    if (this.webScrollTimer !== undefined) {
      clearTimeout(this.webScrollTimer);
    }
    this.webScrollTimer = setTimeout(() => {
      this.webScrollTimer = undefined;
      if (this.owner.isMount) {
        this.settle(x);
      }
    }, WEB_SCROLL_END_MS);
  };

  private settle(offset: unknown): void {
    if (typeof offset !== 'number' || !Number.isFinite(offset)) {
      return;
    }
    this.owner.topPicIndex = this.clamp(Math.floor(offset / window.width + 0.5));
    this.onSettle(this.owner.topPicIndex);
  }
}
