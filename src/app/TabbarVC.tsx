/*
 * Draws four tab screens stacked over one another above a tab bar, after a start-up run as a chain
 * of callbacks. Mounting registers the listeners and asks the host to initialize; that answer
 * leads to loading the account, and only then does the initialized flag let render draw anything.
 * The first drawing in turn schedules the preload of the other screens. Taps, tab notifications
 * and the container's own resume meet in the selected index and the tabScreens array, which render
 * fills through refs. The back key keeps separate state: a flag and a timer.
 */
import React from 'react';
import {
  type ImageSourcePropType,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {accountTabScreens} from '../account/screens';
import AppConfig, {takeDeviceFacts} from '../base/AppConfig';
import BaseVC, {type BaseVCProps, type BaseVCState} from '../base/BaseVC';
import {imageSource} from '../base/images';
import {isRecord} from '../base/Reply';
import type {TabScreen} from '../base/routes';
import {TAB_CAR_SOURCE, TAB_HOME, TAB_LUXURY, TAB_MINE} from '../base/tabs';
import {isLogin, loadAccountInfo} from '../base/UserAccountVO';
import {carTabScreens} from '../cars/screens';
import {CarRentModule, parseHostJson} from '../host';
import {luxuryTabScreens} from '../luxury/screens';
import {hotUpdate} from './hotUpdate';
import {preloadScreensWhenIdle} from './idlePreload';
import {tabsDrawn} from './tabsDrawn';
import {placeholderTab} from './PlaceholderTabVC';
import {debugLog, errorText} from '../base/debugLog';

/**
 * With 2000 ms, a second press 1500 ms after the first is left to the host, while one after 2500
 * ms only shows the toast again.
 */
export const DOUBLE_BACK_WINDOW_MS = 2000;
export const EXIT_TOAST = '再按一次退出应用';

const TAB_BAR_HEIGHT = 49;
const SEPARATOR_HEIGHT = 1;
const IPHONE_X_INSET = 34;

/**
 * The screenName picks the screen class and also serves as the React key of both the content view
 * and the tab item, so it must be unique.
 */
export interface TabConfig {
  label: string;
  screenName: 'HomeVC' | 'LuxuryVC' | 'CarSourceVC' | 'MineVC';
  selectedIcon: string;
  unselectedIcon: string;
}

/**
 * The position here is the tab index used for tabScreens, the raised layer and the selectedIndex
 * broadcast, so reordering entries must go together with the TAB_ constants and the four slots of
 * tabScreens.
 */
export const tabConfigs: readonly TabConfig[] = [
  {
    label: '首页',
    screenName: 'HomeVC',
    selectedIcon: 'img/tabbar/home_select.png',
    unselectedIcon: 'img/tabbar/home_unselect.png',
  },
  {
    label: '奢侈品',
    screenName: 'LuxuryVC',
    selectedIcon: 'img/tabbar/luxury_selected.png',
    unselectedIcon: 'img/tabbar/luxury_unselected.png',
  },
  {
    label: '车源',
    screenName: 'CarSourceVC',
    selectedIcon: 'img/tabbar/carsourse_select.png',
    unselectedIcon: 'img/tabbar/carsourse_unselect.png',
  },
  {
    label: '我的',
    screenName: 'MineVC',
    selectedIcon: 'img/tabbar/mine_select.png',
    unselectedIcon: 'img/tabbar/mine_unselect.png',
  },
];

// Looked up when the container draws, so a tab registered after this module loaded is still used.
function tabScreenClass(config: TabConfig): TabScreen {
  // MineVC has no test of its own: it is what remains after the other three names, so a fifth name
  // would land there too.
  const built =
    config.screenName === 'HomeVC'
      ? carTabScreens.HomeVC
      : config.screenName === 'CarSourceVC'
        ? carTabScreens.CarSourceVC
        : config.screenName === 'LuxuryVC'
          ? luxuryTabScreens.LuxuryVC
          : accountTabScreens.MineVC;
  return built ?? placeholderFor(config.screenName);
}

/**
 * One placeholder class is kept per name because React compares component types by identity; a new
 * class on each render would unmount the tab and lose its state.
 */
const placeholders = new Map<string, TabScreen>();
function placeholderFor(name: string): TabScreen {
  let screen = placeholders.get(name);
  if (!screen) {
    screen = placeholderTab();
    placeholders.set(name, screen);
  }
  return screen;
}

interface Resumable {
  onResume(): void;
}

interface TabbarState extends BaseVCState {
  index: number;
  initialized: boolean;
}

/**
 * The tab container: the bottom of the screen stack for the whole life of the app. It runs the start-up chain and
 * then keeps the four tab screens mounted, raising the selected one.
 */
export default class TabbarVC extends BaseVC<BaseVCProps, TabbarState> {
  readonly tabConfigs = tabConfigs;
  /** The tab screen instances, by index, once created. */
  readonly tabScreens: (Resumable | null)[] = [null, null, null, null];
  /**
   * True only between a first back press and the end of its window; backTimer is pending for that
   * same span.
   */
  firstBackClicked = false;
  backTimer?: ReturnType<typeof setTimeout>;
  /**
   * Also marks that the preload was already scheduled, so it is never scheduled twice.
   */
  private cancelPreload?: () => void;

  // The selected index as last set; state updates land later, and switches may follow each other in one turn.
  private selected = TAB_HOME;

  constructor(props: BaseVCProps) {
    super(props);
    this.state = {...this.state, index: TAB_HOME, initialized: false};
  }

  componentDidMount(): void {
    super.componentDidMount();
    this.registerBackHandler(() => this.onBackHandler());
    this.setupLightStatusBar();
    CarRentModule.setupReactContext();

    // Logging out only raises the home tab; unlike the notifications below, it does not call the
    // tab's onResume.
    this.registerDeviceEvent(AppConfig.LogoutNotification, () => this.selectIndex(TAB_HOME));
    this.registerDeviceEvent(AppConfig.ToHomeTabNotification, () => this.switchTo(TAB_HOME));
    this.registerDeviceEvent(AppConfig.ToCarSourceTabNotification, () =>
      this.switchTo(TAB_CAR_SOURCE),
    );
    this.registerDeviceEvent(AppConfig.ToLuxuryTabNotification, () => this.switchTo(TAB_LUXURY));
    this.registerDeviceEvent(AppConfig.ToMineTabNotification, () => this.switchTo(TAB_MINE));

    // Asked last, so the back handler and the event listeners are in place before the start-up
    // chain can move on.
    CarRentModule.initialize(text => this.onInitialized(text));
  }

  componentDidUpdate(_props: BaseVCProps, previous: TabbarState): void {
    // Once the tabs are drawn, the other screens load while nothing else runs.
    if (this.state.initialized && !previous.initialized && !this.cancelPreload) {
      tabsDrawn();
      this.cancelPreload = preloadScreensWhenIdle();
    }
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Unset when the container goes away before its tabs were drawn, hence the optional call.
    this.cancelPreload?.();
    if (this.backTimer !== undefined) {
      clearTimeout(this.backTimer);
      this.backTimer = undefined;
    }
    hotUpdate().disallowRestart();
  }

  // ---- start-up ----

  private onInitialized(text: unknown): void {
    // The host may answer after unmounting; the chain then stops here, before any update check or
    // restart permission.
    if (!this.isMount) {
      return;
    }
    const facts = parseHostJson(text, 'initialize answer');
    const readable = isRecord(facts);
    if (readable) {
      takeDeviceFacts(facts);
    } else if (facts !== undefined) {
      debugLog('Ignored an initialize answer that is not a record');
    }
    // Runs even when the answer was unreadable, so bad device facts do not leave the app without
    // tabs.
    loadAccountInfo(() => this.onAccountLoaded());
    const client = hotUpdate();
    // Only the boolean true opens the dialog; a string 'true' or the number 1 gets the silent
    // check.
    if (readable && facts.debug === true) {
      client.check({
        mode: 'dialog',
        title: '更新提示',
        optionalMessage: '有新版本了，是否更新？',
        mandatoryMessage: '有新版本了，请您及时更新',
        optionalInstall: '后台更新',
        optionalIgnore: '稍后',
        mandatoryInstall: '更新',
        installMode: 'immediate',
      });
    } else {
      client.check({mode: 'silent'});
    }
    // StandInHotUpdate reads this permission when the user confirms the dialog, not when the check
    // starts, so granting it after check still covers a later confirmation.
    client.allowRestart();
  }

  private onAccountLoaded(): void {
    if (!this.isMount) {
      return;
    }
    // The tabs are drawn without waiting for the baseParam answer, so a missing or malformed one
    // does not keep the screen blank.
    this.setState({initialized: true});
    CarRentModule.baseParam(text => {
      const block = parseHostJson(text, 'baseParam answer');
      if (isRecord(block)) {
        AppConfig.baseParam = block as typeof AppConfig.baseParam;
      } else if (block !== undefined) {
        debugLog('Ignored a baseParam answer that is not a record');
      }
      // Reached whether or not the block was accepted.
      CarRentModule.refreshScreenHeight();
    });
  }

  // ---- tabs ----

  private selectIndex(index: number): void {
    this.selected = index;
    this.setState({index});
  }

  /** A switch by notification: select and resume, without the tap's broadcast. */
  private switchTo(index: number): void {
    this.selectIndex(index);
    this.didSelected(index);
  }

  /** Resumes the tab screen at `index`, when it exists. */
  didSelected(index: number): void {
    // The slot is null until the tabs are first drawn, so a switch during start-up only records
    // the index, and that tab is raised once render runs.
    const screen = this.tabScreens[index];
    if (!screen) {
      return;
    }
    // A throwing tab must not stop the caller: onClickAction still has its broadcast to send
    // afterwards.
    try {
      screen.onResume();
    } catch (error) {
      debugLog(`onResume of tab ${index} failed: ${errorText(error)}`);
    }
  }

  /** A tap on a tab item, also on the tab already selected. */
  onClickAction(index: number): void {
    this.selectIndex(index);
    this.didSelected(index);
    this.postNotification(AppConfig.TabBarDidSelectNotification, {selectedIndex: index});
  }

  onResume(): void {
    // Reads the field rather than the state, which may still hold the previous index when a switch
    // has just been made.
    let index = this.selected;
    // A signed-out user cannot stay on a tab past TAB_CAR_SOURCE; home is selected and resumed
    // instead, without the tap's broadcast.
    if (!isLogin() && index > TAB_CAR_SOURCE) {
      index = TAB_HOME;
      this.selectIndex(index);
    }
    this.didSelected(index);
  }

  // ---- hardware back key ----

  onBackHandler(): boolean {
    // With another screen on top, the press neither shows the toast nor opens a window.
    if (!this.isTopVC()) {
      return false;
    }
    // Stops the running window on a second press; otherwise its timeout could later reset the flag
    // in the middle of a new window.
    if (this.backTimer !== undefined) {
      clearTimeout(this.backTimer);
      this.backTimer = undefined;
    }
    if (!this.firstBackClicked) {
      this.firstBackClicked = true;
      this.showToast(EXIT_TOAST);
      this.backTimer = setTimeout(() => {
        this.backTimer = undefined;
        this.firstBackClicked = false;
      }, DOUBLE_BACK_WINDOW_MS);
      // True marks the press as consumed, so the app stays open.
      return true;
    }
    // Second press inside the window: leave the key to the host, which closes the app. Should the app stay, the
    // next press starts a new window instead of passing straight through.
    this.firstBackClicked = false;
    return false;
  }

  // ---- layout ----

  private get tabBarInset(): number {
    return this.isIPhoneX ? IPHONE_X_INSET : 0;
  }

  /** The height of one tab screen. */
  contentViewHeight(): number {
    // On a screen 812 high with the inset this gives 812 - 1 - 49 - 34 = 728; without it, 762. The
    // separator and tab bar fill exactly what is left.
    return this.screenHeight() - SEPARATOR_HEIGHT - TAB_BAR_HEIGHT - this.tabBarInset;
  }

  render(): React.ReactNode {
    // Drawing nothing also delays creating the tab screens, so none of them is constructed before
    // the account has been loaded.
    if (!this.state.initialized) {
      return null;
    }
    const index = this.state.index;
    const contentHeight = this.contentViewHeight();
    return (
      <View
        style={{height: this.screenHeight(), backgroundColor: AppConfig.vcBackgroundColor}}
        testID="TabbarVC">
        <View style={{width: this.width, height: contentHeight}}>
          {this.tabConfigs.map((config, i) => {
            // Must yield the same class on every render for a given tab, or React would remount
            // the screen.
            const Screen = tabScreenClass(config);
            return (
              <View
                key={config.screenName}
                testID={`TabbarVC-Content-${i}`}
                style={[
                  styles.tabContent,
                  {width: this.width, height: contentHeight, zIndex: i === index ? 1 : 0},
                ]}>
                <Screen
                  tabbarVC={this}
                  isAsView
                  ref={(instance: Resumable | null) => {
                    // This function is new on each render, so React calls the old one with null
                    // and the new one with the instance at every commit; the slot also returns to
                    // null on unmount.
                    this.tabScreens[i] = instance;
                  }}
                />
              </View>
            );
          })}
        </View>
        <View style={styles.separator} />
        <View style={[styles.tabBar, {height: TAB_BAR_HEIGHT + this.tabBarInset}]}>
          {this.tabConfigs.map((config, i) => this.renderTabItem(config, i, i === index))}
        </View>
      </View>
    );
  }

  private renderTabItem(config: TabConfig, i: number, selected: boolean): React.ReactNode {
    const icon: ImageSourcePropType | undefined = imageSource(
      selected ? config.selectedIcon : config.unselectedIcon,
    );
    return (
      <TouchableOpacity
        key={config.screenName}
        accessible
        accessibilityRole="tab"
        accessibilityLabel={`TabbarVC-Button-${i}`}
        accessibilityState={{selected}}
        activeOpacity={1}
        style={styles.tabItem}
        onPress={() => this.onClickAction(i)}>
        <Image source={icon} style={styles.tabIcon} />
        <Text style={[styles.tabLabel, {color: selected ? '#48B27A' : '#a2a2a2'}]}>
          {config.label}
        </Text>
      </TouchableOpacity>
    );
  }
}

/**
 * The absolute position makes the four contents overlap, which is what lets zIndex choose the
 * visible one. Tab items keep a height of 49, so in a bar of 49 + 34 = 83 they sit at the top,
 * clear of the inset.
 */
const styles = StyleSheet.create({
  tabContent: {position: 'absolute', left: 0, top: 0},
  separator: {height: SEPARATOR_HEIGHT, backgroundColor: '#f2f2f2'},
  tabBar: {flexDirection: 'row', backgroundColor: '#fefefe'},
  tabItem: {flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  tabIcon: {width: 25, height: 25},
  tabLabel: {fontSize: 11, marginTop: 5},
});
