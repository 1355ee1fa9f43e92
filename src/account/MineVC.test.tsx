import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {
  DEMO_USER,
  post,
  raisedTab,
  routesOnStack,
  settleAll,
  signInDemoUser,
  startApp,
  tapTab,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';

withFakeClock();

const MOBILE = DEMO_USER.mobile;
// The current bills of the demo user: the earliest due date and their total.
const DEMO_SUMMARY_TEXT = '2024-06-01前待还款：18,972.66元';

interface MineTabOptions {
  /** Replaces the demo server's "my-info" reply. */
  myInfo?: Record<string, unknown>;
  /** Replaces the demo server's "my-repay-summary" reply. */
  summary?: unknown;
  /** The stored user record, in place of the demo user's mobile. */
  stored?: Record<string, unknown>;
}

/** Signs the demo user in and opens the mine tab. */
function openMineTab({myInfo, summary, stored}: MineTabOptions = {}): void {
  signInDemoUser(stored);
  if (myInfo) {
    standInHost().network.reply('POST', 'my-info', myInfo);
  }
  if (summary !== undefined) {
    standInHost().network.reply('GET', 'my-repay-summary', summary as object);
  }
  startApp();
  baseline = requestCounts();
  tapTab(3);
  settleAll();
}

// The home tab makes some of the same calls; counts are taken from the moment the mine tab is opened.
let baseline = {myInfo: 0, zvUser: 0, summary: 0};

function requestCounts(): typeof baseline {
  const network = standInHost().network;
  return {
    myInfo: network.requestsTo('POST', 'my-info').length,
    zvUser: network.requestsTo('POST', network.zorvikUrl('v1.0/get/user')).length,
    summary: network.requestsTo('GET', 'my-repay-summary').length,
  };
}

/** Requests of the three user-record calls since the mine tab was opened. */
function sentSinceOpened(): typeof baseline {
  const now = requestCounts();
  return {
    myInfo: now.myInfo - baseline.myInfo,
    zvUser: now.zvUser - baseline.zvUser,
    summary: now.summary - baseline.summary,
  };
}

/** The mine tab's own part of the screen (the home tab has entries with the same labels). */
function mineTab() {
  return within(screen.getByTestId('TabbarVC-Content-3'));
}

function sent(method: 'GET' | 'POST', path: string): number {
  return standInHost().network.requestsTo(method, path).length;
}

function tracked(): string[] {
  return standInHost()
    .analytics.filter(call => call.op === 'track')
    .map(call => call.args[0] as string);
}

function press(label: string): void {
  const inMineTab = mineTab().queryByLabelText(label);
  fireEvent.press(inMineTab ?? screen.getByLabelText(label));
  settleAll();
}

function unsetAliases(): string[] {
  return standInHost()
    .pushAlias.filter(alias => alias.op === 'unset')
    .map(alias => alias.mobile);
}

function signOut(): void {
  press('MineVC-button-退出登录');
  act(() => standInHost().alerts.last().confirm());
  settleAll();
}

describe('opening the tab', () => {
  test('signed in: the phone number, the bills due, and the three user records', () => {
    openMineTab();

    expect(screen.getAllByText('我的')).toHaveLength(2); // the nav bar and the tab item
    expect(screen.getByText(MOBILE)).toBeTruthy();
    expect(screen.getByText(DEMO_SUMMARY_TEXT)).toBeTruthy();
    // Once from the tab's resume, once after storage answered the tab-selection broadcast.
    expect(sentSinceOpened()).toEqual({myInfo: 2, zvUser: 2, summary: 1});
    expect(standInHost().network.bodyOf(standInHost().network.lastRequest('POST', 'my-info'))).toBe(
      null,
    );
    const zvBody = standInHost().network.bodyOf(
      standInHost().network.lastRequest('POST', standInHost().network.zorvikUrl('v1.0/get/user')),
    );
    expect(zvBody.userName).toBe(MOBILE);
    expect(UserAccountVO.zvPersonalInfo).toMatchObject({userId: 'zv-u1001', userName: MOBILE});
    expect(standInHost().storage.json('loginUser').zvPersonalInfo.userId).toBe('zv-u1001');
    expect(standInHost().storage.json('loginUser').personalInfo.carStatus).toBe('RENTING');
    expect(standInHost().statusBar[standInHost().statusBar.length - 1]).toBe('dark');
    expect(standInHost().loading.visible).toBe(false);
  });

  test('a new "my-info" reply replaces the record shown and is stored', () => {
    openMineTab();
    standInHost().network.reply('POST', 'my-info', {mobile: '13700001111', carStatus: 'RENTING'});
    tapTab(3);
    settleAll();
    expect(screen.getByText('13700001111')).toBeTruthy();
    expect(screen.getByLabelText('MineVC-button-findCar')).toBeTruthy();
    expect(standInHost().storage.json('loginUser').personalInfo.mobile).toBe('13700001111');
  });

  test('without a stored mobile the platform record is not asked for', () => {
    openMineTab({stored: {mobile: undefined}, myInfo: {isCompleteUserInfo: false}});
    expect(sentSinceOpened()).toEqual({myInfo: 2, zvUser: 0, summary: 1});
  });

  test('signed out, with no record ever loaded: blank, and resuming goes to sign-in', () => {
    startApp();
    expect(screen.queryByText('退出登录')).toBeNull();
    tapTab(3);
    settleAll();
    expect(topRoute()).toEqual({name: 'loginEntryVC', params: {fromVC: 'MineVC'}});
    expect(sent('POST', 'my-info')).toBe(0);
  });

  test.each([
    ['RENTING', true],
    ['BALANCE_DUE_WAITING', true],
    ['NONE', false],
    ['FINISHED', false],
    [undefined, false],
  ])('car status %s: find-car icon shown %s', (carStatus, shown) => {
    openMineTab({myInfo: {mobile: MOBILE, carStatus}});
    expect(screen.queryByLabelText('MineVC-button-findCar') !== null).toBe(shown);
  });

  test.each([
    [
      'amount 0',
      {latest_repay_date: '2024-07-01', latest_unpaid_amount: 0},
      '2024-07-01前待还款：元',
    ],
    ['no amount', {latest_repay_date: '2024-07-01'}, '2024-07-01前待还款：元'],
    [
      'amount as text',
      {latest_repay_date: '2024-07-01', latest_unpaid_amount: '99'},
      '2024-07-01前待还款：0.99元',
    ],
  ])('summary with %s', (_name, summary, text) => {
    openMineTab({summary});
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a summary without a date shows no text; a null summary keeps the previous one', () => {
    openMineTab({summary: {latest_unpaid_amount: 100}});
    expect(screen.queryByText(/前待还款/)).toBeNull();

    standInHost().network.reply('GET', 'my-repay-summary', {
      latest_repay_date: '2024-06-01',
      latest_unpaid_amount: 1897266,
    });
    tapTab(3);
    settleAll();
    expect(screen.getByText(DEMO_SUMMARY_TEXT)).toBeTruthy();

    standInHost().network.reply('GET', 'my-repay-summary', 'null');
    tapTab(3);
    settleAll();
    expect(screen.getByText(DEMO_SUMMARY_TEXT)).toBeTruthy();
  });

  test.each([
    ['a list', '[1,2]'],
    ['not JSON', '<html>'],
    ['a code', {code: 500, message: '服务繁忙'}],
  ])('a "my-info" reply that is %s keeps the tab usable', (_name, reply) => {
    openMineTab();
    standInHost().network.reply('POST', 'my-info', reply);
    tapTab(3);
    settleAll();
    expect(screen.getByText(MOBILE)).toBeTruthy();
    press('MineVC-button-关于我们');
    expect(topRoute().name).toBe('aboutUsVC');
  });
});

describe('entries', () => {
  test.each([
    ['我的订单', 'myOrderListVC', undefined, ['mineMyOrders']],
    ['我的信用', 'creditCenterVC', {zmAuthentication: true}, ['mineMyCredit']],
    ['我的账户', 'myFundAccountVC', undefined, []],
    ['已出账单', 'myOutBillVC', undefined, ['mineBillClick']],
    ['车辆出租', 'rentCarContainerVC', undefined, []],
    ['维修保养', 'serviceAgentVC', undefined, ['mineMaintains']],
    ['修改登录密码', 'changePwdVC', undefined, []],
    ['关于我们', 'aboutUsVC', undefined, []],
  ])('%s pushes %s', (label, route, params, events) => {
    openMineTab({myInfo: {mobile: MOBILE, zmAuthentication: true}});
    press(`MineVC-button-${label}`);
    expect(topRoute()).toEqual({name: route, params});
    expect(tracked()).toEqual(events);
    standInHost()
      .analytics.filter(call => call.op === 'track')
      .forEach(call => expect(call.args[1]).toEqual({}));
  });

  test.each([
    [true, {editable: false, showEditButton: true, isCompleteUserInfo: true}],
    [false, {editable: true, isCompleteUserInfo: false}],
    [undefined, {editable: true, isCompleteUserInfo: false}],
  ])('the header with a complete profile %s opens personal information', (complete, params) => {
    openMineTab({myInfo: {mobile: MOBILE, isCompleteUserInfo: complete}});
    standInHost().network.reply('GET', 'user-info', {});
    press('MineVC-button-header');
    expect(topRoute()).toEqual({name: 'personalInfoVC', params});
  });

  test('the find-car icon opens the car map', () => {
    openMineTab();
    press('MineVC-button-findCar');
    expect(topRoute()).toEqual({name: 'findMyCarVC', params: undefined});
  });

  test('two taps on a debounced entry within 500 ms act once', () => {
    openMineTab();
    const entry = screen.getByLabelText('MineVC-button-我的账户');
    fireEvent.press(entry);
    fireEvent.press(entry);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
  });
});

describe('sign-out', () => {
  test('asks first; cancel does nothing', () => {
    openMineTab();
    press('MineVC-button-退出登录');
    const alert = standInHost().alerts.last();
    expect([alert.title, alert.message, alert.cancelText, alert.confirmText]).toEqual([
      '温馨提示',
      '确定退出登录吗?',
      '取消',
      '确定',
    ]);
    act(() => alert.cancel());
    settleAll();
    expect(sent('GET', 'logout')).toBe(0);
    expect(UserAccountVO.token).not.toBe('');
  });

  test('clears the account, unsets the push alias, shows home and forgets the user on the tab', () => {
    openMineTab();
    signOut();

    expect(sent('GET', 'logout')).toBe(1);
    expect(unsetAliases()).toEqual([MOBILE]);
    expect(standInHost().storage.json('loginUser')).toEqual({
      token: '',
      personalInfo: {},
      zvPersonalInfo: {},
      zvUserFundAccount: {},
    });
    expect(raisedTab()).toBe(0);
    // Nothing of the previous user stays drawn, not even behind the sign-in entry.
    expect(screen.queryByText(MOBILE)).toBeNull();
    expect(screen.queryByText(/前待还款/)).toBeNull();
    expect(screen.queryByLabelText('MineVC-button-findCar')).toBeNull();

    tapTab(3);
    settleAll();
    expect(topRoute()).toEqual({name: 'loginEntryVC', params: {fromVC: 'MineVC'}});
    expect(screen.queryByText(MOBILE)).toBeNull();
  });

  test('without a mobile the alias is left alone but the account is still cleared', () => {
    openMineTab({stored: {mobile: undefined}, myInfo: {isCompleteUserInfo: true}});
    signOut();
    expect(unsetAliases()).toEqual([]);
    expect(UserAccountVO.token).toBe('');
  });

  test('a failed sign-out leaves the user signed in', () => {
    openMineTab();
    standInHost().network.fail('GET', 'logout', 500, {message: '退出失败'});
    signOut();
    expect(standInHost().toasts).toContain('退出失败');
    expect(UserAccountVO.token).not.toBe('');
    expect(screen.getByText(MOBILE)).toBeTruthy();
  });

  test('a user-record reply arriving after sign-out does not bring the user back', () => {
    openMineTab();
    const network = standInHost().network;
    network.hold();
    tapTab(3);
    settleAll();
    const late = network.pending.filter(answer => answer.request.path !== 'logout');
    network.resume();
    signOut();
    act(() => late.forEach(answer => answer.release()));
    settleAll();
    expect(screen.queryByText(MOBILE)).toBeNull();
    expect(UserAccountVO.personalInfo).toEqual({});
    expect(standInHost().storage.json('loginUser').personalInfo).toEqual({});
  });

  test('a 403 elsewhere signs out and the tab forgets the user too', () => {
    openMineTab();
    standInHost().network.fail('POST', 'my-info', 403, {message: 'forbidden'});
    tapTab(3);
    settleAll();
    expect(standInHost().toasts).toContain('请重新登录');
    expect(screen.queryByText(MOBILE)).toBeNull();
  });
});

test('a sign-in reloads the account and refreshes the tab, selected or not', () => {
  startApp();
  expect(mineTab().queryByText(MOBILE)).toBeNull();
  signInDemoUser();
  post(AppConfig.LoginSuccessNotification);
  settleAll();
  expect(UserAccountVO.token).not.toBe('');
  // The summary comes only with the full refresh.
  expect(mineTab().getByText(MOBILE)).toBeTruthy();
  expect(mineTab().getByText(DEMO_SUMMARY_TEXT)).toBeTruthy();
});
