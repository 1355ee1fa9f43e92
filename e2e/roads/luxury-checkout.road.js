// @ts-check
'use strict';

// Luxury checkout: an instalment order paid on the gateway page, a full-price order and a lease deposit paid by
// the payment app, a cancelled payment leaving the order waiting with its countdown, and a luxury bill repaid.

const {expectTrue} = require('../lib/assert');
const {control, openSignedIn, waitForStack, waitForWebViewGone} = require('../lib/app');
const {CURRENT_BILLS, currentBill, openCurrentBills} = require('../lib/bills');
const {openGoods} = require('../lib/luxury');
const {byLabel, scrollAndTap, tap, tapLabel, typeInto} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/**
 * Opens a goods item and its order confirmation, as the signed-in demo user.
 * @param {RoadContext} context
 * @param {number} goodsId
 */
async function openConfirmation(context, goodsId) {
  const {page} = context;
  await openSignedIn(context);
  await openGoods(page, goodsId);
  await page.getByText('立即下单', {exact: true}).waitFor();
  await tapLabel(page, 'LuxuryDetailVC-Button-order');
  await waitForStack(page, ['tabbarVC', 'luxuryDetailVC', 'luxuryBuyingVC']);
  // The demo user's last delivery address.
  await page.getByText('收货人：王晓明', {exact: true}).waitFor();
}

/**
 * Creates the order and waits for the pay sheet (its taps wait for its own debounce).
 * @param {Page} page
 */
async function confirmOrder(page) {
  await scrollAndTap(page, byLabel(page, 'LuxuryDetailVC-Button-order'));
  await part(page, 'LuxuryPaySheet').waitFor();
}

/**
 * Ends a payment on the preview's payment sheet.
 * @param {Page} page
 * @param {'确认支付' | '取消支付' | '支付失败'} outcome
 */
async function payInApp(page, outcome) {
  const sheet = page.getByTestId('HostPaymentSheet');
  await sheet.waitFor();
  await tap(page, sheet.getByText(outcome, {exact: true}));
}

/**
 * The visible copy of a part drawn with a test id.
 * @param {Page} page
 * @param {string} id
 */
function part(page, id) {
  return page.getByTestId(id).locator('visible=true').last();
}

/** @param {Page} page */
function toasts(page) {
  return page.evaluate(() => /** @type {any} */ (window).__lumarenPreview.host.toasts);
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'luxury checkout: instalments with a typed down payment, paid on the gateway page, end on the order',
    async run(context) {
      const {page} = context;
      await openConfirmation(context, 6004);
      await tapLabel(page, 'LuxuryBuyingVC-arrow-STAGE');
      // The default: the goods' least down payment, 20 % of 15,040.50 yuan.
      await page.waitForFunction(
        () =>
          /** @type {HTMLInputElement | null} */ (
            document.querySelector('input[aria-label="LuxuryBuyingVC-downPayment"]')
          )?.value === '3008.1',
      );
      await typeInto(page, 'LuxuryBuyingVC-downPayment', '4000.55', {replace: true});
      await part(page, 'LuxuryBuyingVC-financed').getByText('¥11,039.95').waitFor();
      await scrollAndTap(page, byLabel(page, 'LuxuryBuyingVC-period-6'));
      await confirmOrder(page);

      const sheet = part(page, 'LuxuryPaySheet');
      await sheet.getByText('¥4,000.55', {exact: true}).waitFor();
      await sheet.getByText('您的余额：12,888.50元', {exact: true}).waitFor();
      await tapLabel(page, 'LuxurBUYing-pay-Button-pay');
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC', 'luxuryBuyingVC', 'webViewVC']);

      const frame = page.frameLocator('iframe');
      await frame.getByText('¥4,000.55').waitFor();
      await tap(page, frame.getByRole('button', {name: '确认'}));
      await waitForStack(page, [
        'tabbarVC',
        'luxuryDetailVC',
        'luxuryBuyingVC',
        'webViewVC',
        'luxuryOrderDetail',
      ]);
      await page.getByText('分期中', {exact: true}).last().waitFor();
      await page.getByText('¥4,000.55', {exact: true}).last().waitFor();

      // Leaving the order lands on the goods detail; the web view and the confirmation close themselves.
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);
      await waitForWebViewGone(page);
    },
  },
  {
    name: 'luxury checkout: full price paid with the payment sheet back to the goods detail',
    async run(context) {
      const {page} = context;
      await openConfirmation(context, 6002);
      await scrollAndTap(page, byLabel(page, 'LuxuryBuyingVC-mode-BUY'));
      await part(page, 'LuxuryBuyingVC-total').getByText('¥10,800').waitFor();
      await confirmOrder(page);
      await part(page, 'LuxuryPaySheet').getByText('¥10,800.00', {exact: true}).waitFor();
      await tapLabel(page, 'LuxurBUYing-pay-Button-pay');
      await payInApp(page, '确认支付');
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);
    },
  },
  {
    name: 'luxury checkout: a lease booked and its deposit paid by WeChat Pay',
    async run(context) {
      const {page} = context;
      await openConfirmation(context, 6004);
      await scrollAndTap(page, byLabel(page, 'LuxuryBuyingVC-mode-RENT'));
      await part(page, 'LuxuryBuyingVC-delivery').getByText('上门自取').waitFor();
      // The booking deposit: a tenth of the security deposit (the price), on the bar and the sheet alike.
      await part(page, 'LuxuryBuyingVC-total').getByText('¥1,504').waitFor();
      await confirmOrder(page);
      await part(page, 'LuxuryPaySheet').getByText('¥1,504.05', {exact: true}).waitFor();
      await tapLabel(page, 'PayLeaseCarOderVC-Button-Weixin');
      await tapLabel(page, 'LuxurBUYing-pay-Button-pay');
      await payInApp(page, '确认支付');
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);
    },
  },
  {
    name: 'luxury checkout: a cancelled payment leaves the order waiting with its countdown',
    async run(context) {
      const {page} = context;
      await openConfirmation(context, 6002);
      await scrollAndTap(page, byLabel(page, 'LuxuryBuyingVC-mode-BUY'));
      await confirmOrder(page);
      await tapLabel(page, 'LuxurBUYing-pay-Button-pay');
      await payInApp(page, '取消支付');
      await page.waitForFunction(
        () => /** @type {any} */ (window).__lumarenPreview.host.toasts.length > 0,
      );
      expectTrue((await toasts(page)).length > 0, 'the cancellation is told');
      // The sheet is still open; its close icon opens the order, waiting for payment.
      await tapLabel(page, 'LuxuryPaySheet-close');
      await waitForStack(page, [
        'tabbarVC',
        'luxuryDetailVC',
        'luxuryBuyingVC',
        'luxuryOrderDetail',
      ]);
      await page.getByText('待付款', {exact: true}).last().waitFor();
      await page.getByText('30分钟后将关闭交易', {exact: true}).last().waitFor();
      await control(page, 'Luxurorder-Button-pay').waitFor();

      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);
    },
  },
  {
    name: 'luxury checkout: a luxury bill repaid on the gateway page',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      // The luxury bill among the current bills.
      const {index} = currentBill(context, 'LUXURY', 7104);
      await openCurrentBills(page);
      await scrollAndTap(page, byLabel(page, `RepayPlanCell-Button-repay-${index}`));
      const detail = [...CURRENT_BILLS, 'luxuryBillDetailVC'];
      await waitForStack(page, detail);
      await page.getByText('已逾期', {exact: true}).waitFor();
      await page.getByText('2,133.33', {exact: true}).last().waitFor();
      await scrollAndTap(page, byLabel(page, 'LuxuryBillDetailVC-Button-repay'));
      await waitForStack(page, [...detail, 'webViewVC']);
      const frame = page.frameLocator('iframe');
      await frame.getByText('¥2,133.33').waitFor();
      await tap(page, frame.getByRole('button', {name: '确认'}));
      await waitForStack(page, CURRENT_BILLS);

      // Repaid, it leads the repayment records; its detail reads repaid.
      await tapLabel(page, 'MyOutBillVC-Button-repayRecords');
      await waitForStack(page, [...CURRENT_BILLS, 'repayRecordsListVC']);
      await tap(page, control(page, 'RepayRecordsListVC-cell-0-0'));
      await waitForStack(page, [...CURRENT_BILLS, 'repayRecordsListVC', 'luxuryBillDetailVC']);
      await page.getByText('已还款', {exact: true}).last().waitFor();
    },
  },
];
