// Test support for the application screens: the whole app on the stand-in host, answered by the demo API, with a
// signed-in demo user, and small helpers to press, type and read what the host showed.
import {fireEvent, screen} from '@testing-library/react-native';
import {navigationRef} from '../app/App';
import {push, settleAll, startApp} from '../app/testing';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';

export {topRoute} from './carScreenTesting';

// Not a React hook: it points the stand-in network at the demo API's handlers.
const {useDemoServer: answerFromDemoServer} = require('../../server/jest');

export const DEMO_USER = {id: 'u1001', mobile: '13800138000'};

/** Starts the app for the demo user, signed in, and opens `route` above the tab container. */
export function openAsDemoUser(
  route: string,
  params?: Record<string, unknown>,
  personalInfo: Record<string, unknown> = {},
): void {
  const api = answerFromDemoServer();
  const token: string = api.sessions.create(DEMO_USER.id);
  standInHost().storage.preset('loginUser', {
    token,
    personalInfo: {mobile: DEMO_USER.mobile, ...personalInfo},
  });
  startApp();
  push(route, params);
  settleAll();
}

/** Presses a control by its accessibility label (or a text) and lets the answers it leads to arrive. */
export function press(labelOrText: string): void {
  const byLabel = screen.queryAllByLabelText(labelOrText);
  fireEvent.press(byLabel.length > 0 ? byLabel[byLabel.length - 1] : screen.getByText(labelOrText));
  settleAll();
}

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
  settleAll();
}

export function isEnabled(label: string): boolean {
  return screen.getByLabelText(label).props.accessibilityState?.disabled !== true;
}

/** Answers the host picker opened last, and lets the answer arrive. */
export function choose(...values: (string | number)[]): void {
  standInHost()
    .pickers.last()
    .choose(...values);
  settleAll();
}

export function stackRoutes(): string[] {
  return AppConfig.keyOfVCs.map(entry => entry.routeName);
}

export function navigatorStack(): string[] {
  return navigationRef.getRootState()?.routes.map(route => route.name) ?? [];
}

export function toasts(): string[] {
  return standInHost().toasts;
}

export function lastBody(method: 'GET' | 'POST', path: string): any {
  const {network} = standInHost();
  return network.bodyOf(network.lastRequest(method, path));
}

export function sent(method: 'GET' | 'POST', path: string): number {
  return standInHost().network.requestsTo(method, path).length;
}
