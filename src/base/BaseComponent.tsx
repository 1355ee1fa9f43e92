import React from 'react';
import {Platform} from 'react-native';
import {isNotchWindow, windowSize} from './device';

export const TAP_DEBOUNCE_MS = 500;
export const LONG_TAP_DEBOUNCE_MS = 1500;

/** Device and window queries and tap debouncing, shared by screens, cells, panels and nav bars. */
export default class BaseComponent<P = {}, S = {}> extends React.Component<P, S> {
  enableClick = true;

  get iOS(): boolean {
    return Platform.OS === 'ios';
  }

  get isIPhoneX(): boolean {
    return isNotchWindow;
  }

  get iphone5(): boolean {
    return this.iOS && windowSize.width < 375;
  }

  get isSmallScreen(): boolean {
    return windowSize.height < 570;
  }

  get width(): number {
    return windowSize.width;
  }

  get height(): number {
    return this.iOS ? windowSize.height : windowSize.height - 20;
  }

  navBarHeight(): number {
    if (this.iOS) {
      return this.isIPhoneX ? 88 : 64;
    }
    return 50;
  }

  contentHeight(): number {
    return this.height - this.navBarHeight();
  }

  /** Accepts a tap and blocks further taps for 500 ms. */
  clickEnabled(): boolean {
    return this.debounce(TAP_DEBOUNCE_MS);
  }

  /** Accepts a tap and blocks further taps for 1,500 ms. */
  clickDelay(): boolean {
    return this.debounce(LONG_TAP_DEBOUNCE_MS);
  }

  disableClick(): void {
    this.enableClick = false;
  }

  resetClick(): void {
    setTimeout(() => {
      this.enableClick = true;
    }, TAP_DEBOUNCE_MS);
  }

  reset1500Click(): void {
    setTimeout(() => {
      this.enableClick = true;
    }, LONG_TAP_DEBOUNCE_MS);
  }

  private debounce(ms: number): boolean {
    if (!this.enableClick) {
      return false;
    }
    this.enableClick = false;
    setTimeout(() => {
      this.enableClick = true;
    }, ms);
    return true;
  }
}
