// Test support: a small stack navigator holding the web view screen and plain screens under the routes its
// router returns to, as the app's route table would register them.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, render} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';
import AppConfig from '../base/AppConfig';
import BaseVC from '../base/BaseVC';
import {addDeviceEventListener, type DeviceEventSubscription} from '../host';
import {installStandinWebViews} from '../host/standin/webViews';
import WebViewVC, {type WebViewParams} from './WebViewVC';

export const SCREEN_ROUTES = [
  'rechargeVC',
  'withdrawVC',
  'zmCertificationVC',
  'rechargeActivationVC',
  'repaymentDetailVC',
  'repayVC',
  'myBankCardVC',
  'myFundAccountVC',
  'bindBankCardVC',
  'changeBankCardVC',
  'identificationVC',
  'identificationSuccessVC',
  'activationAccountVC',
  'loanMoneyDetailVC',
  'creditCenterVC',
  'myOutBillVC',
  'luxuryOrderDetail',
  'luxuryBillDetailVC',
  'luxuryBuyingVC',
  'applyHasCarSucceedVC',
] as const;

// Routes of the plain screens, in the order they were resumed.
const resumeLog: string[] = [];
const screens = new Map<string, TestScreen>();

/** A plain screen: shows its route name and notes when it is resumed. */
export class TestScreen extends BaseVC {
  componentDidMount(): void {
    super.componentDidMount();
    screens.set(this.key as string, this);
  }

  onResume(): void {
    super.onResume();
    resumeLog.push(this.routeName);
  }

  render(): React.ReactNode {
    return <Text>{`screen ${this.routeName}`}</Text>;
  }
}

const Stack = createStackNavigator();
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** Lets the 0 ms navigation and the stand-in host's answers run. */
export function settle(ms = 0): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Fake timers, the web view stand-ins and empty records; call from `beforeEach`. */
export function prepareWebStack(): void {
  jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick']});
  installStandinWebViews();
  screens.clear();
  resumeLog.length = 0;
}

export function renderWebStack() {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="tabbarVC"
        screenOptions={{headerShown: false, animation: 'none', gestureEnabled: true}}>
        <Stack.Screen name="tabbarVC" component={TestScreen} />
        <Stack.Screen name="webViewVC" component={WebViewVC} options={{gestureEnabled: false}} />
        {SCREEN_ROUTES.map(route => (
          <Stack.Screen key={route} name={route} component={TestScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  settle();
  return view;
}

export function push(route: string, params?: object): void {
  act(() => {
    navigationRef.dispatch(StackActions.push(route, params));
  });
  settle();
}

/** Screens to push, bottom first: a route, or a route with its parameters. */
export type StackSpec = (string | [string, object])[];

/** The stack with `below` pushed over the tab container and the web view on top of them. */
export function openWebView(params: WebViewParams, below: StackSpec = []) {
  const view = renderWebStack();
  below.forEach(entry => (typeof entry === 'string' ? push(entry) : push(entry[0], entry[1])));
  push('webViewVC', params);
  resumeLog.length = 0;
  return view;
}

/** Routes of the plain screens resumed since the web view opened. */
export function resumed(): string[] {
  return resumeLog.slice();
}

/** Route names of the layer's stack copy; they must match the navigator's. */
export function routesOnStack(): string[] {
  const routes = AppConfig.keyOfVCs.map(entry => entry.routeName);
  expect(navigatorRoutes().map(route => route.name)).toEqual(routes);
  return routes;
}

function navigatorRoutes(): {key: string; name: string}[] {
  return navigationRef.getRootState()?.routes ?? [];
}

export function topParams(): unknown {
  return navigationRef.getCurrentRoute()?.params;
}

/** The plain screen on top of the navigator. */
export function topScreen(): TestScreen {
  const routes = navigatorRoutes();
  const top = routes[routes.length - 1];
  const screen = top ? screens.get(top.key) : undefined;
  if (!screen) {
    throw new Error('The top screen is not a plain test screen');
  }
  return screen;
}

/** Collects the names of the notifications posted while it listens. */
export function listenFor(names: string[]): {posted: string[]; stop(): void} {
  const posted: string[] = [];
  const subscriptions: DeviceEventSubscription[] = names.map(name =>
    addDeviceEventListener(name, () => posted.push(name)),
  );
  return {posted, stop: () => subscriptions.forEach(s => s.remove())};
}
