// @ts-check
'use strict';

// What the fund roads do as a person: confirm a gateway page, open the fund account from the mine tab; the
// balance it shows.

const {control, waitForStack} = require('./app');
const {tap, tapLabel} = require('./person');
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

module.exports = {balance, confirmGatewayPage, openFundAccount};
