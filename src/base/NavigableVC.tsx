import {StackActions, type ParamListBase} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';
import AppConfig, {type StackEntry} from './AppConfig';
import BaseComponent from './BaseComponent';
import {asRecord} from './Reply';
import type {ParamsOf, ReceivedParams, RouteName, ScreenHost, ScreenProps} from './routes';
import {debugLog, errorText} from './debugLog';

export const RESUME_GUARD_MS = 1000;

export type NavigableProps = ScreenProps;

// The screen the last navigation resume was made for, until another screen covers it. While the guard is off, an
// unmount that would uncover this same screen does not resume it a second time; any other uncovered screen is
// still resumed.
let guardedInstance: unknown;

/**
 * The route of that name when a screen of it is on the stack. A parameter naming a screen to return to may hold
 * any text; a name no stacked screen has leaves nothing to return to.
 */
export function stackedRoute(name: string): RouteName | undefined {
  return AppConfig.keyOfVCs.find(entry => entry.routeName === name)?.routeName;
}

/** The layer's own copy of the navigator's stack, navigation by route name, and the `onResume` hook. */
export default class NavigableVC<
  P extends NavigableProps = NavigableProps,
  S = {},
> extends BaseComponent<P, S> {
  lightStatusBar = false;
  readonly isAsView: boolean;
  readonly tabbarVC?: ScreenHost;

  constructor(props: P) {
    super(props);
    this.isAsView = props.isAsView === true;
    this.tabbarVC = props.tabbarVC;
  }

  /** The navigator's identity of this pushed instance; none for an embedded screen. */
  get key(): string | undefined {
    return this.isAsView ? undefined : this.props.route?.key;
  }

  /** The route this screen was pushed for; empty for an embedded screen. */
  get routeName(): RouteName | '' {
    return this.props.route?.name ?? '';
  }

  registerSelf(): void {
    const key = this.key;
    const routeName = this.routeName;
    if (this.isAsView || key === undefined || routeName === '') {
      return;
    }
    AppConfig.keyOfVCs.push({key, routeName, instance: this});
    // Whatever was resumed last is covered now, so uncovering it again must resume it again.
    guardedInstance = undefined;
  }

  unRegisterSelf(): void {
    const key = this.key;
    if (this.isAsView || key === undefined) {
      return;
    }
    const stack = AppConfig.keyOfVCs;
    const index = stack.findIndex(entry => entry.key === key);
    if (index < 0) {
      return;
    }
    if (index < stack.length - 1) {
      // Not on top: the navigator removed it behind our back. Drop the entry so the copy stays true.
      stack.splice(index, 1);
      return;
    }
    stack.pop();
    const below = stack[stack.length - 1];
    if (below && (AppConfig.shouldCallOnResume || below.instance !== guardedInstance)) {
      this.callOnResumeWithVC(below);
    }
  }

  shouldResponseKeyboardEvent(screen: {readonly isAsView: boolean} = this): boolean {
    return screen.isAsView ? true : this.isTopVC(screen);
  }

  isTopVC(screen: object = this): boolean {
    const stack = AppConfig.keyOfVCs;
    return stack.length <= 1 || stack[stack.length - 1].instance === screen;
  }

  pushVC<R extends RouteName>(route: R, params?: ParamsOf<R>): void {
    if (this.isAsView) {
      this.tabbarVC?.pushVC(route, params);
      return;
    }
    this.props.navigation?.dispatch(StackActions.push(route, params as object | undefined));
  }

  popVC(route: RouteName): boolean {
    if (this.isAsView) {
      return this.tabbarVC ? this.tabbarVC.popVC(route) : false;
    }
    const stack = AppConfig.keyOfVCs;
    const index = stack.findIndex(entry => entry.routeName === route);
    // The bottom screen cannot be popped: the navigator keeps it, so the copy must too.
    if (index <= 0) {
      return false;
    }
    const found = stack[index];
    stack.splice(index);
    this.callOnResumeWithVC(stack[stack.length - 1]);
    this.goBackFrom(found.key, true);
    return true;
  }

  popSelf(): void {
    const key = this.key;
    if (this.isAsView || key === undefined) {
      return;
    }
    const stack = AppConfig.keyOfVCs;
    const index = stack.findIndex(entry => entry.key === key);
    if (index <= 0) {
      return;
    }
    // Resume the screen just below this one, which is what shows once this one and anything above it are gone,
    // also when this screen is not on top.
    stack.splice(index);
    this.callOnResumeWithVC(stack[index - 1]);
    this.goBackFrom(key, true);
  }

  popToVC(route: RouteName): boolean {
    if (this.isAsView) {
      return this.tabbarVC ? this.tabbarVC.popToVC(route) : false;
    }
    const stack = AppConfig.keyOfVCs;
    const index = stack.findIndex(entry => entry.routeName === route);
    if (index < 0 || index === stack.length - 1) {
      return false;
    }
    const found = stack[index];
    stack.splice(index + 1);
    this.callOnResumeWithVC(found);
    this.goBackFrom(found.key, false);
    return true;
  }

  popAnyVC(routes: readonly RouteName[]): void {
    for (const route of routes) {
      if (this.popVC(route)) {
        return;
      }
    }
  }

  popToRootVC(): void {
    this.popToVC('tabbarVC');
  }

  gotoVC<R extends RouteName>(route: R, params?: ParamsOf<R>): void {
    if (AppConfig.keyOfVCs.some(entry => entry.routeName === route)) {
      this.popToVC(route);
    } else {
      this.pushVC(route, params);
    }
  }

  /** Hook: the screen is visible again. */
  onResume(): void {
    debugLog(`onResume ${this.routeName}`);
  }

  callOnResumeWithVC(entry: StackEntry | undefined): void {
    if (!entry) {
      return;
    }
    AppConfig.shouldCallOnResume = false;
    guardedInstance = entry.instance;
    setTimeout(() => {
      AppConfig.shouldCallOnResume = true;
    }, RESUME_GUARD_MS);
    try {
      entry.instance.onResume();
    } catch (error) {
      debugLog(`onResume failed: ${errorText(error)}`);
    }
  }

  /**
   * After a 0 ms delay, removes the route instance `key` (with `including`) or only the ones above it, and
   * everything above, from the navigator.
   */
  private goBackFrom(key: string, including: boolean): void {
    const navigation = this.hostNavigation();
    setTimeout(() => {
      if (!navigation) {
        return;
      }
      const state = navigation.getState();
      const index = state.routes.findIndex(r => r.key === key);
      const keep = including ? index : index + 1;
      const count = state.index + 1 - keep;
      if (index >= 0 && keep >= 1 && count >= 1) {
        navigation.dispatch(StackActions.pop(count));
      }
    }, 0);
  }

  /** The navigator this screen, or the screen embedding it, moves on. */
  hostNavigation(): StackNavigationProp<ParamListBase> | undefined {
    return this.isAsView ? this.tabbarVC?.hostNavigation() : this.props.navigation;
  }
}

/**
 * The parameter record the stacked screen of `route` was pushed with (an empty record when it had none); none
 * while no screen of that route is stacked. Fields are still read with guards: a record may come from outside.
 */
export function stackedParams<R extends RouteName>(route: R): ReceivedParams<R> | undefined {
  const entry = AppConfig.keyOfVCs.find(stacked => stacked.routeName === route);
  if (entry === undefined) {
    return undefined;
  }
  const params: unknown =
    entry.instance instanceof NavigableVC ? entry.instance.props.route?.params : undefined;
  // The entry was found by its route, so its record is that route's.
  return asRecord(params) as ReceivedParams<R>;
}
