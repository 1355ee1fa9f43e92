/*
 * Drives the bound card, the card change, recharge and withdrawal through the rendered app against
 * a demo server. A case signs in a user with chosen card fields and balance, sets canned or held
 * replies where it needs them, opens the screen above the fund account, and then checks texts,
 * toasts, request bodies and the route stack. Confirming the gateway page changes the demo
 * account, so later balances and card numbers follow from the earlier steps. Server balances are
 * in fen, while the screens show yuan.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  answerAfterLeaving,
  bodyOfZv,
  confirmGateway,
  type FundDemo,
  isEnabled,
  push,
  routesOnStack,
  sentZv,
  settle,
  settleScreens,
  signInFundUser,
  startApp,
  tap,
  toasts,
  topRoute,
  type,
  withFakeClock,
} from '../../test/kit';
import {imageSource} from '../base/images';
import {standInHost} from '../host/standin';

withFakeClock();

const OPEN_FAST_PAY = 'MyBankCardVC-Button-OpenFastpay';
const CHANGE = 'MyBankCardVC-Button-ChangeCard';
/**
 * The form is shared by the binding and the change screens, so its labels keep the BindBankCardVC
 * prefix on changeBankCardVC too.
 */
const CARD_NUMBER = 'BindBankCardVC-EditText-bankCardNumber';
const CONFIRM_CARD = 'BindBankCardVC-Button-nextStep';

/** The fund account, then `route` above it, as a person reaches it. */
function openFrom(route: string): void {
  // The fund account has to lie below the tested screen: a confirmed gateway page goes back to it,
  // and the cases compare the whole stack.
  startApp();
  push('myFundAccountVC');
  settleScreens();
  settle(1000);
  push(route);
  settleScreens();
}

/**
 * Keeps the event name and the number of each numeric analytics call and drops further arguments,
 * so cases can compare plain pairs.
 */
function numberEvents(): unknown[][] {
  return standInHost()
    .analytics.filter(call => call.op === 'trackWithNumber')
    .map(call => call.args.slice(0, 2));
}

/**
 * JSX that mixes literals and values yields an array of children; joining it gives the line as the
 * user reads it.
 */
function textOf(label: string): string {
  const children = screen.getByLabelText(label).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

/**
 * Overlays the given fields on the demo user and sets the balance in fen. The default 1288850 is
 * 12,888.50 yuan, the starting point of the sums in the recharge and withdrawal cases.
 */
function cardUser(user: Record<string, unknown>, balance = 1288850): FundDemo {
  return signInFundUser({}, account => {
    Object.assign(account.user, user);
    account.fund.balance = balance;
  });
}

describe('the bound card', () => {
  test.each([
    ['fast payment open', {fastPayment: true}, false],
    ['fast payment possible', {fastPayment: false, fastPaymentEnable: true}, true],
    ['fast payment not supported', {fastPayment: false, fastPaymentEnable: false}, false],
  ])('%s', (_name, user, panel) => {
    cardUser(user);
    openFrom('myBankCardVC');
    // The button and its hint appear together, and just when fast payment is closed but the bank
    // supports it.
    expect(screen.queryByLabelText(OPEN_FAST_PAY) !== null).toBe(panel);
    expect(screen.queryByText('手机端仅支持快捷支付，请开通快捷支付进行充值') !== null).toBe(panel);
    expect(screen.getByText('更换银行卡')).toBeTruthy();
    expect(screen.getByText('招商银行')).toBeTruthy();
    expect(screen.getByText('6225 **** **** 8823')).toBeTruthy();
    expect(textOf('MyBankCardVC-limit')).toBe('单笔限额50,000.00元，单日限额200,000.00元');
  });

  test.each([
    ['fast payment possible', {fastPayment: false, fastPaymentEnable: true}, true],
    ['fast payment open', {fastPayment: true}, false],
  ])('a change being processed, %s', (_name, user, stillOpens) => {
    // A zero balance keeps the money warning away, so the tap on the change button below leads
    // straight to the form.
    const demo = cardUser(user, 0);
    demo.account().replacing = true;
    openFrom('myBankCardVC');
    expect(screen.getByText('银行卡变更处理中')).toBeTruthy();
    // While a change is processed the two buttons trade places: with fast payment still closed,
    // the change stays open and the fast payment button is disabled.
    expect(isEnabled(CHANGE)).toBe(stillOpens);
    if (stillOpens) {
      expect(isEnabled(OPEN_FAST_PAY)).toBe(false);
      tap(CHANGE);
      expect(routesOnStack().slice(-1)).toEqual(['changeBankCardVC']);
    }
  });

  test.each([
    [
      'a row of the user bank after another bank',
      ['ICBC', 'CMB'],
      '单笔限额20,000.00元，单日限额80,000.00元',
    ],
    ['only another bank', ['ICBC'], '单笔限额0.00元，单日限额0.00元'],
  ])('limits: %s', (_name, codes, line) => {
    // The row is chosen by bank code, not by position. With the user's bank second, its 20000 and
    // 80000 must show, not the 50000 of the first row; with no matching row both limits read 0.00.
    cardUser({fastPayment: true});
    standInHost().network.replyZorvik('v1.0/get/bank-limit', {
      code: 0,
      message: '',
      data: {
        bankLimits: codes.map(code =>
          code === 'CMB'
            ? {bankCode: 'CMB', bankName: '招商银行', singleAmount: 20000, singleDayAmount: 80000}
            : {
                bankCode: code,
                bankName: '中国工商银行',
                singleAmount: 50000,
                singleDayAmount: 50000,
              },
        ),
        rechargeLeftAmount: 50000,
      },
    });
    openFrom('myBankCardVC');
    expect(textOf('MyBankCardVC-limit')).toBe(line);
  });

  test('a bank without a logo shows the default one', () => {
    // The bank code is made up, so the logo lookup has to fall back.
    cardUser({bankId: 'XYZ', fastPayment: true});
    openFrom('myBankCardVC');
    expect(screen.getByTestId('MyBankCardVC-bankLogo').props.source).toEqual(
      imageSource('img/bankdefault.png'),
    );
  });

  // The check is on the exact fen: 0 goes straight to the form, and a single fen is enough to
  // bring up the warning.
  test.each([
    ['0 fen', 0, false],
    ['1 fen', 1, true],
  ])('a balance of %s: the warning first only when there is money', (_name, balance, warns) => {
    cardUser({fastPayment: true}, balance);
    openFrom('myBankCardVC');
    tap(CHANGE);
    const warning =
      '您的账户余额或代收本息不为0，为了您的资金安全，请先联系客服，并提交相关材料后再点击更换，否则无法更换成功。';
    expect(screen.queryByText(warning) !== null).toBe(warns);
    if (warns) {
      // Cancelling closes the warning and leaves the bound card usable, so a second tap can show
      // it again and go on.
      tap('HomeVC-AlertButton-cancel');
      expect(screen.queryByText(warning)).toBeNull();
      tap(CHANGE);
      tap('HomeVC-AlertButton-Open');
    }
    expect(routesOnStack().slice(-1)).toEqual(['changeBankCardVC']);
  });

  test('开通快捷支付: one request for a double tap; the confirmed page opens it and returns', () => {
    const demo = cardUser({fastPayment: false, fastPaymentEnable: true});
    openFrom('myBankCardVC');
    // The element is looked up once and pressed twice before the screens settle, so the second
    // press comes right behind the first.
    const button = screen.getByLabelText(OPEN_FAST_PAY);
    fireEvent.press(button);
    fireEvent.press(button);
    settleScreens();
    expect(sentZv('v1.0/bankcard/sign')).toBe(1);
    expect(bodyOfZv('v1.0/bankcard/sign')).toMatchObject({userId: 'zv-u1001'});
    confirmGateway(demo.api, topRoute().params.url);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
    expect(demo.account().user.fastPayment).toBe(true);
  });
});

describe('the card change', () => {
  test('15 digits are refused; 16 without a bank are sent with a null bank; the page returns to the fund account', () => {
    const demo = cardUser({fastPayment: true});
    openFrom('myBankCardVC');
    tap(CHANGE);
    // The default balance is above zero, so the warning has to be accepted before the form opens.
    tap('HomeVC-AlertButton-Open');
    type(CARD_NUMBER, '621700011234567');
    tap(CONFIRM_CARD);
    expect(toasts()).toEqual(['请输入正确的银行卡号']);
    expect(sentZv('v1.0/bankcard/replace')).toBe(0);

    type(CARD_NUMBER, '6217000112345678');
    // The field groups the digits in fours for display; the request below carries them without the
    // spaces.
    expect(screen.getByLabelText(CARD_NUMBER).props.value).toBe('6217 0001 1234 5678');
    tap(CONFIRM_CARD);
    expect(bodyOfZv('v1.0/bankcard/replace')).toMatchObject({
      bankCode: null,
      cardNo: '6217000112345678',
    });
    confirmGateway(demo.api, topRoute().params.url);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
    // Money on the account: the platform reviews the change, as the bound card then shows.
    expect(demo.account().replacing).toBe(true);
    settle(1000);
    push('myBankCardVC');
    settleScreens();
    expect(screen.getByText('银行卡变更处理中')).toBeTruthy();
  });

  test('with an empty account the change binds the new card at once', () => {
    const demo = cardUser({fastPayment: true}, 0);
    openFrom('changeBankCardVC');
    tap('BindBankCardVC-Button-selected');
    // The chosen row supplies the bank code that the request must carry in place of null.
    tap('bank-cell3');
    type(CARD_NUMBER, '62170001123456789012');
    tap(CONFIRM_CARD);
    expect(bodyOfZv('v1.0/bankcard/replace')).toMatchObject({bankCode: 'CCB'});
    confirmGateway(demo.api, topRoute().params.url);
    // The stored number keeps the first and last four digits: 6217 and 9012 out of the twenty
    // typed.
    expect(demo.account().user).toMatchObject({bankId: 'CCB', bankCardNo: '6217 **** **** 9012'});
  });

  test('the number field: the button comes on with the 14th digit; emptied in one step it goes off', () => {
    cardUser({fastPayment: true}, 0);
    openFrom('changeBankCardVC');
    // 13 digits leave the button off and 14 switch it on. An enabled button does not mean the
    // number is accepted, since 15 digits are still refused when sent.
    type(CARD_NUMBER, '6217000112345');
    expect(isEnabled(CONFIRM_CARD)).toBe(false);
    type(CARD_NUMBER, '62170001123456');
    expect(isEnabled(CONFIRM_CARD)).toBe(true);
    type(CARD_NUMBER, '');
    expect(isEnabled(CONFIRM_CARD)).toBe(false);
  });

  test('a reply without a page address opens nothing', () => {
    cardUser({fastPayment: true}, 0);
    // The reply succeeds with code 0 but its data has no url, so the form neither reports success
    // nor opens the gateway, and it shows no error.
    standInHost().network.replyZorvik('v1.0/bankcard/replace', {code: 0, message: '', data: {}});
    openFrom('changeBankCardVC');
    type(CARD_NUMBER, '6217000112345678');
    tap(CONFIRM_CARD);
    expect(routesOnStack().slice(-1)).toEqual(['changeBankCardVC']);
    expect(toasts()).toEqual([]);
  });
});

describe('recharge', () => {
  const AMOUNT = 'RechargeVC-EditText-money';
  const CONFIRM = 'RechargeVC-Button-nextStep';

  test('100 goes to the gateway as typed; the confirmed page returns to the fund account with the money', () => {
    const demo = cardUser({fastPayment: true});
    openFrom('rechargeVC');
    expect(textOf('RechargeVC-limit')).toBe(
      '该卡充值单笔限额50,000.00元，今日可充值金额50,000.00元',
    );
    expect(isEnabled(CONFIRM)).toBe(false);
    type(AMOUNT, '100');
    tap(CONFIRM);
    // The request carries the typed string, whereas the analytics event gets the number 100.
    expect(bodyOfZv('v1.0/recharge')).toMatchObject({userId: 'zv-u1001', rechargeAmount: '100'});
    expect(numberEvents()).toEqual([['recharge', 100]]);
    confirmGateway(demo.api, topRoute().params.url);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
    // 12,888.50 plus the 100 confirmed on the gateway.
    expect(textOf('MyFundAccountVC-myAccount-money')).toBe('12,988.50');
  });

  test('without fast payment the bound card opens at once, whatever the amount', () => {
    cardUser({fastPayment: false, fastPaymentEnable: true});
    openFrom('rechargeVC');
    // An amount that is no number would be refused on its own. That no toast appears shows that
    // fast payment is checked before the amount.
    type(AMOUNT, 'abc');
    tap(CONFIRM);
    expect(routesOnStack().slice(-1)).toEqual(['myBankCardVC']);
    expect(toasts()).toEqual([]);
    expect(numberEvents()).toEqual([]);
  });

  // Three decimals fail the format check. 0.00 is well formed but lies below the minimum of one
  // fen, so it gets the other message.
  test.each([
    ['1.234', '请输入正确的充值金额'],
    ['0.00', '充值金额最少为0.01元'],
  ])('%s is refused and nothing is sent', (amount, message) => {
    cardUser({fastPayment: true});
    openFrom('rechargeVC');
    type(AMOUNT, amount);
    tap(CONFIRM);
    expect(toasts()).toEqual([message]);
    expect(sentZv('v1.0/recharge')).toBe(0);
  });

  test('the fixed limit stays when the reply has no row of the user bank', () => {
    cardUser({fastPayment: true, bankId: 'XYZ'});
    openFrom('rechargeVC');
    // The fixed text has plain 50000, without separators or decimals, which tells it apart from a
    // limit formatted from a reply.
    expect(textOf('RechargeVC-limit')).toBe('该卡充值单笔限额50000元，今日可充值金额50000元');
    expect(screen.getByTestId('RechargeVC-bankLogo').props.source).toEqual(
      imageSource('img/bankdefault.png'),
    );
  });
});

describe('withdrawal', () => {
  const AMOUNT = 'WithdrawVC-EditText-money';
  const CONFIRM = 'WithdrawVC-Button-nextStep';

  test('50 goes out normalised; the confirmed page returns to the fund account with less money', () => {
    const demo = cardUser({fastPayment: true});
    openFrom('withdrawVC');
    expect(textOf('WithdrawVC-balance')).toBe('12,888.50');
    type(AMOUNT, '50');
    tap(CONFIRM);
    // The typed 50 is padded to two decimals for the server.
    expect(bodyOfZv('v1.0/withdraw')).toMatchObject({money: '50.00'});
    expect(numberEvents()).toEqual([['withdraw', 50]]);
    confirmGateway(demo.api, topRoute().params.url);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
    // 12,888.50 less the 50 withdrawn.
    expect(textOf('MyFundAccountVC-myAccount-money')).toBe('12,838.50');
  });

  // Amounts are in yuan and balances in fen. 2.20 equals 220 fen and passes; 2.21 is one fen too
  // much. 5.999 has too many decimals, and 2.00 fails because it has to exceed the fee of 2 yuan,
  // not just match it.
  test.each([
    ['2.20', 220, []],
    ['2.21', 220, ['可提取余额不足']],
    ['5.999', 10000, ['请输入正确的提现金额']],
    ['2.00', 10000, ['提现金额需大于手续费（2元）']],
  ])('%s against %p fen', (amount, balance, shown) => {
    cardUser({fastPayment: true}, balance);
    openFrom('withdrawVC');
    type(AMOUNT, amount);
    tap(CONFIRM);
    expect(toasts()).toEqual(shown);
    expect(sentZv('v1.0/withdraw')).toBe(shown.length === 0 ? 1 : 0);
  });

  test('without a fund record or a known bank: 0.00, no card row, no balance check', () => {
    cardUser({fastPayment: true, bankId: ''});
    standInHost().network.failZorvik('v2.0/get/user-fund', 500, {message: '忙'});
    openFrom('withdrawVC');
    expect(textOf('WithdrawVC-balance')).toBe('0.00');
    expect(screen.queryByTestId('WithdrawVC-bankLogo')).toBeNull();
    type(AMOUNT, '100');
    tap(CONFIRM);
    // The request goes out although the screen reads 0.00: an unknown balance is not treated as an
    // empty one.
    expect(sentZv('v1.0/withdraw')).toBe(1);
  });

  test.each([
    ['withdrawVC', 'WithdrawVC-EditText-money', 'WithdrawVC-Button-nextStep'],
    ['rechargeVC', 'RechargeVC-EditText-money', 'RechargeVC-Button-nextStep'],
  ])('a gateway reply after %s closed opens no page', (route, amount, confirm) => {
    cardUser({fastPayment: true});
    openFrom(route);
    type(amount, '50');
    // Holding starts after the screen has loaded its own data, so it is the gateway reply that
    // arrives after the screen has closed.
    standInHost().network.hold();
    tap(confirm);
    answerAfterLeaving();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
    expect(toasts()).toEqual([]);
  });

  test('a second tap while the first request is out sends nothing', () => {
    cardUser({fastPayment: true});
    openFrom('withdrawVC');
    type(AMOUNT, '50');
    standInHost().network.hold();
    tap(CONFIRM);
    // The first reply is still held, so this press meets a request in flight and must add none.
    act(() => fireEvent.press(screen.getByLabelText(CONFIRM)));
    settleScreens();
    expect(sentZv('v1.0/withdraw')).toBe(1);
  });
});
