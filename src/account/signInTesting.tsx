// Test support for the sign-in screens: the platform's app-state changes, typing and pressing through labels,
// and what the stack and the host show.
import {act, fireEvent, screen} from '@testing-library/react-native';
import {AppState, type AppStateStatus} from 'react-native';
import {navigationRef} from '../app/App';
import {push, settle, settleAll, startApp} from '../app/testing';
import AppConfig from '../base/AppConfig';
import {addDeviceEventListener} from '../host';
import {standInHost} from '../host/standin';
import {DEMO_USER} from './accountCentreTesting';

/** The demo server's demo account. */
export const DEMO_PHONE = DEMO_USER.mobile;
export const DEMO_PASSWORD = 'demo1234';

type AppStateHandler = (state: AppStateStatus) => void;

/**
 * The app's foreground changes, as the platform reports them. Jest's copy of `AppState` never reports any, so
 * subscriptions are taken here and `change` delivers to the ones still subscribed.
 */
export function watchAppState(): {change(state: AppStateStatus): void; listeners(): number} {
  const handlers = new Set<AppStateHandler>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    handler: AppStateHandler,
  ) => {
    handlers.add(handler);
    return {remove: () => handlers.delete(handler)};
  }) as unknown as typeof AppState.addEventListener);
  return {
    change(state) {
      act(() => [...handlers].forEach(handler => handler(state)));
    },
    listeners: () => handlers.size,
  };
}

/** How many times `LoginSuccessNotification` was posted in the running test. */
export function countSignIns(): () => number {
  let signIns = 0;
  let subscription: {remove(): void} | undefined;
  beforeEach(() => {
    signIns = 0;
    subscription = addDeviceEventListener(AppConfig.LoginSuccessNotification, () => {
      signIns += 1;
    });
  });
  afterEach(() => subscription?.remove());
  return () => signIns;
}

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Lets the host answers run, also those asked for by a screen that mounted meanwhile (a screen mounts once the
 * navigator has drawn it, after the turn that pushed it).
 */
export function settleScreens(): void {
  settleAll();
  settleAll();
  settleAll();
}

/** Presses a control and lets the host answers it leads to arrive. */
export function press(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  settleScreens();
}

/** Whether a button (a `TouchableButton` or a touchable with `accessibilityState`) takes taps. */
export function isEnabled(label: string): boolean {
  return screen.getByLabelText(label).props.accessibilityState?.disabled !== true;
}

export function topRoute(): {name: string; params: any} {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  if (!top) {
    throw new Error('The navigator shows no screen');
  }
  return {name: top.name, params: top.params};
}

export function stackRoutes(): string[] {
  return AppConfig.keyOfVCs.map(entry => entry.routeName);
}

export function toasts(): string[] {
  return standInHost().toasts;
}

export function bodyOf(method: 'GET' | 'POST', path: string): any {
  const network = standInHost().network;
  return network.bodyOf(network.lastRequest(method, path));
}

export function sent(method: 'GET' | 'POST', path: string): number {
  return standInHost().network.requestsTo(method, path).length;
}

/** Moves the clock and the timers on by `ms`. */
export function wait(ms: number): void {
  settle(ms);
}

/** Starts the app and opens the phone entry from the tab container, as a screen needing a user does. */
export function openLoginEntry(params?: Record<string, unknown>): void {
  startApp();
  push('loginEntryVC', params);
  settleScreens();
}

/** From the phone entry: types the number and goes on to the login or registration screen. */
export function enterPhone(phoneNum: string): void {
  type('LoginEntryVC-EditText-phoneNum', phoneNum);
  press('LoginEntryVC-Button-nextStep');
}

/** The address of the captcha picture on show, if any. */
export function captchaPictureUri(pictureLabel: string): string | undefined {
  const image = screen
    .getByLabelText(pictureLabel)
    .findAll((node: any) => typeof node.props?.source?.uri === 'string')[0];
  return image?.props.source.uri;
}

/** The code of the captcha picture on show, read from the demo pictures' list. */
export function shownCaptchaCode(pictureLabel: string): string {
  const uri = captchaPictureUri(pictureLabel);
  if (uri === undefined) {
    throw new Error('No captcha picture is shown');
  }
  const pictures: {
    file: string;
    code: string;
  }[] = require('../../server/fixtures/account/captchas.json');
  const picture = pictures.find(p => uri.endsWith(`/${p.file}`));
  if (!picture) {
    throw new Error(`No demo captcha is shown (${uri})`);
  }
  return picture.code;
}

/** What the code button shows: its texts, joined. */
export function codeButtonText(label: string): string {
  return screen
    .getByLabelText(label)
    .findAll((node: any) => node.type === 'Text' && typeof node.props?.children === 'string')
    .map((node: any) => node.props.children)
    .join('');
}
