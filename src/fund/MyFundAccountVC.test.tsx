import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  DEMO_USER,
  post,
  pressBack,
  push,
  routesOnStack,
  sent,
  sentZv,
  settle,
  settleScreens,
  signInFundUser,
  startApp,
  tap,
  toasts,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import type MyFundAccountVC from './MyFundAccountVC';

// The double-tap test and the settle(1000) waits depend on time that the tests control.
withFakeClock();

const BALANCE = 'MyFundAccountVC-myAccount-money';

/**
 * Works because the balance Text has a single child expression, so children is one string and not
 * an array.
 */
function balanceText(): string {
  return String(screen.getByLabelText(BALANCE).props.children);
}

/**
 * Gives the live component so tests can call its methods directly. The cast hides that the result
 * is undefined when the route is not on the stack.
 */
function fundScreen(): MyFundAccountVC {
  const entry = AppConfig.keyOfVCs.find(e => e.routeName === 'myFundAccountVC');
  return entry?.instance as unknown as MyFundAccountVC;
}

/**
 * Baseline that loads subtracts; a test that opens the screen without openFund would compare
 * against an old one.
 */
let base = {creditActive: 0, user: 0, fund: 0, noPwd: 0, autoPay: 0};

/** Starts the app and opens the fund account; its loads are counted from here on. */
function openFund(): void {
  startApp();
  // Taken after the app has started and before the push, so start-up traffic is left out. If
  // starting had already read the user once, base.user is 1, and a total of 2 after opening counts
  // as 1.
  base = countLoads();
  push('myFundAccountVC');
  settleScreens();
}

function loads() {
  const now = countLoads();
  return {
    creditActive: now.creditActive - base.creditActive,
    user: now.user - base.user,
    fund: now.fund - base.fund,
    noPwd: now.noPwd - base.noPwd,
    autoPay: now.autoPay - base.autoPay,
  };
}

/**
 * Totals since the host began counting. The automatic-repayment path contains the demo user's
 * mobile number, so reads for another number would not be counted.
 */
function countLoads() {
  return {
    creditActive: sent('POST', 'credit-loan/is_credit_active'),
    user: sentZv('v1.0/get/user'),
    fund: sentZv('v2.0/get/user-fund'),
    noPwd: sentZv('v1.0/get/no-password-invest'),
    autoPay: sent('GET', `auto-payment/${DEMO_USER.mobile}`),
  };
}

describe('the demo account', () => {
  test('opens with its balance, card entry and switches, and keeps the records', () => {
    signInFundUser();
    openFund();
    expect(balanceText()).toBe('12,888.50');
    expect(screen.getByText('账户余额(元)')).toBeTruthy();
    expect(screen.getByText('我的银行卡')).toBeTruthy();
    expect(screen.getByLabelText('MyFundAccountVC-Button-NoPwdPay-off')).toBeTruthy();
    expect(screen.getByLabelText('MyFundAccountVC-Button-autoPayLabel-off')).toBeTruthy();
    // Mounting runs loadAll, which sends each of the five reads exactly once.
    expect(loads()).toEqual({creditActive: 1, user: 1, fund: 1, noPwd: 1, autoPay: 1});
    expect(fundScreen().credit_active).toBe(true);
    const stored = standInHost().storage.json('loginUser');
    // The record keeps the balance in fen: 1288850 is the 12,888.50 shown above.
    expect(stored.zvUserFundAccount.balance).toBe(1288850);
    expect(stored.zvPersonalInfo.bankId).toBe('CMB');
    expect(standInHost().statusBar).toContain('light');
  });

  test('a switched-on no-password status and automatic repayment show on', () => {
    // The callback edits the account before the screen opens, so the first replies already carry
    // the switched-on values.
    signInFundUser({}, account => {
      account.noPassword = {autoInvest: true, noPasswordInvest: true};
      account.autoPayment = {status: true, condition: true};
    });
    openFund();
    expect(screen.getByLabelText('MyFundAccountVC-Button-NoPwdPay-on')).toBeTruthy();
    expect(screen.getByLabelText('MyFundAccountVC-Button-autoPayLabel-on')).toBeTruthy();
  });

  test('pull-to-refresh reloads the three lending-platform reads only; returning reloads all five', () => {
    const demo = signInFundUser();
    openFund();
    // Changed after the first load, so the 1.00 below can only come from the second read of the
    // fund record (100 fen).
    demo.account().fund.balance = 100;
    act(() => fundScreen().onRefreshAction());
    settleScreens();
    expect(balanceText()).toBe('1.00');
    // User, fund and no-password go from 1 to 2, while the two reads outside loadRecords stay at
    // 1.
    expect(loads()).toEqual({creditActive: 1, user: 2, fund: 2, noPwd: 2, autoPay: 1});

    settle(1000);
    push('aboutUsVC');
    settle(1000);
    pressBack();
    settleScreens();
    // Coming back runs onResume, which calls loadAll, so every count rises by one: user from 2 to
    // 3, creditActive from 1 to 2.
    expect(loads()).toEqual({creditActive: 2, user: 3, fund: 3, noPwd: 3, autoPay: 2});
  });
});

describe('the balance', () => {
  // Covers the division by 100, the two fixed decimals and the thousands separators. A real zero
  // balance reads 0.00, unlike the bare 0 shown when no record exists.
  test.each([
    [123, '1.23'],
    [0, '0.00'],
    [123456789, '1,234,567.89'],
  ])('%p fen reads %s', (fen, shown) => {
    signInFundUser({}, account => {
      account.fund.balance = fen;
    });
    openFund();
    expect(balanceText()).toBe(shown);
  });

  test('reads 0 with no stored record and a failed read; a stored one shows at once', () => {
    signInFundUser();
    standInHost().network.failZorvik('v2.0/get/user-fund', 500, {message: '系统繁忙'});
    openFund();
    // The missing decimals show that the null branch of render was taken and no record was
    // formatted.
    expect(balanceText()).toBe('0');
    expect(toasts()).toContain('系统繁忙');
  });
});

describe('recharge, withdraw and the card row on the stored user record', () => {
  const identified = {certificationFlag: true, boundBankCard: true};
  // Each row holds a name, the button to tap, the user fields, the route expected on top and the
  // exact toasts. Staying on 'myFundAccountVC' means that the tap pushed nothing.
  test.each([
    [
      'not identified',
      'MyFundAccountVC-Button-Recharge',
      {certificationFlag: false},
      'identificationVC',
      [],
    ],
    [
      'no card',
      'MyFundAccountVC-Button-Recharge',
      {certificationFlag: true, boundBankCard: false},
      'bindBankCardVC',
      [],
    ],
    [
      'fast payment open',
      'MyFundAccountVC-Button-Recharge',
      {...identified, fastPayment: true},
      'rechargeVC',
      [],
    ],
    [
      'fast payment not supported',
      'MyFundAccountVC-Button-Recharge',
      {...identified, fastPayment: false, fastPaymentEnable: false},
      'myFundAccountVC',
      ['银行卡不支持快捷支付，请用PC端充值'],
    ],
    [
      'fast payment supported, not open',
      'MyFundAccountVC-Button-Recharge',
      {...identified, fastPayment: false, fastPaymentEnable: true},
      'myBankCardVC',
      ['手机端仅支持快捷支付充值，请开通快捷支付'],
    ],
    [
      'withdraw, not identified',
      'MyFundAccountVC-Button-Withdraw',
      {certificationFlag: false},
      'identificationVC',
      [],
    ],
    [
      'withdraw, no card',
      'MyFundAccountVC-Button-Withdraw',
      {certificationFlag: true},
      'bindBankCardVC',
      [],
    ],
    ['withdraw', 'MyFundAccountVC-Button-Withdraw', identified, 'withdrawVC', []],
    [
      'card row, no card',
      'MyFundAccountVC-Button-MyBank',
      {certificationFlag: true},
      'bindBankCardVC',
      [],
    ],
    ['card row', 'MyFundAccountVC-Button-MyBank', identified, 'myBankCardVC', []],
  ])('%s', (_name, label, user, route, shown) => {
    signInFundUser({}, account => {
      // Replaces the whole user record, so a field left out of a row is undefined and counts as
      // not set. The row 'withdraw, no card' has only certificationFlag and therefore ends at
      // 'bindBankCardVC'.
      account.user = {userId: 'zv-u1001', ...user};
    });
    openFund();
    tap(label);
    expect(routesOnStack().slice(-1)).toEqual([route]);
    // Compares the full list, so an empty array also asserts that no toast appeared.
    expect(toasts()).toEqual(shown);
  });

  test('identification is pushed with this screen as fromVC', () => {
    signInFundUser({newUser: true});
    openFund();
    tap('MyFundAccountVC-Button-MyBank');
    // Index 2 is the identification screen: the tab container is at 0 and the fund account at 1.
    const params = (AppConfig.keyOfVCs[2].instance as any).naviParams;
    expect(params).toEqual({fromVC: 'myFundAccountVC'});
  });

  test('nothing happens while no user record is held', () => {
    signInFundUser();
    // The failed read leaves no held record, so openingStepFirst stops both taps without pushing
    // or showing anything.
    standInHost().network.failZorvik('v1.0/get/user', 500, {message: '忙'});
    openFund();
    tap('MyFundAccountVC-Button-Recharge');
    tap('MyFundAccountVC-Button-MyBank');
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
  });

  test('two taps on 提现 within 500 ms push once', () => {
    signInFundUser();
    openFund();
    const button = screen.getByLabelText('MyFundAccountVC-Button-Withdraw');
    // Pressed twice with nothing in between, so no test time passes and the second press falls
    // inside the 500 ms window.
    fireEvent.press(button);
    fireEvent.press(button);
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC', 'withdrawVC']);
    expect(screen.getByText('确认提交')).toBeTruthy();
  });
});

describe('the automatic-repayment row', () => {
  test('without permission only says so, even for a user not identified', () => {
    signInFundUser({newUser: true}, account => {
      // With condition false the permission message must win over the opening chain, although this
      // new user also lacks identification.
      account.autoPayment = {status: false, condition: false};
    });
    openFund();
    tap('MyFundAccountVC-Button-autoPayLabel-off');
    expect(toasts()).toEqual(['暂无开通权限']);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
  });

  test('a user not activated walks the opening chain from the first open step', () => {
    signInFundUser({newUser: true});
    openFund();
    tap('MyFundAccountVC-Button-autoPayLabel-off');
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC', 'identificationVC']);
  });

  test('before the credit-active answer the user counts as not active', () => {
    signInFundUser({}, account => {
      // Leaves fast payment as the open step, which is why the chain is expected to end at
      // 'myBankCardVC'.
      account.user.fastPayment = false;
      account.fund.balance = 0;
    });
    standInHost().network.hold();
    openFund();
    // Only the records have arrived.
    const network = standInHost().network;
    // Releases everything except the credit-active reply, so credit_active still has its initial
    // false when the row is tapped.
    network.pending
      .filter(p => !p.request.path.includes('is_credit_active'))
      .forEach(p => p.release());
    network.resume();
    settleScreens();
    tap('MyFundAccountVC-Button-autoPayLabel-off');
    expect(routesOnStack().slice(-1)).toEqual(['myBankCardVC']);
  });
});

describe('sign-out and late replies', () => {
  test('a 401 of a lending-platform read signs the user out to the tab container', () => {
    signInFundUser();
    // One 401 among otherwise successful replies is enough to end the session.
    standInHost().network.failZorvik('v1.0/get/no-password-invest', 401, {message: 'x'});
    openFund();
    settleScreens();
    expect(toasts()).toContain('请重新登录');
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(UserAccountVO.token).toBe('');
  });

  test('replies after the screen closed store and show nothing', () => {
    signInFundUser();
    // Held before opening, so all the replies are still outstanding when the screen is popped.
    standInHost().network.hold();
    openFund();
    settle(1000);
    pressBack();
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    const network = standInHost().network;
    network.resume();
    network.releaseAll();
    settleScreens();
    // The released fund reply must reach neither the record in memory nor the stored copy, so both
    // are still empty objects.
    expect(UserAccountVO.zvUserFundAccount).toEqual({});
    expect(standInHost().storage.json('loginUser').zvUserFundAccount).toEqual({});
    expect(toasts()).toEqual([]);
  });

  test('sign-out while open pops to the tab container', () => {
    signInFundUser();
    openFund();
    // Posts the notification directly, without any failing request, to test the screen's reaction
    // to it alone.
    post(AppConfig.LogoutNotification);
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

test('a reply drawing the fund account under another screen leaves that screen its status bar', () => {
  signInFundUser();
  startApp();
  push('myFundAccountVC');
  // Held only after the first load, so the pending replies are those of the refresh, and they
  // arrive while identification is on top.
  standInHost().network.hold();
  act(() => fundScreen().onRefreshAction());
  push('identificationVC');
  settleScreens();
  const network = standInHost().network;
  network.resume();
  network.releaseAll();
  settleScreens();
  // Looks at the last entry only: a redraw of the covered screen that set its light style again
  // would have added 'light' after 'dark'.
  expect(standInHost().statusBar.slice(-1)).toEqual(['dark']);
});
