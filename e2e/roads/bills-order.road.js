// @ts-check
'use strict';

// The car lease as its lessee follows it: the order opened from the mine tab's order list, its rent plan read to
// the last month, and the leased cars with another one chosen; the contract pages with their past bills.

const {expectEqual, expectTrue} = require('../lib/assert');
const {openSignedIn, push, waitForStack} = require('../lib/app');
const {currentBill, mainReply, yuan} = require('../lib/bills');
const {scrollTo, tap, tapLabel} = require('../lib/person');

const {daysSinceWritten, movedDates} = require('../../server/demoDates');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/**
 * A fixture text as the demo server shows it today (its dates moved to around the current date).
 * @param {string} written
 */
function current(written) {
  return movedDates(written, daysSinceWritten(new Date()));
}

const ORDER = ['tabbarVC', 'myOrderListVC', 'rentCarOrderDetail'];

/**
 * Waits for a text of the top screen.
 * @param {Page} page
 * @param {string} text
 */
async function see(page, text) {
  await page.getByText(text, {exact: true}).last().waitFor();
}

/**
 * Opens the demo user's running car lease from the mine tab's order list; the text its row showed.
 * @param {RoadContext} context
 */
async function openLeaseOrder(context) {
  const {page} = context;
  await openSignedIn(context);
  await tap(page, page.getByLabel('TabbarVC-Button-3'));
  await tapLabel(page, 'MineVC-button-我的订单');
  await waitForStack(page, ['tabbarVC', 'myOrderListVC']);
  await tapLabel(page, 'MyOrderListVC-Button-CAR');
  const cars = page.getByTestId('MyOrderListVC-List-CAR');
  const row = cars.getByTestId(current('MyOrderList-Row-CR20240520153344'));
  await row.waitFor();
  const shown = (await row.textContent()) ?? '';
  await tap(page, row);
  await waitForStack(page, ORDER);
  return shown;
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'car lease: the order from my orders, its rent plan to the last month, and my cars',
    async run(context) {
      const {page} = context;
      const row = await openLeaseOrder(context);
      const body = page.getByTestId('RentCarOrderDetailVC-body');
      await body.getByText(current('订单号: CR20240520153344'), {exact: true}).waitFor();
      // The same figures as the order's row in the list.
      const principal = /\d[\d,]*\.\d{2}万/.exec(row);
      const rent = /租金 (¥[\d,]+\.\d{2} x \d+期)/.exec(row);
      expectTrue(principal !== null && rent !== null, `the row's figures: ${row}`);
      await body.getByText(/** @type {RegExpExecArray} */ (principal)[0], {exact: true}).waitFor();
      await body.getByText(/** @type {RegExpExecArray} */ (rent)[1], {exact: true}).waitFor();
      await body.getByText('¥1,500.50', {exact: true}).waitFor();

      await tapLabel(page, 'MineVC-Button-carRental');
      await waitForStack(page, [...ORDER, 'rentCarOrderFenqiListVC']);
      await see(page, '租金详情');
      // The overdue month of the current bills, as the repay screen shows it.
      const overdue = page.getByLabel('OrderFenqi6');
      await overdue.getByText('已逾期', {exact: true}).waitFor();
      const {bill} = currentBill(context, 'CAR', 51003);
      expectEqual(bill.status, 'OVERDUE', 'the overdue month among the current bills');
      await overdue.getByText(yuan(bill.repay_amount), {exact: true}).waitFor();
      const last = page.getByLabel('OrderFenqi11');
      await scrollTo(page, last, {area: page.getByTestId('RentCarOrderFenqiListVC-list')});
      await last.getByText('未出账', {exact: true}).waitFor();
      await last.getByText(current('2024-11-10'), {exact: true}).waitFor();

      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ORDER);
      await tapLabel(page, 'RentCarOrder-car-info');
      await waitForStack(page, [...ORDER, 'myCarVC']);
      /** @type {any[]} */
      const cars = mainReply(context, 'v2/my-car', {method: 'POST'}).dataList;
      expectTrue(cars.length >= 2, 'two leased cars');
      await see(page, `(${cars[0].vin})`);
      await see(page, `${cars[0].initDistance}公里`);
      await tapLabel(page, 'MyCarVC-Button-brand');
      await tapLabel(page, 'MyCarVC-car-1');
      await see(page, `(${cars[1].vin})`);
      await see(page, cars[1].plateNumber);
      await page.getByTestId('MyCarVC-carList').waitFor({state: 'detached'});
    },
  },
  {
    name: 'car lease: the contract pages and the past bills of the running contract',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      // Nothing in the app leads to the contract pages: the preview's push hook opens them.
      await push(page, 'fundDetailVC');
      await waitForStack(page, ['tabbarVC', 'fundDetailVC']);
      const first = page.getByTestId('FundDetailVC-page-0');
      await first.getByText('128,000.00元', {exact: true}).waitFor();
      await first.getByLabel('FundDetailVC-stamp-RENTING').waitFor();

      await tap(page, first.getByLabel('FundDetailVC-button-historyBill'));
      await waitForStack(page, ['tabbarVC', 'fundDetailVC', 'historyBillListVC']);
      const seventh = page.getByLabel('HistoryBillListCell7');
      await seventh.getByText('账单已逾期', {exact: true}).waitFor();
      const paidLate = page.getByLabel('HistoryBillListCell4');
      await paidLate.getByText('账单已还清', {exact: true}).waitFor();
      expectEqual(
        await page.getByLabel(/^HistoryBillListCell\d+$/).count(),
        8,
        'billed months of the running lease',
      );
    },
  },
];
