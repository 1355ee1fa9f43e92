import {isAndroid, isNotchWindow} from './device';
import {palette} from './palette';
import {Settings} from './settings';
import {debugLog} from './debugLog';
import type {RouteName} from './routes';

/** The lending-platform request block. Every field is text. */
export interface BaseParam {
  platform: string;
  channel: string;
  appVersion: string;
  osVersion: string;
  deviceId: string;
  deviceModel: string;
  screenW: string;
  screenH: string;
  userId?: string;
  phoneNum?: string;
  token?: string;
  [key: string]: string | undefined;
}

/** What the stack keeps of a screen; the screen classes satisfy it. */
export interface StackScreen {
  onResume(): void;
}

export interface StackEntry {
  key: string;
  routeName: RouteName;
  instance: StackScreen;
}

const is375x812 = isNotchWindow;

export function defaultBaseParam(): BaseParam {
  return {
    platform: 'ios',
    channel: 'AppStore',
    appVersion: '1.5.1',
    osVersion: 'iOS11',
    deviceId: Settings.placeholderDeviceId,
    deviceModel: 'iPhone5.5',
    screenW: '750',
    screenH: '1334',
  };
}

function createAppConfig() {
  return {
    APIServerAddress: Settings.APIServerAddress,
    ZVAPIServerAddress: Settings.ZVAPIServerAddress,
    ServiceNum: Settings.ServiceNum,
    ServiceLuxuryNum: Settings.ServiceLuxuryNum,
    ZvServiceNum: Settings.ZvServiceNum,
    JZGUrl: Settings.JZGUrl,
    JZGPartnerId: Settings.JZGPartnerId,
    JZGKey: Settings.JZGKey,

    // Notification names.
    LoginSuccessNotification: 'carrent.LoginSuccessNotification',
    LogoutNotification: 'carrent.LogoutNotification',
    CarSelectOKNotification: 'carrent.CarSelectOKNotification',
    RentCarCitySelectedNotification: 'RentCarCitySelectedNotification',
    RentOutCarCitySelectedNotification: 'RentOutCarCitySelectedNotification',
    CarAddressSelectedNotification: 'CarAddressSelectedNotification',
    PayCreditLoanSelectedNotification: 'PayCreditLoanSelectedNotification',
    PayLuxuryLoanSelectedNotification: 'PayLuxuryLoanSelectedNotification',
    PayCarLoanSelectedNotification: 'PayCarLoanSelectedNotification',
    TabBarDidSelectNotification: 'TabBarDidSelectNotification',
    ZMAuthentationSuccessNotification: 'ZMAuthentationSuccessNotification',
    CloseWebViewNotification: 'CloseWebView',
    ToCarSourceTabNotification: 'carrent.ToCarSourceTabNotification',
    ToLuxuryTabNotification: 'carrent.ToLuxuryTabNotification',
    ToHomeTabNotification: 'carrent.ToHomeTabNotification',
    ToMineTabNotification: 'carrent.ToMineTabNotification',
    OnGlobalLayout: 'onGlobalLayout',

    // Device facts, from the host's initialize answer.
    version: 1 as number | string,
    fullScreen: false,
    statusbarHeight: 0,
    screenW: 0,
    screenH: 0,
    userCity: undefined as string | undefined | null,
    debug: false,

    baseParam: defaultBaseParam(),

    isIPhoneX: !isAndroid && is375x812,
    naviheight: isAndroid ? 50 : is375x812 ? 88 : 64,
    iPhoneXStatusHeight: 44,
    iPhoneXIndicatorHeight: 34,

    // The layer's copy of the navigator's stack, bottom first, and its resume guard.
    keyOfVCs: [] as StackEntry[],
    shouldCallOnResume: true,

    vcBackgroundColor: palette.background,
    tintColor: palette.tint,
    showCreditTag: false,
    defaultImgCar: 'img/no_record.png',
    defaultImgLuxury: 'img/luxury_home_icon.png',
    hashKey: 101,
  };
}

export type AppConfigRecord = ReturnType<typeof createAppConfig>;

const AppConfig: AppConfigRecord = createAppConfig();

// The device facts of the host's initialize answer: the field each is kept in, and its key in the answer.
const DEVICE_FACT_KEYS = {
  version: 'appVersion',
  fullScreen: 'fullScreen',
  statusbarHeight: 'statusbarHeight',
  screenW: 'screenW',
  screenH: 'screenH',
  userCity: 'userCity',
  debug: 'debug',
} as const;

export type DeviceFact = keyof typeof DEVICE_FACT_KEYS;

const ALL_DEVICE_FACTS = Object.keys(DEVICE_FACT_KEYS) as DeviceFact[];

// How each fact is read: a size is a number, or a text holding one as some hosts send it, taken as that number
// (the layout adds it to other sizes: "24" would make 44 + "24" = "4424"). Undefined: the fact is not taken.
const asSize = (value: unknown): number | undefined => {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const size = Number(value);
    return Number.isFinite(size) ? size : undefined;
  }
  return undefined;
};
const asBoolean = (value: unknown): boolean | undefined =>
  typeof value === 'boolean' ? value : undefined;

const DEVICE_FACT_READERS: Record<DeviceFact, (value: unknown) => unknown> = {
  version: value =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
      ? value
      : undefined,
  fullScreen: asBoolean,
  statusbarHeight: asSize,
  screenW: asSize,
  screenH: asSize,
  userCity: value => (typeof value === 'string' || value === null ? value : undefined),
  debug: asBoolean,
};

/**
 * Copies the named facts of an initialize answer (sizes sent as numeric text as their numbers); a fact the
 * answer leaves out, or sends as something else than it is ("abc" as a height), keeps its value.
 */
export function takeDeviceFacts(
  facts: Record<string, unknown>,
  names: readonly DeviceFact[] = ALL_DEVICE_FACTS,
): void {
  const wrong: string[] = [];
  for (const name of names) {
    const key = DEVICE_FACT_KEYS[name];
    const value = facts[key];
    if (value === undefined) {
      continue;
    }
    const read = DEVICE_FACT_READERS[name](value);
    if (read !== undefined) {
      (AppConfig as Record<DeviceFact, unknown>)[name] = read;
    } else {
      wrong.push(key);
    }
  }
  if (wrong.length > 0) {
    // Names only: the values are the host's.
    debugLog(`Ignored device facts of the wrong type: ${wrong.join(', ')}`);
  }
}

/** Puts every field back to its start value (a fresh start of the layer). */
export function resetAppConfig(): void {
  Object.assign(AppConfig, createAppConfig());
}

export default AppConfig;
