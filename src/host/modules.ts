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

// The operation lists, checked against the interfaces above so none can be forgotten.
type OpList<T> = {[K in keyof T]: true};

const carRentOps: OpList<CarRentModuleOps> = {
  initialize: true,
  baseParam: true,
  refreshScreenHeight: true,
  setupReactContext: true,
  setupLightStatusBar: true,
  setupDarkStatusBar: true,
  showToast: true,
  showLoadingView: true,
  hideLoadingView: true,
  showAlertView: true,
  showDialView: true,
  showSingleWheelPicker: true,
  showDoubleWheelPicker: true,
  showDateWheelPicker: true,
  showFutureDateWheelPicker: true,
  getDays: true,
  startZMCert: true,
  showOpenNoPWDInvestAlertView: true,
  closeOpenNOPWDInvestAlert: true,
  setMiPushAlias: true,
  unsetMiPushAlias: true,
  getMiPushData: true,
};

const storageOps: OpList<StorageModuleOps> = {getServerUrl: true, getValue: true, setValue: true};

const networkOps: OpList<NetworkModuleOps> = {
  getService: true,
  postService: true,
  putService: true,
};

const payOps: OpList<PayModuleOps> = {AliPay: true, WXPay: true};

const baiduMapOps: OpList<BaiduMapModuleOps> = {
  getUserLocation: true,
  getCityName: true,
  searchCity: true,
  startSelectAddress: true,
  reverseGeoCode: true,
  moveToLocation: true,
  showUserLocation: true,
  stopSelectAddress: true,
  clearSelectAddress: true,
  start: true,
  stop: true,
  clear: true,
  getPermission: true,
  showUserLocationOnly: true,
  setConstractId: true,
};

const growingIOOps: OpList<GrowingIOOps> = {
  page: true,
  track: true,
  trackWithNumber: true,
  setUserId: true,
  clearUserId: true,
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

function resolveOperation(name: HostModuleName, op: string): AnyFunction {
  const impl = (installed[name] ?? NativeModules[name]) as
    Record<string, unknown> | undefined | null;
  if (!impl) {
    throw new Error(`Host module "${name}" is not available (called ${op})`);
  }
  const fn = impl[op];
  if (typeof fn !== 'function') {
    throw new Error(`Host module "${name}" has no operation "${op}"`);
  }
  return (fn as AnyFunction).bind(impl);
}

// One call has one outcome: once any of its callbacks has run, the host's further answers to that call
// (a second ok, or a fail after an ok) are dropped.
function guardCallbacks(args: unknown[]): unknown[] {
  let answered = false;
  return args.map(arg => {
    if (typeof arg !== 'function') {
      return arg;
    }
    const callback = arg as AnyFunction;
    return (...values: unknown[]) => {
      if (answered) {
        return;
      }
      answered = true;
      callback(...values);
    };
  });
}

function hostModule<T extends object>(name: HostModuleName, ops: OpList<T>): T {
  const wrapper: Record<string, (...args: unknown[]) => void> = {};
  for (const op of Object.keys(ops)) {
    // Resolved on every call, so an implementation installed after import is the one used.
    wrapper[op] = (...args: unknown[]) => {
      resolveOperation(name, op)(...guardCallbacks(args));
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
