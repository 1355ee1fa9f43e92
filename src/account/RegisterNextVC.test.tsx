import {screen} from '@testing-library/react-native';
import {
  bodyOf,
  countSignIns,
  enterPhone,
  isEnabled,
  openLoginEntry,
  press,
  routesOnStack,
  sent,
  settle,
  settleScreens,
  shownCaptchaCode,
  toasts,
  topRoute,
  type,
  useDemoServer,
  watchAppState,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import UserAccountVO, {isLogin} from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {RegisterAgreementHtml} from './registerAgreement';

withFakeClock();

const NEW_PHONE = '13900002222';
const PASSWORD = 'RegisterNextVC-EditText-password';
const REGISTER = 'RegisterNextVC-Button-register';

beforeEach(() => {
  useDemoServer();
  watchAppState();
});
const signIns = countSignIns();

/** Phone entry, code screen with a code sent and checked, then the password screen. */
function openPasswordScreen(): void {
  openLoginEntry();
  enterPhone(NEW_PHONE);
  // The captcha is read off the picture button, so the demo server accepts it; a fixed text would
  // be refused and no code would be sent.
  type('RegisterVC-EditText-picCaptcha', shownCaptchaCode('RegisterVC-Button-picCaptcha'));
  press('RegisterVC-Button-getsmscaptcha');
  type('RegisterVC-EditText-smscaptcha', '1234');
  settle(500);
  press('RegisterVC-Button-nextStep');
  expect(topRoute().name).toBe('registerNextVC');
}

// Six characters are the lower limit: `abcdef` passes, `abcde` is one short.
test.each([
  ['abcdef', true],
  ['abcde', false],
  ['', false],
])('password %j enables the button: %s', (password, enabled) => {
  openPasswordScreen();
  type(PASSWORD, password);
  expect(isEnabled(REGISTER)).toBe(enabled);
});

test('the password takes no seventeenth character', () => {
  openPasswordScreen();
  expect(screen.getByText(NEW_PHONE)).toBeTruthy();
  // Seventeen digits go in and the field must show the first sixteen, because the screen cuts the
  // text before it keeps it.
  type(PASSWORD, '12345678901234567');
  expect(screen.getByLabelText(PASSWORD).props.value).toBe('1234567890123456');
});

test('the agreement opens as a page of its own in the web view', () => {
  openPasswordScreen();
  press('RegisterNextVC-Button-protocol');
  expect(topRoute()).toEqual({
    name: 'webViewVC',
    params: {html: true, content: RegisterAgreementHtml, title: '用户注册协议'},
  });
  expect(RegisterAgreementHtml).toMatch(/^<!DOCTYPE html>/);
  expect(RegisterAgreementHtml).toContain('<meta charset="UTF-8"/>');
  expect(RegisterAgreementHtml).toContain('user-scalable=no');
  // The service number is compared without its separators, so the page must contain it as one
  // unbroken run of digits.
  expect(RegisterAgreementHtml).toContain(AppConfig.ServiceNum.replace(/\D/g, ''));
});

test('registering signs the new user in and returns to the caller', () => {
  openPasswordScreen();
  // The bottom screen of the stack is spied on before the button is pressed, so its resume after
  // the sign-in is caught.
  const caller = AppConfig.keyOfVCs[0].instance;
  const resumed = jest.spyOn(caller, 'onResume');
  type(PASSWORD, 'newpass88');
  press(REGISTER);

  expect(bodyOf('POST', 'register')).toEqual({
    mobile: NEW_PHONE,
    verify_code: '1234',
    password: 'newpass88',
  });
  expect(isLogin()).toBe(true);
  expect(UserAccountVO.personalInfo).toMatchObject({mobile: NEW_PHONE});
  expect(standInHost().storage.json('loginUser')).toMatchObject({
    token: UserAccountVO.token,
    personalInfo: {mobile: NEW_PHONE},
  });
  expect(toasts().filter(t => t === '注册成功')).toHaveLength(1);
  expect(signIns()).toBe(1);
  expect(standInHost().pushAlias).toEqual([{op: 'set', mobile: NEW_PHONE}]);

  settle(500);
  settleScreens();
  expect(routesOnStack()).toEqual(['tabbarVC']);
  expect(resumed).toHaveBeenCalled();
  // Counted a second time after the screens have closed, to show that returning to the caller does
  // not repeat the toast.
  expect(toasts().filter(t => t === '注册成功')).toHaveLength(1);
});

test('a refused registration leaves the screen as it was', () => {
  standInHost().network.reply('POST', 'register', {code: 1010, message: '密码需为6-16位'});
  openPasswordScreen();
  type(PASSWORD, 'newpass88');
  press(REGISTER);
  expect(toasts()).toContain('密码需为6-16位');
  expect(isLogin()).toBe(false);
  expect(topRoute().name).toBe('registerNextVC');
  expect(isEnabled(REGISTER)).toBe(true);
});

test('without the user record the new account is not half signed in; a new press registers again', () => {
  // Registration itself succeeds here; it is the following request for the user record that fails,
  // so the token already received has to be given up again.
  standInHost().network.fail('POST', 'my-info', 502, 'Bad Gateway');
  openPasswordScreen();
  type(PASSWORD, 'newpass88');
  press(REGISTER);

  expect(toasts()).toContain('网络请求失败');
  expect(isLogin()).toBe(false);
  expect(standInHost().storage.json('loginUser')).toMatchObject({token: ''});
  expect(signIns()).toBe(0);
  settle(500);
  expect(topRoute().name).toBe('registerNextVC');

  settle(500);
  press(REGISTER);
  // The main API decides what a second registration with the same code gets; here a refusal.
  expect(sent('POST', 'register')).toBe(2);
  expect(isLogin()).toBe(false);
  expect(toasts().slice(-1)).toEqual(['验证码错误或已过期']);
});
