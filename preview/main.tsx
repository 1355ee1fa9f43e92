// The browser preview's entry: the app's own root, on the browser host.
import './polyfills';
import AppConfig from '../src/base/AppConfig';
import {applySettings} from '../src/base/settings';
import {browserWindow} from '../src/host/standin/browser/browser';
import {serverBases, startBrowserPreview} from '../src/host/standin/browser';
import App from '../src/app/App';
import {addDeviceEventListener} from '../src/host';
import {whenIdle} from '../src/app/idlePreload';
import {onTabsDrawn} from '../src/app/tabsDrawn';
import {preloadAllScreens} from '../src/base/screenAreas';
import {reportTabsPainted} from './startupReport';

const win = browserWindow();
const bases = serverBases(win.location.origin);
applySettings({APIServerAddress: bases.api, ZVAPIServerAddress: bases.zorvik});
AppConfig.APIServerAddress = bases.api;
AppConfig.ZVAPIServerAddress = bases.zorvik;
// The credit-loan entries are a deployment setting, off by default; `?creditTag=1` shows them in the preview.
if (new URL(win.location.href).searchParams.get('creditTag') === '1') {
  AppConfig.showCreditTag = true;
}

const preview = startBrowserPreview(App, win.document.getElementById('root'), win);

// Once the tabs are drawn: the benchmark's report, and the host's dialogs, pickers, page views and maps fetched
// while nothing else runs, so that the first of them opens at once.
onTabsDrawn(() => {
  reportTabsPainted();
  whenIdle(() => {
    preview.preloadOverlays().catch((error: unknown) => {
      console.error(`Could not fetch the host's overlays: ${String(error)}`);
    });
  });
});

interface TopScreen {
  pushVC(route: string, params?: object): void;
}

// Hooks for the end-to-end tests: the hardware back key, and a push from the top screen as a screen would,
// once every screen is loaded, so the pushed screen is drawn at once as on the phone.
(globalThis as Record<string, unknown>).__lumarenPreview = {
  host: preview.host,
  pressBack: () => preview.pressBack(),
  async push(route: string, params?: object): Promise<boolean> {
    await preloadAllScreens();
    const top = AppConfig.keyOfVCs[AppConfig.keyOfVCs.length - 1];
    if (!top) {
      return false;
    }
    (top.instance as unknown as TopScreen).pushVC(route, params);
    return true;
  },
  stack: () => AppConfig.keyOfVCs.map(entry => entry.routeName),
  // What the top screen was opened with (for screens that only stand in for one not built yet).
  topParams: () =>
    (
      AppConfig.keyOfVCs[AppConfig.keyOfVCs.length - 1]?.instance as
        {naviParams?: unknown} | undefined
    )?.naviParams,
  /** Payloads of the notifications a road listens for, by name. */
  heard: {} as Record<string, unknown[]>,
  /** Starts recording the payloads of a notification under `heard[name]`. */
  listen(name: string): void {
    const heard = (this as {heard: Record<string, unknown[]>}).heard;
    heard[name] = [];
    addDeviceEventListener(name, payload => heard[name].push(payload));
  },
};
