import React from 'react';
import {AppRegistry, BackHandler, Pressable, StyleSheet, Text, View} from 'react-native';
import {emitDeviceEvent, HostEvents} from '../../events';
import {type BaiduMapModuleOps, installHostModules} from '../../modules';
import {installHostViews} from '../../views';
import {StandInHostCore} from '../StandInHostCore';
import {browserWindow, type BrowserWindow, type DomEvent} from './browser';
import {APP_EXIT_EVENT, DIAL_EVENT} from './exit';
import {OverlayFeed} from './overlayFeed';
import {fetchNetworkModule} from './network';
import {onDemand, type OnDemand, partOf} from '../../onDemand';
import {reportUnfetched} from './unfetched';
import {PreviewOverlays, prompts} from './OverlayLayer';
import {soon} from './soon';
import {
  browserStorageModule,
  readStored,
  type ServerBases,
  storedToken,
  writeStored,
} from './storage';
import {browserHostViews, type LateViews, sendViewCommand} from './WebViews';

export {APP_EXIT_EVENT} from './exit';
export type {ServerBases} from './storage';

/** The name the app's root is registered under, as on the phone. */
export const APP_NAME = 'lumarenvm';

/** The two servers of the preview, both on the page's own origin. */
export function serverBases(origin: string): ServerBases {
  const base = origin.replace(/\/+$/, '');
  return {api: `${base}/api/`, zorvik: `${base}/zv/`};
}

export interface BrowserHost {
  host: StandInHostCore;
  feed: OverlayFeed;
  bases: ServerBases;
  /** The hardware back key; answers true when nothing consumed it and the app was left. */
  pressBack(): boolean;
  /** Fetches what the first frame did not need (dialogs, pickers, page views, maps); for an idle moment. */
  preloadOverlays(): Promise<void>;
}

const DEVICE_ID_KEY = 'preview-device-id';

function deviceId(win: BrowserWindow): string {
  const stored = readStored(win.localStorage, DEVICE_ID_KEY);
  if (stored) {
    return stored;
  }
  const random = (globalThis as {crypto?: {randomUUID?: () => string}}).crypto?.randomUUID?.();
  const id = random ?? `preview-${Date.now().toString(16)}`;
  writeStored(win.localStorage, DEVICE_ID_KEY, id);
  return id;
}

/**
 * `BaiduMapModule` with its work in the late chunk: each call goes there once it has come, in call order (each
 * answer comes later anyway, as from the phone's map).
 */
function mapsOnDemand(
  ops: BaiduMapModuleOps,
  late: OnDemand<BaiduMapModuleOps>,
): BaiduMapModuleOps {
  const deferred: Record<string, (...args: unknown[]) => void> = {};
  for (const name of Object.keys(ops) as (keyof BaiduMapModuleOps)[]) {
    deferred[name] = (...args: unknown[]) => {
      late
        .load()
        .then(
          maps => (maps[name] as (...args: unknown[]) => void)(...args),
          reportUnfetched('map module'),
        );
    };
  }
  return deferred as unknown as BaiduMapModuleOps;
}

/**
 * Puts the browser host in place of the phone's: the stand-in host, with storage in the browser, real HTTP to
 * the preview's servers, overlays a person can answer, and the host's views drawn by the browser.
 */
export function installBrowserHost(win: BrowserWindow = browserWindow()): BrowserHost {
  const bases = serverBases(win.location.origin);
  const host = new StandInHostCore();
  host.device = {
    ...host.device,
    fullScreen: false,
    statusbarHeight: 0,
    screenW: win.innerWidth,
    screenH: win.innerHeight,
  };
  host.baseParam = {
    platform: 'web',
    channel: 'preview',
    appVersion: host.device.appVersion,
    osVersion: 'web',
    deviceId: deviceId(win),
    deviceModel: 'Browser',
    screenW: String(win.innerWidth),
    screenH: String(win.innerHeight),
  };
  // Payments wait for the person's choice on the payment sheet.
  host.payAnswer = null;
  const feed = new OverlayFeed(host);
  // The browser has the device facts and the request block at hand: the start chain waits on no turn for them,
  // which would cost the tabs a frame.
  host.startAnswer = soon;
  const carRent = feed.wrapCarRentModule(host.modules.CarRentModule);
  // The page views, the maps and the map module behind them: one chunk, fetched on first use.
  let maps: BaiduMapModuleOps | undefined;
  const late = onDemand(() =>
    import('./lateViews').then(module => {
      maps ??= module.installMaps(host, win.location.href);
      const views: LateViews = module;
      return {views, maps};
    }),
  );
  const lateViews = partOf(late, loaded => loaded.views);
  const lateMaps = partOf(late, loaded => loaded.maps);
  installHostModules({
    ...host.modules,
    CarRentModule: carRent,
    BaiduMapModule: mapsOnDemand(host.modules.BaiduMapModule, lateMaps),
    PayModule: feed.wrapPayModule(host.modules.PayModule),
    StorageModule: browserStorageModule(win.localStorage, bases),
    NetworkModule: fetchNetworkModule({
      fetch: (url, init) => win.fetch(url, init),
      context: () => ({apiBase: bases.api, token: storedToken(win.localStorage)}),
      makeAbortController: win.AbortController ? () => new win.AbortController!() : undefined,
    }),
  });

  installHostViews(browserHostViews(lateViews), {dispatchCommand: sendViewCommand});

  win.addEventListener('resize', () => {
    host.device = {...host.device, screenW: win.innerWidth, screenH: win.innerHeight};
    emitDeviceEvent(HostEvents.onGlobalLayout, JSON.stringify({height: win.innerHeight}));
  });

  // On the phone a tap on a button while a field has the keyboard goes to the button, and the keyboard stays
  // until the screen hides it. In the browser the press would first take the focus from the field, so a screen
  // laid out for the keyboard would move under the pointer before the release and the tap would be lost.
  win.addEventListener(
    'mousedown',
    (event: DomEvent) => {
      if (keepsFieldFocus(win, event.target)) {
        event.preventDefault();
      }
    },
    true,
  );

  // The phone would start the call; the browser shows the number it would dial.
  win.addEventListener(DIAL_EVENT, (event: DomEvent) => {
    const number = String((event as {detail?: unknown}).detail ?? '');
    carRent.showToast(`浏览器中无法拨号，请拨打 ${number}`);
  });

  const pressBack = () => {
    const unhandled = host.pressBack();
    if (unhandled) {
      // What the phone does with a back key nobody took: the app is left.
      BackHandler.exitApp();
    }
    return unhandled;
  };
  win.addEventListener('keydown', (event: DomEvent) => {
    if (event.key !== 'Escape') {
      return;
    }
    event.preventDefault();
    // A dialog or picker of the host is in front: it takes the key, the app behind it does not see it.
    if (feed.openPrompts().length === 0) {
      pressBack();
    }
  });

  const preloadOverlays = () => Promise.all([prompts.load(), late.load()]).then(() => undefined);

  return {host, feed, bases, pressBack, preloadOverlays};
}

interface DomNode {
  tagName?: string;
  closest?(selector: string): unknown;
}

const FIELD_TAGS = ['INPUT', 'TEXTAREA'];

/** A press on a control (not a field) while a field has the focus. */
export function keepsFieldFocus(win: BrowserWindow, target: unknown): boolean {
  const active = (win.document as {activeElement?: DomNode | null}).activeElement;
  const node = target as DomNode | null | undefined;
  if (!active || !FIELD_TAGS.includes(active.tagName ?? '') || !node || !node.closest) {
    return false;
  }
  return (
    !FIELD_TAGS.includes(node.tagName ?? '') && node.closest('[tabindex], [role="button"]') != null
  );
}

interface RootProps {
  App: React.ComponentType;
  browserHost: BrowserHost;
  win: BrowserWindow;
}

/** The app's root with the host's overlay layer beside it; after the app is left, a way back in. */
class PreviewRoot extends React.Component<RootProps, {exited: boolean}> {
  state = {exited: false};
  private readonly onExit = () => this.setState({exited: true});

  componentDidMount(): void {
    this.props.win.addEventListener(APP_EXIT_EVENT, this.onExit);
  }

  componentWillUnmount(): void {
    this.props.win.removeEventListener(APP_EXIT_EVENT, this.onExit);
  }

  render(): React.ReactNode {
    const {App, browserHost, win} = this.props;
    if (this.state.exited) {
      return (
        <View style={styles.exited} testID="PreviewExited">
          <Text style={styles.exitedText}>应用已退出</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => (win.location as {reload?: () => void}).reload?.()}>
            <Text style={styles.reopen}>重新打开</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.root}>
        <App />
        <PreviewOverlays
          feed={browserHost.feed}
          fetch={(url, init) => win.fetch(url, init)}
          zorvikBase={browserHost.bases.zorvik}
        />
      </View>
    );
  }
}

/** Installs the browser host and draws the app into `rootTag`. */
export function startBrowserPreview(
  App: React.ComponentType,
  rootTag: unknown,
  win: BrowserWindow = browserWindow(),
): BrowserHost {
  const browserHost = installBrowserHost(win);
  AppRegistry.registerComponent(APP_NAME, () => () => (
    <PreviewRoot App={App} browserHost={browserHost} win={win} />
  ));
  // The browser's root element, where the phone passes a number.
  AppRegistry.runApplication(APP_NAME, {rootTag: rootTag as never, initialProps: {}});
  return browserHost;
}

const styles = StyleSheet.create({
  root: {flex: 1},
  exited: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f2f2f2'},
  exitedText: {fontSize: 16, color: '#666', marginBottom: 16},
  reopen: {fontSize: 16, color: '#48B27A'},
});
