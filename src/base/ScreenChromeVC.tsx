// What a screen draws around its content and asks of the device: the nav bar, the status bar's text colour,
// the iPhone X safe area, toasts and the soft keyboard's dismissal. BaseVC builds on it.
import React from 'react';
import {Keyboard, View} from 'react-native';
import {CarRentModule} from '../host';
import AppConfig from './AppConfig';
import CustomNavBar, {customNavBarHeight} from './CustomNavBar';
import {windowSize} from './device';
import NavigableVC, {type NavigableProps} from './NavigableVC';

export default class ScreenChromeVC<
  P extends NavigableProps = NavigableProps,
  S = {},
> extends NavigableVC<P, S> {
  /**
   * Set by the ref in `naviBar`: undefined before a bar was drawn, null once it is unmounted.
   * Readers have to test it first.
   */
  navBar?: CustomNavBar | null;

  // ---- keyboard, toasts, status bar ----

  dismissKeyboard(): void {
    Keyboard.dismiss();
  }

  /**
   * Takes any value as `String` writes it, so undefined is shown as the text "undefined".
   */
  showToast(text: unknown): void {
    CarRentModule.showToast(String(text));
  }

  setupStatusBar(): void {
    if (this.showLightStatusBarText()) {
      this.setupLightStatusBar();
    } else {
      this.setupDarkStatusBar();
    }
  }

  /**
   * With `isAsView` set the answer is false whatever the route.
   */
  showLightStatusBarText(): boolean {
    return !this.isAsView && this.routeName === 'myFundAccountVC';
  }

  setupLightStatusBar(): void {
    this.lightStatusBar = true;
    CarRentModule.setupLightStatusBar();
  }

  setupDarkStatusBar(): void {
    this.lightStatusBar = false;
    CarRentModule.setupDarkStatusBar();
  }

  /**
   * Applies the choice last kept in `lightStatusBar` again, without asking
   * `showLightStatusBarText`; a colour set directly by one of the two setup methods therefore
   * survives.
   */
  setStatusBarTextColor(): void {
    if (this.lightStatusBar) {
      CarRentModule.setupLightStatusBar();
    } else {
      CarRentModule.setupDarkStatusBar();
    }
  }

  /**
   * The status bar comes off unless the app is full screen: a screen of 800 with a bar of 20 gives
   * 780, or 800 when full screen.
   */
  screenHeight(): number {
    return AppConfig.screenH - (AppConfig.fullScreen ? 0 : AppConfig.statusbarHeight);
  }

  // ---- nav bars ----

  setupNaviBar(title?: string, rightButton?: () => React.ReactNode): React.ReactElement {
    return this.naviBar(title, rightButton, false, false);
  }

  setupChromeNaviBar(title?: string, rightButton?: () => React.ReactNode): React.ReactElement {
    return this.naviBar(title, rightButton, true, false);
  }

  setupNaviBarNoBack(title?: string): React.ReactElement {
    return this.naviBar(title, undefined, false, true);
  }

  private naviBar(
    title: string | undefined,
    rightButton: (() => React.ReactNode) | undefined,
    chromeStyle: boolean,
    hideLeftButton: boolean,
  ): React.ReactElement {
    return (
      <CustomNavBar
        ref={bar => {
          // The ref function is new on each render, so React passes null to the old one and then
          // the bar to the new one.
          this.navBar = bar;
        }}
        title={title}
        chromeStyle={chromeStyle}
        hideLeftButton={hideLeftButton}
        rightButton={rightButton}
        onBackAction={() => this.onBackAction()}
      />
    );
  }

  /**
   * Without a mounted bar the height is worked out from the screen, so layout can ask for it
   * before the first render.
   */
  navBarHeight(): number {
    return this.navBar ? this.navBar.navBarHeight() : this.getCustomNaviBarHeight();
  }

  getCustomNaviBarHeight(): number {
    return customNavBarHeight(this);
  }

  addIPhoneXSafeArea(colour = '#fff'): React.ReactNode {
    return AppConfig.isIPhoneX ? (
      <View style={{width: windowSize.width, height: 34, backgroundColor: colour}} />
    ) : null;
  }

  /**
   * The bar's arrow function looks this method up at the tap, so a subclass override takes effect.
   */
  onBackAction(): void {
    this.popSelf();
  }
}
