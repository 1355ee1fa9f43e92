import {BackHandler} from 'react-native';
import {emitDeviceEvent, HostEvents} from '../events';
import type {
  BaiduMapModuleOps,
  CarRentModuleOps,
  GrowingIOOps,
  HostModuleName,
  HostModules,
  HostNumber,
  NetworkFail,
  NetworkModuleOps,
  NetworkOk,
  PayModuleOps,
  StorageModuleOps,
} from '../modules';
import type {HttpMethod} from './network';
import {
  AlertRecord,
  DialRecord,
  FaceCheckRecord,
  later,
  NoPwdDialogRecord,
  PaymentRecord,
  PickerRecord,
  readJsonText,
  Recorded,
} from './records';

const HARDWARE_BACK_EVENT = 'hardwareBackPress';

export interface DeviceFacts {
  appVersion: string;
  fullScreen: boolean;
  statusbarHeight: number;
  screenW: number;
  screenH: number;
  userCity: string | null;
  debug: boolean;
}

export interface HostCall {
  module: HostModuleName;
  op: string;
  /** The arguments without the callbacks. */
  args: unknown[];
}

export interface AnalyticsCall {
  op: keyof GrowingIOOps;
  args: unknown[];
}

export interface AddressResult {
  latitude: number;
  longitude: number;
  poiName: string;
  address: string;
  city: string;
}

function asText(value: string | object): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** Whole days from `from` to `to`, for dates written year-month-day. */
export function daysBetween(from: string, to: string): number | undefined {
  const dayNumber = (text: string): number | undefined => {
    const match = /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(String(text));
    if (!match) {
      return undefined;
    }
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const time = Date.UTC(year, month - 1, day);
    const date = new Date(time);
    if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
      return undefined;
    }
    return time / 86400000;
  };
  const a = dayNumber(from);
  const b = dayNumber(to);
  return a === undefined || b === undefined ? undefined : b - a;
}

export class StandInStorage {
  readonly values = new Map<string, string>();

  /** `onStore` sees every value as it is stored. */
  constructor(private readonly onStore?: (key: string, text: string) => void) {}

  /** The two base URLs `getServerUrl` answers; both end with "/". */
  serverUrls = {api: 'https://api.example.test/', zorvik: 'https://zv.example.test/'};

  setServerUrls(api: string, zorvik: string): void {
    this.serverUrls = {api, zorvik};
  }

  /** Stores a value before the layer asks for it (a record is stored as JSON text). */
  preset(key: string, value: string | object): void {
    this.store(key, asText(value));
  }

  value(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }

  json<T = any>(key: string): T | undefined {
    return readJsonText(this.value(key)) as T | undefined;
  }

  store(key: string, text: string): void {
    this.values.set(key, text);
    this.onStore?.(key, text);
  }
}

/**
 * A JavaScript host for tests and the browser preview: every host operation, answered in its own
 * turn, with what the layer asked for recorded and answerable. Answers are decided when the layer
 * asks; changing a setting afterwards affects later calls only. Requests have no answer here (the
 * browser sends them over HTTP); Jest's host (`StandInHost`) answers them from canned replies.
 */
export class StandInHostCore {
  readonly storage = this.createStorage();

  /** Every call of every module, in order. */
  readonly calls: HostCall[] = [];

  // CarRentModule
  device: DeviceFacts = {
    appVersion: '2.3.0',
    fullScreen: false,
    statusbarHeight: 24,
    screenW: 360,
    screenH: 640,
    userCity: '上海',
    debug: false,
  };
  /** When set, `initialize` answers this text instead of the device facts. */
  initializeText: string | undefined;
  /** How `initialize` and `baseParam`, which the start chain waits on, are answered: in a turn of their own. */
  startAnswer: (deliver: () => void) => void = later;
  baseParam: Record<string, string> = {
    platform: 'android',
    channel: 'standin',
    appVersion: '2.3.0',
    osVersion: '10',
    deviceId: 'standin-device-0001',
    deviceModel: 'StandIn',
    screenW: '360',
    screenH: '640',
  };
  /** When set, `baseParam` answers this text instead. */
  baseParamText: string | undefined;
  /** What `getMiPushData` answers. */
  miPushData: string | null = '';
  readonly toasts: string[] = [];
  readonly loading = {visible: false, log: [] as ('show' | 'hide')[]};
  readonly statusBar: ('light' | 'dark')[] = [];
  readonly pushAlias: {op: 'set' | 'unset'; mobile: string}[] = [];
  readonly alerts = new Recorded<AlertRecord>('alert');
  readonly dials = new Recorded<DialRecord>('call confirmation');
  readonly pickers = new Recorded<PickerRecord>('picker');
  readonly faceChecks = new Recorded<FaceCheckRecord>('face check');
  readonly noPwdDialogs = new Recorded<NoPwdDialogRecord>('no-password dialog');

  // PayModule: answered at once with `payAnswer`, or left to the test when it is null.
  payAnswer: string | object | null = {code: 0};
  readonly payments = new Recorded<PaymentRecord>('payment');

  // BaiduMapModule
  readonly map = {
    location: [31.230416, 121.473701] as [HostNumber, HostNumber],
    city: '上海市',
    searchAnswer: {arrPoiInfos: []} as
      string | object | ((city: string, keyword: string) => string | object),
    permission: 0 as HostNumber,
    address: {
      latitude: 31.230416,
      longitude: 121.473701,
      poiName: '人民广场',
      address: '黄浦区人民大道',
      city: '上海市',
    } as AddressResult,
  };

  // GrowingIO
  readonly analytics: AnalyticsCall[] = [];

  // Telephone and other links opened by the layer.
  readonly links = {
    opened: [] as string[],
    checked: [] as string[],
    canOpen: true as boolean | ((url: string) => boolean),
  };

  /** Commands sent to native views (e.g. "FinishRefresh"). */
  readonly viewCommands: {command: string; args: unknown[]}[] = [];

  readonly modules: HostModules = this.createModules();

  /** A host event on the shared channel, in its own turn; a record payload is sent as JSON text. */
  emit(name: string, payload?: string | object): void {
    const text = payload === undefined ? undefined : asText(payload);
    later(() => {
      if (text === undefined) {
        emitDeviceEvent(name);
      } else {
        emitDeviceEvent(name, text);
      }
    });
  }

  /**
   * The hardware back key, delivered at once as the host does; answers true when no listener consumed it, so
   * the host's default action (leaving the app) would run.
   */
  pressBack(): boolean {
    const original = BackHandler.exitApp;
    let unhandled = false;
    (BackHandler as {exitApp: () => void}).exitApp = () => {
      unhandled = true;
    };
    try {
      emitDeviceEvent(HARDWARE_BACK_EVENT);
    } finally {
      (BackHandler as {exitApp: () => void}).exitApp = original;
    }
    return unhandled;
  }

  callsOf(module: HostModuleName, op: string): unknown[][] {
    return this.calls.filter(call => call.module === module && call.op === op).map(c => c.args);
  }

  canOpenURL(url: string): Promise<boolean> {
    this.links.checked.push(url);
    const {canOpen} = this.links;
    return Promise.resolve(typeof canOpen === 'function' ? canOpen(url) : canOpen);
  }

  openURL(url: string): Promise<void> {
    this.links.opened.push(url);
    return Promise.resolve();
  }

  private record(module: HostModuleName, op: string, args: unknown[]): void {
    this.calls.push({module, op, args: args.filter(arg => typeof arg !== 'function')});
  }

  private createModules(): HostModules {
    return {
      CarRentModule: this.carRentModule(),
      StorageModule: this.storageModule(),
      NetworkModule: this.networkModule(),
      PayModule: this.payModule(),
      BaiduMapModule: this.baiduMapModule(),
      GrowingIO: this.growingIO(),
    };
  }

  private carRentModule(): CarRentModuleOps {
    const log = (op: string, ...args: unknown[]) => this.record('CarRentModule', op, args);
    return {
      initialize: cb => {
        log('initialize');
        const text = this.initializeText ?? JSON.stringify(this.device);
        this.startAnswer(() => cb(text));
      },
      baseParam: cb => {
        log('baseParam');
        const text = this.baseParamText ?? JSON.stringify(this.baseParam);
        this.startAnswer(() => cb(text));
      },
      refreshScreenHeight: () => {
        log('refreshScreenHeight');
        this.emit(HostEvents.onGlobalLayout, {height: this.device.screenH});
      },
      setupReactContext: () => log('setupReactContext'),
      setupLightStatusBar: () => {
        log('setupLightStatusBar');
        this.statusBar.push('light');
      },
      setupDarkStatusBar: () => {
        log('setupDarkStatusBar');
        this.statusBar.push('dark');
      },
      showToast: text => {
        log('showToast', text);
        this.toasts.push(String(text));
      },
      showLoadingView: () => {
        log('showLoadingView');
        this.loading.visible = true;
        this.loading.log.push('show');
      },
      hideLoadingView: () => {
        log('hideLoadingView');
        this.loading.visible = false;
        this.loading.log.push('hide');
      },
      showAlertView: (text, cb) => {
        log('showAlertView', text);
        this.alerts.push(new AlertRecord(text, cb));
      },
      showDialView: (text, cb) => {
        log('showDialView', text);
        this.dials.push(new DialRecord(text, cb));
      },
      showSingleWheelPicker: (text, cb) => {
        log('showSingleWheelPicker', text);
        this.pickers.push(new PickerRecord('single', text, cb));
      },
      showDoubleWheelPicker: (text, cb) => {
        log('showDoubleWheelPicker', text);
        this.pickers.push(new PickerRecord('double', text, cb));
      },
      showDateWheelPicker: (text, cb) => {
        log('showDateWheelPicker', text);
        this.pickers.push(new PickerRecord('date', text, cb));
      },
      showFutureDateWheelPicker: (text, cb) => {
        log('showFutureDateWheelPicker', text);
        this.pickers.push(new PickerRecord('futureDate', text, cb));
      },
      getDays: (from, to, cb) => {
        log('getDays', from, to);
        const days = daysBetween(from, to);
        // An unreadable date gets a non-numeric answer, which callers must survive anyway.
        later(() => cb(days === undefined ? '' : days));
      },
      startZMCert: (bizNo, cb) => {
        log('startZMCert', bizNo);
        this.faceChecks.push(new FaceCheckRecord(bizNo, cb));
      },
      showOpenNoPWDInvestAlertView: (text, cb) => {
        log('showOpenNoPWDInvestAlertView', text);
        this.noPwdDialogs.push(new NoPwdDialogRecord(text, cb));
      },
      closeOpenNOPWDInvestAlert: () => {
        log('closeOpenNOPWDInvestAlert');
        const open = this.noPwdDialogs.all.filter(dialog => !dialog.closed);
        const newest = open[open.length - 1];
        if (newest) {
          newest.closed = true;
        }
      },
      setMiPushAlias: mobile => {
        log('setMiPushAlias', mobile);
        this.pushAlias.push({op: 'set', mobile});
      },
      unsetMiPushAlias: mobile => {
        log('unsetMiPushAlias', mobile);
        this.pushAlias.push({op: 'unset', mobile});
      },
      getMiPushData: cb => {
        log('getMiPushData');
        const text = this.miPushData;
        later(() => cb(text));
      },
    };
  }

  private storageModule(): StorageModuleOps {
    const log = (op: string, ...args: unknown[]) => this.record('StorageModule', op, args);
    return {
      getServerUrl: cb => {
        log('getServerUrl');
        const {api, zorvik} = this.storage.serverUrls;
        later(() => cb(api, zorvik));
      },
      getValue: (key, cb) => {
        log('getValue', key);
        // Read now, so a value set by an earlier call is seen: answers follow the call order.
        const text = this.storage.value(key);
        later(() => cb(text));
      },
      setValue: (key, text, cb) => {
        log('setValue', key);
        this.storage.store(key, String(text));
        later(() => cb());
      },
    };
  }

  protected createStorage(): StandInStorage {
    return new StandInStorage();
  }

  /** A request of the layer; this host cannot take it, and the call fails as on a host without the module. */
  protected sendRequest(
    method: HttpMethod,
    path: string,
    _text: string,
    _ok: NetworkOk,
    _fail: NetworkFail,
  ): void {
    throw new Error(`This stand-in host sends no requests (${method} ${path})`);
  }

  private networkModule(): NetworkModuleOps {
    const send = (method: HttpMethod, op: string): NetworkModuleOps['getService'] => {
      return (path, text, ok, fail) => {
        this.record('NetworkModule', op, [path]);
        this.sendRequest(method, path, text, ok, fail);
      };
    };
    return {
      getService: send('GET', 'getService'),
      postService: send('POST', 'postService'),
      putService: send('PUT', 'putService'),
    };
  }

  private payModule(): PayModuleOps {
    const pay = (op: 'AliPay' | 'WXPay'): PayModuleOps['AliPay'] => {
      return (text, cb) => {
        this.record('PayModule', op, [text]);
        const payment = new PaymentRecord(op, text, cb);
        this.payments.push(payment);
        if (this.payAnswer !== null) {
          payment.answer(this.payAnswer);
        }
      };
    };
    return {AliPay: pay('AliPay'), WXPay: pay('WXPay')};
  }

  private baiduMapModule(): BaiduMapModuleOps {
    const log = (op: string, ...args: unknown[]) => this.record('BaiduMapModule', op, args);
    const recordOnly =
      (op: string) =>
      (...args: unknown[]) =>
        log(op, ...args);
    return {
      getUserLocation: cb => {
        log('getUserLocation');
        const [latitude, longitude] = this.map.location;
        later(() => cb(latitude, longitude));
      },
      getCityName: (latitude, longitude, cb) => {
        log('getCityName', latitude, longitude);
        const text = JSON.stringify({city: this.map.city});
        later(() => cb(text));
      },
      searchCity: (city, keyword, cb) => {
        log('searchCity', city, keyword);
        const {searchAnswer} = this.map;
        const answer =
          typeof searchAnswer === 'function' ? searchAnswer(city, keyword) : searchAnswer;
        later(() => cb(asText(answer)));
      },
      startSelectAddress: recordOnly('startSelectAddress'),
      reverseGeoCode: () => {
        log('reverseGeoCode');
        this.emit(HostEvents.addressResult, this.map.address);
      },
      moveToLocation: recordOnly('moveToLocation'),
      showUserLocation: recordOnly('showUserLocation'),
      stopSelectAddress: recordOnly('stopSelectAddress'),
      clearSelectAddress: recordOnly('clearSelectAddress'),
      start: recordOnly('start'),
      stop: recordOnly('stop'),
      clear: recordOnly('clear'),
      getPermission: cb => {
        log('getPermission');
        const code = this.map.permission;
        later(() => cb(code));
      },
      showUserLocationOnly: recordOnly('showUserLocationOnly'),
      setConstractId: recordOnly('setConstractId'),
    };
  }

  private growingIO(): GrowingIOOps {
    const track =
      (op: keyof GrowingIOOps) =>
      (...args: unknown[]) => {
        this.record('GrowingIO', op, args);
        this.analytics.push({op, args});
      };
    return {
      page: track('page'),
      track: track('track'),
      trackWithNumber: track('trackWithNumber'),
      setUserId: track('setUserId'),
      clearUserId: track('clearUserId'),
    };
  }
}
