// @ts-check
'use strict';

// The current bills and the credit centre, as a person reaches them from the mine tab: the bills of every kind
// under the period's total, the repayment records and back; the credit line with its statement and the orders
// using it; the credit-loan questions with an answer opened and closed.

const {expectEqual} = require('../lib/assert');
const {afterDebounce, openSignedIn, pressBack, push, waitForStack} = require('../lib/app');
const {byLabel, scrollTo, seeText, tap, tapLabel} = require('../lib/person');

const {daysSinceWritten, movedDates} = require('../../server/demoDates');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const MINE = ['tabbarVC'];
const BILLS = [...MINE, 'myOutBillVC'];
const CENTRE = [...MINE, 'creditCenterVC'];

/**
 * A fixture text as the demo server shows it today (its dates moved to around the current date).
 * @param {string} written
 */
function current(written) {
  return movedDates(written, daysSinceWritten(new Date()));
}

/**
 * Signs the demo user in and opens the mine tab.
 * @param {RoadContext} context
 */
async function openMineTab(context) {
  await openSignedIn(context);
  await tap(context.page, context.page.getByLabel('TabbarVC-Button-3'));
  await seeText(context.page, '已出账单');
}

/**
 * The visible text of the control labelled `label`.
 * @param {Page} page
 * @param {string} label
 */
async function labelText(page, label) {
  const target = byLabel(page, label).locator('visible=true').last();
  await target.waitFor();
  return (await target.textContent()) ?? '';
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'bills: the current bills of every kind, the repayment records and back',
    async run(context) {
      const {page} = context;
      await openMineTab(context);
      // The row names the total the list shows, before the earliest due date of its bills.
      const row = page
        .getByText(/前待还款：/)
        .locator('visible=true')
        .last();
      await row.waitFor();
      const dates = [
        current('2024-06-01'),
        movedDates('2026-12-15', daysSinceWritten(new Date(), 'luxury')),
      ];
      const earliest = dates.sort()[0];
      expectEqual(await row.textContent(), `${earliest}前待还款：18,972.66元`, 'mine row');
      await tapLabel(page, 'MineVC-button-已出账单');
      await waitForStack(page, BILLS);
      expectEqual(await labelText(page, 'RepayPlanListView-total'), '18,972.66', 'total');
      await seeText(page, '当期应还(元)');
      await seeText(page, '6月车贷账单(7/36期)');
      await scrollTo(page, byLabel(page, 'RepayPlanCell-Button-repay-5'));
      await seeText(page, current('信用贷账单(2024-05-01借款)'));
      await seeText(page, '奢侈品1月账单(5/12期)');
      expectEqual(await page.getByLabel(/^RepayPlanCell-overdue-/).count(), 3, 'overdue badges');

      await tapLabel(page, 'MyOutBillVC-Button-repayRecords');
      await waitForStack(page, [...BILLS, 'repayRecordsListVC']);
      await pressBack(page);
      await waitForStack(page, BILLS);
      await seeText(page, '奢侈品1月账单(5/12期)');
    },
  },
  {
    name: 'bills: the credit centre from the mine tab, with its statement and used credit',
    async run(context) {
      const {page} = context;
      await openMineTab(context);
      await tapLabel(page, 'MineVC-button-我的信用');
      await waitForStack(page, CENTRE);
      expectEqual(
        await labelText(page, 'CreditCenterVC-Button-CurrentMoney'),
        '22,000.00',
        'available',
      );
      // Used: the watch on instalments and the two loans not yet repaid.
      await seeText(page, '28,000.00');
      expectEqual(await labelText(page, 'CreditCenterVC-text-total'), '50,000.00', 'total');

      await tapLabel(page, 'CreditCenterVC-button-LoanList');
      await waitForStack(page, [...CENTRE, 'creditDetailListVC']);
      await seeText(page, '-20,000.00');
      await seeText(page, '-5,000.00');
      await seeText(page, '-3,000.00');
      await seeText(page, '+50,000.00');
      await seeText(page, '信用额度开通');
      await pressBack(page);
      await waitForStack(page, CENTRE);

      await afterDebounce(page);
      await tapLabel(page, 'MineVC-Button-UnsedAmount');
      await waitForStack(page, [...CENTRE, 'usedCreditAmountVC']);
      const used = [0, 1, 2].map(row => labelText(page, `UsedCreditAmountVC-text-money${row}`));
      expectEqual(
        (await Promise.all(used)).sort().join(' '),
        '20,000.00 3,000.00 5,000.00',
        'used',
      );
      await tap(page, page.getByText('CARTIER 卡地亚 自动机械男表 41mm 黑色', {exact: true}));
      await waitForStack(page, [...CENTRE, 'usedCreditAmountVC', 'luxuryOrderDetail']);
      await pressBack(page);
      await waitForStack(page, [...CENTRE, 'usedCreditAmountVC']);
      await afterDebounce(page);
      await pressBack(page);
      await waitForStack(page, CENTRE);
      await seeText(page, '22,000.00');
    },
  },
  {
    name: 'bills: the credit-loan questions, an answer opened and closed',
    async run(context) {
      const {page} = context;
      await openMineTab(context);
      // No control leads here while the credit loan is switched off; the screen is opened as its link would.
      await push(page, 'problemListVC');
      await waitForStack(page, [...MINE, 'problemListVC']);
      await seeText(page, '常见问题');
      const answer = page.getByText(/^年满18周岁/);
      await tapLabel(page, 'ProblemCell0');
      await seeText(page, /^年满18周岁/);
      await afterDebounce(page);
      await tapLabel(page, 'ProblemCell0');
      await answer.waitFor({state: 'detached'});
      await pressBack(page);
      await waitForStack(page, MINE);
    },
  },
];
