import {standInHost} from '../host/standin';
import {
  afterDebounce,
  push,
  sent,
  sentZv,
  settle,
  settleScreens,
  signInFundUser,
  startApp,
  tap,
  toasts,
  turns,
  type,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

interface MoneyScreen {
  route: string;
  params?: Record<string, unknown>;
  /** The demo user's platform account as the screen needs it. */
  account: (account: any) => void;
  /** What the person types before the press, if anything: [field, text]. */
  typed?: [string, string];
  press: string;
  /** The request that moves the money: on the main API (with its verb) or on the lending platform. */
  request:
    {server: 'main'; method: 'PUT' | 'POST'; path: string} | {server: 'platform'; path: string};
}

const autoPayOn = (account: any) => {
  account.autoPayment.status = true;
};
const cardReady = (account: any) => {
  Object.assign(account.user, {fastPayment: true, fastPaymentEnable: true});
};

const SCREENS: [string, MoneyScreen][] = [
  [
    'the car-bill repayment',
    {
      route: 'repayVC',
      params: {title: '7月车贷账单', repayId: 51004},
      account: autoPayOn,
      press: 'LuxuryBillDetailVC-Button-repay',
      request: {server: 'main', method: 'PUT', path: 'password-repay/51004'},
    },
  ],
  [
    'the instalment repayment',
    {
      route: 'repaymentDetailVC',
      params: {
        vo: {repayId: 8801, amount: 500000, interest: 7500, expectAmount: 507500, status: '待还款'},
      },
      account: autoPayOn,
      press: 'RepaymentDetailVC-Button-ok',
      request: {server: 'main', method: 'POST', path: 'credit-loan-password-repay/8801'},
    },
  ],
  [
    'the recharge',
    {
      route: 'rechargeVC',
      account: cardReady,
      typed: ['RechargeVC-EditText-money', '100'],
      press: 'RechargeVC-Button-nextStep',
      request: {server: 'platform', path: 'v1.0/recharge'},
    },
  ],
  [
    'the withdrawal',
    {
      route: 'withdrawVC',
      account: cardReady,
      typed: ['WithdrawVC-EditText-money', '50'],
      press: 'WithdrawVC-Button-nextStep',
      request: {server: 'platform', path: 'v1.0/withdraw'},
    },
  ],
  [
    'the activation recharge',
    {
      route: 'rechargeActivationVC',
      account: cardReady,
      typed: ['RechargeActivationVC-EditText-money', '0.01'],
      press: 'ActivationAccountVC-Button-nextStep',
      request: {server: 'platform', path: 'v1.0/recharge'},
    },
  ],
];

type Failure = 'a server failure' | 'a refusal';

/** From now on the money request fails: with an HTTP 500, or answered with a refusing code. */
function failMoney(request: MoneyScreen['request'], failure: Failure): void {
  const network = standInHost().network;
  const message = {code: 1, message: '系统繁忙'};
  if (request.server === 'platform') {
    if (failure === 'a server failure') {
      network.failZorvik(request.path, 500, message);
    } else {
      network.replyZorvik(request.path, message);
    }
  } else if (failure === 'a server failure') {
    network.fail(request.method, request.path, 500, message);
  } else {
    network.reply(request.method, request.path, message);
  }
}

function sentMoney(request: MoneyScreen['request']): number {
  return request.server === 'platform' ? sentZv(request.path) : sent(request.method, request.path);
}

const CASES = SCREENS.flatMap(([name, money]) =>
  (['a server failure', 'a refusal'] as Failure[]).map(
    failure => [name, failure, money] as [string, Failure, MoneyScreen],
  ),
);

// The guard that keeps a second press from sending while one is out lets the next press through once the
// first has failed: the user can try again without leaving the screen.
test.each(CASES)('%s after %s: the next press sends again', (_name, failure, money) => {
  signInFundUser({}, money.account);
  // The stand-in answers the no-password status query with a failure: the repayments take the password way.
  standInHost().network.failZorvik('v1.0/get/no-password-invest', 500, {message: '系统繁忙'});
  startApp();
  push(money.route, money.params);
  settleScreens();
  turns();
  settle(1000);
  failMoney(money.request, failure);
  if (money.typed) {
    type(...money.typed);
  }
  const before = toasts().length;

  tap(money.press);
  expect(sentMoney(money.request)).toBe(1);
  expect(toasts().slice(before)).toContain('系统繁忙');
  afterDebounce();
  tap(money.press);
  expect(sentMoney(money.request)).toBe(2);
});
