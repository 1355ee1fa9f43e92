/*
 * Drives the two password reset screens through the rendered app: it types and presses by
 * accessibility label, then checks toasts, request bodies, stored values and the route stack. The
 * tests start from the phone entry and pass through the login screen, so counts and stacks include
 * what those screens did. The clock is faked, so countdowns and tap debounce pass only when a test
 * settles time. The second group reaches its screen by completing the first one.
 */
import {screen} from '@testing-library/react-native';
import {
  bodyOf,
  codeButtonText,
  DEMO_PHONE,
  enterPhone,
  isEnabled,
  openLoginEntry,
  press,
  routesOnStack,
  sent,
  settle,
  shownCaptchaCode,
  toasts,
  topRoute,
  type,
  useDemoServer,
  watchAppState,
  withFakeClock,
} from '../../test/kit';
import {isLogin} from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {COUNTING_PWD_TIME_KEY, COUNTING_TIME_KEY, formatSendTime} from '../base/SmsCodeCountdown';

withFakeClock();

const PHONE = 'ForgetPwdNextVC-EditText-phoneNum';
const CAPTCHA = 'ForgetPwdNextVC-EditText-picCaptcha';
const PICTURE = 'ForgetPwdNextVC-Button-picCaptcha';
const CODE = 'ForgetPwdNextVC-EditText-smscaptcha';
const GET_CODE = 'ForgetPwdNextVC-Button-getCaptcha';
const NEXT = 'ForgetPwdNextVC-Button-nextStep';
const NEW_PASSWORD = 'ForgetPwdNextVC-EditText-passord';
const AFFIRM = 'ForgetPwdNextVC-Button-affirm';

beforeEach(() => {
  useDemoServer();
  watchAppState();
});

/** Phone entry, login screen, then 忘记密码?. */
function openReset(): void {
  openLoginEntry();
  enterPhone(DEMO_PHONE);
  press('LoginVC-Button-forgetPwd');
  expect(topRoute().name).toBe('forgetPwdVC');
}

function codeFace(): string {
  return codeButtonText(GET_CODE);
}

/**
 * The captcha is read from the picture shown at that moment. The number is typed first because the
 * code button checks it before the captcha.
 */
function sendResetCode(phone = DEMO_PHONE): void {
  type(PHONE, phone);
  type(CAPTCHA, shownCaptchaCode(PICTURE));
  press(GET_CODE);
}

describe('reset code screen', () => {
  test('opens with an empty, focused phone field and the captcha field not focused', () => {
    openReset();
    expect(screen.getByText('忘记密码')).toBeTruthy();
    expect(screen.getByLabelText(PHONE).props).toMatchObject({value: '', autoFocus: true});
    expect(screen.getByLabelText(CAPTCHA).props.autoFocus).toBe(false);
    // The login screen on the way here fetched one picture and this screen fetched its own, hence
    // two.
    expect(sent('GET', 'captcha-image')).toBe(2);
  });

  test.each(['', '1380013800'])(
    'the code button with the number %j toasts and starts nothing',
    phone => {
      // The captcha is filled in correctly, so the number is the one thing left that can stop the
      // request.
      openReset();
      type(PHONE, phone);
      type(CAPTCHA, shownCaptchaCode(PICTURE));
      press(GET_CODE);
      expect(toasts()).toContain('请输入正确手机号');
      expect(sent('POST', 'send-verify-code')).toBe(0);
      expect(codeFace()).toBe('获取短信验证码');
    },
  );

  test('a valid number without a picture captcha toasts that instead', () => {
    openReset();
    type(PHONE, DEMO_PHONE);
    press(GET_CODE);
    expect(toasts()).toContain('请输入图形验证码');
    expect(sent('POST', 'send-verify-code')).toBe(0);
  });

  test('下一步 needs the number and a 4-digit code, not the picture captcha', () => {
    openReset();
    type(PHONE, DEMO_PHONE);
    type(CODE, '1234');
    expect(isEnabled(NEXT)).toBe(true);
    // Typing and then clearing the captcha runs its change handler twice; 下一步 must stay enabled
    // through both, since its rule here leaves the captcha out.
    type(CAPTCHA, 'ab');
    type(CAPTCHA, '');
    expect(isEnabled(NEXT)).toBe(true);
    // Ten digits: shortening the number must disable the button again, though the code is still
    // complete.
    type(PHONE, '1380013800');
    expect(isEnabled(NEXT)).toBe(false);
  });

  test('sends a reset code, stored under its own key; the toast is the same in both modes', () => {
    openReset();
    sendResetCode();
    expect(bodyOf('POST', 'send-verify-code')).toMatchObject({
      mobile: DEMO_PHONE,
      captcha_type: 'RESET_PASSWORD',
      is_voice: false,
    });
    // The send time goes under the reset key and the other key stays empty, so a reset code
    // doesn't block the code button of the screens that count under that one.
    expect(standInHost().storage.value(COUNTING_PWD_TIME_KEY)).not.toBeNull();
    expect(standInHost().storage.value(COUNTING_TIME_KEY)).toBeNull();
    expect(toasts()).toContain('发送验证码成功');
    expect(codeFace()).toBe('已发送(60s)');

    // One second past the 60 s countdown, so the code button accepts a press again.
    settle(61_000);
    type(CAPTCHA, shownCaptchaCode(PICTURE));
    press(GET_CODE);
    press('ForgetPwdNextVC-Button-sendVoice');
    expect(bodyOf('POST', 'send-verify-code')).toMatchObject({is_voice: true});
    // One toast for the text message and one for the voice call. The second press of the code
    // button adds none by itself; the request goes out with the voice button.
    expect(toasts().filter(t => t === '发送验证码成功')).toHaveLength(2);
  });

  test('a changed number keeps the countdown, and 下一步 goes on with the number in the field', () => {
    // An empty record is enough for the check to pass. The next screen's params must then come
    // from this screen's own fields.
    standInHost().network.reply('POST', 'verify-sms-code', {});
    openReset();
    sendResetCode();
    type(PHONE, '13700001234');
    expect(codeFace()).toBe('已发送(60s)');
    type(CODE, '4321');
    press(NEXT);
    expect(bodyOf('POST', 'verify-sms-code')).toEqual({mobile: '13700001234', verify_code: '4321'});
    expect(topRoute()).toEqual({
      name: 'forgetPwdNextVC',
      params: {phoneNum: '13700001234', verify_code: '4321'},
    });
  });

  test.each([
    [COUNTING_PWD_TIME_KEY, true],
    [COUNTING_TIME_KEY, false],
  ])('a code sent 10 s ago under %s counts down here: %s', (key, counting) => {
    // Stored before the screen opens, because the countdown is picked up from storage on opening.
    // Ten seconds is well inside the 60, so the row under the reset key must still be counting,
    // while the other key must have no effect here.
    standInHost().storage.preset(key, formatSendTime(Date.now() - 10_000));
    openReset();
    expect(/^已发送/.test(codeFace())).toBe(counting);
  });

  test('a wrong code leaves the screen as it was', () => {
    openReset();
    sendResetCode();
    type(CODE, '0000');
    press(NEXT);
    expect(toasts()).toContain('验证码错误或已过期');
    expect(topRoute().name).toBe('forgetPwdVC');
  });
});

describe('new password', () => {
  function openNewPassword(): void {
    openReset();
    sendResetCode();
    type(CODE, '1234');
    press(NEXT);
    expect(topRoute().name).toBe('forgetPwdNextVC');
  }

  test('确定 needs 6 characters; clearing disables it', () => {
    openNewPassword();
    expect(screen.getByText('设置新密码')).toBeTruthy();
    // Five characters, then six: the two sides of the lower limit.
    type(NEW_PASSWORD, 'abcde');
    expect(isEnabled(AFFIRM)).toBe(false);
    type(NEW_PASSWORD, 'abcdef');
    expect(isEnabled(AFFIRM)).toBe(true);
    type(NEW_PASSWORD, '');
    expect(isEnabled(AFFIRM)).toBe(false);
  });

  test('the reset ends on the phone entry with its number, signed out; the new password signs in', () => {
    openNewPassword();
    type(NEW_PASSWORD, 'reset5678');
    press(AFFIRM);
    expect(bodyOf('POST', 'find-password')).toEqual({
      mobile: DEMO_PHONE,
      verify_code: '1234',
      password: 'reset5678',
    });
    expect(toasts()).toContain('修改密码成功');
    // The login and both reset screens are gone from the stack. The phone entry below them was
    // kept, which is why it still shows its number.
    expect(routesOnStack()).toEqual(['tabbarVC', 'loginEntryVC']);
    expect(screen.getByLabelText('LoginEntryVC-EditText-phoneNum').props.value).toBe(DEMO_PHONE);
    expect(isLogin()).toBe(false);

    // Lets the tap debounce run out; otherwise the next press could be swallowed.
    settle(500);
    press('LoginEntryVC-Button-nextStep');
    type('LoginVC-EditText-picCaptcha', shownCaptchaCode('LoginVC-Button-picCaptcha'));
    type('LoginVC-EditText-password', 'reset5678');
    press('LoginVC-Button-login');
    expect(isLogin()).toBe(true);
  });

  test('a refused reset leaves the screen as it was', () => {
    openNewPassword();
    // The refusal comes as a code and a message in an ordinary reply, not as a failed HTTP status.
    standInHost().network.reply('POST', 'find-password', {
      code: 1008,
      message: '验证码错误或已过期',
    });
    type(NEW_PASSWORD, 'reset5678');
    press(AFFIRM);
    expect(toasts()).toContain('验证码错误或已过期');
    expect(topRoute().name).toBe('forgetPwdNextVC');
    // The typed password survives the refusal, so the user can try again without retyping it.
    expect(screen.getByLabelText(NEW_PASSWORD).props.value).toBe('reset5678');
  });
});
