/*
 * Checks the activation amount reader on plain strings, then drives the recharge and activation
 * screens as a user would. Each screen test signs in through `boundUser`, opens a screen, taps its
 * button, and reads back the toasts, the route stack and the requests sent. Account patches and
 * canned replies are set before the screen opens or the button is tapped, because the screens load
 * their records on mount. Holding the network keeps a request unanswered, which is how the
 * double-tap and late-reply cases are built.
 */
import {screen} from '@testing-library/react-native';
import {
  answerAfterLeaving,
  bodyOfZv,
  isEnabled,
  openScreen,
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
import {standInHost} from '../host/standin';
import {bankLogo} from './BankLogoTable';
import {readActivationAmount} from './RechargeActivationVC';

withFakeClock();

const MONEY = 'RechargeActivationVC-EditText-money';
/**
 * The recharge screen and the activation screen both put this label on their main button, so
 * `NEXT` serves the tests of either one.
 */
const NEXT = 'ActivationAccountVC-Button-nextStep';

/** A user with a bound card who has not recharged yet. */
function boundUser(patch?: (account: any) => void) {
  return signInFundUser({newUser: true}, account => {
    Object.assign(account.user, {
      certificationFlag: true,
      realName: '李雷',
      boundBankCard: true,
      bankId: 'CMB',
      bankName: '招商银行',
      bankCardNo: '6225 **** **** 5678',
      fastPayment: true,
      fastPaymentEnable: true,
    });
    // Runs after the defaults above, so a test can override a single field, as the one that sets
    // `bankId` to 'WHO' does.
    patch?.(account);
  });
}

describe('the activation amount', () => {
  // A readable amount comes back as whole fen: 12.3 yuan is 1230. A trailing point is accepted but
  // a leading one is not. 0.015 is above one fen, so it passes the least amount and is refused for
  // its third decimal.
  test.each([
    ['0.01', {fen: 1}],
    ['5', {fen: 500}],
    ['5.', {fen: 500}],
    ['12.3', {fen: 1230}],
    ['', {refusal: '请输入正确的充值金额'}],
    ['.5', {refusal: '请输入正确的充值金额'}],
    ['0.015', {refusal: '请输入正确的充值金额'}],
    ['1abc', {refusal: '请输入正确的充值金额'}],
    ['1e3', {refusal: '请输入正确的充值金额'}],
    ['-1', {refusal: '请输入正确的充值金额'}],
    ['0', {refusal: '充值金额最少为0.01元'}],
    ['0.00', {refusal: '充值金额最少为0.01元'}],
    // Below a fen: told the least amount first, whatever the decimals.
    ['0.005', {refusal: '充值金额最少为0.01元'}],
    ['0.009', {refusal: '充值金额最少为0.01元'}],
    ['0.0001', {refusal: '充值金额最少为0.01元'}],
  ])('%p', (text, expected) => {
    expect(readActivationAmount(text)).toEqual(expected);
  });
});

// Departure: an activation amount of a fen or more goes out only with at most two decimals, not as typed; sent
// as typed, "0.015" would ask the platform for a sub-fen amount it cannot move.
test('departure: the activation amount 0.015 is refused and nothing is sent', () => {
  boundUser();
  openScreen('rechargeActivationVC');
  type(MONEY, '0.015');
  tap(NEXT);
  // The toast shows that the tap reached the handler: malformed text does not disable the button,
  // and the amount is judged only on the tap.
  expect(toasts()).toEqual(['请输入正确的充值金额']);
  expect(sentZv('v1.0/recharge')).toBe(0);
});

describe('the activation recharge', () => {
  test('shows the card and its limits, and sends the normalised amount', () => {
    boundUser();
    openScreen('rechargeActivationVC');
    expect(screen.getByText('由于您是第一次使用该账户，需充值0.01 元用于账户激活。')).toBeTruthy();
    expect(screen.getByText('6225 **** **** 5678')).toBeTruthy();
    expect(screen.getByTestId('Activation-bankLogo').props.source).toEqual(bankLogo('CMB'));
    expect(bodyOfZv('v1.0/get/bank-limit')).toMatchObject({bankCode: 'CMB'});
    expect(screen.getByText('该卡充值单笔限额50,000.00元，今日可充值金额50,000.00元')).toBeTruthy();
    // An empty field is the one state here that keeps the button off.
    expect(isEnabled(NEXT)).toBe(false);
    type(MONEY, '5');
    expect(isEnabled(NEXT)).toBe(true);
    tap(NEXT);
    // The typed "5" is read as 500 fen and sent as text with two decimals. `toMatchObject` lets
    // the body carry other fields as well.
    expect(bodyOfZv('v1.0/recharge')).toMatchObject({
      rechargeAmount: '5.00',
      operationType: 'velmo_active',
    });
    expect(topRoute().params.url).toMatch(/\/gateway\/active-recharge\?return=velmo/);
  });

  test.each([
    ['1abc', '请输入正确的充值金额'],
    ['0.00', '充值金额最少为0.01元'],
    ['0.005', '充值金额最少为0.01元'],
  ])('%p is refused and not sent', (text, refusal) => {
    boundUser();
    openScreen('rechargeActivationVC');
    type(MONEY, text);
    tap(NEXT);
    expect(toasts()).toEqual([refusal]);
    expect(sentZv('v1.0/recharge')).toBe(0);
  });

  test('a bank missing from the limits keeps the fixed line; an unknown bank shows the DEFAULT logo', () => {
    boundUser(account => {
      account.user.bankId = 'WHO';
    });
    openScreen('rechargeActivationVC');
    // The fixed line writes 50000 plainly, while limits taken from a reply appear as 50,000.00, so
    // this text can only be the fallback.
    expect(screen.getByText('该卡充值单笔限额50000元，今日可充值金额50000元')).toBeTruthy();
    expect(screen.getByTestId('Activation-bankLogo').props.source).toEqual(bankLogo('DEFAULT'));
  });

  test('a double tap sends one recharge; a late reply opens no page', () => {
    boundUser();
    openScreen('rechargeActivationVC');
    type(MONEY, '0.01');
    // Held only after the screen has opened, so the replies to its own loading are already in and
    // the recharge alone stays pending.
    standInHost().network.hold();
    tap(NEXT);
    tap(NEXT);
    expect(sentZv('v1.0/recharge')).toBe(1);
    answerAfterLeaving();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('a refused recharge opens no page and may be tapped again', () => {
    boundUser();
    standInHost().network.replyZorvik('v1.0/recharge', {code: 3102, message: '充值金额不正确'});
    openScreen('rechargeActivationVC');
    type(MONEY, '0.01');
    // Two toasts from two taps show that a refusal releases the guard that stops a double tap
    // while a recharge is out.
    tap(NEXT);
    tap(NEXT);
    expect(toasts()).toEqual(['充值金额不正确', '充值金额不正确']);
    expect(routesOnStack().slice(-1)).toEqual(['rechargeActivationVC']);
  });
});

describe('the activation', () => {
  // With a zero balance the activation cannot go ahead, and `fastPayment` alone decides where the
  // tap leads.
  test.each([
    ['no money, fast payment open: the recharge', true, 0, 'rechargeVC'],
    ['no money, no fast payment: the bound card', false, 0, 'myBankCardVC'],
  ])('%s', (_name, fastPayment, balance, route) => {
    boundUser(account => {
      account.user.fastPayment = fastPayment;
      account.fund.balance = balance;
    });
    openScreen('activationAccountVC');
    expect(screen.getByText('单笔限额50,000.00元，单日限额200,000.00元')).toBeTruthy();
    tap(NEXT);
    expect(routesOnStack().slice(-1)).toEqual([route]);
  });

  test('a tap before its own fund read follows the recharge branch, whatever is stored', () => {
    boundUser(account => {
      account.fund.balance = 100;
    });
    // The stored record already claims a balance of 100. If the screen trusted it, the tap would
    // send the activation instead of opening the recharge.
    const stored = standInHost().storage.json('loginUser') ?? {};
    standInHost().storage.preset('loginUser', {
      ...stored,
      zvPersonalInfo: {fastPayment: true},
      zvUserFundAccount: {balance: 100},
    });
    // Must come before the screen opens, so that its fund read is still unanswered at the tap.
    standInHost().network.hold();
    openScreen('activationAccountVC');
    tap(NEXT);
    expect(routesOnStack().slice(-1)).toEqual(['rechargeVC']);
  });

  // The last column says which page address to expect. Only both flags together choose the
  // no-password form; `autoInvest` alone still goes through the password form.
  test.each([
    ['not authorised', 'password', {autoInvest: false, noPasswordInvest: false}, false],
    ['authorised, off', 'password', {autoInvest: true, noPasswordInvest: false}, false],
    ['on', 'no-password', {autoInvest: true, noPasswordInvest: true}, true],
  ])('no-password %s: the activation form %s', (_name, form, status, bare) => {
    boundUser(account => {
      account.fund.balance = 1;
      account.noPassword = status;
    });
    openScreen('activationAccountVC');
    tap(NEXT);
    const network = standInHost().network;
    expect(network.requestsTo('POST', `credit-loan/activate-account/${form}`)).toHaveLength(1);
    // The activation request is a POST without a body; the form is chosen by the path alone.
    expect(
      network.bodyOf(network.lastRequest('POST', `credit-loan/activate-account/${form}`)),
    ).toBe(null);
    const url: string = topRoute().params.url;
    // The escaped question mark right after `activate` keeps the password pattern from also
    // matching an `activate-nopwd` address.
    expect(url).toMatch(bare ? /\/gateway\/activate-nopwd\?/ : /\/gateway\/activate\?return=/);
  });

  test('a failed no-password query falls back to the password activation', () => {
    boundUser(account => {
      account.fund.balance = 1;
      // Both flags are on, so a successful query would choose the no-password form. The password
      // request below can therefore come only from the fallback.
      account.noPassword = {autoInvest: true, noPasswordInvest: true};
    });
    standInHost().network.failZorvik('v1.0/get/no-password-invest', 500, {message: '忙'});
    openScreen('activationAccountVC');
    tap(NEXT);
    expect(
      standInHost().network.requestsTo('POST', 'credit-loan/activate-account/password'),
    ).toHaveLength(1);
  });

  test('an answer without its page only says the request failed', () => {
    boundUser(account => {
      account.fund.balance = 1;
    });
    // The reply succeeds but names no page to open, so the screen has to stay where it is.
    standInHost().network.reply('POST', 'credit-loan/activate-account/password', {data: {}});
    openScreen('activationAccountVC');
    tap(NEXT);
    expect(toasts()).toEqual(['请求失败']);
    expect(routesOnStack().slice(-1)).toEqual(['activationAccountVC']);
  });

  test('a double tap sends one activation; a late answer opens no page', () => {
    boundUser(account => {
      account.fund.balance = 1;
    });
    startApp();
    push('activationAccountVC');
    settleScreens();
    // Held only after the screens have settled: the fund record must be in first, or the tap would
    // take the recharge branch and send no activation.
    standInHost().network.hold();
    tap(NEXT);
    tap(NEXT);
    expect(
      standInHost().network.requestsTo('POST', 'credit-loan/activate-account/password'),
    ).toHaveLength(1);
    answerAfterLeaving();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('returning from a page without success reloads the records and limits, not the status', () => {
    boundUser(account => {
      account.fund.balance = 1;
    });
    openScreen('activationAccountVC');
    const counts = () => [
      sentZv('v1.0/get/user'),
      sentZv('v2.0/get/user-fund'),
      sentZv('v1.0/get/bank-limit'),
      sentZv('v1.0/get/no-password-invest'),
    ];
    // Taken after the screen has loaded, so the differences below count only what the return adds.
    const before = counts();
    tap(NEXT);
    settle(1000);
    tap('Navi-Button-back');
    expect(routesOnStack().slice(-1)).toEqual(['activationAccountVC']);
    const after = counts();
    // On resume `loadRecords` sends one user read and one fund read. The bank id is already held,
    // so it asks for the limits at once and the user reply does not ask a second time. The
    // no-password status is not part of that round, hence the 0.
    expect(after.map((n, i) => n - before[i])).toEqual([1, 1, 1, 0]);
  });
});
