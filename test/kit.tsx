// The test kit: start the app (or a small stack holding the web view) on the stand-in host, drive it as a person
// does and read what it shows and sends. Every test reaches the app through here, so each helper means one thing:
//
// Clock (under `withFakeClock`)
//   withFakeClock()          fake timers for every test of the file (microtasks stay real); unmounts before the
//                            clock turns real again
//   settle(ms = 0)           lets the timers due within `ms` run; a host answer asked for in a timer lands 1 ms later
//   settleAll()              lets a chain of host answers run to its end
//   settleScreens()          settleAll, also for the answers of screens that mounted meanwhile
//   turns()                  as settleScreens, for chains that lead to further requests (lists paging)
//   afterDebounce()          moves past the tap debounce of screens and panels
// App and stack
//   startApp(run?, updates?) renders the whole app with a fresh hot-update client; `run` false leaves start-up waiting
//   startOverEmptyHome()     startApp with the home tab's lists answered empty
//   container()              the tab container (bottom of the stack)
//   push(route, params?)     the top screen pushes a route, as any caller of `pushVC` does
//   openScreen(route, params?)  startApp, then `route` pushed above the tabs; settleScreens
//   pressBack()              the hardware back key; true when nothing took it (the host would close the app)
//   post(name, payload?)     a notification (device event) posted by the host or a screen
//   tapTab(i), raisedTab()   presses tab `i`; the index of the tab drawn above the others
//   tabContent(i)            the content of tab `i`, as a scope
//   resumesOfTab(i), allResumes()  how often the placeholder tabs were resumed, as they count it
//   routesOnStack()          route names of the layer's stack copy
//   syncedRoutes()           routesOnStack, checked equal to the navigator's (after a navigation settled)
//   navigatorRoutes()        route names of the navigator's own stack
//   topRoute()               the navigator's top route: name and parameters
// Controls
//   press(labelOrText)       presses the control with this label (the last one drawn) or text; settleScreens
//   tap(labelOrText)         press, then afterDebounce, as a person's next tap comes
//   type(label, text)        types into a field; settleAll
//   isEnabled(label)         whether the control takes taps
//   isSelected(element)      whether the control holding `element` is marked selected
//   choose(...values)        answers the host picker opened last; settleAll
//   codeButtonText(label)    the texts of a code button, joined
//   captchaPictureUri(label), shownCaptchaCode(label)  the captcha picture shown and its demo code
// What the host saw
//   toasts()                 texts toasted so far
//   sent(method, path)       how many requests went to `path`
//   bodyOf(method, path)     the body (or GET parameters) of the last request to `path`
//   bodiesOf(method, path)   the bodies (or GET parameters) of every request to `path`, in order
//   sentPaths()              the path of every request sent, in order
//   trackedEvents()          names of the analytics events sent
//   scrollsOf(testID)        where a scroll view was asked to scroll, in order
//   watchAppState()          the platform's foreground changes, delivered by `change(state)`
//   countSignIns()           how many sign-ins were posted in the running test
// Accounts
//   DEMO_USER, DEMO_PHONE, DEMO_PASSWORD  the demo server's demo account
//   useDemoServer()          every request without a canned reply is answered by the demo API; answers the API
//   signInDemoUser(info?, {newUser?})  demo API on, demo user (or a new one) stored signed in; app not started
//   storeSignedIn(token, info)  stores a signed-in account, as a finished sign-in leaves it
//   openAsDemoUser(route, params?, info?)  demo user signed in, app started, `route` pushed above the tabs
//   openLoginEntry(params?), enterPhone(phone)  the phone entry opened from the tabs; the number typed and sent on
// Lending platform (demo API)
//   signInFundUser({newUser?}, patch?)  signInDemoUser, answering the user's platform account (`account()`)
//   sentZv(path), bodyOfZv(path)  as sent / bodyOf, for the lending platform's paths
//   confirmGateway(api, url), ticketOf(url)  the person confirms a gateway page; the ticket of its address
//   answerAfterLeaving()     with the host's answers held: back from the top screen, then the answers arrive

//   fundBalance(fen)         the lending platform's fund account answered with this balance from now on
// Car lists
//   CARS_PATH, testCar(id, fields?), testCars(first, count), answerPages(pages), planRows()
//   shownRows(scope), scrollList(scope, offset, height), scrollToEnd(scope), scrollToTop(scope), pullToRefresh(scope)
//   walkRows(scope, count?)  every row from the top, scrolling down as a person reads a list that mounts a window
//   listRequests(), lastListRequest()  parameters of the list requests sent
// Flat lists by testID
//   flatListToEnd(testID), flatListToTop(testID), pullFlatList(testID)
// Web view stack (a small navigator: the web view and plain screens under the routes its router returns to)
//   prepareWebStack(), renderWebStack(), openWebView(params, below?)
//   TestScreen, WEB_STACK_ROUTES, resumed(), topScreen(), listenFor(names)
// Bills repayment
//   confirmNotifiedGateway(api, url)  the person confirms a repayment's gateway page (the demo API settles it)
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, cleanup, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {AppState, type AppStateStatus, FlatList, ScrollView, StyleSheet, Text} from 'react-native';
import App, {navigationRef as appNavigationRef} from '../src/app/App';
import {StandInHotUpdate, installHotUpdateClient} from '../src/app/hotUpdate';
import AppConfig from '../src/base/AppConfig';
import BaseVC from '../src/base/BaseVC';
import type NavigableVC from '../src/base/NavigableVC';
import type {RouteName} from '../src/base/routes';
import {
  addDeviceEventListener,
  type DeviceEventSubscription,
  emitDeviceEvent,
  refreshReleasedEvent,
} from '../src/host';
import {standInHost} from '../src/host/standin';
import {installStandinWebViews, reportPage} from '../src/host/standin/webViews';
import WebViewVC, {type WebViewParams} from '../src/web/WebViewVC';
import {useDemoServer} from '../server/jest';

// Not a React hook: it points the stand-in network at the demo API's handlers.
const answerFromDemoServer = useDemoServer;

type Scope = ReturnType<typeof within>;

// The navigator the readers look at: the app's, or the web view stack's once that is rendered.
let navigation: NavigationContainerRefWithCurrent<ParamListBase> = appNavigationRef;

// ---- clock ----

export function withFakeClock(): void {
  beforeEach(() => {
    jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick']});
  });
  afterEach(() => {
    // Unmount while the clock is still fake: timers the screens start on the way out (a resume guard, a
    // hide delay) then die with the clock instead of keeping the worker alive after the run.
    cleanup();
    jest.useRealTimers();
  });
}

/**
 * Lets the timers due within `ms` run. Under the fake clock a host answer asked for inside a timer lands 1 ms
 * later, so `settle(0)` delivers only the answers already waiting and each `settle(1)` after it one more turn.
 */
export function settle(ms = 0): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets a chain of host answers run to its end. */
export function settleAll(): void {
  settle(20);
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

/** Lets host answers that lead to further requests run through, turn after turn. */
export function turns(): void {
  for (let i = 0; i < 5; i++) {
    settleAll();
  }
}

/** Past the tap debounce of the screen and its panels. */
export function afterDebounce(): void {
  settle(600);
}

// ---- app and stack ----

/**
 * Renders the app with a fresh hot-update client (or the one given); `run` false leaves the start-up answers
 * waiting.
 */
export function startApp(run = true, updates = new StandInHotUpdate()): StandInHotUpdate {
  navigation = appNavigationRef;
  installHotUpdateClient(updates);
  render(<App />);
  if (run) {
    settleAll();
  }
  return updates;
}

/** Starts the app with the home tab's lists answered empty, for the screen a test pushes above it. */
export function startOverEmptyHome(): void {
  const network = standInHost().network;
  network.reply('GET', 'v2/supplier-cars/guess', {results: []});
  network.reply('GET', 'latest-luxury', {data: []});
  startApp();
}

/** The screen at the bottom of the stack: the tab container. */
export function container(): NavigableVC<any, any> {
  return AppConfig.keyOfVCs[0].instance as NavigableVC<any, any>;
}

/** A screen pushes a route, as any caller of `pushVC` does. */
export function push(route: string, params?: Record<string, unknown>): void {
  const stack = AppConfig.keyOfVCs;
  const top = stack[stack.length - 1].instance as NavigableVC<any, any>;
  // Tests push unlisted routes and odd parameters on purpose, so the route table's typing stays out of the way.
  act(() => top.pushVC(route as RouteName, params as never));
  settle();
}

/** Starts the app and opens `route` above the tab container. */
export function openScreen(route: string, params?: Record<string, unknown>): void {
  startApp();
  push(route, params);
  settleScreens();
}

/** The hardware back key; true when nothing consumed it, so the host would close the app. */
export function pressBack(): boolean {
  let unhandled = false;
  act(() => {
    unhandled = standInHost().pressBack();
  });
  return unhandled;
}

export function post(name: string, payload?: unknown): void {
  act(() => emitDeviceEvent(name, payload));
}

export function tapTab(index: number): void {
  fireEvent.press(screen.getByLabelText(`TabbarVC-Button-${index}`));
}

/** The content of the tab screen at `index`. */
export function tabContent(index: number): Scope {
  return within(screen.getByTestId(`TabbarVC-Content-${index}`));
}

/** The index of the tab screen drawn above the others. */
export function raisedTab(): number {
  const raised = [0, 1, 2, 3].filter(
    i => StyleSheet.flatten(screen.getByTestId(`TabbarVC-Content-${i}`).props.style).zIndex === 1,
  );
  expect(raised).toHaveLength(1);
  return raised[0];
}

/** How often the placeholder tab at `index` has been resumed, as it counts it. */
export function resumesOfTab(index: number): number {
  const tabs = (container() as unknown as {tabScreens: ({resumeCount?: unknown} | null)[]})
    .tabScreens;
  const count = tabs[index]?.resumeCount;
  expect(typeof count).toBe('number');
  return count as number;
}

export function allResumes(): number[] {
  return [0, 1, 2, 3].map(resumesOfTab);
}

/** Route names of the layer's stack copy. */
export function routesOnStack(): string[] {
  return AppConfig.keyOfVCs.map(entry => entry.routeName);
}

/** Route names of the layer's stack copy, checked equal to the navigator's (once a navigation has settled). */
export function syncedRoutes(): string[] {
  const routes = routesOnStack();
  expect(navigatorRoutes()).toEqual(routes);
  return routes;
}

/** Route names of the navigator's own stack. */
export function navigatorRoutes(): string[] {
  return navigation.getRootState()?.routes.map(route => route.name) ?? [];
}

/** The navigator's top route and its parameters. */
export function topRoute(): {name: string; params: any} {
  const routes = navigation.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return {name: top?.name ?? '', params: top?.params};
}

// ---- controls ----

/**
 * Presses the control with this accessibility label (the last one drawn, the one on top) or, when none has it,
 * this text; then lets the host answers it leads to arrive.
 */
export function press(labelOrText: string): void {
  const byLabel = screen.queryAllByLabelText(labelOrText);
  fireEvent.press(byLabel.length > 0 ? byLabel[byLabel.length - 1] : screen.getByText(labelOrText));
  settleScreens();
}

/** Presses as `press` does, then waits out the tap debounce, so the next tap counts. */
export function tap(labelOrText: string): void {
  press(labelOrText);
  afterDebounce();
}

export function type(label: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(label), text);
  settleAll();
}

/** Whether a button (a `TouchableButton` or a touchable with `accessibilityState`) takes taps. */
export function isEnabled(label: string): boolean {
  return screen.getByLabelText(label).props.accessibilityState?.disabled !== true;
}

/** Whether the control holding this element is marked as selected. */
export function isSelected(element: any): boolean {
  for (let node = element; node; node = node.parent) {
    if (node.props?.accessibilityState) {
      return node.props.accessibilityState.selected === true;
    }
  }
  return false;
}

/** Answers the host picker opened last, and lets the answer arrive. */
export function choose(...values: (string | number)[]): void {
  standInHost()
    .pickers.last()
    .choose(...values);
  settleAll();
}

/** What the code button shows: its texts, joined. */
export function codeButtonText(label: string): string {
  return screen
    .getByLabelText(label)
    .findAll((node: any) => node.type === 'Text' && typeof node.props?.children === 'string')
    .map((node: any) => node.props.children)
    .join('');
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
  }[] = require('../server/fixtures/account/captchas.json');
  const picture = pictures.find(p => uri.endsWith(`/${p.file}`));
  if (!picture) {
    throw new Error(`No demo captcha is shown (${uri})`);
  }
  return picture.code;
}

// ---- what the host saw ----

export function toasts(): string[] {
  return standInHost().toasts;
}

/** How many requests went to `path`. */
export function sent(method: 'GET' | 'POST' | 'PUT', path: string): number {
  return standInHost().network.requestsTo(method, path).length;
}

/** The body (GET: the parameters) of the last request to `path`. */
export function bodyOf(method: 'GET' | 'POST' | 'PUT', path: string): any {
  const network = standInHost().network;
  return network.bodyOf(network.lastRequest(method, path));
}

/** The bodies (GET: the parameters) of every request to `path`, in order. */
export function bodiesOf(method: 'GET' | 'POST' | 'PUT', path: string): any[] {
  const network = standInHost().network;
  return network.requestsTo(method, path).map(request => network.bodyOf(request));
}

/** The path of every request sent so far, in order. */
export function sentPaths(): string[] {
  return standInHost().network.requests.map(request => request.path);
}

/** The names of the analytics events sent so far. */
export function trackedEvents(): string[] {
  return standInHost()
    .analytics.filter(call => call.op === 'track')
    .map(call => call.args[0] as string);
}

/** Where the scroll view with `testID` was asked to scroll, in order. */
export function scrollsOf(testID: string): unknown[] {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  return scrollTo.mock.calls
    .filter((_call, i) => (scrollTo.mock.contexts[i] as any)?.props?.testID === testID)
    .map(call => call[0]);
}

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

// ---- accounts ----

/** The demo server's demo account. */
export const DEMO_USER = {id: 'u1001', mobile: '13800138000'};
export const DEMO_PHONE = DEMO_USER.mobile;
export const DEMO_PASSWORD = 'demo1234';
const NEW_USER_MOBILE = '13900000001';

// useDemoServer(): points every request of the stand-in host that has no canned reply of its own at the demo API;
// answers the API (`api.accounts`, `api.sessions`). Not a React hook, whatever its name.
export {useDemoServer};

/** Stores a signed-in account, as a finished sign-in leaves it. */
export function storeSignedIn(token: string, personalInfo: Record<string, unknown>): void {
  standInHost().storage.preset('loginUser', {
    token,
    personalInfo,
    zvPersonalInfo: {},
    zvUserFundAccount: {},
  });
}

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
  storeSignedIn(token, {mobile: user.mobile, ...personalInfo});
  return {api, token};
}

/** Starts the app for the signed-in demo user and opens `route` above the tab container. */
export function openAsDemoUser(
  route: string,
  params?: Record<string, unknown>,
  personalInfo: Record<string, unknown> = {},
): void {
  signInDemoUser(personalInfo);
  startApp();
  push(route, params);
  settleAll();
}

/** The fund account the lending platform answers from now on; balance in fen, undefined for an account without. */
export function fundBalance(balance: number | undefined): void {
  standInHost().network.replyZorvik('v2.0/get/user-fund', {
    code: 0,
    message: '',
    data: balance === undefined ? {} : {balance},
  });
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

// ---- lending platform ----

export interface FundDemo {
  api: any;
  userId: string;
  /** The user's lending-platform account as the demo server keeps it. */
  account(): any;
}

/** As signInDemoUser; `patch` changes the user's lending-platform account first. */
export function signInFundUser(
  {newUser = false}: {newUser?: boolean} = {},
  patch?: (account: any) => void,
): FundDemo {
  const {api, token} = signInDemoUser({}, {newUser});
  const userId: string = api.sessions.find(token).userId;
  const account = () => {
    // The platform opens its record of a user on the first look-up.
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

/** How many requests went to the lending platform's `path`. */
export function sentZv(path: string): number {
  const network = standInHost().network;
  return network.requestsTo('POST', network.zorvikUrl(path)).length;
}

/** The body of the last request to the lending platform's `path`. */
export function bodyOfZv(path: string): any {
  const network = standInHost().network;
  return network.bodyOf(network.lastRequest('POST', network.zorvikUrl(path)));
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

// ---- car lists ----

export const CARS_PATH = 'v2/supplier-cars';

/** The rows shown, in order: car ids as text, "apply" for an apply row. */
export function shownRows(scope: Scope): string[] {
  return scope
    .queryAllByLabelText(/^(CarSourceCell-Button-.*|ApplyCarSourceCell-Button-apply)$/)
    .map(element => {
      const label = String(element.props.accessibilityLabel);
      return label === 'ApplyCarSourceCell-Button-apply'
        ? 'apply'
        : label.slice('CarSourceCell-Button-'.length);
    });
}

/** Lays the list (the first scroll view in `scope`) out 600 points high and scrolls it to `offset`. */
export function scrollList(scope: Scope, offset: number, contentHeight: number): void {
  const list = scope.UNSAFE_getAllByType(ScrollView)[0];
  fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}});
  fireEvent(list, 'contentSizeChange', 375, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: {x: 0, y: offset},
      contentSize: {width: 375, height: contentHeight},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
  turns();
}

let contentGrowth = 0;

/**
 * Scrolls to the very end of the list, as a user flinging down does. The list tells its end once per content
 * length, so each call reports a slightly longer content, as a list that has changed does.
 */
export function scrollToEnd(scope: Scope): void {
  contentGrowth += 1;
  const far = 10_000_000 + contentGrowth;
  scrollList(scope, far - 600, far);
}

/**
 * The rows from the top of the list down, in order, as a person scrolling half a screen at a time sees them (the
 * list mounts only a window around the view); stops once `count` rows are seen or the last row is reached. The
 * content is reported as far longer than the rows, so the walk never reaches the list's end and loads nothing.
 */
export function walkRows(scope: Scope, count = Infinity): string[] {
  const seen: string[] = [];
  let before = '';
  let unchanged = 0;
  for (let offset = 0; seen.length < count && unchanged < 2; offset += 300) {
    scrollList(scope, offset, 10_000_000);
    const rows = shownRows(scope);
    appendRows(seen, rows);
    const now = rows.join(',');
    unchanged = now === before ? unchanged + 1 : 0;
    before = now;
  }
  scrollToTop(scope);
  return seen.slice(0, count);
}

/** Adds the rows of one view after those already seen, lined up on the last car both hold. */
function appendRows(seen: string[], rows: string[]): void {
  if (seen.length === 0) {
    seen.push(...rows);
    return;
  }
  for (let i = rows.length - 1; i >= 0; i--) {
    const at = rows[i] === 'apply' ? -1 : seen.lastIndexOf(rows[i]);
    if (at >= 0) {
      // What follows that car here goes on from what followed it before (an apply row, say).
      const known = seen.slice(at + 1);
      const after = rows.slice(i + 1);
      const common = Math.min(known.length, after.length);
      if (known.slice(0, common).join() !== after.slice(0, common).join()) {
        throw new Error(`walkRows: the rows after ${rows[i]} changed while walking`);
      }
      seen.push(...after.slice(common));
      return;
    }
  }
  throw new Error(
    `walkRows: the view ${rows.join(',')} shares no car with the rows seen before it`,
  );
}

/** Scrolls back to the top, so that reaching the end again counts as a new approach. */
export function scrollToTop(scope: Scope): void {
  scrollList(scope, 0, 10_000_000);
}

/** Pulls the list down and lets go. */
export function pullToRefresh(scope: Scope): void {
  const pull = scope.getAllByTestId(/^PullToRefresh-/)[0];
  const key = String(pull.props.testID).slice('PullToRefresh-'.length);
  act(() => emitDeviceEvent(refreshReleasedEvent(key)));
  turns();
}

// ---- flat lists by testID ----

function flatListScroller(testID: string) {
  const list = screen.UNSAFE_getAllByType(FlatList).find(node => node.props.testID === testID);
  if (!list) {
    throw new Error(`No list ${testID} is drawn`);
  }
  return list.findAllByType(ScrollView)[0];
}

function scrollFlatList(testID: string, offset: number, contentHeight: number): void {
  fireEvent.scroll(flatListScroller(testID), {
    nativeEvent: {
      contentOffset: {x: 0, y: offset},
      contentSize: {width: 375, height: contentHeight},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
  turns();
}

/**
 * Scrolls the flat list `testID` to its very end, as a user flinging down does; once more after the list has
 * placed its rows for the new offset (it tells its end once per content length).
 */
export function flatListToEnd(testID: string): void {
  const list = flatListScroller(testID);
  contentGrowth += 1;
  const far = 10_000_000 + contentGrowth;
  fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}});
  fireEvent(list, 'contentSizeChange', 375, far);
  scrollFlatList(testID, far - 600, far);
  scrollFlatList(testID, far - 600, far);
}

/** Scrolls the flat list `testID` back to the top, so reaching the end again counts as a new approach. */
export function flatListToTop(testID: string): void {
  scrollFlatList(testID, 0, 10_000_000 + contentGrowth);
}

/** Pulls the pull-to-refresh container around the flat list `testID` down and lets go. */
export function pullFlatList(testID: string): void {
  const pull = screen
    .getAllByTestId(/^PullToRefresh-/)
    .find(node => within(node).queryByTestId(testID) !== null);
  if (!pull) {
    throw new Error(`No pull-to-refresh container holds ${testID}`);
  }
  const key = String(pull.props.testID).slice('PullToRefresh-'.length);
  act(() => emitDeviceEvent(refreshReleasedEvent(key)));
  turns();
}

export interface TestCar {
  id: number;
  [field: string]: unknown;
}

/** A car record as the list replies carry it. */
export function testCar(id: number, fields: Record<string, unknown> = {}): TestCar {
  return {
    id,
    image: `https://pics.example.test/${id}.png`,
    status: 'ON_SALE',
    display_car_brand_and_type: `测试车 ${id}`,
    city: '上海',
    car_license_date: '2016-05',
    car_licensed: true,
    current_distance: 3.5,
    car_price: 8.8,
    lowest_price: 2100,
    ...fields,
  };
}

/** Cars with ids from `first`, `count` of them. */
export function testCars(first: number, count: number): TestCar[] {
  return Array.from({length: count}, (_, i) => testCar(first + i));
}

/** Answers the list from `pages` (page number → cars); `has_next` is true while a later page is given. */
export function answerPages(pages: Record<number, TestCar[]>): void {
  standInHost().network.reply('GET', CARS_PATH, (params: any) => {
    const page = Number(params?.page) || 1;
    return {results: pages[page] ?? [], page, has_next: pages[page + 1] !== undefined};
  });
}

/** The parameter records of every list request so far. */
export function listRequests(): Record<string, unknown>[] {
  const {network} = standInHost();
  return network.requestsTo('GET', CARS_PATH).map(request => network.bodyOf(request));
}

export function lastListRequest(): Record<string, unknown> {
  const all = listRequests();
  return all[all.length - 1];
}

/** Three terms of each way, the way a car record carries its plans. */
export function planRows(): {rent: object[]; interest: object[]} {
  return {
    rent: [
      {period: 12, each_period: 3200},
      {period: 24, each_period: 2900},
      {period: 36, each_period: 2700},
    ],
    interest: [
      {period: 12, each_period: 3000},
      {period: 24, each_period: 2600},
      {period: 36, each_period: 2500},
    ],
  };
}

// ---- web view stack ----

/** The routes the web view's router returns to, each held by a plain screen. */
export const WEB_STACK_ROUTES = [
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
const testScreens = new Map<string, TestScreen>();

/** A plain screen: shows its route name and notes when it is resumed. */
export class TestScreen extends BaseVC {
  componentDidMount(): void {
    super.componentDidMount();
    testScreens.set(this.key as string, this);
  }

  onResume(): void {
    super.onResume();
    resumeLog.push(this.routeName);
  }

  render(): React.ReactNode {
    return <Text>{`screen ${this.routeName}`}</Text>;
  }
}

const WebStack = createStackNavigator();
const webNavigationRef = createNavigationContainerRef<ParamListBase>();

/** Fake timers, the web view stand-ins and empty records; call from `beforeEach`. */
export function prepareWebStack(): void {
  jest.useFakeTimers({doNotFake: ['queueMicrotask', 'nextTick']});
  installStandinWebViews();
  testScreens.clear();
  resumeLog.length = 0;
}

/** Renders the small stack with a plain screen under "tabbarVC"; the readers look at its navigator from now. */
export function renderWebStack() {
  navigation = webNavigationRef;
  const view = render(
    <NavigationContainer ref={webNavigationRef}>
      <WebStack.Navigator
        initialRouteName="tabbarVC"
        screenOptions={{headerShown: false, animation: 'none', gestureEnabled: true}}>
        <WebStack.Screen name="tabbarVC" component={TestScreen} />
        <WebStack.Screen name="webViewVC" component={WebViewVC} options={{gestureEnabled: false}} />
        {WEB_STACK_ROUTES.map(route => (
          <WebStack.Screen key={route} name={route} component={TestScreen} />
        ))}
      </WebStack.Navigator>
    </NavigationContainer>,
  );
  settle();
  return view;
}

/** Screens to push, bottom first: a route, or a route with its parameters. */
export type StackSpec = (string | [string, Record<string, unknown>])[];

/** The stack with `below` pushed over the tab container and the web view on top of them. */
export function openWebView(params: WebViewParams, below: StackSpec = []) {
  const view = renderWebStack();
  below.forEach(entry => (typeof entry === 'string' ? push(entry) : push(entry[0], entry[1])));
  push('webViewVC', params as unknown as Record<string, unknown>);
  resumeLog.length = 0;
  return view;
}

/** Routes of the plain screens resumed since the web view opened. */
export function resumed(): string[] {
  return resumeLog.slice();
}

/** The plain screen on top of the navigator. */
export function topScreen(): TestScreen {
  const routes = navigation.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  const shown = top ? testScreens.get(top.key) : undefined;
  if (!shown) {
    throw new Error('The top screen is not a plain test screen');
  }
  return shown;
}

/** Collects the names of the notifications posted while it listens. */
export function listenFor(names: string[]): {posted: string[]; stop(): void} {
  const posted: string[] = [];
  const subscriptions: DeviceEventSubscription[] = names.map(name =>
    addDeviceEventListener(name, () => posted.push(name)),
  );
  return {posted, stop: () => subscriptions.forEach(s => s.remove())};
}

// ---- bills repayment ----

/**
 * The person confirms a repayment's gateway page; one that tells the demo API before it returns (its `notify`)
 * is settled by the demo server first, then the page loads its return address (its "fail" path when refused).
 * Answers the notice's reply body.
 */
export function confirmNotifiedGateway(api: any, url: string): any {
  const page = new URL(url);
  const notify = page.searchParams.get('notify') ?? '';
  // A page without a notice (a no-password repayment, already carried out) only returns.
  const reply =
    notify === ''
      ? {body: {code: 0}}
      : api.dispatch({
          server: 'main',
          method: 'POST',
          path: notify.replace(/^\/api\//, ''),
          body: {},
        });
  const returnUrl = page.searchParams.get('return') ?? '';
  act(() =>
    reportPage({
      url: reply.body.code === 0 ? returnUrl : returnUrl.replace(/\/[^/]*$/, '/fail'),
      loadingFinished: false,
      interceptLoading: true,
    }),
  );
  settleScreens();
  return reply.body;
}
