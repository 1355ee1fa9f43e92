// @ts-check
'use strict';

// What the fund roads do as a person: confirm a gateway page, open the fund account from the mine tab and
// walk its whole opening; the balance it shows.

const {control, waitForStack} = require('./app');
const {tap, tapLabel, typeInto} = require('./person');
const {businessName} = require('../../server/gateway');

/** @typedef {import('playwright-core').Page} Page */

/**
 * Confirms the gateway page the web view shows; the page hands the app its return address.
 * @param {Page} page
 * @param {string} pageName the page's name in its address ("recharge"); it shows its business in Chinese
 */
async function confirmGatewayPage(page, pageName) {
  const frame = page.frameLocator('iframe').last();
  await frame.getByText(`业务：${businessName(pageName)}`, {exact: true}).waitFor();
  await tap(page, frame.getByRole('button', {name: '确认'}));
}

/**
 * The balance the fund account shows.
 * @param {Page} page
 */
function balance(page) {
  return control(page, 'MyFundAccountVC-myAccount-money');
}

/**
 * From the tab container: the mine tab, then "我的账户".
 * @param {Page} page
 */
async function openFundAccount(page) {
  await tapLabel(page, 'TabbarVC-Button-3');
  await tapLabel(page, 'MineVC-button-我的账户');
  await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);
}

/**
 * On a newcomer's fund account: 充值 leads through the whole opening (real-name identification, the bank
 * picker, the binding page, the activation recharge of 0.01 and the activation) back to the fund account.
 * @param {Page} page
 * @param {string} name
 * @param {string} idNumber
 */
async function openAccountThroughTheChain(page, name, idNumber) {
  await tapLabel(page, 'MyFundAccountVC-Button-Recharge');
  await waitForStack(page, ['tabbarVC', 'myFundAccountVC', 'identificationVC']);

  // Real-name identification.
  await typeInto(page, 'IdentificationVC-EditText-realname', name);
  await typeInto(page, 'IdentificationVC-EditText-idnumber', idNumber);
  await tapLabel(page, 'IdentificationVC-Button-nextStep');
  await page.getByText('认证成功！').last().waitFor();
  await tapLabel(page, 'IdentificationVC-Button-OKStep');
  await waitForStack(page, [
    'tabbarVC',
    'myFundAccountVC',
    'identificationVC',
    'identificationSuccessVC',
    'bindBankCardVC',
  ]);
  await page.getByText(name, {exact: true}).last().waitFor();

  // The bank picker with its limits.
  await tapLabel(page, 'BindBankCardVC-Button-selected');
  await page.getByText('更多银行努力接入中…', {exact: true}).waitFor();
  await tapLabel(page, 'bank-cell3');
  await page.getByText('单笔限额50000元，单日限额100000元', {exact: true}).last().waitFor();

  // The binding page.
  await typeInto(page, 'BindBankCardVC-EditText-bankCardNumber', '6217000112345678', {
    expected: '6217 0001 1234 5678',
  });
  await tapLabel(page, 'BindBankCardVC-Button-nextStep');
  await confirmGatewayPage(page, 'bindcard');

  // The activation recharge of 0.01.
  await page.getByText('由于您是第一次使用该账户，需充值0.01 元用于账户激活。').last().waitFor();
  await page.getByText('6217 **** **** 5678', {exact: true}).last().waitFor();
  await typeInto(page, 'RechargeActivationVC-EditText-money', '0.01');
  await tapLabel(page, 'ActivationAccountVC-Button-nextStep');
  const frame = page.frameLocator('iframe').last();
  await frame.getByText('金额：¥0.01', {exact: true}).waitFor();
  await confirmGatewayPage(page, 'active-recharge');

  // The activation.
  await page.getByText('立即激活', {exact: true}).last().waitFor();
  await tapLabel(page, 'ActivationAccountVC-Button-nextStep');
  await confirmGatewayPage(page, 'activate');

  await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);
}

module.exports = {balance, confirmGatewayPage, openAccountThroughTheChain, openFundAccount};
