// Test support for the luxury screens: the tab's scope, its list requests, scrolling the grid and the goods it
// shows.
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {ScrollView} from 'react-native';
import {settleAll} from '../app/testing';
import {standInHost} from '../host/standin';
import {LIST_PATH} from './requests';

type Scope = ReturnType<typeof within>;

export const DEMO_GOODS: {
  id: number;
  category: string;
  brand_id: number;
  grade: string;
  price: number;
  stock: number;
  rentable: boolean;
}[] = require('../../server/fixtures/luxury/goods.json');

/** Lets host answers that lead to further requests run through. */
export function turns(): void {
  for (let i = 0; i < 5; i++) {
    settleAll();
  }
}

/** Past the 500 ms tap guards. */
export function afterDebounce(): void {
  act(() => {
    jest.advanceTimersByTime(600);
  });
}

export function luxuryTab(): Scope {
  return within(screen.getByTestId('TabbarVC-Content-1'));
}

export function press(scope: Scope, label: string): void {
  fireEvent.press(scope.getByLabelText(label));
  turns();
}

/** Ids of the goods the grid shows, in order. */
export function shownGoods(scope: Scope): number[] {
  return scope
    .queryAllByLabelText(/^LuxuryGoodsCell-/)
    .map(cell => Number(String(cell.props.accessibilityLabel).slice('LuxuryGoodsCell-'.length)));
}

/** The parameter records of every list request so far. */
export function listRequests(): Record<string, unknown>[] {
  const {network} = standInHost();
  return network.requestsTo('GET', LIST_PATH).map(request => network.bodyOf(request));
}

let growth = 0;

/** Scrolls the grid to its very end; each call reports a slightly longer content, as a grown list does. */
export function scrollToEnd(scope: Scope): void {
  growth += 1;
  const far = 10_000_000 + growth;
  const list = scope.UNSAFE_getAllByType(ScrollView)[0];
  fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}});
  fireEvent(list, 'contentSizeChange', 375, far);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: {x: 0, y: far - 600},
      contentSize: {width: 375, height: far},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
  turns();
}

/** The demo goods' ids that pass `filter`, in the server's order. */
export function demoIds(filter: (goods: (typeof DEMO_GOODS)[number]) => boolean): number[] {
  return DEMO_GOODS.filter(filter).map(goods => goods.id);
}

/** Stores a signed-in demo user, as the app finds it at start; the demo server knows the token. */
export function storeDemoSignIn(api: {
  sessions: {create(userId: string): string};
  accounts: {byMobile(mobile: string): {id: string} | undefined};
}): void {
  const user = api.accounts.byMobile('13800138000');
  if (!user) {
    throw new Error('The demo user is missing');
  }
  standInHost().storage.preset('loginUser', {
    token: api.sessions.create(user.id),
    personalInfo: {mobile: '13800138000'},
    zvPersonalInfo: {},
    zvUserFundAccount: {},
  });
}

/** Names of the analytics events sent so far. */
export function trackedEvents(): string[] {
  return standInHost()
    .analytics.filter(call => call.op === 'track')
    .map(call => String(call.args[0]));
}

/** The fund account the lending platform answers from now on; balance in fen. */
export function fundBalance(balance: number | undefined): void {
  standInHost().network.replyZorvik('v2.0/get/user-fund', {
    code: 0,
    message: '',
    data: balance === undefined ? {} : {balance},
  });
}
