/*
 * Runs both repay screens through one situation: the host dialog reports no-password payment as
 * switched on, and the platform is then asked to confirm it. Each platform answer in the table is
 * tried on each screen. A test opens the dialog with a first press, sets the platform's answer,
 * answers the dialog, checks that nothing was paid, and then presses again to see which way the
 * payment takes.
 */
import {screen} from '@testing-library/react-native';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  push,
  routesOnStack,
  sent,
  signInFundUser,
  startApp,
  tap,
  toasts,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

const NO_PWD_QUERY = 'v1.0/get/no-password-invest';
const AUTH_TEXT = '开通免密支付，还款无需密码，专享快速还款的便捷体验';

/**
 * What differs between the two screens. The counters are functions, so they read the sent calls at
 * the moment of the check and not when the table is built.
 */
interface RepayScreenCase {
  route: string;
  params: Record<string, unknown>;
  pay: string;
  passwordRepays: () => number;
  noPasswordRepays: () => number;
}

const CAR_BILL: RepayScreenCase = {
  route: 'repayVC',
  params: {title: '7月车贷账单', repayId: 51004},
  pay: 'LuxuryBillDetailVC-Button-repay',
  passwordRepays: () => sent('PUT', 'password-repay/51004'),
  noPasswordRepays: () => sent('PUT', 'no-password-repay/51004'),
};

/**
 * This screen gets the whole instalment in `vo` instead of looking it up by id. The figures agree:
 * 500000 + 7500 + 0 gives the `expectAmount` of 507500.
 */
const INSTALMENT: RepayScreenCase = {
  route: 'repaymentDetailVC',
  params: {
    vo: {
      repayId: 8801,
      amount: 500000,
      interest: 7500,
      overdueFee: 0,
      expectAmount: 507500,
      loanOutTime: '2024-05-20',
      repayDate: '2024-06-20',
      status: 'WAITING_REPAYMENT',
      overdueDays: 0,
    },
  },
  pay: 'RepaymentDetailVC-Button-ok',
  passwordRepays: () => sent('POST', 'credit-loan-password-repay/8801'),
  noPasswordRepays: () => sent('POST', 'credit-loan-no-password-repay/8801'),
};

/** The demo user with automatic repayment on and no-password payment authorised but off, on `screen`. */
function openAuthorisedOff(screenCase: RepayScreenCase): any {
  // Automatic repayment is on so that the once-a-day prompt does not come before the dialog under
  // test.
  const demo = signInFundUser({}, account => {
    account.autoPayment.status = true;
    account.noPassword = {autoInvest: true, noPasswordInvest: false};
  });
  // A certified user: the car-bill screen reads the status at mount as well.
  const storage = standInHost().storage;
  const stored = JSON.parse(String(storage.value('loginUser')));
  storage.preset('loginUser', {...stored, zvPersonalInfo: {certificationFlag: true}});
  startApp();
  push(screenCase.route, screenCase.params);
  turns();
  afterDebounce();
  return demo;
}

/**
 * Adding both counters rules out either way of paying; the route check also rules out a gateway
 * page on top.
 */
function nothingPaid(screenCase: RepayScreenCase): void {
  expect(screenCase.passwordRepays() + screenCase.noPasswordRepays()).toBe(0);
  expect(routesOnStack().slice(-1)).toEqual([screenCase.route]);
  expect(screen.queryByTestId('RepayConfirmSheet')).toBeNull();
}

// What the platform answers the query that confirms the host's switch-on, and what the next press then does.
const PLATFORM_ANSWERS: [
  string,
  (demo: any) => void,
  string[],
  (screenCase: RepayScreenCase) => void,
][] = [
  [
    'on: the notice; the next press pays without password',
    demo => {
      demo.account().noPassword.noPasswordInvest = true;
    },
    [],
    screenCase => {
      expect(screenCase.noPasswordRepays()).toBe(1);
    },
  ],
  [
    'still off: its message; the next press asks the host again',
    () => {},
    ['开通免密支付失败'],
    () => {
      // One dialog came from the first press and the second from this one.
      expect(standInHost().noPwdDialogs.length).toBe(2);
    },
  ],
  [
    'not authorised: its message; the next press asks for the authorisation',
    demo => {
      demo.account().noPassword = {autoInvest: false, noPasswordInvest: false};
    },
    ['开通免密支付失败'],
    () => {
      expect(screen.getByText(AUTH_TEXT)).toBeTruthy();
    },
  ],
  [
    'a failure: its message; no status, so the next press takes the password way',
    () => {
      // With the status gone, `repayChoice()` falls through to its last branch, the password way.
      standInHost().network.failZorvik(NO_PWD_QUERY, 500, {message: '系统繁忙'});
    },
    ['系统繁忙'],
    screenCase => {
      expect(screenCase.passwordRepays()).toBe(1);
    },
  ],
  [
    'a reply without a status: its message; the next press takes the password way',
    () => {
      standInHost().network.replyZorvik(NO_PWD_QUERY, {code: 0, message: '', data: 'on'});
    },
    ['开通免密支付失败'],
    screenCase => {
      expect(screenCase.passwordRepays()).toBe(1);
    },
  ],
];

// The host's "switched on" is no press: whatever the platform then says, the payment waits for one.
describe.each([
  ['the car bill', CAR_BILL],
  ['the instalment', INSTALMENT],
])('%s: the host dialog answers "switched on"', (_name, screenCase) => {
  test.each(PLATFORM_ANSWERS)('platform %s', (_answer, platform, messages, nextPress) => {
    const demo = openAuthorisedOff(screenCase);
    tap(screenCase.pay);
    const dialog = standInHost().noPwdDialogs.last();
    // Changed only now, with the dialog open: the status read earlier still says off, so just the
    // confirming query sees the new answer.
    platform(demo);
    // Counted before the answer, so that toasts from opening the screen stay out of the
    // comparison.
    const before = toasts().length;
    dialog.answer(0);
    turns();
    expect(dialog.closed).toBe(true);
    expect(toasts().slice(before)).toEqual(messages);
    // An empty message list doubles as the mark of the "on" case, the one case that shows the
    // notice.
    expect(screen.queryByText('免密支付已开启') !== null).toBe(messages.length === 0);
    nothingPaid(screenCase);

    // The notice has to go first, or the next press would be made with a dialog still open.
    if (messages.length === 0) {
      tap('MyFundAccountVC-Button-cancel');
    }
    afterDebounce();
    tap(screenCase.pay);
    nextPress(screenCase);
  });
});
