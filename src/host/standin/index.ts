import {installHostModules} from '../modules';
import {installHostViews} from '../views';
import {StandInHost} from './StandInHost';
import {clearViewCommands, standinHostViews, standinViewCommandHandler} from './nativeViews';
import {standInViews} from './views';
import {installStandinWebViews} from './webViews';

export {StandInHost} from './StandInHost';
export {StandInHostCore, StandInStorage, daysBetween} from './StandInHostCore';
export type {AddressResult, AnalyticsCall, DeviceFacts, HostCall} from './StandInHostCore';
export {StandInNetwork} from './network';
export {
  installStandinWebViews,
  reportPage,
  toolkitWebView,
  MyWebViewStandin,
  ToolkitWebViewStandin,
} from './webViews';
export type {PageReport} from './webViews';
export type {CannedBody, HttpMethod, NetworkRequest, PendingAnswer} from './network';
export {
  AlertRecord,
  DialRecord,
  FaceCheckRecord,
  NoPwdDialogRecord,
  PaymentRecord,
  PickerRecord,
  Recorded,
} from './records';
export type {PayOp, PickerKind} from './records';

let current: StandInHost | undefined;
/**
 * Built once and shared by every install; only the host itself is new each time.
 */
const views = standInViews();

/** A fresh stand-in host, installed in place of the native modules and views. */
export function installStandInHost(): StandInHost {
  const host = new StandInHost();
  current = host;
  installHostModules(host.modules);
  // These commands live in a module-level list, not in the host, so they would otherwise carry
  // over from one test to the next.
  clearViewCommands();
  installHostViews(
    {...views, ...standinHostViews},
    {
      dispatchCommand: standinViewCommandHandler((_instance, command, args) =>
        host.viewCommands.push({command, args}),
      ),
    },
  );
  // After the plain views: the web view stand-ins replace the pass-through one.
  installStandinWebViews();
  return host;
}

export function standInHost(): StandInHost {
  if (!current) {
    throw new Error('No stand-in host is installed: call installStandInHost() first');
  }
  return current;
}
