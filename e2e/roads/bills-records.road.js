// @ts-check
'use strict';

// The repayment records as a person reads them, from the current bills' "还款记录": a car bill just repaid on
// the repay screen at the top under today's date; the days newest first, scrolled down to the oldest car bill,
// its detail opened with the figures the bill store holds, and back to the same list. The figures and dates are
// the demo server's records.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openSignedIn, pressBack, waitForStack} = require('../lib/app');
const {
  CURRENT_BILLS,
  currentBill,
  fundAccount,
  mainReply,
  openCurrentBills,
  yuan,
} = require('../lib/bills');
const {confirmGatewayPage} = require('../lib/fund');
const {byLabel, scrollAndTap, scrollTo, seeText, tapLabel} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */

const RECORDS = [...CURRENT_BILLS, 'repayRecordsListVC'];

/**
 * Whether, scrolled down, a day header stands at the top edge of the list while rows scroll under it.
 * @param {import('playwright-core').Page} page
 */
async function pinnedHeader(page) {
  const list = await page.getByTestId('RepayRecordsListVC-list').boundingBox();
  const headers = page.locator('[data-testid^="RepayRecordsListVC-header-"]');
  const tops = await headers.evaluateAll(nodes =>
    nodes.map(node => node.getBoundingClientRect().top),
  );
  return list !== null && list.y > 0 && tops.some(top => Math.abs(top - list.y) < 1);
}

/**
 * The demo user's repayment records by day, newest first, as the server answers them now.
 * @param {RoadContext} context
 * @returns {{actual_date: string, repay_detail: any[]}[]}
 */
function recordDays(context) {
  return mainReply(context, 'my-repay-records').records;
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'bills: a car bill repaid, then the repayment records by day, a car bill in detail and back',
    async run(context) {
      const {page} = context;
      const own = fundAccount(context);
      own.noPassword = {autoInvest: true, noPasswordInvest: true};
      own.autoPayment.status = true;
      const {index, bill} = currentBill(context, 'CAR', 51004);
      await openSignedIn(context);
      await openCurrentBills(page);
      await scrollAndTap(page, byLabel(page, `RepayPlanCell-Button-repay-${index}`));
      await waitForStack(page, [...CURRENT_BILLS, 'repayVC']);
      await seeText(page, yuan(bill.repay_amount));
      await scrollAndTap(page, byLabel(page, 'LuxuryBillDetailVC-Button-repay'));
      await waitForStack(page, [...CURRENT_BILLS, 'repayVC', 'webViewVC']);
      await confirmGatewayPage(page, 'no-password-repay');
      await waitForStack(page, CURRENT_BILLS);

      await tapLabel(page, 'MyOutBillVC-Button-repayRecords');
      await waitForStack(page, RECORDS);
      const days = recordDays(context);
      const [newest] = days[0].repay_detail;
      expectEqual(newest.repay_id, bill.repay_id, 'the repayment recorded first');
      const first = control(page, 'RepayRecordsListVC-cell-0-0');
      await page
        .getByTestId('RepayRecordsListVC-header-0')
        .getByText(days[0].actual_date, {exact: true})
        .waitFor();
      await first.getByText(bill.title, {exact: true}).waitFor();
      await first.getByText(yuan(bill.repay_amount), {exact: true}).waitFor();
      await first.getByText(`实际还款日：${days[0].actual_date}`, {exact: true}).waitFor();

      // The oldest day's car bill, at the end of the list.
      const day = days.findLastIndex(entry =>
        entry.repay_detail.some(record => record.repay_type === 'CAR'),
      );
      expectTrue(day > 0, 'an earlier car bill among the records');
      const row = days[day].repay_detail.findIndex(record => record.repay_type === 'CAR');
      const record = days[day].repay_detail[row];
      const oldest = control(page, `RepayRecordsListVC-cell-${day}-${row}`);
      await scrollTo(page, oldest);
      await oldest.getByText(`实际还款日：${days[day].actual_date}`, {exact: true}).waitFor();
      expectEqual(await pinnedHeader(page), true, 'a day header pinned at the top of the list');
      await scrollAndTap(page, oldest);

      const detail = mainReply(context, 'repay-plan-detail', {
        method: 'POST',
        body: {repayId: record.repay_id},
      });
      await waitForStack(page, [...RECORDS, 'billDetailVC']);
      await seeText(page, record.title);
      await seeText(page, yuan(detail.totalAmount));
      await seeText(page, '已还款');
      await seeText(page, detail.tradeTime);

      await pressBack(page);
      await waitForStack(page, RECORDS);
      await oldest.waitFor();
      expectEqual(
        await oldest.getByText(record.title, {exact: true}).count(),
        1,
        'the same list after coming back',
      );
    },
  },
];
