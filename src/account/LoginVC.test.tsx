/*
 * Follows a sign-in by password from the form to the closed flow. The order under test is: captcha
 * picture, login request, token saved by the host, user record requested, and only then the app
 * counts as signed in, with the screens closing 500 ms later. Other groups break that chain at one
 * link, with a refused password, a missing token, a bad user record or a bad captcha reply, and
 * check that nobody is signed in or no picture is shown. Replies are canned per test, and time
 * moves only through the settle helpers.
 */
import {screen} from '@testing-library/react-native';
import {
  bodyOf,
  captchaPictureUri,
  countSignIns,
  DEMO_PASSWORD,
  DEMO_PHONE,
  enterPhone,
  isEnabled,
  openLoginEntry,
  press,
  pressBack,
  routesOnStack,
  sent,
  settle,
  settleAll,
  shownCaptchaCode,
  toasts,
  topRoute,
  type,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import UserAccountVO, {isLogin} from '../base/UserAccountVO';
import {standInHost} from '../host/standin';

withFakeClock();

const CAPTCHA = 'LoginVC-EditText-picCaptcha';
const PICTURE = 'LoginVC-Button-picCaptcha';
const PASSWORD = 'LoginVC-EditText-password';
const LOGIN = 'LoginVC-Button-login';

beforeEach(() => {
  useDemoServer();
});
/**
 * Taken once for the whole file, yet it counts per test: later tests expect 0 after an earlier one
 * has reached 1.
 */
const signIns = countSignIns();

function openLogin(): void {
  openLoginEntry();
  enterPhone(DEMO_PHONE);
  expect(topRoute().name).toBe('loginVC');
}

/**
 * Undefined while no picture is shown, which the captcha reply tests rely on.
 */
function pictureUri(): string | undefined {
  return captchaPictureUri(PICTURE);
}

/**
 * The default captcha is evaluated on each call, so it matches the picture on screen now,
 * including one reloaded after a failed try. Tests pass 'zzzz' to give a wrong one.
 */
function signInWith(password: string, captcha = shownCaptchaCode(PICTURE)): void {
  type(CAPTCHA, captcha);
  type(PASSWORD, password);
  settle(500); // past the tap debounce of an earlier try
  press(LOGIN);
}

/**
 * Reads what the host has saved, so a test can compare it with the account held in memory.
 */
function stored(): any {
  return standInHost().storage.json('loginUser');
}

describe('the form', () => {
  test('a captcha picture from the main API shows on open and again on each tap', () => {
    openLogin();
    expect(screen.getByText(DEMO_PHONE)).toBeTruthy();
    expect(sent('GET', 'captcha-image')).toBe(1);
    expect(pictureUri()).toMatch(/^https:\/\/api\.example\.test\/.*captcha_\d\.png$/);
    press(PICTURE);
    expect(sent('GET', 'captcha-image')).toBe(2);
  });

  // 登录 needs four captcha characters and six password characters together; the middle rows are
  // each one short in one field.
  test.each([
    ['K7P2', '123456', true],
    ['K7P2', '12345', false],
    ['K7P', '123456', false],
    ['', '', false],
  ])('captcha %j with password %j enables 登录: %s', (captcha, password, enabled) => {
    openLogin();
    type(CAPTCHA, captcha);
    type(PASSWORD, password);
    expect(isEnabled(LOGIN)).toBe(enabled);
  });

  test('the password takes 16 characters; clearing a field disables 登录', () => {
    openLogin();
    type(CAPTCHA, 'K7P2');
    // Seventeen letters, a to q; the q is cut off and the sixteen kept still enable the button.
    type(PASSWORD, 'abcdefghijklmnopq');
    expect(screen.getByLabelText(PASSWORD).props.value).toBe('abcdefghijklmnop');
    expect(isEnabled(LOGIN)).toBe(true);
    type(CAPTCHA, '');
    expect(isEnabled(LOGIN)).toBe(false);
  });

  test('忘记密码? opens the reset', () => {
    openLogin();
    press('LoginVC-Button-forgetPwd');
    expect(topRoute().name).toBe('forgetPwdVC');
  });
});

describe('signing in', () => {
  test('the demo account signs in: token stored, user record, toast, news, push alias, then back to the caller', () => {
    openLogin();
    // Index 0 is the bottom of the stack, the tab container the flow must return to. The spy is
    // set before signing in so that its resume can't be missed.
    const caller = AppConfig.keyOfVCs[0].instance;
    const resumed = jest.spyOn(caller, 'onResume');
    signInWith(DEMO_PASSWORD);

    expect(bodyOf('POST', 'login')).toMatchObject({mobile: DEMO_PHONE, password: DEMO_PASSWORD});
    // The user record request carries no body: no phone number is sent with it.
    expect(bodyOf('POST', 'my-info')).toBeNull();
    expect(isLogin()).toBe(true);
    expect(stored()).toMatchObject({
      token: UserAccountVO.token,
      personalInfo: {mobile: DEMO_PHONE},
    });
    expect(toasts().filter(t => t === '登录成功')).toHaveLength(1);
    expect(signIns()).toBe(1);
    expect(standInHost().pushAlias).toEqual([{op: 'set', mobile: DEMO_PHONE}]);
    // Already signed in, but the screen is still up: closing waits for the 500 ms.
    expect(topRoute().name).toBe('loginVC');

    // The first call reaches the delayed close; the second lets whatever it started run to its end
    // before the stack is read.
    settle(500);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(resumed).toHaveBeenCalled();
    // Checked again after closing, because leaving the flow must not repeat the toast.
    expect(toasts().filter(t => t === '登录成功')).toHaveLength(1);
  });

  test('"my-info" is asked for only once the host has confirmed the new token\'s save', () => {
    openLogin();
    // The host's requests read the stored token, so the record may be asked for only after the save's answer.
    const storage = standInHost().modules.StorageModule;
    // The original is kept so the replacement still saves for real and merely watches the moment
    // of confirmation.
    const setValue = storage.setValue;
    const myInfoSentWhenSaved: number[] = [];
    storage.setValue = (key, text, cb) =>
      setValue.call(storage, key, text, () => {
        // Saves of a record with an empty token are ignored; the ones that matter here carry the
        // new token.
        if (key === 'loginUser' && JSON.parse(text).token) {
          myInfoSentWhenSaved.push(sent('POST', 'my-info'));
        }
        // The app hears of the save only after the count is taken. Called earlier, it could send
        // my-info first and the count would no longer show the order.
        cb();
      });
    signInWith(DEMO_PASSWORD);
    // The first entry belongs to the save of the new token. Later saves may follow my-info, so
    // their counts prove nothing.
    expect(myInfoSentWhenSaved[0]).toBe(0);
    expect(sent('POST', 'my-info')).toBeGreaterThan(0);
    expect(isLogin()).toBe(true);
  });

  test('going back to the entry within the 500 ms still closes the flow', () => {
    openLogin();
    signInWith(DEMO_PASSWORD);
    // The delayed close is still pending when the login screen goes away, and it must close the
    // entry left on the stack as well.
    pressBack();
    expect(routesOnStack()).toEqual(['tabbarVC', 'loginEntryVC']);
    settle(500);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('wrong passwords: the message, a new captcha, texts kept; from the second one the captcha counts', () => {
    openLogin();
    // The captcha is wrong too, yet the message speaks only of the password: on the first try the
    // captcha isn't judged.
    signInWith('wrong-1', 'zzzz');
    expect(toasts()).toContain('手机号或密码错误');
    // One picture on opening and one after the refusal.
    expect(sent('GET', 'captcha-image')).toBe(2);
    expect(screen.getByLabelText(CAPTCHA).props.value).toBe('zzzz');
    expect(screen.getByLabelText(PASSWORD).props.value).toBe('wrong-1');
    expect(isEnabled(LOGIN)).toBe(true);

    signInWith('wrong-2', 'zzzz');
    expect(toasts()).toContain('手机号或密码错误，请输入图形验证码后重试');
    // The right password alone no longer helps, since after two failures the wrong captcha is what
    // refuses it.
    signInWith(DEMO_PASSWORD, 'zzzz');
    expect(toasts()).toContain('图形验证码错误');
    expect(isLogin()).toBe(false);

    // No captcha is passed, so the helper types the code of the latest picture.
    signInWith(DEMO_PASSWORD);
    expect(isLogin()).toBe(true);
    expect(toasts()).toContain('登录成功');
  });
});

describe('the user record does not come', () => {
  test('a failed my-info leaves the app signed out and the next sign-in completes', () => {
    standInHost().network.fail('POST', 'my-info', 500, {message: '服务繁忙'});
    openLogin();
    signInWith(DEMO_PASSWORD);

    expect(toasts()).toContain('服务繁忙');
    expect(isLogin()).toBe(false);
    // The token had already been saved before my-info was asked for, so the failure has to empty
    // the stored record again.
    expect(stored()).toMatchObject({token: '', personalInfo: {}});
    expect(signIns()).toBe(0);
    expect(toasts()).not.toContain('登录成功');
    expect(sent('GET', 'captcha-image')).toBe(2);
    settle(500);
    expect(topRoute().name).toBe('loginVC');

    // Replaces the failing reply, so the same open screen can complete a second try without being
    // reopened.
    standInHost().network.reply('POST', 'my-info', {mobile: DEMO_PHONE, carStatus: 'NONE'});
    signInWith(DEMO_PASSWORD);
    expect(isLogin()).toBe(true);
    expect(UserAccountVO.personalInfo).toMatchObject({mobile: DEMO_PHONE});
    settle(500);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  // These replies arrive without an HTTP error but aren't a record; a list holding a valid record
  // is refused as well.
  test.each([
    ['a list', [{mobile: DEMO_PHONE}]],
    ['null', null],
    ['a number', 7],
  ])('a my-info reply that is %s is no user record either', (_what, reply) => {
    standInHost().network.reply('POST', 'my-info', JSON.stringify(reply));
    openLogin();
    signInWith(DEMO_PASSWORD);
    expect(isLogin()).toBe(false);
    expect(toasts()).toContain('网络请求失败');
    expect(signIns()).toBe(0);
    expect(topRoute().name).toBe('loginVC');
  });

  test('a login reply without a token signs nobody in', () => {
    standInHost().network.reply('POST', 'login', {token: ''});
    openLogin();
    signInWith(DEMO_PASSWORD);
    expect(isLogin()).toBe(false);
    // The chain stops at the login reply: without a token the user record isn't even requested.
    expect(sent('POST', 'my-info')).toBe(0);
    expect(toasts()).toContain('网络请求失败');
    expect(sent('GET', 'captcha-image')).toBe(2);
  });
});

describe('captcha replies', () => {
  // The picture's address must be a path for the main API, and it must come with a hash. Each row
  // breaks one of these conditions, or sends a list where a record is expected.
  test.each([
    ['an absolute address', {url: 'https://evil.example/c.png', captcha_hash: 'h'}],
    ['a protocol-relative address', {url: '//evil.example/c.png', captcha_hash: 'h'}],
    ['another scheme', {url: 'data:image/png;base64,AAAA', captcha_hash: 'h'}],
    ['no hash', {url: 'img/c.png'}],
    ['no record', ['img/c.png']],
  ])('%s is not shown', (_what, reply) => {
    standInHost().network.reply('GET', 'captcha-image', reply);
    openLogin();
    expect(pictureUri()).toBeUndefined();
    expect(toasts()).toContain('网络请求失败');
  });

  test('a path is joined to the main API base', () => {
    standInHost().network.reply('GET', 'captcha-image', {
      url: '/captcha/k.png',
      captcha_hash: 'h1',
    });
    openLogin();
    // The leading slash of the path doesn't double up with the base.
    expect(pictureUri()).toBe('https://api.example.test/captcha/k.png');
    type(CAPTCHA, 'abcd');
    type(PASSWORD, DEMO_PASSWORD);
    press(LOGIN);
    // The hash from the picture's reply returns with the typed code, which ties the answer to that
    // picture.
    expect(bodyOf('POST', 'login')).toMatchObject({captcha_code: 'abcd', captcha_hash: 'h1'});
  });

  test('a failed captcha request keeps the picture and is not repeated', () => {
    openLogin();
    const before = pictureUri();
    standInHost().network.fail('GET', 'captcha-image', 500, 'down');
    press(PICTURE);
    expect(pictureUri()).toBe(before);
    // One request on opening and one for the tap; a retry after the failure would make it three.
    expect(sent('GET', 'captcha-image')).toBe(2);
  });
});
