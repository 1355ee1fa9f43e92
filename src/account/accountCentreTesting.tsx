// Test support for the user-centre screens: the whole app on the stand-in host, answered by the demo API, with the
// demo user signed in.
import {fireEvent, screen} from '@testing-library/react-native';
import {navigationRef} from '../app/App';
import {push, settle, settleAll, startApp} from '../app/testing';
import {standInHost} from '../host/standin';

// Renamed: it is no React hook.
const {useDemoServer: answerFromDemoServer} = require('../../server/jest');

export const DEMO_USER = {id: 'u1001', mobile: '13800138000'};
const NEW_USER_MOBILE = '13900000001';

/**
 * Answers every request from the demo API and signs the demo user in, or with `newUser` a user registered just
 * now, who has no data yet; the app is not started. Answers the demo API and the session's token.
 */
export function signInDemoUser(
  personalInfo: Record<string, unknown> = {},
  {newUser = false}: {newUser?: boolean} = {},
): {api: any; token: string} {
  const api = answerFromDemoServer();
  const user = newUser
    ? api.accounts.add({mobile: NEW_USER_MOBILE, password: 'new-user-5678'})
    : DEMO_USER;
  const token: string = api.sessions.create(user.id);
  standInHost().storage.preset('loginUser', {
    token,
    personalInfo: {mobile: user.mobile, ...personalInfo},
    zvPersonalInfo: {},
    zvUserFundAccount: {},
  });
  return {api, token};
}

/** Starts the app for the signed-in demo user and opens `route` above the tab container. */
export function openAsDemoUser(route: string, params?: Record<string, unknown>): void {
  signInDemoUser();
  startApp();
  push(route, params);
  settleAll();
}

/** Presses a control and lets the answers it leads to arrive, then waits out the tap debounce. */
export function press(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  settleAll();
  settle(500);
}

/** The navigator's top route and its parameters. */
export function topRoute(): {name: string; params: unknown} {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return {name: top?.name ?? '', params: top?.params};
}

export function requestsTo(method: 'GET' | 'POST' | 'PUT', path: string): number {
  return standInHost().network.requestsTo(method, path).length;
}
