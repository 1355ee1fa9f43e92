// Test support for the rental screens: the whole app on the stand-in host, answered by the demo API with the demo
// user signed in; scrolling and pulling the lists; what the host and the stack show.
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {FlatList, ScrollView} from 'react-native';
import {push, settle, settleAll, startApp} from '../app/testing';
import AppConfig from '../base/AppConfig';
import {emitDeviceEvent, refreshReleasedEvent} from '../host';
import {standInHost} from '../host/standin';

const {installDemoServer} = require('../../server/jest');

export const DEMO_MOBILE = '13800138000';

type Scope = ReturnType<typeof within>;

/** Answers from the demo API with the demo user signed in; the app is not started. */
export function signIn(): any {
  const api = installDemoServer();
  const token: string = api.sessions.create('u1001');
  standInHost().storage.preset('loginUser', {
    token,
    personalInfo: {mobile: DEMO_MOBILE},
    zvPersonalInfo: {},
    zvUserFundAccount: {},
  });
  return api;
}

/** Lets host answers that lead to further requests and screens run through. */
export function turns(): void {
  for (let i = 0; i < 4; i++) {
    settleAll();
  }
}

/** Past the 500 ms tap debounce. */
export function afterDebounce(): void {
  settle(600);
}

/** Starts the app signed in and opens `route` above the tab container. */
export function openSignedIn(route: string, params?: Record<string, unknown>): any {
  const api = signIn();
  startApp();
  push(route, params);
  turns();
  return api;
}

export function tap(label: string, scope: Scope = screen as unknown as Scope): void {
  fireEvent.press(scope.getAllByLabelText(label)[0]);
  turns();
}

export function stack(): string[] {
  return AppConfig.keyOfVCs.map(entry => entry.routeName);
}

export function requestsTo(method: 'GET' | 'POST', path: string): any[] {
  const {network} = standInHost();
  return network.requestsTo(method, path).map(request => network.bodyOf(request));
}

/** The parameters the top screen was opened with. */
export function topParams(): any {
  const top = AppConfig.keyOfVCs[AppConfig.keyOfVCs.length - 1].instance as unknown as {
    props: {route?: {params?: unknown}};
  };
  return top.props.route?.params;
}

/** Every request path sent so far, in order. */
export function paths(): string[] {
  return standInHost().network.requests.map(request => request.path);
}

let growth = 0;

function listOf(testID: string) {
  const list = screen.UNSAFE_getAllByType(FlatList).find(node => node.props.testID === testID);
  if (!list) {
    throw new Error(`No list ${testID} is drawn`);
  }
  return list.findAllByType(ScrollView)[0];
}

/** Scrolls the list `testID` to its very end, as a user flinging down does. */
export function scrollToEnd(testID: string): void {
  const list = listOf(testID);
  growth += 1;
  const far = 10_000_000 + growth;
  fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}});
  fireEvent(list, 'contentSizeChange', 375, far);
  const scroll = () =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: {x: 0, y: far - 600},
        contentSize: {width: 375, height: far},
        layoutMeasurement: {width: 375, height: 600},
      },
    });
  scroll();
  turns();
  // Once more after the list has placed its rows for the new offset; the list tells its end once per length.
  scroll();
  turns();
}

/** Scrolls back to the top, so reaching the end again counts as a new approach. */
export function scrollToTop(testID: string): void {
  const list = listOf(testID);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: {x: 0, y: 0},
      contentSize: {width: 375, height: 10_000_000 + growth},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
  turns();
}

/** Pulls the pull-to-refresh container around the list `testID` down and lets go. */
export function pullToRefresh(testID: string): void {
  const container = screen
    .getAllByTestId(/^PullToRefresh-/)
    .find(node => within(node).queryByTestId(testID) !== null);
  if (!container) {
    throw new Error(`No pull-to-refresh container holds ${testID}`);
  }
  const key = String(container.props.testID).slice('PullToRefresh-'.length);
  act(() => emitDeviceEvent(refreshReleasedEvent(key)));
  turns();
}

/** Calls of a map operation, in order. */
export function mapCalls(): string[] {
  return standInHost()
    .calls.filter(call => call.module === 'BaiduMapModule')
    .map(call => call.op);
}
