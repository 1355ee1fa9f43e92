import {screen} from '@testing-library/react-native';
import {
  bodiesOf,
  bodyOf,
  press,
  routesOnStack,
  sent,
  settle,
  settleScreens,
  signInFundUser,
  startApp,
  push,
  tap,
  toasts,
  topRoute,
  type,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';

withFakeClock();

const AMOUNT = 'LoanMoneyVC-EditText-loanMoney';
const AFFIRM = 'LoanMoneyVC-button-affirm';
const AGREE = 'LoanMoneyVC-Button-icon';
const INTEREST = 'LoanMoneyVC-totalInterest';
/**
 * The upper end is the 500000 fen that openApplication passes by default; the lower end is the 500
 * yuan minimum.
 */
const RANGE = '单笔借钱额度为500.00~5,000.00元';

/** The demo user (credit-loan account active unless `active` is false) on the application for 5,000 yuan. */
function openApplication(active = true, available: unknown = 500000) {
  const demo = signInFundUser({}, account => {
    account.creditActive = active;
  });
  startApp();
  // The form's limit comes from this route parameter and not from the account, which holds a
  // larger credit of 2200000 fen.
  push('loanMoneyVC', {creditAvailableAmount: available});
  settleScreens();
  return demo;
}

function shownAmount(): string {
  // Reads the value the screen gives the field, which is the accepted amount and not simply what
  // was typed last.
  return screen.getByLabelText(AMOUNT).props.value;
}

function interest(): string {
  return screen.getByLabelText(INTEREST).props.children;
}

/** The hardware back key, and the time the pop takes. */
function leave(): void {
  standInHost().pressBack();
  settle(1000);
  settleScreens();
}

function applications(): number {
  // Counts applications alone; the activity checks go to a longer path and are not included.
  return sent('POST', 'credit-loan');
}

describe('the form', () => {
  test('shows the range of the available credit and asks whether the account is active', () => {
    openApplication();
    expect(screen.getByText(RANGE)).toBeTruthy();
    expect(screen.getByText('放款后30天')).toBeTruthy();
    expect(interest()).toBe('--');
    // Opening the screen makes one check, not one for mounting and another for resuming.
    expect(sent('POST', 'credit-loan/is_credit_active')).toBe(1);
  });

  // The preview is 1.5% of the amount, and what lies below a cent is dropped: 501 gives 7.515 and
  // shows 7.51, 499 gives 7.485 and shows 7.48. A typed 0 is accepted and previewed as 0.00,
  // though the field itself shows nothing.
  test.each([
    ['500', '500', '7.50元'],
    ['501', '501', '7.51元'],
    ['0500', '500', '7.50元'],
    ['0', '', '0.00元'],
    ['499', '499', '7.48元'],
  ])('typing %j shows %j with the preview %s', (typed, shown, preview) => {
    openApplication();
    type(AMOUNT, typed);
    expect(shownAmount()).toBe(shown);
    expect(interest()).toBe(preview);
  });

  // A decimal point asks for a whole number even when nothing but zeros follows it. Other
  // characters get the general request for an amount.
  test.each([
    ['500.', '请输入整数'],
    ['500.0', '请输入整数'],
    ['5e2', '请输入借款金额'],
    ['-5', '请输入借款金额'],
  ])('typing %j is refused with %s and keeps the last amount', (typed, toast) => {
    openApplication();
    // A valid amount goes in first, so the test can see that a refused text changes neither the
    // field nor the preview.
    type(AMOUNT, '600');
    type(AMOUNT, typed);
    expect(toasts()).toEqual([toast]);
    expect(shownAmount()).toBe('600');
    expect(interest()).toBe('9.00元');
  });

  test('deleting the amount shows "--" and a submit asks for an amount', () => {
    openApplication();
    type(AMOUNT, '600');
    type(AMOUNT, '');
    expect(interest()).toBe('--');
    tap(AGREE);
    tap(AFFIRM);
    expect(toasts()).toEqual(['请输入借款金额']);
    expect(applications()).toBe(0);
  });

  test('the agreement opens in the web view without ticking the box', () => {
    openApplication();
    tap('LoanMoneyVC-Button-prot');
    const top = topRoute();
    expect(top.name).toBe('webViewVC');
    expect(top.params.html).toBe(true);
    // The web view's title and the name printed inside the page are different texts, so each is
    // checked.
    expect(top.params.title).toBe('借款合同样本');
    expect(top.params.content).toContain('<title>Corvane客户保证金授信借款服务协议</title>');
    expect(top.params.content).toContain('《Corvane客户保证金授信借款服务协议》');
  });
});

describe('submitting', () => {
  // Both ends of the range are allowed: 500 yuan is the minimum, and 5000 yuan is exactly 500000
  // fen. A 0 is a readable whole number, so it gets the range message and not the request for an
  // amount.
  test.each([
    ['499', RANGE],
    ['500', undefined],
    ['5000', undefined],
    ['5001', RANGE],
    ['0', RANGE],
  ])('%s yuan on a line of 500,000 fen', (yuan, refusal) => {
    openApplication();
    type(AMOUNT, yuan);
    tap(AGREE);
    tap(AFFIRM);
    if (refusal) {
      expect(toasts()).toEqual([refusal]);
      expect(applications()).toBe(0);
    } else {
      expect(toasts()).toEqual([]);
      // The amount travels as a string in yuan, exactly as the form holds it.
      expect(bodyOf('POST', 'credit-loan')).toEqual({amount: yuan});
    }
  });

  test('the agreement is asked for only once the amount passes', () => {
    openApplication();
    type(AMOUNT, '499');
    tap(AFFIRM);
    type(AMOUNT, '5000');
    tap(AFFIRM);
    // The first tap names only the range although the box is unticked as well; the agreement comes
    // up once the amount is valid.
    expect(toasts()).toEqual([RANGE, '请勾选借款协议再进行借款']);
    expect(applications()).toBe(0);
  });

  test('the amount is sent as whole digits, leading zeros dropped', () => {
    openApplication();
    type(AMOUNT, '05000');
    tap(AGREE);
    tap(AFFIRM);
    expect(bodyOf('POST', 'credit-loan')).toEqual({amount: '5000'});
  });

  test('a granted loan opens the submitted screen with the amount the server applied', () => {
    const {api} = openApplication();
    type(AMOUNT, '5000');
    tap(AGREE);
    tap(AFFIRM);
    expect(routesOnStack().slice(-2)).toEqual(['loanMoneyVC', 'loanAdvanceVC']);
    // The next screen gets 500000, the server's figure in fen, and not the 5000 that was typed.
    expect(topRoute().params).toEqual({invoker: 'LoanMoneyVC', loanMoney: 500000});
    expect(screen.getByText('5,000.00元')).toBeTruthy();
    const credit = api.states.fund.accounts.get('u1001').credit;
    // The credit went down by one loan only, from 2200000 to 1700000 fen.
    expect(credit.credit_available_amount).toBe(2200000 - 500000);
  });

  test('a second tap while the application is out sends nothing', () => {
    openApplication();
    type(AMOUNT, '5000');
    tap(AGREE);
    // Held after the form has opened, so its own requests are answered and only the application is
    // left waiting.
    standInHost().network.hold();
    tap(AFFIRM);
    tap(AFFIRM);
    // A second passes before the third tap, so its refusal does not rest on the taps being close
    // together.
    settle(1000);
    tap(AFFIRM);
    expect(applications()).toBe(1);
    standInHost().network.resume();
    standInHost().network.releaseAll();
    settleScreens();
    expect(routesOnStack().filter(route => route === 'loanAdvanceVC')).toHaveLength(1);
  });

  test('a refused application leaves the form as typed, and it can be sent again', () => {
    openApplication();
    standInHost().network.reply('POST', 'credit-loan', {code: 4002, message: '超出可借额度'});
    type(AMOUNT, '5000');
    tap(AGREE);
    tap(AFFIRM);
    expect(toasts()).toEqual(['超出可借额度']);
    expect(topRoute().name).toBe('loanMoneyVC');
    expect(shownAmount()).toBe('5000');
    tap(AFFIRM);
    // The second application proves that a failure releases the guard against double sending.
    expect(applications()).toBe(2);
  });

  test('the reply of an application that comes after the form closed opens nothing', () => {
    openApplication();
    type(AMOUNT, '5000');
    tap(AGREE);
    standInHost().network.hold();
    press(AFFIRM);
    settle(1000);
    leave();
    // The form is gone before the reply is let through, so a loan screen that appeared afterwards
    // could only come from that late reply.
    expect(routesOnStack()).toEqual(['tabbarVC']);
    standInHost().network.resume();
    standInHost().network.releaseAll();
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('an inactive account sends no application but opens the opening step, and checks again on return', () => {
    openApplication(false);
    type(AMOUNT, '5000');
    tap(AGREE);
    // Taken just before the tap, because opening the form has already made checks of its own.
    const checks = sent('POST', 'credit-loan/is_credit_active');
    tap(AFFIRM);
    expect(applications()).toBe(0);
    // No fund record is held yet (the screen reads it on resume): the activation recharge comes next.
    expect(topRoute().name).toBe('rechargeActivationVC');
    leave();
    // Coming back resumes the form, which asks once more, since the account may have been
    // activated in the meantime.
    expect(sent('POST', 'credit-loan/is_credit_active')).toBe(checks + 1);
    expect(bodiesOf('POST', 'credit-loan')).toEqual([]);
  });
});
