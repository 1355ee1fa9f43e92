import {fireEvent, screen, within} from '@testing-library/react-native';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  confirmNotifiedGateway,
  fundBalance,
  press,
  pressBack,
  push,
  routesOnStack,
  sent,
  signInFundUser,
  startApp,
  tap,
  topRoute,
  trackedEvents,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

const PAY = 'RepaymentDetailVC-Button-ok';
const CONFIRM = 'IdentificationVC-Button-nextStep';
const LOW_BALANCE = '您的账户余额不足，请先进行充值';
const PROMPT_CANCEL = 'MyFundAccountVC-AlertButton-cancel';

// As "credit-loan/repayment-list" lists the demo user's loans.
const UNPAID = {
  repayId: 8801,
  amount: 500000,
  interest: 7500,
  overdueFee: 0,
  expectAmount: 507500,
  loanOutTime: '2024-05-20',
  repayDate: '2024-06-20',
  status: 'WAITING_REPAYMENT',
  overdueDays: 0,
};
/**
 * The expected amount is principal plus interest, 300000 + 4500 = 304500; the overdue fee of 1500
 * is not part of it.
 */
const OVERDUE = {
  ...UNPAID,
  repayId: 8802,
  amount: 300000,
  interest: 4500,
  overdueFee: 1500,
  expectAmount: 304500,
  status: 'OVERDUE',
  overdueDays: 12,
};

function demoUser(account?: (account: any) => void): any {
  return signInFundUser({}, account).api;
}

/**
 * Skips the automatic-repayment prompt. The no-password setting stays as the demo account has it,
 * authorised but off, which leads to the host dialog.
 */
function autoPayOn(account: any): void {
  account.autoPayment.status = true;
}

/**
 * With both no-password flags false, a pay press raises an in-app prompt whose cancel button opens
 * the confirm sheet.
 */
function notAuthorised(account: any): void {
  autoPayOn(account);
  account.noPassword = {autoInvest: false, noPasswordInvest: false};
}

/**
 * With automatic repayment and both no-password flags on, a pay press sends the no-password repay
 * without a prompt or the sheet.
 */
function noPwdOn(account: any): void {
  autoPayOn(account);
  account.noPassword = {autoInvest: true, noPasswordInvest: true};
}

/**
 * The title key is left out when none is given, so the screen has to derive one from the status.
 * The final wait keeps the first press of a test from being dropped by the debounce.
 */
function open(vo: Record<string, unknown> = UNPAID, title?: string): void {
  startApp();
  push('repaymentDetailVC', title === undefined ? {vo} : {vo, title});
  turns();
  afterDebounce();
}

const passwordRepays = (id = 8801) => sent('POST', `credit-loan-password-repay/${id}`);
const noPasswordRepays = (id = 8801) => sent('POST', `credit-loan-no-password-repay/${id}`);

/**
 * Takes the last match when the text occurs more than once. Style entries are merged in order with
 * empty ones dropped, so a later colour wins, as it does when React Native draws them.
 */
function colourOf(text: string): string {
  const element = screen.getAllByText(text).slice(-1)[0];
  const style = ([] as any[]).concat(element.props.style).filter(Boolean);
  return Object.assign({}, ...style).color;
}

describe('the instalment', () => {
  test.each([
    ['the code', 'OVERDUE', true],
    ['the text', '已逾期', true],
    ['an unpaid code', 'WAITING_REPAYMENT', false],
    ['an unpaid text', '待还款', false],
  ])('status as %s (%s): strip, fee rows and status row agree', (_name, status, overdue) => {
    // The account must lead to the sheet, because the second half of the test compares its overdue
    // row with the screen's.
    demoUser(notAuthorised);
    open({...OVERDUE, status});
    expect(screen.queryByText('您已逾期12天，为不影响您的信用，请尽快还款！') !== null).toBe(
      overdue,
    );
    expect(screen.queryByText('逾期违约金') !== null).toBe(overdue);
    expect(colourOf(overdue ? '已逾期' : '待还款')).toBe(overdue ? '#FF473C' : '#FF9C1B');
    // The record's 304500 is drawn with two decimals as 3,045.00; in the sheet below, 4500 becomes
    // 45.00 and 1288850 becomes 12,888.50.
    expect(screen.getByText('3,045.00')).toBeTruthy();

    tap(PAY);
    press(PROMPT_CANCEL);
    const sheet = within(screen.getByTestId('RepayConfirmSheet'));
    expect(sheet.queryByText('逾期费用') !== null).toBe(overdue);
    expect(sheet.getByText('45.00元')).toBeTruthy();
    expect(sheet.getByText('12,888.50元')).toBeTruthy();
  });

  test.each([
    [undefined, 'REPAYMENT', '已还款'],
    [undefined, 'LOAN_OUT', '放款中'],
    [undefined, 'OVERDUE', '逾期'],
    [undefined, '已逾期', '逾期'],
    [undefined, 'ODD', '待还款'],
    ['车主信用贷', 'OVERDUE', '车主信用贷'],
  ])('title %s with status %s: %s', (title, status, shown) => {
    demoUser();
    open({...UNPAID, status}, title);
    // More than one match is allowed because the status row can carry the same text as the title,
    // as 待还款 does for the unknown status.
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    // Shown and pressable whatever the status.
    expect(screen.getByLabelText(PAY)).toBeTruthy();
  });
});

describe('"立即还款"', () => {
  test('automatic repayment off: the prompt; "取消" goes on at once to the repay choice', () => {
    // Only automatic repayment is left off, so cancelling its prompt falls through to the
    // no-password repay.
    demoUser(account => {
      account.noPassword = {autoInvest: true, noPasswordInvest: true};
    });
    open();
    tap(PAY);
    expect(trackedEvents()).toContain('payBillClick');
    press(PROMPT_CANCEL);
    expect(noPasswordRepays()).toBe(1);
  });

  test('no status: the password repay at once, without the sheet or a balance check', () => {
    demoUser(autoPayOn);
    // The failed status request leaves the screen without a no-password result. The zero balance
    // then shows that this path goes to the password repay without comparing amounts.
    standInHost().network.failZorvik('v1.0/get/no-password-invest', 500, 'x');
    fundBalance(0);
    open();
    press(PAY);
    expect(passwordRepays()).toBe(1);
    expect(screen.queryByTestId('RepayConfirmSheet')).toBeNull();
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
  });

  test('"去开通" without a status: the password repay', () => {
    demoUser();
    // Here automatic repayment is off as well, so the prompt comes first and its onward button has
    // no status to work with.
    standInHost().network.failZorvik('v1.0/get/no-password-invest', 500, 'x');
    open();
    tap(PAY);
    press('MyFundAccountVC-AlertButton-close');
    expect(passwordRepays()).toBe(1);
  });

  test('authorised but off, declined in the host dialog: the sheet', () => {
    demoUser(autoPayOn);
    open();
    tap(PAY);
    // Answer 1 is the refusal in the host dialog. Nothing may be sent yet, because the sheet still
    // has to be confirmed.
    standInHost().noPwdDialogs.last().answer(1);
    turns();
    expect(screen.getByTestId('RepayConfirmSheet')).toBeTruthy();
    expect(passwordRepays()).toBe(0);
  });
});

describe('the sheet', () => {
  // The amount due is 507500: an equal balance pays, 507499 does not. A missing balance is drawn
  // as 0元 in the sheet, and confirming it opens the recharge dialog.
  test.each([
    ['equal to the amount', 507500, 'pays'],
    ['one fen short', 507499, 'recharge'],
    ['zero', 0, 'recharge'],
    ['missing', undefined, 'recharge'],
  ])('a balance %s', (_name, balance, outcome) => {
    demoUser(notAuthorised);
    fundBalance(balance);
    open();
    tap(PAY);
    press(PROMPT_CANCEL);
    if (balance === undefined) {
      expect(within(screen.getByTestId('RepayConfirmSheet')).getByText('0元')).toBeTruthy();
    }
    tap(CONFIRM);
    expect(screen.queryByTestId('RepayConfirmSheet')).toBeNull();
    expect(passwordRepays()).toBe(outcome === 'pays' ? 1 : 0);
    expect(screen.queryByText(LOW_BALANCE) !== null).toBe(outcome === 'recharge');
  });

  test('a tap within the debounce of the last one leaves it open; the back key closes it', () => {
    demoUser(notAuthorised);
    open();
    // These three are plain presses, so the confirm falls within the debounce of the pay press;
    // the tests that use `tap` for both get through.
    press(PAY);
    press(PROMPT_CANCEL);
    press(CONFIRM);
    expect(screen.getByTestId('RepayConfirmSheet')).toBeTruthy();
    expect(passwordRepays()).toBe(0);
    // The back key is used up by closing the sheet, so the instalment screen stays on top.
    expect(pressBack()).toBe(false);
    expect(screen.queryByTestId('RepayConfirmSheet')).toBeNull();
    expect(routesOnStack().slice(-1)).toEqual(['repaymentDetailVC']);
  });

  test('"去充值" opens the recharge with its own labels', () => {
    demoUser(notAuthorised);
    // Far below the 507500 due, so confirming leads to the recharge dialog.
    fundBalance(10);
    open();
    tap(PAY);
    press(PROMPT_CANCEL);
    tap(CONFIRM);
    tap('RepaymentDetailVC-Button-reCharge');
    expect(routesOnStack().slice(-1)).toEqual(['rechargeVC']);
  });
});

describe('the no-password repay', () => {
  // Differs from the sheet in the last case: without a balance the no-password repay neither sends
  // nor shows the recharge dialog.
  test.each([
    ['equal to the amount', 507500, 1, false],
    ['one fen short', 507499, 0, true],
    ['missing', undefined, 0, false],
  ])('a balance %s', (_name, balance, sentCount, alert) => {
    demoUser(noPwdOn);
    fundBalance(balance);
    open();
    press(PAY);
    expect(noPasswordRepays()).toBe(sentCount);
    expect(screen.queryByText(LOW_BALANCE) !== null).toBe(alert);
  });

  test('a double tap sends it once; paid on the server, the web view returns below the screen', () => {
    const api = demoUser(noPwdOn);
    open(OVERDUE);
    const button = screen.getByLabelText(PAY);
    // Both presses come before any turn of the clock, so the second one meets the first while its
    // request is still unanswered.
    fireEvent.press(button);
    fireEvent.press(button);
    turns();
    expect(noPasswordRepays(8802)).toBe(1);
    expect(topRoute().name).toBe('webViewVC');
    const loan = api.states.creditLoans.loans.find((item: any) => item.id === 8802);
    expect(loan.status).toBe('OVERDUE_REPAYMENT');
    // The no-password repay has already moved the money before the gateway page is confirmed:
    // 1288850 - 304500 leaves 984350, and the ledger holds the same amount as a negative row.
    expect(api.states.fund.accounts.get('u1001').fund.balance).toBe(1288850 - 304500);
    expect(api.worlds.get('u1001').ledger.rows[0]).toMatchObject({
      kind: 'repay',
      fen: -304500,
      detail: {repay_type: 'CREDIT', repay_id: 8802},
    });
    confirmNotifiedGateway(api, String(topRoute().params.url));
    // Success removes the web view and the instalment screen beneath it, not just the page on top.
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(trackedEvents()).toContain('payBillSuccess');
  });

  test('a repay reply after the screen closed opens nothing', () => {
    demoUser(noPwdOn);
    open();
    // Held before the press, so the repay request is still open when the screen is closed. Its
    // reply is released only afterwards and must not push the web view.
    standInHost().network.hold();
    press(PAY);
    pressBack();
    turns();
    standInHost().network.resume();
    standInHost().network.releaseAll();
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

test('the password page confirmed: the loan is repaid', () => {
  const api = demoUser(notAuthorised);
  open();
  tap(PAY);
  press(PROMPT_CANCEL);
  tap(CONFIRM);
  const url = String(topRoute().params.url);
  // The gateway address carries the app link to return to, percent-encoded as a query value.
  expect(url).toMatch(/return=lumaren%3A%2F%2Fcredit-loan-repay%2Fsuccess/);
  expect(confirmNotifiedGateway(api, url).code).toBe(0);
  expect(routesOnStack()).toEqual(['tabbarVC']);
  // A loan repaid on time ends as REPAYMENT, while the overdue one above ends as
  // OVERDUE_REPAYMENT.
  expect(api.states.creditLoans.loans.find((item: any) => item.id === 8801).status).toBe(
    'REPAYMENT',
  );
});
