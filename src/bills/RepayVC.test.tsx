import {fireEvent, screen} from '@testing-library/react-native';
import {standInHost} from '../host/standin';
import {
  DEMO_PHONE,
  afterDebounce,
  bodyOfZv,
  confirmGateway,
  confirmNotifiedGateway,
  fundBalance,
  press,
  pressBack,
  push,
  routesOnStack,
  sent,
  signInDemoUser,
  startApp,
  tap,
  toasts,
  topRoute,
  trackedEvents,
  turns,
  type,
  withFakeClock,
} from '../../test/kit';
import {autoPayPromptDayKey} from './AutoPayPromptDay';

withFakeClock();

/**
 * `require` hands out one cached object, so the JSON round trip gives each caller its own copy;
 * changes to a shared one would leak into later tests.
 */
function carBillsFixture(): any[] {
  return JSON.parse(JSON.stringify(require('../../server/fixtures/bills/car-bills.json')));
}

const PAY = 'LuxuryBillDetailVC-Button-repay';
const PROMPT =
  '开通自动还款后，每笔账单费用将于最终还款日当天从个人Velmo账户中自动扣除，请保证账户余额充足。';
const LOW_BALANCE = '您的账户余额不足，请先进行充值';
const OVERDUE_BILL = 51003; // 3,368.00, overdue
const UNPAID_BILL = 51004; // 3,268.00

interface Setup {
  /** Changes the demo user's lending-platform account. */
  account?: (account: any) => void;
  /** The user record stored before the screen opens (certified: the status is read at mount). */
  stored?: Record<string, unknown>;
}

/** The demo user signed in, with the account as `setup` leaves it; answers the demo API. */
function demoUser({account, stored = {certificationFlag: true}}: Setup = {}): any {
  const {api, token} = signInDemoUser();
  standInHost().storage.preset('loginUser', {
    token,
    personalInfo: {mobile: DEMO_PHONE},
    zvPersonalInfo: stored,
    zvUserFundAccount: {},
  });
  // The platform user is requested before the account is looked up, so `account` receives the
  // entry as it stands after that call.
  api.dispatch({
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/user',
    body: {baseParam: {token}},
  });
  // Changes the entry in place. The app is not started yet, so the screen's first reads already
  // see the result.
  account?.(api.states.fund.accounts.get('u1001'));
  return api;
}

/**
 * `repayId` is `unknown` so that a test can also pass an id that is no number.
 */
function open(repayId: unknown = UNPAID_BILL): void {
  startApp();
  push('repayVC', {title: '7月车贷账单', repayId});
  turns();
  afterDebounce();
}

/**
 * With automatic repayment on, the once-a-day prompt stays away and a press gets through to the
 * later checks.
 */
function autoPayOn(account: any): void {
  account.autoPayment.status = true;
}

/**
 * Builds on `autoPayOn`, since the prompt would otherwise stop the press before the no-password
 * status counts.
 */
function noPwdOn(account: any): void {
  autoPayOn(account);
  account.noPassword = {autoInvest: true, noPasswordInvest: true};
}

const passwordRepays = (id = UNPAID_BILL) => sent('PUT', `password-repay/${id}`);
const noPasswordRepays = (id = UNPAID_BILL) => sent('PUT', `no-password-repay/${id}`);

/**
 * A style prop may be one object or an array with empty entries. `concat` makes both a list, and
 * merging in order lets the later colour win, as React Native does.
 */
function statusRow(): {text: string; colour: string} {
  const value = screen.getByText(/^(待还款|已逾期)$/);
  const style = ([] as any[]).concat(value.props.style).filter(Boolean);
  return {text: String(value.props.children), colour: Object.assign({}, ...style).color};
}

describe('the bill', () => {
  test.each([
    [OVERDUE_BILL, '3,368.00', '100.00', '已逾期', '#FF635A'],
    [UNPAID_BILL, '3,268.00', '0.00', '待还款', '#FF9C1B'],
  ])('%i: amount %s, fee %s, %s', (id, amount, fee, text, colour) => {
    demoUser();
    open(id);
    expect(screen.getByText(amount)).toBeTruthy();
    expect(screen.getByText('逾期费用')).toBeTruthy();
    expect(screen.getByText(fee)).toBeTruthy();
    expect(statusRow()).toEqual({text, colour});
    expect(screen.getByText('7月车贷账单')).toBeTruthy();
  });

  test('a bill not yet issued shows the nav bar only', () => {
    demoUser();
    open(51005);
    expect(screen.queryByTestId('UnpaidBillDetailView')).toBeNull();
    expect(screen.queryByLabelText(PAY)).toBeNull();
  });

  test('the id goes into the path as one segment', () => {
    demoUser();
    // The slash and question mark must arrive as `%2F` and `%3F`; left as they are, they would
    // start another path segment and a query.
    open('51/004?x');
    expect(sent('GET', 'contract/repay-plan/51%2F004%3Fx')).toBe(1);
    expect(screen.queryByLabelText(PAY)).toBeNull();
  });
});

// The order covered is user record, account opening, automatic-repayment prompt, balance, then the
// way to pay. A test sets the user up so that the earlier checks pass and the press stops at its
// own.
describe('"立即还款" runs its checks in order', () => {
  test('without the lending-platform user record: the event, nothing else', () => {
    demoUser({account: autoPayOn, stored: {}});
    // An empty stored record is not enough here: the request that could still supply the record
    // has to fail too.
    standInHost().network.failZorvik('v1.0/get/user', 500, 'x');
    open();
    tap(PAY);
    expect(trackedEvents()).toContain('payBillClick');
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(screen.queryByText(LOW_BALANCE)).toBeNull();
    expect(passwordRepays()).toBe(0);
    expect(routesOnStack().slice(-1)).toEqual(['repayVC']);
  });

  test('credit-loan account not active: the opening chain', () => {
    demoUser({
      account: account => {
        autoPayOn(account);
        account.creditActive = false;
      },
    });
    open();
    tap(PAY);
    // Identified, card bound, money on the account: only the activation is left.
    expect(routesOnStack().slice(-1)).toEqual(['activationAccountVC']);
    expect(passwordRepays()).toBe(0);
  });

  test('automatic repayment off: the prompt, before the balance is looked at', () => {
    demoUser();
    // A balance of 1 fen would fail the balance check, so seeing the prompt instead proves which
    // check runs first.
    fundBalance(1);
    open();
    tap(PAY);
    expect(screen.getByText(PROMPT)).toBeTruthy();
    expect(screen.queryByText(LOW_BALANCE)).toBeNull();
  });

  // 326799 is one below the bill's 326800, and a missing fund record has to count as too little as
  // well.
  test.each([
    ['no fund record', undefined],
    ['one fen short', 326799],
  ])('%s: the recharge dialog', (_name, balance) => {
    demoUser({account: autoPayOn});
    fundBalance(balance);
    open();
    tap(PAY);
    expect(screen.getByText(LOW_BALANCE)).toBeTruthy();
    expect(passwordRepays()).toBe(0);
  });

  test.each([
    ['no status: the password repay in the same press', autoPayOn, 'password'],
    ['no-password payment on: the no-password repay in the same press', noPwdOn, 'no-password'],
  ])('balance equal to the amount; %s', (_name, account, kind) => {
    // An uncertified record keeps the status from being read at mount, so the password row reaches
    // `repayChoice()` without one.
    demoUser({account, stored: kind === 'password' ? {} : {certificationFlag: true}});
    // The exact amount is the boundary: 326800 against 326800 must pass, so only a smaller balance
    // may open the recharge dialog.
    fundBalance(326800);
    open();
    press(PAY);
    expect(kind === 'password' ? passwordRepays() : noPasswordRepays()).toBe(1);
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
  });

  test('not authorised: the authorisation dialog; "取消" starts the password repay', () => {
    demoUser({
      account: account => {
        autoPayOn(account);
        account.noPassword = {autoInvest: false, noPasswordInvest: false};
      },
    });
    open();
    tap(PAY);
    expect(screen.getByText('开通免密支付，还款无需密码，专享快速还款的便捷体验')).toBeTruthy();
    // "取消" turns down the no-password offer, not the payment, which goes on by password.
    press('MyFundAccountVC-AlertButton-cancel');
    expect(passwordRepays()).toBe(1);
  });

  test('authorised but off: the host dialog; declined, the password repay', () => {
    demoUser({account: autoPayOn});
    open();
    tap(PAY);
    const dialog = standInHost().noPwdDialogs.last();
    expect(passwordRepays()).toBe(0);
    // The dialog's answer 1 means declined, while 0 means switched on.
    dialog.answer(1);
    turns();
    expect(passwordRepays()).toBe(1);
  });

  test('authorised but off, switched on in the host dialog: paid only on the next press, without password', () => {
    const api = demoUser({account: autoPayOn});
    open();
    tap(PAY);
    // The server's state has to change before the dialog is answered, because that answer sets off
    // the confirming query.
    api.states.fund.accounts.get('u1001').noPassword.noPasswordInvest = true;
    standInHost().noPwdDialogs.last().answer(0);
    turns();
    expect(screen.getByText('免密支付已开启')).toBeTruthy();
    expect(passwordRepays() + noPasswordRepays()).toBe(0);
    tap('MyFundAccountVC-Button-cancel');
    tap(PAY);
    expect(noPasswordRepays()).toBe(1);
  });
});

describe('the once-a-day prompt', () => {
  beforeEach(() => {
    // Pins the day, since the prompt's storage key contains it. Months count from 0, so this is 11
    // January and the key ends in 20270111.
    jest.setSystemTime(new Date(2027, 0, 11, 9, 30));
  });

  test('"取消" goes on with the press at once; later presses that day skip it; the next day it shows again', () => {
    demoUser({
      account: account => {
        account.noPassword = {autoInvest: true, noPasswordInvest: true};
      },
    });
    open();
    press(PAY);
    expect(screen.getByText(PROMPT)).toBeTruthy();
    // The day is marked as soon as the prompt shows, before the user has chosen anything.
    expect(standInHost().storage.value(`${DEMO_PHONE}20270111`)).toBe('true');
    // Within the debounce of the press that opened the prompt.
    press('MyFundAccountVC-AlertButton-cancel');
    expect(noPasswordRepays()).toBe(1);
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);

    pressBack();
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['repayVC']);
    afterDebounce();
    tap(PAY);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(noPasswordRepays()).toBe(2);
    // Paid by the first press already: the server refuses the second.
    expect(toasts()).toContain('该账单已还款');

    // From 9:30 to 8:00 the next day is only 22.5 hours, so the prompt returns by calendar day and
    // not after a full 24 hours.
    jest.setSystemTime(new Date(2027, 0, 12, 8, 0));
    afterDebounce();
    tap(PAY);
    expect(screen.getByText(PROMPT)).toBeTruthy();
    // Still two: the prompt holds this press back until it is answered.
    expect(noPasswordRepays()).toBe(2);
  });

  test('the back key closes the prompt and pays nothing', () => {
    demoUser();
    open();
    tap(PAY);
    // Back differs from "取消" here: it closes the prompt and ends the press, where "取消" would go on
    // to the payment.
    expect(pressBack()).toBe(false);
    expect(screen.queryByText(PROMPT)).toBeNull();
    expect(routesOnStack().slice(-1)).toEqual(['repayVC']);
    expect(passwordRepays()).toBe(0);
  });

  test('"去开通" while authorised: the code modal; its "取消" goes on with the press', () => {
    demoUser();
    open();
    tap(PAY);
    // Despite the `-close` in its label, this is the prompt's "去开通" button.
    tap('MyFundAccountVC-AlertButton-close');
    expect(screen.getByText('开通自动还款')).toBeTruthy();
    expect(screen.getByLabelText('MyFundAccountVC-EditText-msgNumber')).toBeTruthy();
    press('MyFundAccountVC-AlertMsgButton-cancel');
    // Authorised but off: the host's switch-on dialog comes next.
    expect(standInHost().noPwdDialogs.length).toBe(1);
  });

  test('an answer of host storage after the screen closed opens nothing', () => {
    demoUser();
    open();
    // Pressed directly, so that the storage answer is still outstanding when the back key closes
    // the screen; `turns()` then lets it arrive.
    fireEvent.press(screen.getByLabelText(PAY));
    pressBack();
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    // The day stays unmarked as well, so the prompt is not used up by a screen that closed before
    // showing it.
    expect(standInHost().storage.value(`${DEMO_PHONE}20270111`)).toBeNull();
  });
});

describe('switching automatic repayment on from the prompt', () => {
  test('with the code: on, and the payment waits for the next press, which skips the prompt', () => {
    demoUser();
    open();
    tap(PAY);
    tap('MyFundAccountVC-AlertButton-close');
    tap('MyFundAccountVC-Button-sendMsg');
    type('MyFundAccountVC-EditText-msgNumber', '1234');
    tap('MyFundAccountVC-AlertMsgButton-close');
    expect(toasts()).toContain('成功开启自动还款功能');
    // Switching on ends the press: no host dialog follows until the button is pressed again.
    expect(standInHost().noPwdDialogs.length).toBe(0);
    tap(PAY);
    expect(screen.queryByText(PROMPT)).toBeNull();
    // On to the repay choice: authorised but off, so the host's offer.
    expect(standInHost().noPwdDialogs.length).toBe(1);
  });

  test('not authorised: the agreement page; back from it authorised, the code modal opens by itself', () => {
    const api = demoUser({
      account: account => {
        account.noPassword = {autoInvest: false, noPasswordInvest: false};
      },
    });
    open();
    tap(PAY);
    tap('MyFundAccountVC-AlertButton-close');
    expect(topRoute().name).toBe('webViewVC');
    expect(bodyOfZv('v1.0/agreement')).toMatchObject({type: 'VELMO_AUTO_REPAY'});
    // Confirming the agreement returns to the screen, where the flow picks up at the code modal
    // without another press.
    confirmGateway(api, String(topRoute().params.url));
    expect(routesOnStack().slice(-1)).toEqual(['repayVC']);
    expect(screen.getByLabelText('MyFundAccountVC-EditText-msgNumber')).toBeTruthy();
  });
});

// The first pair is the risky one: without zero padding, 11 January and 1 November would both give
// 2027111. Padded, they are 20270111 and 20271101.
test.each([
  [new Date(2027, 0, 11), new Date(2027, 10, 1)],
  [new Date(2027, 0, 1), new Date(2027, 0, 10)],
])('days never share a key: %s and %s', (one, other) => {
  expect(autoPayPromptDayKey(DEMO_PHONE, one)).not.toBe(autoPayPromptDayKey(DEMO_PHONE, other));
  expect(autoPayPromptDayKey(DEMO_PHONE, new Date(2027, 2, 7))).toBe(`${DEMO_PHONE}20270307`);
  // The phone number is part of the key, so users sharing a device get separate prompts.
  expect(autoPayPromptDayKey('13900139000', one)).not.toBe(autoPayPromptDayKey(DEMO_PHONE, one));
});

describe('paying', () => {
  test('a double tap sends one repayment; one in flight blocks another', () => {
    demoUser({account: autoPayOn, stored: {}});
    open();
    // Holding the network keeps the first repayment in flight during the presses that follow.
    standInHost().network.hold();
    press(PAY);
    press(PAY);
    afterDebounce();
    // The debounce is over by now, so just the in-flight guard can stop this press.
    press(PAY);
    expect(passwordRepays()).toBe(1);
    standInHost().network.resume();
    standInHost().network.releaseAll();
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
  });

  test('the password page confirmed: the bill is paid, the balance is down, the record written', () => {
    const api = demoUser({account: autoPayOn, stored: {}});
    open(OVERDUE_BILL);
    tap(PAY);
    const url = String(topRoute().params.url);
    expect(url).toMatch(/\/gateway\/password-repay\?return=lumaren%3A%2F%2Frepay%2Fsuccess/);
    expect(confirmNotifiedGateway(api, url).code).toBe(0);
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(trackedEvents()).toContain('payBillSuccess');
    const account = api.states.fund.accounts.get('u1001');
    // In fen, 1288850 - 336800 leaves 952050.
    expect(account.fund.balance).toBe(1288850 - 336800);
    const bill = api.states.bills.carBills.find((item: any) => item.id === OVERDUE_BILL);
    expect(bill.status).toBe('OVERDUE_REPAYMENT_COMPLETE');
    expect(api.worlds.get('u1001').ledger.rows[0]).toMatchObject({
      kind: 'repay',
      fen: -336800,
      detail: {repay_type: 'CAR', repay_id: OVERDUE_BILL},
    });

    // Paid: the bill no longer shows, and the server refuses it.
    push('repayVC', {title: 'x', repayId: OVERDUE_BILL});
    turns();
    expect(screen.queryByLabelText(PAY)).toBeNull();
  });

  test.each([
    ['a bill already paid', OVERDUE_BILL, '该账单已还款'],
    ['an unknown bill', 59999, '账单不存在'],
  ])('%s is refused with a message', (_name, id, message) => {
    const api = demoUser({account: autoPayOn, stored: {}});
    // The screen was opened from a list older than the server's bills.
    api.states.bills = {
      carBills: carBillsFixture().map((bill: any) =>
        bill.id === OVERDUE_BILL ? {...bill, status: 'COMPLETE'} : bill,
      ),
    };
    // The screen is told of a payable bill while the repay call still meets the server's own list.
    // That mismatch gets the press past the local checks and lets the server refuse it.
    standInHost().network.reply('GET', `contract/repay-plan/${id}`, {
      status: 'GENERATE',
      repay_amount: 100,
    });
    open(id);
    tap(PAY);
    expect(toasts()).toContain(message);
    expect(routesOnStack().slice(-1)).toEqual(['repayVC']);
  });

  test('a bill without an amount: a message, not the recharge dialog', () => {
    demoUser({account: autoPayOn, stored: {}});
    // With no `repay_amount` there is nothing to compare the balance with, so the press must end
    // in the message and not count as a low balance.
    standInHost().network.reply('GET', `contract/repay-plan/${UNPAID_BILL}`, {status: 'GENERATE'});
    open();
    tap(PAY);
    expect(toasts()).toContain('账单金额有误，请稍后再试');
    expect(screen.queryByText(LOW_BALANCE)).toBeNull();
    expect(passwordRepays()).toBe(0);
  });

  // The rows match two branches of `openGatewayPage`: no data returns silently, while data whose
  // address is not accepted as a page shows the toast.
  test.each([
    ['without data', {}, []],
    [
      'with data but no page',
      {data: {url: 'lumaren://repay/success'}},
      ['还款页面打开失败，请重试'],
    ],
  ])('a repay reply %s opens no web view', (_name, reply, shown) => {
    demoUser({account: autoPayOn, stored: {}});
    standInHost().network.reply('PUT', `password-repay/${UNPAID_BILL}`, reply);
    open();
    tap(PAY);
    expect(routesOnStack().slice(-1)).toEqual(['repayVC']);
    expect(toasts().filter(text => text.startsWith('还款页面'))).toEqual(shown);
    // The loading shown for the repay call must end even though no page opens.
    expect(standInHost().loading.visible).toBe(false);
  });

  test('"去充值" opens the recharge; back on the screen the fund account is read again', () => {
    demoUser({account: autoPayOn});
    fundBalance(100);
    open();
    tap(PAY);
    tap('RepayVC-AlertButton-recharge');
    expect(routesOnStack().slice(-1)).toEqual(['rechargeVC']);
    // Raised while the recharge page is on top, so the press below gets past the balance check
    // only if the screen read the fund account again on return.
    fundBalance(326800);
    pressBack();
    turns();
    afterDebounce();
    press(PAY);
    expect(passwordRepays() + noPasswordRepays()).toBe(0);
    // Resumed with the status read: authorised but off, so the host dialog.
    expect(standInHost().noPwdDialogs.length).toBe(1);
  });
});

test('a bill reply after the screen closed changes nothing', () => {
  demoUser();
  startApp();
  // Held before the push, so the bill request is still unanswered when the back key closes the
  // screen.
  standInHost().network.hold();
  push('repayVC', {title: 'x', repayId: UNPAID_BILL});
  turns();
  pressBack();
  turns();
  standInHost().network.resume();
  standInHost().network.releaseAll();
  turns();
  expect(routesOnStack()).toEqual(['tabbarVC']);
  expect(screen.queryByLabelText(PAY)).toBeNull();
});
