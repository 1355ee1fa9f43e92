/*
 * Runs the password change from the mine tab to the demo server and back. Every test starts with a
 * newly signed-in demo user, fills the three fields by their labels and presses the confirm
 * button. Results are read from the toasts, the request sent, the route stack and the server's own
 * accounts. The clock is faked, so the delay before closing passes only when a test lets it.
 */
import {screen} from '@testing-library/react-native';
import {
  bodyOf,
  DEMO_PHONE,
  isEnabled,
  press,
  routesOnStack,
  sent,
  settle,
  settleScreens,
  signInDemoUser,
  startApp,
  tapTab,
  toasts,
  topRoute,
  type,
  withFakeClock,
} from '../../test/kit';
import UserAccountVO, {isLogin} from '../base/UserAccountVO';
import {standInHost} from '../host/standin';

withFakeClock();

const OLD = 'ChangePwdVC-EditText-old-password';
const NEW = 'ChangePwdVC-EditText-new-password';
const AGAIN = 'ChangePwdVC-EditText-affirm-password';
const AFFIRM = 'ChangePwdVC-button-affirm';

let token = '';
let api: any;
// Signing in before each test keeps a password changed in one from affecting the next; api stays
// at hand to ask the server which password counts.
beforeEach(() => {
  ({api, token} = signInDemoUser());
});

/** Signed in, the mine tab, then its row 修改登录密码. */
function openChangePwd(): void {
  startApp();
  tapTab(3);
  settleScreens();
  press('MineVC-button-修改登录密码');
  expect(topRoute().name).toBe('changePwdVC');
}

function fill(old: string, next: string, again: string): void {
  type(OLD, old);
  type(NEW, next);
  type(AGAIN, again);
}

test('opens with the current password field focused', () => {
  openChangePwd();
  expect(screen.getByText('修改登录密码', {exact: true})).toBeTruthy();
  expect(screen.getByLabelText(OLD).props.autoFocus).toBe(true);
  expect(screen.getByLabelText(NEW).props.autoFocus).toBe(false);
});

// Six characters are the least a field accepts. Each refused row spoils a different field, which
// shows that all three are checked.
test.each([
  ['abcdef', 'ghijkl', 'ghijkl', true],
  ['abcde', 'ghijkl', 'ghijkl', false],
  ['abcdef', 'ghijk', 'ghijkl', false],
  ['abcdef', 'ghijkl', '', false],
])('%j, %j and %j enable 确定: %s', (old, next, again, enabled) => {
  openChangePwd();
  fill(old, next, again);
  expect(isEnabled(AFFIRM)).toBe(enabled);
});

test('each field takes 16 characters', () => {
  openChangePwd();
  // Nineteen letters go in and the first sixteen, up to p, remain.
  type(NEW, 'abcdefghijklmnopqrs');
  expect(screen.getByLabelText(NEW).props.value).toBe('abcdefghijklmnop');
});

test('a repetition that differs is refused here, nothing is sent', () => {
  openChangePwd();
  fill('demo1234', 'newpass1', 'newpass2');
  press(AFFIRM);
  expect(toasts()).toContain('两次密码输入不一致，请重新输入');
  expect(sent('POST', 'modify-password')).toBe(0);
});

test('a change closes the screen about a second after the toast; the user stays signed in', () => {
  openChangePwd();
  // Equal old and new passwords also show that the screen compares only the new one with its
  // repetition.
  fill('demo1234', 'demo1234', 'demo1234'); // the new one may equal the old one
  press(AFFIRM);
  expect(bodyOf('POST', 'modify-password')).toEqual({
    oldPassword: 'demo1234',
    password: 'demo1234',
  });
  expect(toasts()).toContain('修改密码成功');
  expect(topRoute().name).toBe('changePwdVC');

  // Matches CHANGE_PWD_CLOSE_DELAY_MS; if that delay grows, this wait has to grow with it.
  settle(1000);
  settleScreens();
  expect(routesOnStack()).toEqual(['tabbarVC']);
  expect(isLogin()).toBe(true);
  expect(UserAccountVO.token).toBe(token);
  expect(standInHost().storage.json('loginUser')).toMatchObject({token});
});

test('the new password is the one that counts afterwards', () => {
  openChangePwd();
  fill('demo1234', 'changed99', 'changed99');
  press(AFFIRM);
  expect(api.accounts.verify(DEMO_PHONE, 'changed99')).toBeTruthy();
  // The old password must stop working too, not just the new one start.
  expect(api.accounts.verify(DEMO_PHONE, 'demo1234')).toBeUndefined();
});

test('a wrong current password shows the message and keeps the three texts', () => {
  openChangePwd();
  fill('wrong-old', 'changed99', 'changed99');
  press(AFFIRM);
  expect(toasts()).toContain('原密码错误');
  expect(topRoute().name).toBe('changePwdVC');
  expect([OLD, NEW, AGAIN].map(label => screen.getByLabelText(label).props.value)).toEqual([
    'wrong-old',
    'changed99',
    'changed99',
  ]);
});

test('leaving before the second is up does not pop anything else', () => {
  openChangePwd();
  fill('demo1234', 'changed99', 'changed99');
  press(AFFIRM);
  press('Navi-Button-back');
  // Lets the closing delay run out after the screen has gone. A timer that outlived the screen
  // would go back a second time here.
  settle(1000);
  settleScreens();
  expect(routesOnStack()).toEqual(['tabbarVC']);
});
