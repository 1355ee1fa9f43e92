import {act, fireEvent, screen} from '@testing-library/react-native';
import {Image, StyleSheet} from 'react-native';
import AppConfig, {defaultBaseParam} from '../base/AppConfig';
import UserAccountVO, {clearAccountInfo} from '../base/UserAccountVO';
import {addDeviceEventListener} from '../host';
import {standInHost} from '../host/standin';
import {capturedConsole} from '../host/standin/consoleGuard';
import * as screenAreas from '../base/screenAreas';
import {StandInHotUpdate} from './hotUpdate';
import {COMING_SOON} from './PlaceholderVC';
import type TabbarVC from './TabbarVC';
import {
  allResumes,
  container,
  post,
  pressBack,
  push,
  raisedTab,
  resumesOfTab,
  routesOnStack,
  settle,
  settleAll,
  startApp,
  tapTab,
  withFakeClock,
} from '../../test/kit';

// The frame is tested with placeholder screens, whatever the areas have built.
jest.mock('../account/screens', () => ({
  accountScreens: require('../base/screenAreas').builtArea({}),
  accountTabScreens: {},
}));
jest.mock('../cars/screens', () => ({
  carScreens: require('../base/screenAreas').builtArea({}),
  carTabScreens: {},
}));
jest.mock('../luxury/screens', () => ({
  luxuryScreens: require('../base/screenAreas').builtArea({}),
  luxuryTabScreens: {},
}));

withFakeClock();

let tabSelections: unknown[] = [];
let selections: {remove(): void} | undefined;
// Listening starts before the app does, so a broadcast during start-up would be caught too. The
// callback reads the variable each time, so a test may swap in an empty array midway.
beforeEach(() => {
  tabSelections = [];
  selections = addDeviceEventListener(AppConfig.TabBarDidSelectNotification, payload =>
    tabSelections.push(payload),
  );
});
// A listener left behind would record the next test's broadcasts a second time.
afterEach(() => selections?.remove());

/**
 * Must run before startApp, which loads the stored account during start-up.
 */
function signIn(): void {
  standInHost().storage.preset('loginUser', {
    token: 'tok-3141',
    personalInfo: {mobile: '13800000000'},
    zvPersonalInfo: {},
    zvUserFundAccount: {},
  });
}

/**
 * Joined names in call order, so a test can compare whole sequences.
 */
function hostOps(): string[] {
  return standInHost().calls.map(call => `${call.module}.${call.op}`);
}

describe('start-up', () => {
  test('device facts, then the stored account, then the tabs with home raised, then the request block', () => {
    const host = standInHost();
    host.device = {...host.device, appVersion: '3.1.0', statusbarHeight: 25, screenH: 700};
    signIn();
    startApp(false);

    expect(screen.queryByLabelText('TabbarVC-Button-0')).toBeNull();
    // The exact list shows that start-up stops at initialize until its answer comes; the account
    // has not been asked for.
    expect(hostOps()).toEqual([
      'GrowingIO.page',
      'StorageModule.getServerUrl',
      'CarRentModule.setupLightStatusBar',
      'CarRentModule.setupReactContext',
      'CarRentModule.initialize',
    ]);
    expect(host.callsOf('GrowingIO', 'page')).toEqual([['tabbarVC']]);

    settle(0); // the initialize answer
    expect(AppConfig.version).toBe('3.1.0');
    expect(AppConfig.statusbarHeight).toBe(25);
    expect(AppConfig.screenH).toBe(700);
    expect(AppConfig.userCity).toBe('上海');
    // The stored account is read only after the device facts are in.
    expect(hostOps().slice(-1)).toEqual(['StorageModule.getValue']);
    // Nothing is drawn until the stored account has loaded.
    expect(screen.queryByLabelText('TabbarVC-Button-0')).toBeNull();
    expect(screen.queryByText(COMING_SOON)).toBeNull();

    settle(1); // the stored account
    expect(UserAccountVO.token).toBe('tok-3141');
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getAllByText(COMING_SOON)).toHaveLength(4);
    expect(raisedTab()).toBe(0);
    // The tabs are already drawn with the default block; the host's block has been requested but
    // not answered.
    expect(AppConfig.baseParam).toEqual(defaultBaseParam());
    expect(host.callsOf('CarRentModule', 'baseParam')).toHaveLength(1);
    expect(host.callsOf('CarRentModule', 'refreshScreenHeight')).toHaveLength(0);

    settle(1); // the request block
    expect(AppConfig.baseParam).toEqual(host.baseParam);
    // The height refresh waits for the answer to the request block.
    expect(host.callsOf('CarRentModule', 'refreshScreenHeight')).toHaveLength(1);
    // Mounting resumes no tab and broadcasts nothing.
    expect(allResumes()).toEqual([0, 0, 0, 0]);
    expect(tabSelections).toEqual([]);
  });

  // The first text does not parse; the second parses but is an array, so it is refused as well.
  test.each([
    ['not JSON', 'initialize {'],
    ['not a record', '[1, 2]'],
  ])('an initialize answer that is %s is ignored and start-up goes on', (_what, text) => {
    standInHost().initializeText = text;
    const updates = startApp();
    expect(AppConfig.version).toBe(1);
    expect(AppConfig.statusbarHeight).toBe(0);
    expect(AppConfig.userCity).toBeUndefined();
    expect(screen.getByLabelText('TabbarVC-Button-3')).toBeTruthy();
    // A refused answer must not hold up the update check or the permission to restart.
    expect(updates.calls.map(call => call.op)).toEqual(['check', 'allowRestart']);
    expect(updates.calls[0]).toEqual({op: 'check', options: {mode: 'silent'}});
    expect(capturedConsole().some(line => line.text.includes('initialize answer'))).toBe(true);
  });

  // "oops" cannot be parsed, so the block is left alone, but the refresh does not depend on a
  // usable answer.
  test('an unreadable request block keeps the default one and still refreshes the screen height', () => {
    standInHost().baseParamText = 'oops';
    startApp();
    expect(AppConfig.baseParam).toEqual(defaultBaseParam());
    expect(standInHost().callsOf('CarRentModule', 'refreshScreenHeight')).toHaveLength(1);
  });

  // Only sizes are converted: "24" becomes 24, while the version "2.0" stays text.
  test('fields the host leaves out keep their values; a size sent as numeric text is taken as its number', () => {
    standInHost().initializeText = JSON.stringify({appVersion: '2.0', statusbarHeight: '24'});
    startApp();
    expect(AppConfig.version).toBe('2.0');
    expect(AppConfig.statusbarHeight).toBe(24);
    expect(AppConfig.fullScreen).toBe(false);
    expect(AppConfig.debug).toBe(false);
  });
});

describe('hot update', () => {
  test('without debug the check is silent, started before the account loads, then restarts are allowed', () => {
    const host = standInHost();
    const facts: Partial<typeof host.device> = {...host.device};
    // The flag is removed rather than set to false, which shows that an absent one counts as off.
    delete facts.debug;
    host.initializeText = JSON.stringify(facts);
    const updates = startApp(false);
    settle(0);
    // Only the initialize answer has been delivered here, so both calls come before the tab bar
    // exists.
    expect(updates.calls).toEqual([{op: 'check', options: {mode: 'silent'}}, {op: 'allowRestart'}]);
    expect(screen.queryByLabelText('TabbarVC-Button-0')).toBeNull();
    settleAll();
    expect(host.alerts.length).toBe(0);
  });

  // An optional update offers a way to decline; a mandatory one has the install button alone.
  test.each([
    ['optional', '有新版本了，是否更新？', ['稍后', '后台更新'], '后台更新'],
    ['mandatory', '有新版本了，请您及时更新', ['更新'], '更新'],
  ] as const)(
    'with debug a found %s update shows its dialog and installs at once',
    (kind, message, buttons, install) => {
      const host = standInHost();
      host.device = {...host.device, debug: true};
      const updates = new StandInHotUpdate();
      updates.available = kind;
      startApp(true, updates);

      // Other dialog options may be present; only the mode and the install mode are fixed here.
      expect(updates.calls[0]).toEqual({
        op: 'check',
        options: expect.objectContaining({mode: 'dialog', installMode: 'immediate'}),
      });
      const alert = host.alerts.last();
      expect(alert.title).toBe('更新提示');
      expect(alert.message).toBe(message);
      expect(alert.buttons).toEqual(buttons);
      alert.press(install);
      settle();
      expect(updates.installs).toEqual([{kind, when: 'immediate'}]);
      expect(updates.restarts).toBe(1);
    },
  );

  test('"稍后" installs nothing', () => {
    const host = standInHost();
    host.device = {...host.device, debug: true};
    const updates = new StandInHotUpdate();
    updates.available = 'optional';
    startApp(true, updates);
    host.alerts.last().press('稍后');
    settle();
    expect(updates.installs).toEqual([]);
  });

  test('restarts are forbidden again when the container goes away', () => {
    const updates = startApp();
    screen.unmount();
    // The whole sequence is compared, so the permission must be withdrawn once, and last.
    expect(updates.calls.map(call => call.op)).toEqual([
      'check',
      'allowRestart',
      'disallowRestart',
    ]);
    expect(updates.restartAllowed).toBe(false);
  });
});

describe('tabs', () => {
  // The second tap on tab 2 changes no selection, yet its resume count goes from 1 to 2 and a
  // second broadcast follows.
  test('a tap selects and resumes the tab and broadcasts it, also when it is already selected', () => {
    startApp();
    tapTab(2);
    expect(raisedTab()).toBe(2);
    expect(allResumes()).toEqual([0, 0, 1, 0]);
    tapTab(2);
    expect(allResumes()).toEqual([0, 0, 2, 0]);
    expect(tabSelections).toEqual([{selectedIndex: 2}, {selectedIndex: 2}]);
    tapTab(0);
    expect(raisedTab()).toBe(0);
    expect(tabSelections).toHaveLength(3);
  });

  test('the selected item shows its selected icon and the label in green', () => {
    startApp();
    tapTab(1);
    // flatten merges a style list into one record, so the colour that wins is the one compared.
    const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(label('奢侈品')).toBe('#48B27A');
    expect(label('首页')).toBe('#a2a2a2');
    // The source is searched as text, so the check does not depend on the shape an image source
    // has under test.
    const icon = JSON.stringify(
      screen.getByLabelText('TabbarVC-Button-1').findByType(Image).props.source,
    );
    expect(icon).toContain('luxury_selected');
  });

  test.each([
    ['ToHomeTabNotification', 0],
    ['ToLuxuryTabNotification', 1],
    ['ToCarSourceTabNotification', 2],
    ['ToMineTabNotification', 3],
  ] as const)('%s selects tab %d and resumes it without a broadcast', (name, index) => {
    startApp();
    // Home is raised from the start, so the test first moves to tab 3 to make the switch visible,
    // then drops that tap's broadcast.
    if (index === 0) {
      tapTab(3);
      tabSelections = [];
    }
    // Read after the preparing tap, so the difference of one comes from the notification alone.
    const before = resumesOfTab(index);
    post(AppConfig[name]);
    expect(raisedTab()).toBe(index);
    expect(resumesOfTab(index)).toBe(before + 1);
    expect(tabSelections).toEqual([]);
  });

  test('a switch before the tabs exist only sets the selected index', () => {
    startApp(false);
    post(AppConfig.ToCarSourceTabNotification);
    settleAll();
    // No tab was there to resume when the notification came, and drawing tab 2 later does not make
    // up for it.
    expect(raisedTab()).toBe(2);
    expect(allResumes()).toEqual([0, 0, 0, 0]);
  });

  // The mine tab needs an account: signed out, uncovering the container falls back to home; signed
  // in, it stays on mine.
  test.each([
    ['signed out', 0, false],
    ['signed in', 3, true],
  ])(
    '%s with the mine tab selected, uncovering the container resumes tab %d',
    (_what, expected, signedIn) => {
      if (signedIn) {
        signIn();
      }
      startApp();
      tapTab(3);
      push('aboutUsVC');
      fireEvent.press(screen.getByLabelText('Navi-Button-back'));
      settle();
      expect(routesOnStack()).toEqual(['tabbarVC']);
      expect(raisedTab()).toBe(expected);
      // Mine reaches 2 from the tap and the uncovering; home reaches 1 from the uncovering only.
      expect(resumesOfTab(expected)).toBe(expected === 3 ? 2 : 1);
    },
  );
});

describe('routed screens', () => {
  // Puts the real preloadAllScreens back, so calls counted in one test do not reach the next.
  afterEach(() => jest.restoreAllMocks());

  // One timer at a time, until the tabs are drawn.
  function runUntilTabsDrawn(): void {
    // Single steps stop at the first drawing, before the idle work runs. The limit of 20 turns a
    // start-up that never draws into a failed check instead of an endless loop.
    for (let i = 0; i < 20 && !screen.queryByLabelText('TabbarVC-Button-0'); i += 1) {
      act(() => {
        jest.advanceTimersToNextTimer();
      });
    }
    expect(screen.getByLabelText('TabbarVC-Button-0')).toBeTruthy();
  }

  test('load when the app is idle after the tabs are drawn, once', () => {
    // The spy counts calls and still runs the real function.
    const preload = jest.spyOn(screenAreas, 'preloadAllScreens');
    startApp(false);
    runUntilTabsDrawn();
    expect(preload).not.toHaveBeenCalled();
    settleAll();
    expect(preload).toHaveBeenCalledTimes(1);
    // Later tab switches, by tap or by notification, must not start the loading again.
    tapTab(2);
    post(AppConfig.ToMineTabNotification);
    settleAll();
    expect(preload).toHaveBeenCalledTimes(1);
  });

  test('are not loaded by a container that left before the app was idle', () => {
    const preload = jest.spyOn(screenAreas, 'preloadAllScreens');
    startApp(false);
    runUntilTabsDrawn();
    // The idle work is still pending at this point, so unmounting has to cancel it or make it do
    // nothing.
    screen.unmount();
    settleAll();
    expect(preload).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  // The account is emptied before the notification goes out, so the container handles it with
  // nobody signed in.
  function logOut(): void {
    clearAccountInfo();
    post(AppConfig.LogoutNotification);
    settle();
  }

  test('with no screen above, home is raised without being resumed', () => {
    signIn();
    startApp();
    tapTab(2);
    logOut();
    expect(raisedTab()).toBe(0);
    // The single resume of tab 2 comes from the tap; logging out adds none.
    expect(allResumes()).toEqual([0, 0, 1, 0]);
    expect(standInHost().analytics.some(call => call.op === 'clearUserId')).toBe(true);
  });

  test('with screens above, they go, the selected tab (home for mine) is resumed, and home is raised', () => {
    signIn();
    startApp();
    tapTab(2);
    push('myOrderListVC');
    push('feedbackVC');
    logOut();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(raisedTab()).toBe(0);
    // Tab 2 is resumed by the tap and again when the screens above go. Home is raised afterwards
    // without a resume, so its count stays 0.
    expect(allResumes()).toEqual([0, 0, 2, 0]);
  });

  test('with screens above and the mine tab selected, home is resumed', () => {
    signIn();
    startApp();
    tapTab(3);
    push('feedbackVC');
    logOut();
    expect(raisedTab()).toBe(0);
    // Mine keeps the one resume from its tap; the resume caused by uncovering goes to home.
    expect(allResumes()).toEqual([1, 0, 0, 1]);
    // Raising home on logout is not broadcast; the only entry is the tap.
    expect(tabSelections).toEqual([{selectedIndex: 3}]);
  });
});

describe('double back press', () => {
  test('a second press within 2,000 ms is left to the host, which closes the app', () => {
    const host = standInHost();
    startApp();
    // False means the app used the key itself; true means it was left to the host.
    expect(pressBack()).toBe(false);
    expect(host.toasts).toEqual(['再按一次退出应用']);
    settle(1999);
    expect(pressBack()).toBe(true);
    expect(host.toasts).toHaveLength(1);
  });

  test('presses more than 2,000 ms apart each show the toast and keep the app', () => {
    const host = standInHost();
    startApp();
    expect(pressBack()).toBe(false);
    // The window excludes its end: a press after 1,999 ms still closes the app, one after exactly
    // 2,000 ms starts over.
    settle(2000);
    expect(pressBack()).toBe(false);
    expect(host.toasts).toEqual(['再按一次退出应用', '再按一次退出应用']);
  });

  test('after a press was passed on, the next press opens a new window', () => {
    const host = standInHost();
    startApp();
    pressBack();
    expect(pressBack()).toBe(true);
    // No time has passed since the first press, so the toast returns because passing a press on
    // closed the window.
    expect(pressBack()).toBe(false);
    expect(host.toasts).toHaveLength(2);
  });

  test("with a screen pushed the key is not the container's, whatever the window holds", () => {
    const host = standInHost();
    startApp();
    pressBack();
    push('aboutUsVC');
    // The window opened by the first press is still running, yet this press pops the screen and
    // shows no further toast.
    expect(pressBack()).toBe(false);
    settle();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(host.toasts).toHaveLength(1);
  });

  test('the container stops listening when it goes away', () => {
    const host = standInHost();
    startApp();
    screen.unmount();
    // With the listener gone nothing claims the key, so the first press already goes to the host.
    expect(pressBack()).toBe(true);
    expect(host.toasts).toEqual([]);
  });
});

describe('layout', () => {
  // With a height of 640 the first case gives 640 - 24 - 50 = 566; full screen does not subtract
  // the status bar and gives 590.
  test.each([
    [false, 640, 24, 640 - 24 - 50],
    [true, 640, 24, 640 - 50],
  ])(
    'fullScreen %p, screenH %d, status bar %d: tab screens %d high',
    (fullScreen, screenH, bar, expected) => {
      const host = standInHost();
      host.device = {...host.device, fullScreen, screenH, statusbarHeight: bar};
      startApp();
      const content = screen.getByTestId('TabbarVC-Content-0');
      // The height drawn and the height the method reports must agree, since both are compared
      // with the same number.
      expect(StyleSheet.flatten(content.props.style).height).toBe(expected);
      expect((container() as TabbarVC).contentViewHeight()).toBe(expected);
    },
  );

  test('on a 375 by 812 window the bar keeps 34 for the home indicator', () => {
    let heights: number[] = [];
    // A fresh module registry lets the container and its configuration load after the window size
    // is mocked, so a size read at load time is the mocked one. React Native is required inside
    // for the same reason: the spy must sit on the copy those modules use.
    jest.isolateModules(() => {
      const RN = require('react-native');
      jest
        .spyOn(RN.Dimensions, 'get')
        .mockReturnValue({width: 375, height: 812, scale: 3, fontScale: 1});
      // This is the registry's own configuration object, not the one imported at the top, so the
      // changes do not reach other tests.
      const config = require('../base/AppConfig').default;
      config.screenH = 812;
      config.statusbarHeight = 0;
      config.fullScreen = true;
      const Tabbar = require('./TabbarVC').default;
      // The container is only constructed, never mounted, so the height follows from the
      // configuration set above.
      heights = [new Tabbar({}).contentViewHeight()];
    });
    // Full screen leaves the status bar out, so the result is 812 - 50 - 34 = 728.
    expect(heights).toEqual([812 - 50 - 34]);
  });
});
