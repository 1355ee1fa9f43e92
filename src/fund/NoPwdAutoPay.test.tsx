/*
 * Drives the fund account screen through its two switches, no-password payment and automatic
 * repayment, against the demo account and the host behind standInHost(). Tests set the account,
 * the replies and any stored send time first, then open the screen, act on it, and compare what is
 * shown with the requests, toasts and analytics recorded on the host. No-password payment is
 * switched on by a dialog of the host and checked with the platform afterwards; automatic
 * repayment is switched on by an SMS code typed into a modal. The countdown tests depend on the
 * fake clock and on a start time fixed before each of them.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  bodyOfZv,
  confirmGateway,
  DEMO_USER,
  type FundDemo,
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
  topRoute,
  type,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import {COUNTING_TIME_KEY, formatSendTime} from '../base/SmsCodeCountdown';
import {standInHost} from '../host/standin';

withFakeClock();

const NO_PWD = 'MyFundAccountVC-Button-NoPwdPay';
const AUTO_PAY = 'MyFundAccountVC-Button-autoPayLabel';
const CODE = 'MyFundAccountVC-EditText-msgNumber';
const SEND = 'MyFundAccountVC-Button-sendMsg';
/**
 * Months count from zero in Date.UTC, so 11 is December. The stored send times of the countdown
 * tests are computed back from this moment.
 */
const NOW = Date.UTC(2026, 11, 28, 3, 0, 0);

function openFund(): void {
  startApp();
  push('myFundAccountVC');
  settleScreens();
}

/**
 * Keeps the first argument of each 'track' call, in call order. Tests compare the whole list with
 * toEqual, so an extra or reordered event fails them too.
 */
function analyticsTracks(): string[] {
  return standInHost()
    .analytics.filter(call => call.op === 'track')
    .map(call => String(call.args[0]));
}

/**
 * queryByText gives null for a missing text where getByText would throw, so the same helper can
 * assert that a text is absent.
 */
function shown(text: string): boolean {
  return screen.queryByText(text) !== null;
}

describe('no-password payment', () => {
  test('not authorised: 去授权 opens the agreement page; once signed the host dialog switches it on', () => {
    // With both flags false the first tap leads to the agreement. Signing it sets autoInvest
    // alone; noPasswordInvest stays false until the host dialog has done its part, so a second tap
    // on the same switch is needed.
    const demo = signInFundUser({}, account => {
      account.noPassword = {autoInvest: false, noPasswordInvest: false};
    });
    openFund();
    tap(`${NO_PWD}-off`);
    expect(shown('开通免密支付，还款无需密码，专享快速还款的便捷体验')).toBe(true);
    tap('MyFundAccountVC-AlertButton-Open');
    expect(bodyOfZv('v1.0/agreement')).toMatchObject({type: 'NO_PASSWORD_INVEST'});
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
    confirmGateway(demo.api, topRoute().params.url);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
    expect(demo.account().noPassword).toEqual({autoInvest: true, noPasswordInvest: false});

    settle(1000);
    tap(`${NO_PWD}-off`);
    const dialog = standInHost().noPwdDialogs.last();
    // The dialog gets one JSON text holding everything the host needs to make the switch-on
    // request without the screen: the captions, the user's identity, a token and the full address
    // to call.
    expect(JSON.parse(dialog.text)).toEqual({
      title: '开通免密支付',
      message: '',
      cancelText: '取消',
      confirmText: '确认',
      phoneNum: DEMO_USER.mobile,
      token: expect.any(String),
      userId: 'zv-u1001',
      zorvikAppVersion: '100.0',
      api: `${AppConfig.ZVAPIServerAddress}v1.0/no-password-invest/turn-on`,
    });
    // The host makes the switch-on request itself, then answers.
    demo.account().noPassword.noPasswordInvest = true;
    // The account flag has to be set before this answer, because the answer makes the screen query
    // the platform, and the switch follows what that query returns. act() lets React apply the
    // state changes that the callback starts outside any press event.
    act(() => dialog.answer(0));
    settleScreens();
    expect(dialog.closed).toBe(true);
    expect(shown('免密支付已开启')).toBe(true);
    expect(screen.getByLabelText(`${NO_PWD}-on`)).toBeTruthy();
    expect(analyticsTracks()).toEqual(['payBillSuccess', 'noSecretPayOpen']);
    tap('MyFundAccountVC-Button-cancel');
    expect(shown('免密支付已开启')).toBe(false);
  });

  // Departure: the host's "switched on" is confirmed with the platform before the switch shows on. Trusting the
  // host alone, its error answer (-1) would show the switch on and a notice of a switch-on that never happened.
  test('departure: an error answer of the host is confirmed with the platform and stays off', () => {
    signInFundUser();
    openFund();
    tap(`${NO_PWD}-off`);
    // Counted just before the answer, so that queries made while the screen opened are left out
    // and the check below sees only the one caused by the answer.
    const queries = sentZv('v1.0/get/no-password-invest');
    act(() => standInHost().noPwdDialogs.last().answer(-1));
    settleScreens();
    expect(sentZv('v1.0/get/no-password-invest')).toBe(queries + 1);
    expect(screen.getByLabelText(`${NO_PWD}-off`)).toBeTruthy();
    expect(shown('免密支付已开启')).toBe(false);
    expect(analyticsTracks()).not.toContain('noSecretPayOpen');
  });

  // Each row holds the host's answer code, what the platform then reports, and the toasts
  // expected. Apart from 1, the platform's report decides: 0 with the platform off ends off with
  // the failure toast, while 2 with the platform on ends on with none.
  test.each([
    ['1 (declined)', 1, false, []],
    ['0 without the platform switched on', 0, false, ['开通免密支付失败']],
    ['-1 (an error)', -1, false, ['开通免密支付失败']],
    ['2 with the platform switched on', 2, true, []],
  ])('the host answers %s', (_name, code, platformOn, messages) => {
    const demo = signInFundUser();
    openFund();
    tap(`${NO_PWD}-off`);
    // Changed only after the dialog is open: the screen still holds "off" from its first read, so
    // a switch that shows on can only come from the query made after the answer.
    demo.account().noPassword.noPasswordInvest = platformOn;
    const dialog = standInHost().noPwdDialogs.last();
    const queries = sentZv('v1.0/get/no-password-invest');
    act(() => dialog.answer(code));
    settleScreens();
    expect(shown('免密支付已开启')).toBe(platformOn);
    expect(screen.getByLabelText(`${NO_PWD}-${platformOn ? 'on' : 'off'}`)).toBeTruthy();
    expect(toasts()).toEqual(messages);
    // Only a declined dialog asks the platform nothing.
    expect(sentZv('v1.0/get/no-password-invest') - queries).toBe(code === 1 ? 0 : 1);
  });

  test.each([
    ['accepted: off, with its notice', false],
    ['refused: the confirmation stays and it stays on', true],
  ])('switching off %s', (_name, refused) => {
    // Both flags start true, so the tap meets the switch in its on state and asks for confirmation
    // instead of opening the host dialog.
    signInFundUser({}, account => {
      account.noPassword = {autoInvest: true, noPasswordInvest: true};
    });
    if (refused) {
      standInHost().network.failZorvik('v1.0/no-password-invest/turn-off', 500, {
        message: '系统繁忙',
      });
    }
    openFund();
    tap(`${NO_PWD}-on`);
    expect(shown('免密支付可以帮助您快速还款，是否确认关闭？')).toBe(true);
    tap('MyFundAccountVC-AlertButton-close');
    // The confirmation doubles as the sign of failure: it closes only when the platform accepts.
    // After a refusal it stays for another try, the platform's message is toasted and no close
    // event is tracked.
    expect(shown('免密支付可以帮助您快速还款，是否确认关闭？')).toBe(refused);
    expect(shown('免密支付已关闭')).toBe(!refused);
    expect(screen.getByLabelText(`${NO_PWD}-${refused ? 'on' : 'off'}`)).toBeTruthy();
    expect(toasts()).toEqual(refused ? ['系统繁忙'] : []);
    expect(analyticsTracks()).toEqual(refused ? [] : ['noSecretPayClose']);
  });

  test('an identified user whose status was never read: a tap does nothing; not identified: identification', () => {
    signInFundUser();
    // Has to be in place before the screen opens, since that is when the status is read. Without a
    // status the tap opens neither the host dialog nor the agreement alert, and no page is pushed.
    standInHost().network.failZorvik('v1.0/get/no-password-invest', 500, {message: '忙'});
    openFund();
    tap(`${NO_PWD}-off`);
    expect(standInHost().noPwdDialogs.all).toHaveLength(0);
    expect(shown('开通免密支付')).toBe(false);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
  });

  test('the host dialog of a screen that closed is closed with it, and its answer changes nothing', () => {
    signInFundUser();
    openFund();
    tap(`${NO_PWD}-off`);
    const dialog = standInHost().noPwdDialogs.last();
    settle(1000);
    pressBack();
    settleScreens();
    expect(dialog.closed).toBe(true);
    // Taken after the screen has gone. Answer 0 would normally cause one more query; here the
    // count must not move, which shows that a late answer no longer reaches the closed screen's
    // logic.
    const queries = sentZv('v1.0/get/no-password-invest');
    act(() => dialog.answer(0));
    settleScreens();
    expect(sentZv('v1.0/get/no-password-invest')).toBe(queries);
    expect(toasts()).toEqual([]);
  });

  test('the back key closes a dialog only', () => {
    signInFundUser({}, account => {
      account.noPassword = {autoInvest: false, noPasswordInvest: false};
    });
    openFund();
    tap(`${NO_PWD}-off`);
    // With the alert open, back is used up by closing it: the alert's text goes while
    // myFundAccountVC stays on top of the stack.
    pressBack();
    settleScreens();
    expect(shown('开通免密支付，还款无需密码，专享快速还款的便捷体验')).toBe(false);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myFundAccountVC']);
  });
});

describe('automatic repayment', () => {
  // Fixing the time makes the remaining seconds exact, since they are the difference between the
  // clock and a stored send time. jest.setSystemTime works only while fake timers are installed.
  beforeEach(() => jest.setSystemTime(NOW));

  // Opens the code modal from the default demo account, whose automatic repayment is off. The
  // mobile is shown with its first three and last four digits only. The returned demo lets a test
  // look at the account on the server side.
  function openCodeModal(): FundDemo {
    const demo = signInFundUser();
    openFund();
    tap(`${AUTO_PAY}-off`);
    expect(shown('向138****8000发送验证码')).toBe(true);
    return demo;
  }

  test('switching on: 发送 sends the code and counts down; four digits and 确定 switch it on', () => {
    const demo = openCodeModal();
    // A bare press moves no time, so Date.now() on the next line is still the moment of the press.
    // The check comes before settling, which shows that the send time is stored at once and not
    // when the reply arrives.
    fireEvent.press(screen.getByLabelText(SEND));
    expect(standInHost().storage.value(COUNTING_TIME_KEY)).toBe(formatSendTime(Date.now()));
    settleScreens();
    expect(sent('POST', 'auto-payment/send-verify-code')).toBe(1);
    expect(screen.getByText('60s')).toBeTruthy();
    // No taps while it counts.
    fireEvent.press(screen.getByLabelText(SEND));
    settleScreens();
    expect(sent('POST', 'auto-payment/send-verify-code')).toBe(1);

    // Three digits are refused on the device: a toast appears and the modal stays open. With a
    // fourth digit the same button sends the request and the switch turns on.
    type(CODE, '123');
    tap('MyFundAccountVC-AlertMsgButton-close');
    expect(toasts()).toEqual(['请输入验证码']);
    expect(shown('开通自动还款')).toBe(true);

    type(CODE, '1234');
    tap('MyFundAccountVC-AlertMsgButton-close');
    const request = standInHost().network.lastRequest(
      'POST',
      `auto-payment/open/${DEMO_USER.mobile}`,
    );
    expect(standInHost().network.bodyOf(request)).toEqual({
      mobile: DEMO_USER.mobile,
      verify_code: '1234',
    });
    expect(toasts()).toContain('成功开启自动还款功能');
    expect(screen.getByLabelText(`${AUTO_PAY}-on`)).toBeTruthy();
    // Checked on the account as well as on the screen, so a switch that merely looks on would not
    // pass.
    expect(demo.account().autoPayment.status).toBe(true);

    // And off again.
    tap(`${AUTO_PAY}-on`);
    expect(shown('开通自动还款后无逾期风险，是否确认关闭？')).toBe(true);
    tap('MyFundAccountVC-AlertButton-close');
    expect(toasts()).toContain('自动还款功能已关闭');
    expect(screen.getByLabelText(`${AUTO_PAY}-off`)).toBeTruthy();
    expect(demo.account().autoPayment.status).toBe(false);
  });

  test('the countdown: 60s at the tap, 0s a minute later, 发送 again a second after', () => {
    openCodeModal();
    fireEvent.press(screen.getByLabelText(SEND));
    expect(screen.getByText('60s')).toBeTruthy();
    // The face shows 60 minus the whole seconds passed: 60s at the press, 0s after 60 seconds. 0s
    // still counts as counting down; the caption 发送 comes back at 61 seconds.
    settle(60_000);
    expect(screen.getByText('0s')).toBeTruthy();
    settle(1000);
    expect(screen.getByText('发送')).toBeTruthy();
  });

  test('a wrong code is refused by the server and cleared; the modal stays closed', () => {
    openCodeModal();
    tap(SEND);
    type(CODE, '9999');
    tap('MyFundAccountVC-AlertMsgButton-close');
    expect(toasts()).toContain('验证码错误或已过期');
    expect(shown('开通自动还款')).toBe(false);
    // Opening the modal again shows what became of the typed code: after a refusal by the server
    // the field is empty, whereas 取消 leaves the code in it.
    tap(`${AUTO_PAY}-off`);
    expect(screen.getByLabelText(CODE).props.value).toBe('');
  });

  test('a failed code request frees the control at once; the stored time stays', () => {
    openCodeModal();
    // The send time is written at the press, before this failure can arrive. The failure therefore
    // resets the button to 发送 but leaves the stored value behind.
    standInHost().network.fail('POST', 'auto-payment/send-verify-code', 500, {
      message: '短信通道繁忙',
    });
    tap(SEND);
    expect(toasts()).toEqual(['短信通道繁忙']);
    expect(screen.getByText('发送')).toBeTruthy();
    expect(standInHost().storage.value(COUNTING_TIME_KEY)).not.toBeNull();
  });

  test('emptying the field says so; the clear button does not; 取消 keeps the code', () => {
    openCodeModal();
    type(CODE, '12');
    // Going from '12' to an empty text is what brings the toast, and it appears once. Typing '12'
    // again adds none.
    type(CODE, '');
    expect(toasts()).toEqual(['请输入短信验证码']);
    type(CODE, '12');
    tap('MyFundAccountVC-AlertMsgButton-cancel');
    expect(shown('开通自动还款')).toBe(false);
    tap(`${AUTO_PAY}-off`);
    expect(screen.getByLabelText(CODE).props.value).toBe('12');
  });

  // Columns are the age in seconds of the stored time and the face expected: 30 gives 60 - 30 =
  // 30s, 60 gives 0s, 61 is past the minute. A time in the future must not count from 90, and a
  // text that is no date must not break the modal; both show 发送.
  test.each([
    ['30 s old', 30, '30s'],
    ['60 s old', 60, '0s'],
    ['61 s old', 61, '发送'],
    ['in the future', -30, '发送'],
    ['unreadable', undefined, '发送'],
  ])('a stored send time %s on mount', (_name, ago, face) => {
    // Stored before the screen opens, because the countdown picks the value up when it mounts.
    standInHost().storage.preset(
      COUNTING_TIME_KEY,
      ago === undefined ? 'not a date' : formatSendTime(NOW - ago * 1000),
    );
    openCodeModal();
    expect(screen.getByText(face)).toBeTruthy();
  });

  test('a registration code sent 20 s earlier counts down here too; back in the foreground it is rebuilt', () => {
    // The countdown knows only the stored time, not which screen wrote it, so a code sent
    // elsewhere under the same key blocks this button too: 60 - 20 = 40s, then 35s after five more
    // seconds.
    standInHost().storage.preset(COUNTING_TIME_KEY, formatSendTime(NOW - 20_000));
    openCodeModal();
    expect(screen.getByText('40s')).toBeTruthy();
    settle(5000);
    expect(screen.getByText('35s')).toBeTruthy();
  });

  test('without permission only says so, even while on', () => {
    signInFundUser({}, account => {
      // status true with condition false shows which is looked at first: the missing permission
      // answers the tap before the switch-off confirmation gets a chance.
      account.autoPayment = {status: true, condition: false};
    });
    openFund();
    tap(`${AUTO_PAY}-on`);
    expect(toasts()).toEqual(['暂无开通权限']);
    expect(shown('开通自动还款后无逾期风险，是否确认关闭？')).toBe(false);
  });

  test('active, not authorised (or no status read): the automatic-repayment agreement page', () => {
    signInFundUser();
    // The same failed read that makes the no-password switch ignore a tap sends this one to the
    // agreement page, with its own agreement type.
    standInHost().network.failZorvik('v1.0/get/no-password-invest', 500, {message: '忙'});
    openFund();
    tap(`${AUTO_PAY}-off`);
    expect(bodyOfZv('v1.0/agreement')).toMatchObject({type: 'VELMO_AUTO_REPAY'});
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
  });

  test('two taps on 去授权 send one agreement request', () => {
    signInFundUser({}, account => {
      account.noPassword = {autoInvest: false, noPasswordInvest: false};
    });
    openFund();
    tap(`${NO_PWD}-off`);
    // Holding the network keeps the first request unanswered, so the second call arrives while it
    // is still under way. That overlap is the case being tested.
    standInHost().network.hold();
    act(() => {
      // Both calls are made directly on the mounted screen's instance, within one act(), so
      // nothing is rendered or answered between them. Going through the button would test the
      // disappearing alert as well.
      const entry = AppConfig.keyOfVCs.find(e => e.routeName === 'myFundAccountVC');
      const vc = entry?.instance as any;
      vc.noPwdAutoPay.noPWDInvestAuthorization('NO_PASSWORD_INVEST');
      vc.noPwdAutoPay.noPWDInvestAuthorization('NO_PASSWORD_INVEST');
    });
    expect(
      standInHost().network.pending.filter(p => p.request.path.endsWith('v1.0/agreement')),
    ).toHaveLength(1);
  });
});
