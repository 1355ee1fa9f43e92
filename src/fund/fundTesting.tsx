// Test support for the fund screens: the whole app on the stand-in host, answered by the demo API, with the
// demo user (an opened, funded account) or a user registered just now (nothing opened) signed in.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {navigationRef} from '../app/App';
import {pressBack, push, settle, settleAll, startApp} from '../app/testing';
import {DEMO_USER, signInDemoUser} from '../account/accountCentreTesting';
import {standInHost} from '../host/standin';
import {reportPage} from '../host/standin/webViews';

export {DEMO_USER};

export interface FundDemo {
  api: any;
  userId: string;
  /** The user's lending-platform account as the demo server keeps it. */
  account(): any;
}

/** Signs a user in against the demo API; `patch` changes the user's lending-platform account first. */
export function signInFundUser(
  {newUser = false}: {newUser?: boolean} = {},
  patch?: (account: any) => void,
): FundDemo {
  const {api, token} = signInDemoUser({}, {newUser});
  const userId = api.sessions.find(token).userId;
  const account = () => {
    api.dispatch({
      server: 'zorvik',
      method: 'POST',
      path: 'v1.0/get/user',
      body: {baseParam: {token}},
    });
    return api.states.fund.accounts.get(userId);
  };
  patch?.(account());
  return {api, userId, account};
}

/** Lets the answers run, also those of screens mounted meanwhile. */
export function settleScreens(): void {
  settleAll();
  settleAll();
  settleAll();
}

/** Starts the app and opens `route` above the tab container. */
export function openScreen(route: string, params?: Record<string, unknown>): void {
  startApp();
  push(route, params);
  settleScreens();
}

/** Presses a control, lets its answers arrive and waits out the tap debounce. */
export function press(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  settleScreens();
  settle(500);
}

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export function isEnabled(label: string): boolean {
  return screen.getByLabelText(label).props.accessibilityState?.disabled !== true;
}

export function sentTo(method: 'GET' | 'POST', path: string): number {
  return standInHost().network.requestsTo(method, path).length;
}

export function zvSent(path: string): number {
  const network = standInHost().network;
  return network.requestsTo('POST', network.zorvikUrl(path)).length;
}

export function zvBody(path: string): any {
  const network = standInHost().network;
  return network.bodyOf(network.lastRequest('POST', network.zorvikUrl(path)));
}

export function toasts(): string[] {
  return standInHost().toasts;
}

/** The ticket of a gateway page address the demo server handed out. */
export function ticketOf(url: string): string {
  return new URL(url).searchParams.get('ticket') ?? '';
}

/** The person confirms the gateway page: the demo server carries it out, the page loads its return address. */
export function confirmGateway(api: any, url: string): void {
  const page = new URL(url);
  const reply = api.dispatch({
    server: 'zorvik',
    method: 'POST',
    path: 'gateway/confirm',
    body: {ticket: ticketOf(url)},
  });
  expect(reply.body.code).toBe(0);
  act(() =>
    reportPage({
      url: page.searchParams.get('return') ?? '',
      loadingFinished: false,
      interceptLoading: true,
    }),
  );
  settleScreens();
}

/** The parameters of the navigator's top route. */
export function topParams(): any {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
}

/** With the host's answers held: the user leaves the top screen, then the answers arrive. */
export function answerAfterLeaving(): void {
  settle(1000);
  pressBack();
  settleScreens();
  const network = standInHost().network;
  network.resume();
  network.releaseAll();
  settleScreens();
}
