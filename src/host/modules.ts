import {NativeModules} from 'react-native';

// Every operation of the host answers, if at all, through callbacks given last. Values typed as
// `number | string` are codes or numbers the host may send either way; callers read them with a guard.

/** A code or number the host sends as an integer or as text holding one. */
export type HostNumber = number | string;

export interface CarRentModuleOps {
  /** JSON text {appVersion, fullScreen, statusbarHeight, screenW, screenH, userCity, debug}. */
  initialize(cb: (text: string) => void): void;
  /** JSON text of the lending-platform request block. */
  baseParam(cb: (text: string) => void): void;
  /** The new height arrives later as the event "onGlobalLayout". */
  refreshScreenHeight(): void;
  setupReactContext(): void;
  setupLightStatusBar(): void;
  setupDarkStatusBar(): void;
  showToast(text: string): void;
  showLoadingView(): void;
  hideLoadingView(): void;
  /** JSON text {title, message, cancelText, confirmText}. */
  showAlertView(text: string, cb: () => void): void;
  /** "呼叫" followed by the number; cb on confirm only. */
  showDialView(text: string, cb: () => void): void;
  /** JSON text {titles: [texts]}; answers the chosen index. */
  showSingleWheelPicker(text: string, cb: (index: HostNumber) => void): void;
  /** JSON text mapping each first-level name to its second-level names. */
  showDoubleWheelPicker(text: string, cb: (first: string, second: string) => void): void;
  showDateWheelPicker(
    text: null,
    cb: (year: HostNumber, month: HostNumber, day: HostNumber) => void,
  ): void;
  showFutureDateWheelPicker(
    text: null,
    cb: (year: HostNumber, month: HostNumber, day: HostNumber) => void,
  ): void;
  /** Whole days from `from` to `to`, negative when `to` is earlier. */
  getDays(from: string, to: string, cb: (days: HostNumber) => void): void;
  /** 0 passed, -1 failed, anything else ignored. */
  startZMCert(bizNo: string, cb: (code: HostNumber) => void): void;
  /** 1 = declined; any other value = switched on, dialog still open. */
  showOpenNoPWDInvestAlertView(text: string, cb: (code: HostNumber) => void): void;
  closeOpenNOPWDInvestAlert(): void;
  setMiPushAlias(mobile: string): void;
  unsetMiPushAlias(mobile: string): void;
  /** JSON text {jump_to} of a waiting push message, or empty text. */
  getMiPushData(cb: (text: string | null) => void): void;
}

export interface StorageModuleOps {
  getServerUrl(cb: (apiBaseUrl: string, zorvikBaseUrl: string) => void): void;
  /** Null or empty text when nothing is stored; the answer always comes. */
  getValue(key: string, cb: (text: string | null) => void): void;
  setValue(key: string, text: string, cb: () => void): void;
}

export type NetworkOk = (text: string) => void;
export type NetworkFail = (code: HostNumber, text: string) => void;

export interface NetworkModuleOps {
  /** `text` is the parameter record as JSON text, or the text "null". */
  getService(path: string, text: string, ok: NetworkOk, fail: NetworkFail): void;
  /** A relative path goes to the main API; an absolute URL is used unchanged. */
  postService(pathOrUrl: string, text: string, ok: NetworkOk, fail: NetworkFail): void;
  putService(path: string, text: string, ok: NetworkOk, fail: NetworkFail): void;
}

export interface PayModuleOps {
  /** Answers JSON text {code, message}; code 0 = paid. */
  AliPay(text: string, cb: (text: string) => void): void;
  WXPay(text: string, cb: (text: string) => void): void;
}

export interface BaiduMapModuleOps {
  /** An empty or zero latitude means no position. */
  getUserLocation(cb: (latitude: HostNumber, longitude: HostNumber) => void): void;
  /** JSON text {city}. */
  getCityName(latitude: HostNumber, longitude: HostNumber, cb: (text: string) => void): void;
  /** JSON text {arrPoiInfos: [{poiName, address, city, latitude, longitude}]}. */
  searchCity(city: string, keyword: string, cb: (text: string) => void): void;
  /** JSON text {title, carLongitude, carLatitude, forDisplayPos}. */
  startSelectAddress(text: string): void;
  /** The place under the picker's centre arrives as the event "addressResult". */
  reverseGeoCode(): void;
  moveToLocation(latitude: string, longitude: string): void;
  showUserLocation(): void;
  stopSelectAddress(): void;
  clearSelectAddress(): void;
  start(): void;
  stop(): void;
  clear(): void;
  getPermission(cb: (code: HostNumber) => void): void;
  showUserLocationOnly(): void;
  setConstractId(contractId: string): void;
}

/** Analytics attributes cross as a key-value record, not as JSON text. */
export type AnalyticsAttributes = Record<string, unknown>;

export interface GrowingIOOps {
  page(routeName: string): void;
  track(eventName: string, attributes: AnalyticsAttributes): void;
  trackWithNumber(eventName: string, value: number, attributes: AnalyticsAttributes): void;
  setUserId(mobile: string): void;
  clearUserId(): void;
}

export interface HostModules {
  CarRentModule: CarRentModuleOps;
  StorageModule: StorageModuleOps;
  NetworkModule: NetworkModuleOps;
  PayModule: PayModuleOps;
  BaiduMapModule: BaiduMapModuleOps;
  GrowingIO: GrowingIOOps;
}

export type HostModuleName = keyof HostModules;

// What each operation answers when the host cannot take the call (the module or the operation is missing, or
// the call throws): the failure its callers already handle, or `NO_ANSWER`. Each entry has the operation's own
// signature and gets the call's arguments, so the table is checked against the interfaces above and none can be
// forgotten.

/** The call ends without an answer, as a dialog the user closed or a picker left without a choice. */
const NO_ANSWER = null;

type Failures<T> = {[K in keyof T]: T[K] | typeof NO_ANSWER};

/** The transport code of a request the host could not send (the code the request layer uses for a bad reply). */
const HOST_CALL_FAILED_CODE = -1;

/** JSON text of no record: callers keep what they had. */
const NO_RECORD = 'null';

const carRentOps: Failures<CarRentModuleOps> = {
  initialize: cb => cb(NO_RECORD),
  baseParam: cb => cb(NO_RECORD),
  refreshScreenHeight: NO_ANSWER,
  setupReactContext: NO_ANSWER,
  setupLightStatusBar: NO_ANSWER,
  setupDarkStatusBar: NO_ANSWER,
  showToast: NO_ANSWER,
  showLoadingView: NO_ANSWER,
  hideLoadingView: NO_ANSWER,
  showAlertView: NO_ANSWER,
  showDialView: NO_ANSWER,
  showSingleWheelPicker: NO_ANSWER,
  showDoubleWheelPicker: NO_ANSWER,
  showDateWheelPicker: NO_ANSWER,
  showFutureDateWheelPicker: NO_ANSWER,
  // An unreadable count: the form shows none rather than the count of earlier dates.
  getDays: (_from, _to, cb) => cb(''),
  startZMCert: (_bizNo, cb) => cb(-1),
  // Declined: the switch goes back off and can be pressed again.
  showOpenNoPWDInvestAlertView: (_text, cb) => cb(1),
  closeOpenNOPWDInvestAlert: NO_ANSWER,
  setMiPushAlias: NO_ANSWER,
  unsetMiPushAlias: NO_ANSWER,
  getMiPushData: cb => cb(''),
};

const storageOps: Failures<StorageModuleOps> = {
  getServerUrl: NO_ANSWER,
  // Nothing stored: the account load and the start-up behind it wait for this answer.
  getValue: (_key, cb) => cb(null),
  // The call is over though nothing was stored; what waits for it goes on with the values in memory.
  setValue: (_key, _text, cb) => cb(),
};

const networkOps: Failures<NetworkModuleOps> = {
  getService: (_path, _text, _ok, fail) => fail(HOST_CALL_FAILED_CODE, ''),
  postService: (_path, _text, _ok, fail) => fail(HOST_CALL_FAILED_CODE, ''),
  putService: (_path, _text, _ok, fail) => fail(HOST_CALL_FAILED_CODE, ''),
};

const NOT_PAID = JSON.stringify({code: HOST_CALL_FAILED_CODE, message: ''});

const payOps: Failures<PayModuleOps> = {
  AliPay: (_text, cb) => cb(NOT_PAID),
  WXPay: (_text, cb) => cb(NOT_PAID),
};

const baiduMapOps: Failures<BaiduMapModuleOps> = {
  getUserLocation: cb => cb('', ''),
  getCityName: (_latitude, _longitude, cb) => cb(''),
  searchCity: (_city, _keyword, cb) => cb(JSON.stringify({arrPoiInfos: []})),
  startSelectAddress: NO_ANSWER,
  reverseGeoCode: NO_ANSWER,
  moveToLocation: NO_ANSWER,
  showUserLocation: NO_ANSWER,
  stopSelectAddress: NO_ANSWER,
  clearSelectAddress: NO_ANSWER,
  start: NO_ANSWER,
  stop: NO_ANSWER,
  clear: NO_ANSWER,
  getPermission: NO_ANSWER,
  showUserLocationOnly: NO_ANSWER,
  setConstractId: NO_ANSWER,
};

const growingIOOps: Failures<GrowingIOOps> = {
  page: NO_ANSWER,
  track: NO_ANSWER,
  trackWithNumber: NO_ANSWER,
  setUserId: NO_ANSWER,
  clearUserId: NO_ANSWER,
};

let installed: Partial<HostModules> = {};

/** Puts JavaScript implementations in place of the native modules (the stand-in host uses this). */
export function installHostModules(impls: Partial<HostModules>): void {
  installed = {...installed, ...impls};
}

export function uninstallHostModules(): void {
  installed = {};
}

type AnyFunction = (...args: unknown[]) => unknown;

/** The implementation of an operation, or why there is none. */
function resolveOperation(name: HostModuleName, op: string): AnyFunction | string {
  const impl = (installed[name] ?? NativeModules[name]) as
    Record<string, unknown> | undefined | null;
  if (!impl) {
    return `module ${name} is not available`;
  }
  const fn = impl[op];
  if (typeof fn !== 'function') {
    return `module ${name} has no operation ${op}`;
  }
  return (fn as AnyFunction).bind(impl);
}

interface GuardedCall {
  args: unknown[];
  /** Whether one of the caller's callbacks threw: that error is the caller's, not the host's. */
  callbackThrew(): boolean;
}

// One call has one outcome: once any of its callbacks has run, the host's further answers to that call
// (a second ok, or a fail after an ok) are dropped.
function guardCallbacks(args: unknown[]): GuardedCall {
  let answered = false;
  let threw = false;
  const guarded = args.map(arg => {
    if (typeof arg !== 'function') {
      return arg;
    }
    const callback = arg as AnyFunction;
    return (...values: unknown[]) => {
      if (answered) {
        return;
      }
      answered = true;
      try {
        callback(...values);
      } catch (error) {
        threw = true;
        throw error;
      }
    };
  });
  return {args: guarded, callbackThrew: () => threw};
}

// The error's kind only: a host's message may quote the arguments, which can carry account data.
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * A call the host could not take fails like any other host failure: one debug line, then, in a later turn as a
 * host answer comes, the operation's failure outcome through the same one-answer guard.
 */
function failCall(
  call: string,
  why: string,
  failure: AnyFunction | typeof NO_ANSWER,
  guarded: GuardedCall,
): void {
  console.log(
    `Host call ${call} failed: ${why}; ${failure === NO_ANSWER ? 'no answer' : 'answered as a failure'}`,
  );
  if (failure !== NO_ANSWER) {
    setTimeout(() => failure(...guarded.args), 0);
  }
}

function hostModule<T extends object>(name: HostModuleName, failures: Failures<T>): T {
  const wrapper: Record<string, (...args: unknown[]) => void> = {};
  for (const op of Object.keys(failures)) {
    const failure = failures[op as keyof T] as unknown as AnyFunction | typeof NO_ANSWER;
    const call = `${name}.${op}`;
    // Resolved on every call, so an implementation installed after import is the one used.
    wrapper[op] = (...args: unknown[]) => {
      const guarded = guardCallbacks(args);
      const fn = resolveOperation(name, op);
      if (typeof fn === 'string') {
        failCall(call, fn, failure, guarded);
        return;
      }
      try {
        fn(...guarded.args);
      } catch (error) {
        if (guarded.callbackThrew()) {
          throw error;
        }
        failCall(call, `it threw (${errorKind(error)})`, failure, guarded);
      }
    };
  }
  return wrapper as unknown as T;
}

export const CarRentModule: CarRentModuleOps = hostModule('CarRentModule', carRentOps);
export const StorageModule: StorageModuleOps = hostModule('StorageModule', storageOps);
export const NetworkModule: NetworkModuleOps = hostModule('NetworkModule', networkOps);
export const PayModule: PayModuleOps = hostModule('PayModule', payOps);
export const BaiduMapModule: BaiduMapModuleOps = hostModule('BaiduMapModule', baiduMapOps);
export const GrowingIO: GrowingIOOps = hostModule('GrowingIO', growingIOOps);
