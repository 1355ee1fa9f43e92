// @ts-check
'use strict';

// Signing in and out of the account: registering a new number with a code, signing the demo account in with
// the picture captcha the server asks for after wrong passwords, and changing the password from the mine tab.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openApp, waitForStack, waitForToast} = require('../lib/app');
const {tap, tapLabel, typeInto} = require('../lib/person');
const captchas = require('../../server/fixtures/account/captchas.json');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const DEMO = {id: 'u1001', mobile: '13800138000', password: 'demo1234'};
const DEMO_CODE = '1234';

/**
 * Reads the captcha picture on show as a person would, here through the demo pictures' list.
 * @param {Page} page
 * @param {string} pictureLabel
 * @param {string} [previous] the src of a picture that must have been replaced first
 */
async function captchaCode(page, pictureLabel, previous) {
  const picture = control(page, pictureLabel).locator('img');
  await picture.waitFor({state: 'attached'});
  if (previous) {
    await page.waitForFunction(
      ([label, old]) => {
        const buttons = [...document.querySelectorAll(`[aria-label="${label}"] img`)];
        const src = buttons.length > 0 ? buttons[buttons.length - 1].getAttribute('src') : null;
        return src !== null && src !== old;
      },
      [pictureLabel, previous],
    );
  }
  const src = (await picture.getAttribute('src')) ?? '';
  const found = captchas.find((/** @type {{file: string}} */ c) => src.endsWith(`/${c.file}`));
  expectTrue(found, `a demo captcha picture is shown (${src})`);
  return {code: found.code, src};
}

/**
 * The toasts the host has shown so far.
 * @param {Page} page
 * @returns {Promise<string[]>}
 */
function toasts(page) {
  return page.evaluate(() => /** @type {any} */ (window).__lumarenPreview.host.toasts);
}

/**
 * The mine tab while signed out: it sends the user to the phone entry.
 * @param {Page} page
 * @param {string} url
 */
async function openEntryFromMineTab(page, url) {
  await openApp(page, url);
  await tap(page, page.getByLabel('TabbarVC-Button-3'));
  await waitForStack(page, ['tabbarVC', 'loginEntryVC']);
  await page.getByText('登录/注册', {exact: true}).waitFor();
}

/**
 * @param {Page} page
 * @param {string} mobile
 */
async function enterPhone(page, mobile) {
  await typeInto(page, 'LoginEntryVC-EditText-phoneNum', mobile);
  // Straight from the keyboard to the button: the press takes the focus from the field.
  await tapLabel(page, 'LoginEntryVC-Button-nextStep');
}

/**
 * Signs the demo account in through the entry and login screens, with its captcha.
 * @param {Page} page
 * @param {string} url
 */
async function signInDemo(page, url) {
  await openEntryFromMineTab(page, url);
  await enterPhone(page, DEMO.mobile);
  await waitForStack(page, ['tabbarVC', 'loginEntryVC', 'loginVC']);
  const {code} = await captchaCode(page, 'LoginVC-Button-picCaptcha');
  await typeInto(page, 'LoginVC-EditText-picCaptcha', code, {replace: true});
  await typeInto(page, 'LoginVC-EditText-password', DEMO.password, {replace: true});
  await tapLabel(page, 'LoginVC-Button-login');
  await waitForToast(page, '登录成功');
  await waitForStack(page, ['tabbarVC']);
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'account: a new number registers with an SMS code and is signed in',
    async run({page, url, api}) {
      const mobile = '13912340001';
      await openEntryFromMineTab(page, url);
      await enterPhone(page, mobile);
      await waitForStack(page, ['tabbarVC', 'loginEntryVC', 'registerVC']);
      await page.getByText('注册', {exact: true}).last().waitFor();

      // Without the picture captcha no code is sent.
      await tapLabel(page, 'RegisterVC-Button-getsmscaptcha');
      await waitForToast(page, '请输入图形验证码');

      const first = await captchaCode(page, 'RegisterVC-Button-picCaptcha');
      await typeInto(page, 'RegisterVC-EditText-picCaptcha', first.code, {replace: true});
      await tapLabel(page, 'RegisterVC-Button-getsmscaptcha');
      await waitForToast(page, '发送验证码成功');
      await control(page, 'RegisterVC-Button-getsmscaptcha')
        .getByText(/^已发送\(\d+s\)$/)
        .waitFor();
      // A new picture follows every code request.
      await captchaCode(page, 'RegisterVC-Button-picCaptcha', first.src);

      await typeInto(page, 'RegisterVC-EditText-smscaptcha', DEMO_CODE, {replace: true});
      await tapLabel(page, 'RegisterVC-Button-nextStep');
      await waitForStack(page, ['tabbarVC', 'loginEntryVC', 'registerVC', 'registerNextVC']);

      // The agreement, and back.
      await tapLabel(page, 'RegisterNextVC-Button-protocol');
      await waitForStack(page, [
        'tabbarVC',
        'loginEntryVC',
        'registerVC',
        'registerNextVC',
        'webViewVC',
      ]);
      await page.getByText('用户注册协议', {exact: true}).last().waitFor();
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC', 'loginEntryVC', 'registerVC', 'registerNextVC']);

      await typeInto(page, 'RegisterNextVC-EditText-password', 'road5678', {replace: true});
      await tapLabel(page, 'RegisterNextVC-Button-register');
      await waitForToast(page, '注册成功');
      await waitForStack(page, ['tabbarVC']);
      expectEqual(
        (await toasts(page)).filter(t => t === '注册成功').length,
        1,
        '"注册成功" toasts',
      );

      // Signed in: the mine tab shows the new number, and the account is the server's.
      await page.getByText(mobile, {exact: true}).last().waitFor();
      const stored = await page.evaluate(() =>
        JSON.parse(window.localStorage.getItem('lumarenvm:loginUser') ?? '{}'),
      );
      expectEqual(stored.personalInfo?.mobile, mobile, 'stored user record');
      expectTrue(api.accounts.verify(mobile, 'road5678'), 'the new account takes its password');
    },
  },
  {
    name: 'account: the demo account signs in, with the picture captcha after two wrong passwords',
    async run({page, url}) {
      await openEntryFromMineTab(page, url);
      await enterPhone(page, DEMO.mobile);
      await waitForStack(page, ['tabbarVC', 'loginEntryVC', 'loginVC']);

      const login = async (/** @type {string} */ captcha, /** @type {string} */ password) => {
        await typeInto(page, 'LoginVC-EditText-picCaptcha', captcha, {replace: true});
        await typeInto(page, 'LoginVC-EditText-password', password, {replace: true});
        await tapLabel(page, 'LoginVC-Button-login');
      };

      let shown = await captchaCode(page, 'LoginVC-Button-picCaptcha');
      await login('XXXX', 'wrong111');
      await waitForToast(page, '手机号或密码错误');
      shown = await captchaCode(page, 'LoginVC-Button-picCaptcha', shown.src);
      await login('XXXX', 'wrong222');
      await waitForToast(page, '手机号或密码错误，请输入图形验证码后重试');

      // From now on the captcha counts: the right password with a wrong captcha is refused.
      shown = await captchaCode(page, 'LoginVC-Button-picCaptcha', shown.src);
      await login('XXXX', DEMO.password);
      await waitForToast(page, '图形验证码错误');

      shown = await captchaCode(page, 'LoginVC-Button-picCaptcha', shown.src);
      await login(shown.code, DEMO.password);
      await waitForToast(page, '登录成功');
      await waitForStack(page, ['tabbarVC']);
      await page.getByText(DEMO.mobile, {exact: true}).last().waitFor();
    },
  },
  {
    name: 'account: the password is changed from the mine tab and the user stays signed in',
    async run({page, url, api}) {
      await signInDemo(page, url);
      await tapLabel(page, 'MineVC-button-修改登录密码');
      await waitForStack(page, ['tabbarVC', 'changePwdVC']);

      await typeInto(page, 'ChangePwdVC-EditText-old-password', DEMO.password, {replace: true});
      await typeInto(page, 'ChangePwdVC-EditText-new-password', 'changed99', {replace: true});
      await typeInto(page, 'ChangePwdVC-EditText-affirm-password', 'changed98', {replace: true});
      await tapLabel(page, 'ChangePwdVC-button-affirm');
      await waitForToast(page, '两次密码输入不一致，请重新输入');

      await typeInto(page, 'ChangePwdVC-EditText-affirm-password', 'changed99', {replace: true});
      await tapLabel(page, 'ChangePwdVC-button-affirm');
      await waitForToast(page, '修改密码成功');
      await waitForStack(page, ['tabbarVC']);
      await page.getByText(DEMO.mobile, {exact: true}).last().waitFor();

      expectTrue(api.accounts.verify(DEMO.mobile, 'changed99'), 'the new password counts');
      expectTrue(!api.accounts.verify(DEMO.mobile, DEMO.password), 'the old password is gone');
      const stored = await page.evaluate(() =>
        JSON.parse(window.localStorage.getItem('lumarenvm:loginUser') ?? '{}'),
      );
      expectTrue(typeof stored.token === 'string' && stored.token.length > 0, 'still signed in');
    },
  },
];
