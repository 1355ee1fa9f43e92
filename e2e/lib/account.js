// @ts-check
'use strict';

// A newcomer signs up as a person does: the captcha read off its picture, the demo SMS code, a password; a
// known user signs in and out through the same screens.

const {expectTrue} = require('./assert');
const {control, openApp, waitForStack, waitForToast} = require('./app');
const {scrollAndTap, tap, tapLabel, typeInto} = require('./person');
const captchas = require('../../server/fixtures/account/captchas.json');

/** @typedef {import('playwright-core').Page} Page */

/** Every SMS code the demo sends. */
const DEMO_CODE = '1234';

/**
 * The captcha on show, read through the demo pictures' list as a person reads the picture.
 * @param {Page} page
 * @param {string} pictureLabel
 */
async function captchaCode(page, pictureLabel) {
  const picture = control(page, pictureLabel).locator('img');
  await picture.waitFor({state: 'attached'});
  const src = (await picture.getAttribute('src')) ?? '';
  const found = captchas.find((/** @type {{file: string}} */ c) => src.endsWith(`/${c.file}`));
  expectTrue(found, `a demo captcha picture is shown (${src})`);
  return found.code;
}

/**
 * Signs `mobile` up from the mine tab with the demo SMS code; ends signed in on the tab container.
 * @param {Page} page
 * @param {string} url
 * @param {string} mobile
 */
async function signUp(page, url, mobile) {
  await openApp(page, url);
  await tapLabel(page, 'TabbarVC-Button-3');
  await waitForStack(page, ['tabbarVC', 'loginEntryVC']);
  await typeInto(page, 'LoginEntryVC-EditText-phoneNum', mobile);
  await tapLabel(page, 'LoginEntryVC-Button-nextStep');
  await waitForStack(page, ['tabbarVC', 'loginEntryVC', 'registerVC']);
  await typeInto(
    page,
    'RegisterVC-EditText-picCaptcha',
    await captchaCode(page, 'RegisterVC-Button-picCaptcha'),
  );
  await tapLabel(page, 'RegisterVC-Button-getsmscaptcha');
  await waitForToast(page, '发送验证码成功');
  await typeInto(page, 'RegisterVC-EditText-smscaptcha', DEMO_CODE);
  await tapLabel(page, 'RegisterVC-Button-nextStep');
  await waitForStack(page, ['tabbarVC', 'loginEntryVC', 'registerVC', 'registerNextVC']);
  await typeInto(page, 'RegisterNextVC-EditText-password', 'road5678');
  await tapLabel(page, 'RegisterNextVC-Button-register');
  await waitForToast(page, '注册成功');
  await waitForStack(page, ['tabbarVC']);
}

/**
 * On the sign-in entry a screen opened (above `below`): the number, its password; ends where the app goes
 * once signed in.
 * @param {Page} page
 * @param {{mobile: string, password: string}} user
 * @param {string[]} below the screens under the entry
 */
async function signInAtEntry(page, user, below) {
  await waitForStack(page, [...below, 'loginEntryVC']);
  await typeInto(page, 'LoginEntryVC-EditText-phoneNum', user.mobile);
  await tapLabel(page, 'LoginEntryVC-Button-nextStep');
  await waitForStack(page, [...below, 'loginEntryVC', 'loginVC']);
  // The form asks for the captcha too (the server looks at it only after wrong passwords).
  const code = await captchaCode(page, 'LoginVC-Button-picCaptcha');
  await typeInto(page, 'LoginVC-EditText-picCaptcha', code, {replace: true});
  await typeInto(page, 'LoginVC-EditText-password', user.password, {replace: true});
  await tapLabel(page, 'LoginVC-Button-login');
  await waitForToast(page, '登录成功');
}

/**
 * From the tab container, signed out: the mine tab's entry, the number, its password; ends signed in on the
 * tab container.
 * @param {Page} page
 * @param {{mobile: string, password: string}} user
 */
async function signIn(page, user) {
  await tapLabel(page, 'TabbarVC-Button-3');
  await signInAtEntry(page, user, ['tabbarVC']);
  await waitForStack(page, ['tabbarVC']);
}

/**
 * From the tab container, signed in: the mine tab's 退出登录, confirmed; ends on the home tab.
 * @param {Page} page
 */
async function signOut(page) {
  await tapLabel(page, 'TabbarVC-Button-3');
  await scrollAndTap(page, control(page, 'MineVC-button-退出登录'));
  const alert = page.getByTestId('HostAlert');
  await alert.getByText('确定退出登录吗?', {exact: true}).waitFor();
  await tap(page, alert.getByLabel('HostDialog-Button-确定'));
  await alert.waitFor({state: 'detached'});
  await waitForStack(page, ['tabbarVC']);
}

module.exports = {DEMO_CODE, captchaCode, signIn, signInAtEntry, signOut, signUp};
