// @ts-check
'use strict';

// A newcomer signs up as a person does: the captcha read off its picture, the demo SMS code, a password.

const {expectTrue} = require('./assert');
const {control, openApp, waitForStack, waitForToast} = require('./app');
const {tapLabel, typeInto} = require('./person');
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

module.exports = {DEMO_CODE, captchaCode, signUp};
