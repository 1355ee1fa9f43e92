// @ts-check
'use strict';

// What the fund roads do as a person: type into a field, read a toast, confirm a gateway page, open the fund
// account from the mine tab.

const {control, waitForStack} = require('./app');

/** @typedef {import('playwright-core').Page} Page */

/**
 * Clicks a field and types into it, as a person does.
 * @param {Page} page
 * @param {string} label
 * @param {string} text
 */
async function typeInto(page, label, text) {
  await control(page, label).click();
  await page.keyboard.type(text);
}

/**
 * Waits until the host has shown `text` as a toast.
 * @param {Page} page
 * @param {string} text
 */
async function waitForToast(page, text) {
  await page.waitForFunction(
    want => /** @type {any} */ (window).__lumarenPreview.host.toasts.includes(want),
    text,
  );
}

/**
 * Confirms the gateway page the web view shows; the page hands the app its return address.
 * @param {Page} page
 * @param {string} pageName the page's business, as it shows it
 */
async function confirmGatewayPage(page, pageName) {
  const frame = page.frameLocator('iframe').last();
  await frame.getByText(`业务：${pageName}`, {exact: true}).waitFor();
  await frame.getByRole('button', {name: '确认'}).click();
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
  await page.getByLabel('TabbarVC-Button-3').click();
  await control(page, 'MineVC-button-我的账户').click();
  await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);
}

module.exports = {balance, confirmGatewayPage, openFundAccount, typeInto, waitForToast};
