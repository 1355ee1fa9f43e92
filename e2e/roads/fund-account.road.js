// @ts-check
'use strict';

// The fund account: a newcomer registers in the preview and walks the whole account opening (identification,
// the bank picker, the binding page, the activation recharge and the activation) back to the fund account; the
// demo account's fund account shows its balance, card and entries and reloads on a pull.

const {expectEqual, expectTrue} = require('../lib/assert');
const {afterDebounce, control, openSignedIn, waitForStack} = require('../lib/app');
const {
  balance,
  confirmGatewayPage,
  openFundAccount,
  typeInto,
  waitForToast,
} = require('../lib/fund');
const captchas = require('../../server/fixtures/account/captchas.json');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const DEMO_CODE = '1234';

/**
 * Types into a field of the registration screens. Their form hides the keyboard on any tap inside it, which in
 * the browser takes the focus back from a clicked field; the field is given the focus as the keyboard's Tab key would.
 * @param {Page} page
 * @param {string} label
 * @param {string} text
 */
async function typeIntoForm(page, label, text) {
  await control(page, label).focus();
  await page.keyboard.type(text);
}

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
 * Registers `mobile` from the mine tab and ends signed in on the tab container.
 * @param {Page} page
 * @param {string} url
 * @param {string} mobile
 */
async function register(page, url, mobile) {
  await page.goto(url);
  await page.getByLabel('TabbarVC-Button-3').click();
  await waitForStack(page, ['tabbarVC', 'loginEntryVC']);
  await typeInto(page, 'LoginEntryVC-EditText-phoneNum', mobile);
  await page.getByText('登录/注册', {exact: true}).last().click();
  await control(page, 'LoginEntryVC-Button-nextStep').click();
  await waitForStack(page, ['tabbarVC', 'loginEntryVC', 'registerVC']);
  await afterDebounce(page);
  const captcha = await captchaCode(page, 'RegisterVC-Button-picCaptcha');
  await typeIntoForm(page, 'RegisterVC-EditText-picCaptcha', captcha);
  await control(page, 'RegisterVC-Button-getsmscaptcha').click();
  await waitForToast(page, '发送验证码成功');
  await typeIntoForm(page, 'RegisterVC-EditText-smscaptcha', DEMO_CODE);
  await control(page, 'RegisterVC-Button-nextStep').click();
  await waitForStack(page, ['tabbarVC', 'loginEntryVC', 'registerVC', 'registerNextVC']);
  await afterDebounce(page);
  await typeIntoForm(page, 'RegisterNextVC-EditText-password', 'road5678');
  await control(page, 'RegisterNextVC-Button-register').click();
  await waitForToast(page, '注册成功');
  await waitForStack(page, ['tabbarVC']);
  await page.getByText(mobile, {exact: true}).last().waitFor();
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'fund: a newcomer opens the fund account and walks the whole opening to an active account',
    async run({page, url, api}) {
      const mobile = '13912340088';
      await register(page, url, mobile);
      const user = api.accounts.byMobile(mobile);
      expectTrue(user, 'the newcomer has an account');

      await control(page, 'MineVC-button-我的账户').click();
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);
      await balance(page).getByText('0.00', {exact: true}).waitFor();
      await control(page, 'MyFundAccountVC-Button-Recharge').click();
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC', 'identificationVC']);

      // Real-name identification.
      await typeInto(page, 'IdentificationVC-EditText-realname', '韩梅梅');
      await typeInto(page, 'IdentificationVC-EditText-idnumber', '310101199205061234');
      await control(page, 'IdentificationVC-Button-nextStep').click();
      await page.getByText('认证成功！').last().waitFor();
      await control(page, 'IdentificationVC-Button-OKStep').click();
      await waitForStack(page, [
        'tabbarVC',
        'myFundAccountVC',
        'identificationVC',
        'identificationSuccessVC',
        'bindBankCardVC',
      ]);
      await page.getByText('韩梅梅', {exact: true}).last().waitFor();

      // The bank picker with its limits.
      await control(page, 'BindBankCardVC-Button-selected').click();
      await page.getByText('更多银行努力接入中…', {exact: true}).waitFor();
      await control(page, 'bank-cell3').click();
      await page.getByText('单笔限额50000元，单日限额100000元', {exact: true}).last().waitFor();
      await afterDebounce(page);

      // The binding page.
      await typeInto(page, 'BindBankCardVC-EditText-bankCardNumber', '6217000112345678');
      await control(page, 'BindBankCardVC-Button-nextStep').click();
      await confirmGatewayPage(page, 'bindcard');

      // The activation recharge of 0.01.
      await page
        .getByText('由于您是第一次使用该账户，需充值0.01 元用于账户激活。')
        .last()
        .waitFor();
      await page.getByText('6217 **** **** 5678', {exact: true}).last().waitFor();
      await typeInto(page, 'RechargeActivationVC-EditText-money', '0.01');
      await control(page, 'ActivationAccountVC-Button-nextStep').click();
      const frame = page.frameLocator('iframe').last();
      await frame.getByText('金额：¥0.01', {exact: true}).waitFor();
      await confirmGatewayPage(page, 'active-recharge');

      // The activation.
      await page.getByText('立即激活', {exact: true}).last().waitFor();
      await afterDebounce(page);
      await control(page, 'ActivationAccountVC-Button-nextStep').click();
      await confirmGatewayPage(page, 'activate');

      await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);
      await balance(page).getByText('0.01', {exact: true}).waitFor();
      const account = api.states.fund.accounts.get(user.id);
      expectEqual(account.creditActive, true, 'credit-loan account activated');
      expectEqual(account.user.bankId, 'CCB', 'bound bank');
      expectEqual(account.fund.balance, 1, 'balance in fen');
    },
  },
  {
    name: 'fund: the demo account shows balance, card and entries, and reloads on a pull',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      await openFundAccount(page);
      await balance(page).getByText('12,888.50', {exact: true}).waitFor();
      for (const text of [
        '账户余额(元)',
        '充值',
        '提现',
        '我的银行卡',
        '免密支付',
        '自动还款',
        '账户明细',
      ]) {
        await page.getByText(text, {exact: true}).last().waitFor();
      }

      // The card row leads to the bound card.
      await control(page, 'MyFundAccountVC-Button-MyBank').click();
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC', 'myBankCardVC']);
      await page
        .getByText('单笔限额50,000.00元，单日限额200,000.00元', {exact: true})
        .last()
        .waitFor();
      await control(page, 'Navi-Button-back').click();
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);

      // Money arrives meanwhile; a pull shows it.
      api.states.fund.accounts.get('u1001').fund.balance = 1300050;
      const content = control(page, 'MyFundAccountVC-Button-MyBank');
      const box = await content.boundingBox();
      expectTrue(box, 'the card row is on screen');
      if (!box) {
        return;
      }
      await page.mouse.move(box.x + 40, box.y + 10);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) {
        await page.mouse.move(box.x + 40, box.y + 10 + step * 20);
      }
      await page.mouse.up();
      await balance(page).getByText('13,000.50', {exact: true}).waitFor();
    },
  },
];
