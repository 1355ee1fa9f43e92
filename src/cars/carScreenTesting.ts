// Test support shared by the car screens' tests: the stored account a start-up reads, the app started under a
// screen with the home tab answered empty, the car plans of a record, and readers of the top route, a marked
// control, the scroll calls of one scroll view and the analytics events.
import {ScrollView} from 'react-native';
import {navigationRef} from '../app/App';
import {startApp} from '../app/testing';
import {standInHost} from '../host/standin';

/** Stores a signed-in account, as a finished sign-in leaves it. */
export function storeSignedIn(token: string, personalInfo: Record<string, unknown>): void {
  standInHost().storage.preset('loginUser', {
    token,
    personalInfo,
    zvPersonalInfo: {},
    zvUserFundAccount: {},
  });
}

/** Starts the app with the home tab's lists answered empty, for the screen a test pushes above it. */
export function startOverEmptyHome(): void {
  const network = standInHost().network;
  network.reply('GET', 'v2/supplier-cars/guess', {results: []});
  network.reply('GET', 'latest-luxury', {data: []});
  startApp();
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

export function topRoute(): {name: string; params: any} {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return {name: top?.name ?? '', params: top?.params};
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

/** Where the scroll view with `testID` was asked to scroll, in order. */
export function scrollsOf(testID: string): unknown[] {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  return scrollTo.mock.calls
    .filter((_call, i) => (scrollTo.mock.contexts[i] as any)?.props?.testID === testID)
    .map(call => call[0]);
}

/** The names of the analytics events sent so far. */
export function trackedEvents(): string[] {
  return standInHost()
    .analytics.filter(call => call.op === 'track')
    .map(call => call.args[0] as string);
}
