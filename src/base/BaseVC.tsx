import React from 'react';
import {BackHandler, type EmitterSubscription, Keyboard, type KeyboardEvent} from 'react-native';
import {
  CarRentModule,
  GrowingIO,
  StorageModule,
  addDeviceEventListener,
  emitDeviceEvent,
  parseHostJson,
} from '../host';
import AppConfig from './AppConfig';
import {isEmptyArray} from './ArrayUtils';
import {
  CAPTCHA_LENGTH,
  isValidBankCardNum,
  isValidCaptcha,
  isValidEmail,
  isValidPassword,
  isValidPhoneNum,
  isValidPicCaptcha,
  MIN_PASSWORD_LENGTH,
  PHONE_NUM_LENGTH,
  PIC_CAPTCHA_LENGTH,
} from './inputChecks';
import type {NavigableProps} from './NavigableVC';
import ScreenChromeVC from './ScreenChromeVC';
import {NoResultPanel, RequestFailedPanel} from './RequestStateViews';
import {asRecord, readInt} from './Reply';
import type {Call, LendingCall, Verb} from './calls';
import {
  type ReplyCallbacks,
  type RequestParams,
  ZORVIK_TAG,
  postZorvik,
  sendMain,
  withReader,
} from './ServerClient';
import {appendParams as appendUrlParams, joinApi} from './StringUtils';
import {type TabIndex, selectedTabOf} from './tabs';
import type {ReceivedParams, RouteName} from './routes';
import {NETWORK_FAILED, REQUEST_FAILED, SIGN_IN_AGAIN} from './texts';
import UserAccountVO, {clearAccountInfo} from './UserAccountVO';
import {debugLog, errorText} from './debugLog';

export const LOADING_TIMEOUT_MS = 30000;
const SILENT_CODES = [38, 49, 88, 999];

// The app has one loading view; the screen that showed it last, until it is hidden, owns it.
let loadingOwner: object | undefined;

export type BaseVCProps = NavigableProps;

export interface BaseVCState {
  needRefreshView: boolean;
  requestFailed: boolean;
}

interface Subscription {
  remove(): void;
}

/** Something a screen keeps as its pull-to-refresh list. */
export interface RefreshableView {
  stopRefreshing(): void;
}

/**
 * The base of every screen: mount and unmount steps, notifications and host events, the loading view, the failed
 * and no-data views, toasts, status bar, nav bars, keyboard, input validation and the two servers' calls.
 */
export default class BaseVC<
  P extends BaseVCProps = BaseVCProps,
  S extends BaseVCState = BaseVCState,
  R extends RouteName = RouteName,
> extends ScreenChromeVC<P, S> {
  isMount = false;
  hasShowKeyboard = false;
  loadingTimer?: ReturnType<typeof setTimeout>;
  hasSendRequest = false;
  maxPhoneNumLength = PHONE_NUM_LENGTH;
  minPasswordLength = MIN_PASSWORD_LENGTH;
  maxPasswordLength = 16;
  maxCaptchaLength = CAPTCHA_LENGTH;
  maxPicCaptchaLength = PIC_CAPTCHA_LENGTH;
  maxIDLength = 18;
  maxBankNumberLength = 24;
  noDataDesc = '没有您的相关数据';
  noDataImgId?: string;
  deviceEventListeners: Subscription[] = [];
  keyboardListeners: Subscription[] = [];
  backHandlers: Subscription[] = [];

  pullToRefreshView?: RefreshableView | null;
  keyboardDidShowListener?: EmitterSubscription;
  keyboardDidHideListener?: EmitterSubscription;
  keyboardDidShow?(event: KeyboardEvent): void;
  keyboardDidHide?(event: KeyboardEvent): void;

  private unmountStepDone = false;
  // Stands for this screen as the owner of the loading view.
  private readonly loadingKey = {};

  /**
   * The screen has closed. Replies are dropped for it here; a host answer (a dialog's, a picker's) that arrives
   * now must change nothing either, so its handler asks.
   */
  get closed(): boolean {
    return this.unmountStepDone;
  }

  constructor(props: P) {
    super(props);
    this.state = {needRefreshView: false, requestFailed: false} as S;
    // A screen's own unmount step may throw; the base step must still run, or its stale entry would corrupt the
    // stack for good.
    const ownUnmount = this.componentWillUnmount;
    this.componentWillUnmount = () => {
      try {
        ownUnmount?.call(this);
      } catch (error) {
        debugLog(`unmount failed: ${errorText(error)}`);
      } finally {
        this.baseUnmountStep();
      }
    };
  }

  // ---- lifecycle ----

  componentDidMount(): void {
    this.registerSelf();
    this.isMount = true;
    this.growingIOPage();
    this.registerDeviceEvent(AppConfig.LoginSuccessNotification, payload =>
      this.onLoginNotification(payload),
    );
    this.registerDeviceEvent(AppConfig.LogoutNotification, payload =>
      this.onLogoutNotification(payload),
    );
    if (!this.isAsView) {
      this.registerDeviceEvent(AppConfig.OnGlobalLayout, (payload: unknown) => {
        const layout = asRecord(parseHostJson(payload, AppConfig.OnGlobalLayout));
        if (typeof layout.height === 'number' && Number.isFinite(layout.height)) {
          AppConfig.screenH = layout.height;
          if (this.isMount) {
            this.forceUpdate();
          }
        }
      });
    }
    StorageModule.getServerUrl((api: unknown, zv: unknown) => {
      if (typeof api === 'string' && api.length > 0) {
        AppConfig.APIServerAddress = api;
      }
      if (typeof zv === 'string' && zv.length > 0) {
        AppConfig.ZVAPIServerAddress = zv;
      }
    });
  }

  componentWillUnmount(): void {
    this.baseUnmountStep();
  }

  private baseUnmountStep(): void {
    if (this.unmountStepDone) {
      return;
    }
    this.unmountStepDone = true;
    this.unRegisterSelf();
    this.isMount = false;
    // The loading view is the app's: left up by a screen that is gone, nothing would ever take it down.
    if (loadingOwner === this.loadingKey) {
      this.hideCommitLoading();
    }
    if (this.loadingTimer !== undefined) {
      clearTimeout(this.loadingTimer);
      this.loadingTimer = undefined;
    }
    this.deviceEventListeners.forEach(listener => listener.remove());
    this.deviceEventListeners = [];
    this.keyboardListeners.forEach(listener => listener.remove());
    this.keyboardListeners = [];
    this.backHandlers.forEach(listener => listener.remove());
    this.backHandlers = [];
  }

  onResume(): void {
    super.onResume();
    if (!this.isAsView) {
      this.setStatusBarTextColor();
    }
  }

  // ---- analytics ----

  growingIOPage(): void {
    if (!this.isAsView && this.routeName !== 'webViewVC') {
      GrowingIO.page(this.routeName);
    }
  }

  growingIOTrack(name: string, attributes: Record<string, unknown> = {}): void {
    GrowingIO.track(name, attributes);
  }

  growingIOTrackWithNumber(
    name: string,
    number: number,
    attributes: Record<string, unknown> = {},
  ): void {
    GrowingIO.trackWithNumber(name, number, attributes);
  }

  // ---- notifications and events ----

  /** Runs `handler` whenever the tab container selects tab `index`, until the screen unmounts. */
  registerTabSelect(index: TabIndex, handler: () => void): void {
    this.registerDeviceEvent(AppConfig.TabBarDidSelectNotification, payload => {
      if (selectedTabOf(payload) === index) {
        handler();
      }
    });
  }

  registerDeviceEvent(name: string, handler: (payload: unknown) => void): void {
    // One screen's faulty handler must not stop the broadcast for the screens after it.
    const subscription = addDeviceEventListener(name, payload => {
      try {
        handler(payload);
      } catch (error) {
        debugLog(`handler of ${name} failed: ${errorText(error)}`);
      }
    });
    this.deviceEventListeners.push(subscription);
  }

  /**
   * Listens for the hardware back key until the screen unmounts; the handler answers true when it consumed the
   * key. Screens mounted later are asked first.
   */
  registerBackHandler(handler: () => boolean): void {
    this.backHandlers.push(BackHandler.addEventListener('hardwareBackPress', handler));
  }

  registerKeyboardDidShowEvent(handler: (event: KeyboardEvent) => void): void {
    if (this.iOS) {
      this.keyboardListeners.push(Keyboard.addListener('keyboardDidShow', handler));
    }
  }

  registerKeyboardDidHideEvent(handler: (event: KeyboardEvent) => void): void {
    if (this.iOS) {
      this.keyboardListeners.push(Keyboard.addListener('keyboardDidHide', handler));
    }
  }

  postNotification(name: string, payload?: unknown): void {
    emitDeviceEvent(name, payload);
  }

  onLoginNotification(_payload?: unknown): void {
    const mobile = UserAccountVO.personalInfo.mobile;
    if (typeof mobile === 'string' && mobile.length > 0) {
      GrowingIO.setUserId(mobile);
    }
  }

  onLogoutNotification(_payload?: unknown): void {
    GrowingIO.clearUserId();
    this.popToRootVC();
  }

  // ---- parameters ----

  /** Typed by the route `R` the screen is created for. */
  get naviParams(): ReceivedParams<R> | undefined {
    const params = this.isAsView ? undefined : this.props.route?.params;
    // Each route's screen is created with that route's record (`src/app/routeTable.tsx`).
    return params as ReceivedParams<R> | undefined;
  }

  // ---- loading view ----

  showCommitLoading(): void {
    if (this.loadingTimer !== undefined) {
      clearTimeout(this.loadingTimer);
    }
    CarRentModule.showLoadingView();
    loadingOwner = this.loadingKey;
    this.loadingTimer = setTimeout(() => this.hideCommitLoading(), LOADING_TIMEOUT_MS);
  }

  hideCommitLoading(): void {
    CarRentModule.hideLoadingView();
    loadingOwner = undefined;
    if (this.loadingTimer !== undefined) {
      clearTimeout(this.loadingTimer);
      this.loadingTimer = undefined;
    }
  }

  // ---- failed and no-data views ----

  renderRequestFailedView(): React.ReactNode {
    return (
      <RequestFailedPanel
        failed={this.state.requestFailed === true}
        top={this.navBarHeight()}
        onRetry={() => this.onRetryAction()}
      />
    );
  }

  setNoDataDesc(text?: string, picture?: string): void {
    if (text) {
      this.noDataDesc = text;
    }
    this.noDataImgId = picture ?? 'img/no_record.png';
  }

  renderRequestNoResultView(): React.ReactNode {
    if (this.state.requestFailed) {
      return null;
    }
    return (
      <NoResultPanel
        picture={this.noDataImgId}
        text={this.noDataDesc}
        onRetry={() => this.onRetryAction()}
      />
    );
  }

  onRetryAction(): void {}

  // ---- main API ----

  /**
   * A main-API call of this screen: its reply reaches `onServiceSuccess` read by the call's reader, under its tag.
   * With `isCurrent`, a reply for which it answers false (a newer request of the same kind was sent) is dropped.
   */
  send<Tag extends string, T>(
    request: Call<Tag, T>,
    params: RequestParams,
    isCurrent?: () => boolean,
  ): void {
    const callbacks: ReplyCallbacks<T> = {
      isWanted: isCurrent,
      ok: result => this.onServiceSuccess(result, request.tag),
      fail: (code, message) => this.onServiceFailed(code, message, request.tag),
    };
    this.sendWith(
      request.verb,
      request.path,
      params,
      withReader(request.read, callbacks, NETWORK_FAILED),
    );
  }

  /** `sendWith` for a call: `callbacks.ok` gets the reply as the call's reader reads it. */
  sendCallWith<T>(
    request: Call<string, T>,
    params: RequestParams,
    callbacks: ReplyCallbacks<T>,
  ): void {
    this.sendWith(
      request.verb,
      request.path,
      params,
      withReader(request.read, callbacks, NETWORK_FAILED),
    );
  }

  /**
   * A main-API request of this screen with callbacks of its own, for a caller that must know which request a
   * reply answers; the callbacks decide whether the screen's hooks run. Nothing arrives once the screen closed
   * or the user signed out, nor when `callbacks.isWanted` answers false.
   */
  sendWith(verb: Verb, path: string, params: RequestParams, callbacks: ReplyCallbacks): void {
    const guards = this.replyGuards();
    const wanted = () => callbacks.isWanted?.() ?? true;
    sendMain(verb, path, params, {
      ok: result => callbacks.ok(result),
      fail: (code, message) => callbacks.fail(code, message),
      isWanted: () => guards.isWanted() && wanted(),
      dropped: () => {
        // A superseded reply leaves the loading view to the newer request.
        if (!guards.isWanted() || wanted()) {
          guards.dropped();
        }
        callbacks.dropped?.();
      },
    });
  }

  // ---- lending platform ----

  /**
   * What every reply of this screen passes first: none reaches the hooks once the screen closed; one dropped
   * while the screen lives (the user signed out meanwhile) still takes down the loading view it showed.
   */
  private replyGuards(): Required<Pick<ReplyCallbacks, 'isWanted' | 'dropped'>> {
    return {
      isWanted: () => !this.unmountStepDone,
      dropped: () => {
        if (loadingOwner === this.loadingKey) {
          this.hideCommitLoading();
        }
      },
    };
  }

  fullApi(base: string, path: string, params?: Record<string, unknown> | null): string {
    return joinApi(base, path, params);
  }

  appendParams(url: string, params?: Record<string, unknown> | null): string {
    return appendUrlParams(url, params);
  }

  /**
   * A lending-platform call: its `data`, read by the call's reader, goes to `ok`, or without it to
   * `onServiceSuccess` under the platform's tag. A failure goes to `onServiceFailed` first (forced sign-out,
   * loading view, message), then to `fail` when given.
   */
  sendLending<T>(
    request: LendingCall<T>,
    params: Record<string, unknown> | null | undefined,
    ok?: (data: T) => void,
    fail?: (code: unknown, message: string) => void,
  ): void {
    const callbacks: ReplyCallbacks<T> = {
      ...this.replyGuards(),
      ok: data => (ok ? ok(data) : this.onServiceSuccess(data, ZORVIK_TAG)),
      fail: (code, message) => {
        this.onServiceFailed(code, message, ZORVIK_TAG);
        fail?.(code, message);
      },
    };
    postZorvik(request.path, params, withReader(request.read, callbacks, REQUEST_FAILED));
  }

  // ---- reply hooks ----

  onServiceSuccess(_result: unknown, _tag: string): void {
    this.hasSendRequest = true;
    this.setRequestFailed(false);
    this.hideCommitLoading();
    this.pullToRefreshView?.stopRefreshing();
  }

  onServiceFailed(code: unknown, message: string, tag: string): void {
    this.hasSendRequest = true;
    this.setRequestFailed(true);
    this.hideCommitLoading();
    this.pullToRefreshView?.stopRefreshing();
    const number = readInt(code);
    if (number === 403 || (number === 401 && tag === ZORVIK_TAG)) {
      clearAccountInfo();
      this.postNotification(AppConfig.LogoutNotification);
      this.showToast(SIGN_IN_AGAIN);
      return;
    }
    if (number !== undefined && SILENT_CODES.includes(number)) {
      return;
    }
    this.showToast(message ? message : NETWORK_FAILED);
  }

  private setRequestFailed(requestFailed: boolean): void {
    // The reply may come after the screen is gone; React drops updates for an unmounted screen.
    (this as unknown as React.Component<P, BaseVCState>).setState({requestFailed});
  }

  requestFailed(): boolean {
    return this.hasSendRequest && this.state.requestFailed === true;
  }

  requestSuccess(): boolean {
    return this.hasSendRequest && this.state.requestFailed !== true;
  }

  renderRequestViewIfNeeded(): React.ReactNode {
    if (this.requestFailed()) {
      return this.renderRequestFailedView();
    }
    if (this.requestSuccess()) {
      return this.renderRequestNoResultView();
    }
    return null;
  }

  refreshView(): void {
    (this as unknown as React.Component<P, BaseVCState>).setState(state => ({
      needRefreshView: !state.needRefreshView,
    }));
  }

  // ---- input validation ----

  // The screen's lengths, which a form may set otherwise, go to the shared checks.

  isValidPhoneNum(text: unknown): boolean {
    return isValidPhoneNum(text, this.maxPhoneNumLength);
  }

  isValidPassword(text: unknown): boolean {
    return isValidPassword(text, this.minPasswordLength);
  }

  isValidCaptcha(text: unknown): boolean {
    return isValidCaptcha(text, this.maxCaptchaLength);
  }

  isValidPicCaptcha(text: unknown): boolean {
    return isValidPicCaptcha(text, this.maxPicCaptchaLength);
  }

  isValidEmail(text: unknown): boolean {
    return isValidEmail(text);
  }

  isValidBankCardNum(text: unknown): boolean {
    return isValidBankCardNum(text);
  }

  // ---- lists and keyboard ----

  isEmptyArray(list: unknown): boolean {
    return isEmptyArray(list);
  }

  addKeyboardListener(): void {
    if (!this.iOS) {
      return;
    }
    this.keyboardDidShowListener = Keyboard.addListener('keyboardDidShow', event =>
      this.keyboardDidShow?.(event),
    );
    this.keyboardDidHideListener = Keyboard.addListener('keyboardDidHide', event =>
      this.keyboardDidHide?.(event),
    );
  }

  removeKeyboardListener(): void {
    if (!this.iOS) {
      return;
    }
    this.keyboardDidShowListener?.remove();
    this.keyboardDidHideListener?.remove();
    this.keyboardDidShowListener = undefined;
    this.keyboardDidHideListener = undefined;
  }

  /** Android: the host reports the soft keyboard; the handler gets {keyboardHeight} and the event name. */
  addAndroidKeyboardListener(
    handler: (event: {keyboardHeight: number}, name: string) => void,
  ): void {
    if (this.iOS) {
      return;
    }
    for (const name of ['keyboardIsShownAndroid', 'keyboardIsHiddenAndroid']) {
      this.registerDeviceEvent(name, payload => {
        const event = parseHostJson<{keyboardHeight?: unknown}>(payload, name);
        if (event && typeof event === 'object' && typeof event.keyboardHeight === 'number') {
          handler({keyboardHeight: event.keyboardHeight}, name);
        }
      });
    }
  }
}
