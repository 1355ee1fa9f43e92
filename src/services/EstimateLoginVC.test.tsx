/*
 * Drives the registration screen through its visible fields and buttons against a demo server and
 * checks what was sent, toasted and opened. `open` brings the app to the screen and `fill` enters
 * a phone number and the captcha that the picture shows; the tests then vary one step each. Time
 * is faked, so the countdown and the waits for replies move only as the tests advance the clock.
 */
import {screen} from '@testing-library/react-native';
import {
  DEMO_PHONE,
  bodyOf,
  codeButtonText,
  isEnabled,
  press,
  push,
  sent,
  settle,
  shownCaptchaCode,
  startApp,
  toasts,
  topRoute,
  type,
  useDemoServer as installDemoServer,
  withFakeClock,
} from '../../test/kit';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';

withFakeClock();

/**
 * These repeat the accessibility labels of EstimateLoginVC letter for letter, and a label changed
 * there must change here too. PASSWORD is a text field despite the "Button" in its label.
 */
const PHONE = 'EstimateLoginVC-EditText-phoneNum';
const CAPTCHA = 'EstimateLoginVC-EditText-picCaptcha';
const PICTURE = 'EstimateLoginVC-Button-getPicCaptcha';
const SMS = 'EstimateLoginVC-EditText-smscaptcha';
const SEND = 'EstimateLoginVC-Button-smscaptcha';
const PASSWORD = 'EstimateLoginVC-Button-password';
const NEXT = 'EstimateLoginVC-Button-nextStep';
/**
 * Must stay a number the demo server has no account for; DEMO_PHONE is the one it reports as
 * registered.
 */
const NEW_PHONE = '13912345678';

/**
 * The three prices differ so that a mix-up shows: A has to come out as the good value, B as the
 * general one and C as the bad one.
 */
const PARAMS = {
  assessmentResult: {purpose: 'PURCHASE', B2CPrices: {A: '12.5', B: '11.2', C: '9.8'}},
  car_brand: '大众',
  car_series: '朗逸',
  car_type: '2017款1.6L 自动舒适版',
  registration_time: '2016-3-8',
  mileage: '35000',
  city: '广东-深圳',
};

/**
 * The server has to be in place before the app starts, and the closing wait lets the captcha
 * requested at mount arrive, without which `fill` has no picture to read.
 */
function open(params: Record<string, unknown> = PARAMS): void {
  installDemoServer();
  startApp();
  push('estimateLoginVC', params);
  settle(20);
}

function fill(phone = NEW_PHONE): void {
  type(PHONE, phone);
  type(CAPTCHA, shownCaptchaCode(PICTURE));
}

describe('the register-to-see-valuation screen', () => {
  test('registers, files the valuation and opens the result of its purpose', () => {
    open();
    expect(screen.getByText('注册后查看评估结果')).toBeTruthy();
    fill();
    press(SEND);
    expect(toasts()).toContain('发送验证码成功');
    // One tap has caused two requests by now: the number check, then this one, sent by the screen
    // when the check found no account.
    expect(bodyOf('POST', 'send-verify-code')).toEqual({
      mobile: NEW_PHONE,
      captcha_code: expect.any(String),
      captcha_hash: expect.any(String),
    });
    expect(codeButtonText(SEND)).toBe('(60s)');
    type(SMS, '1234');
    type(PASSWORD, 'abc123');
    expect(isEnabled(NEXT)).toBe(true);
    press(NEXT);
    settle(20);
    expect(UserAccountVO.token.length).toBeGreaterThan(0);
    expect(bodyOf('POST', 'create-car-estimate')).toEqual({
      user_mobile: NEW_PHONE,
      car_brand: '大众',
      car_series: '朗逸',
      car_type: '2017款1.6L 自动舒适版',
      registration_time: '2016-3-8',
      mileage: '35000',
      city: '广东-深圳',
      car_good: '12.5',
      car_general: '11.2',
      car_bad: '9.8',
    });
    expect(topRoute().name).toBe('estimateBuyCarResultVC');
    // A partial match, because the screen passes on the given valuation as well, with its purpose
    // and its B2CPrices.
    expect(topRoute().params.assessmentResult).toMatchObject({
      carSeries: '朗逸',
      carGood: '12.5',
      carGeneral: '11.2',
      carBad: '9.8',
    });
  });

  test('a valuation without a purpose opens the sell-side result', () => {
    open({...PARAMS, assessmentResult: {B2CPrices: {A: '1', B: '1', C: '1'}}});
    fill();
    press(SEND);
    type(SMS, '1234');
    type(PASSWORD, 'abc123');
    press(NEXT);
    settle(20);
    expect(topRoute().name).toBe('estimateSellCarResultVC');
  });

  test('a registered number stops at the toast and starts no countdown', () => {
    open();
    fill(DEMO_PHONE);
    press(SEND);
    expect(toasts()).toContain('您的手机号已注册，请直接登录');
    expect(sent('POST', 'send-verify-code')).toBe(0);
    expect(codeButtonText(SEND)).toBe('获取验证码');
  });

  // The captcha's length is checked only once the number check has been answered, which is why one
  // request is expected here and not none.
  test('a three-character captcha stops after the number check', () => {
    open();
    type(PHONE, NEW_PHONE);
    type(CAPTCHA, 'abc');
    press(SEND);
    expect(sent('POST', 'mobile-is-exist')).toBe(1);
    expect(toasts()).toContain('请输入图形验证码');
    expect(sent('POST', 'send-verify-code')).toBe(0);
  });

  // The countdown starts before the code request is sent, so a refused captcha has to take it back
  // for the button to be usable again.
  test('a failed code request ends the countdown at once', () => {
    open();
    type(PHONE, NEW_PHONE);
    type(CAPTCHA, 'zzzz');
    press(SEND);
    expect(sent('POST', 'send-verify-code')).toBe(1);
    expect(codeButtonText(SEND)).toBe('获取验证码');
  });

  test('the countdown runs a minute and ends after reaching 0', () => {
    open();
    fill();
    press(SEND);
    // The count starts at 60 and drops by one a second: 59 ticks leave 1, the 60th leaves 0, and
    // the 61st finds 0 and restores the label.
    settle(59000);
    expect(codeButtonText(SEND)).toBe('(1s)');
    settle(1000);
    expect(codeButtonText(SEND)).toBe('(0s)');
    settle(1000);
    expect(codeButtonText(SEND)).toBe('获取验证码');
  });

  test('a second tap while the code request is out sends nothing more', () => {
    open();
    fill();
    // With replies held back the number check stays open and no countdown has begun, so it is the
    // screen's own flag that stops the second tap.
    standInHost().network.hold();
    press(SEND);
    press(SEND);
    expect(sent('POST', 'mobile-is-exist')).toBe(1);
  });

  // Phone and captcha are valid in each row, so the button hangs on the other two: three digits
  // are too few for a code, five characters too few for a password.
  test.each([
    ['1234', 'abc123', true],
    ['123', 'abc123', false],
    ['1234', 'abc12', false],
  ])('code %s with password %s enables the button: %s', (code, password, enabled) => {
    open();
    fill();
    type(SMS, code);
    type(PASSWORD, password);
    expect(isEnabled(NEXT)).toBe(enabled);
  });

  // No code was requested, so the server refuses the registration. The base class shows the
  // message once and the screen shows it again.
  test('a failed registration toasts the message twice and can be sent again', () => {
    open();
    fill();
    type(SMS, '1234');
    type(PASSWORD, 'abc123');
    press(NEXT);
    const refusals = toasts().filter(text => text !== '发送验证码成功');
    expect(refusals).toHaveLength(2);
    expect(refusals[0]).toBe(refusals[1]);
    settle(600);
    press(NEXT);
    expect(sent('POST', 'register')).toBe(2);
  });

  test('a failed captcha says so', () => {
    // Does the work of `open` by hand, since the failure has to be set after the server is
    // installed but before the screen asks for its captcha.
    installDemoServer();
    standInHost().network.fail('GET', 'captcha-image', 500, {code: 500, message: '系统繁忙'});
    startApp();
    push('estimateLoginVC', PARAMS);
    settle(20);
    expect(toasts()).toEqual(['系统繁忙', '获取图形验证码失败']);
  });
});
