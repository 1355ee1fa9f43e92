// @ts-check
'use strict';

// The current bills and the credit centre, as a person reaches them from the mine tab: the bills of every kind
// under the period's total, the repayment records and back; the credit line with its statement and the orders
// using it; with the credit-loan entries shown, the credit row of the current bills to the credit centre and its
// questions, an answer opened and closed. The credit figures are the demo server's record.

const {expectEqual, expectTrue} = require('../lib/assert');
const {openSignedIn, pressBack, waitForStack} = require('../lib/app');
const {labelText, mainReply, withCreditTag, yuan} = require('../lib/bills');
const {byLabel, byText, scrollTo, seeText, tap, tapLabel} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const MINE = ['tabbarVC'];
const BILLS = [...MINE, 'myOutBillVC'];
const CENTRE = [...MINE, 'creditCenterVC'];

/**
 * Signs the demo user in and opens the mine tab.
 * @param {RoadContext} context
 */
async function openMineTab(context) {
  await openSignedIn(context);
  await tap(context.page, context.page.getByLabel('TabbarVC-Button-3'));
  await seeText(context.page, '已出账单');
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'bills: the current bills of every kind, the repayment records and back',
    async run(context) {
      const {page} = context;
      const plan = mainReply(context, 'my-current-repay-plan');
      /** @type {any[]} */
      const bills = plan.data;
      expectTrue(
        ['CAR', 'CREDIT', 'LUXURY'].every(kind => bills.some(bill => bill.repay_type === kind)),
        'bills of every kind',
      );
      await openMineTab(context);
      // The mine tab's row names the total the list shows, before the earliest due date of its bills.
      const row = page
        .getByText(/前待还款：/)
        .locator('visible=true')
        .last();
      await row.waitFor();
      const earliest = bills.map(bill => bill.repay_date).sort()[0];
      expectEqual(
        await row.textContent(),
        `${earliest}前待还款：${yuan(plan.total_amount)}元`,
        'mine row',
      );
      await tapLabel(page, 'MineVC-button-已出账单');
      await waitForStack(page, BILLS);
      expectEqual(
        await labelText(page, 'RepayPlanListView-total'),
        yuan(plan.total_amount),
        'total',
      );
      await seeText(page, '当期应还(元)');
      // Every bill in the server's order, read card by card down the list.
      for (const [index, bill] of bills.entries()) {
        await scrollTo(page, byLabel(page, `RepayPlanCell-Button-repay-${index}`));
        await seeText(page, bill.title);
        expectEqual(
          await labelText(page, `RepayPlanCell-amount-${index}`),
          yuan(bill.repay_amount),
          bill.title,
        );
        expectEqual(
          await byLabel(page, `RepayPlanCell-overdue-${index}`).count(),
          bill.status === 'OVERDUE' ? 1 : 0,
          `the overdue badge of ${bill.title}`,
        );
      }

      await tapLabel(page, 'MyOutBillVC-Button-repayRecords');
      await waitForStack(page, [...BILLS, 'repayRecordsListVC']);
      await pressBack(page);
      await waitForStack(page, BILLS);
      await seeText(page, bills[bills.length - 1].title);
    },
  },
  {
    name: 'bills: the credit centre from the mine tab, with its statement and used credit',
    async run(context) {
      const {page} = context;
      const credit = mainReply(context, 'my-credit');
      /** @type {any[]} */
      const usage = mainReply(context, 'my-credit/usage-list').usage_list;
      /** @type {{bill_date: string, bill_detail: any[]}[]} */
      const statement = mainReply(context, 'my-credit/bill').bill;
      await openMineTab(context);
      await tapLabel(page, 'MineVC-button-我的信用');
      await waitForStack(page, CENTRE);
      expectEqual(
        await labelText(page, 'CreditCenterVC-Button-CurrentMoney'),
        yuan(Math.max(0, credit.credit_available_amount)),
        'available',
      );
      await byLabel(page, 'MineVC-Button-UnsedAmount')
        .getByText(yuan(credit.credit_used_amount), {exact: true})
        .waitFor();
      expectEqual(
        await labelText(page, 'CreditCenterVC-text-total'),
        yuan(credit.credit_total_amount),
        'total',
      );

      await tapLabel(page, 'CreditCenterVC-button-LoanList');
      await waitForStack(page, [...CENTRE, 'creditDetailListVC']);
      const [latest] = statement[0].bill_detail;
      expectEqual(
        await labelText(page, 'CreditDetailListVC-text-money0-0'),
        `${latest.operation_type === 'OUT' ? '-' : '+'}${yuan(latest.amount)}`,
        'the latest entry',
      );
      await seeText(page, latest.business_type);
      // The line granted, the oldest entry.
      const granted = byText(page, '信用额度开通');
      await scrollTo(page, granted, {area: page.getByTestId('CreditDetailListVC-list')});
      await seeText(page, `+${yuan(credit.credit_total_amount)}`);
      await pressBack(page);
      await waitForStack(page, CENTRE);

      await tapLabel(page, 'MineVC-Button-UnsedAmount');
      await waitForStack(page, [...CENTRE, 'usedCreditAmountVC']);
      const row = usage.findIndex(order => order.order_category === 'LUXURY');
      expectTrue(row >= 0, 'a luxury order using the line');
      await seeText(page, usage[row].order_title);
      expectEqual(
        await labelText(page, `UsedCreditAmountVC-text-money${row}`),
        yuan(usage[row].order_amount),
        'used by the order',
      );
      await tapLabel(page, `UsedCreditAmountVC-row${row}`);
      await waitForStack(page, [...CENTRE, 'usedCreditAmountVC', 'luxuryOrderDetail']);
      await pressBack(page);
      await waitForStack(page, [...CENTRE, 'usedCreditAmountVC']);
      await pressBack(page);
      await waitForStack(page, CENTRE);
      await seeText(page, yuan(Math.max(0, credit.credit_available_amount)));
    },
  },
  {
    name: "bills: the credit-loan questions from the current bills' credit entry, an answer opened and closed",
    async run(context) {
      const {page} = context;
      // The credit-loan entries shown: the current bills' credit row leads to the credit centre, whose link
      // leads to the questions.
      const centre = [...BILLS, 'creditCenterVC'];
      await openMineTab(withCreditTag(context));
      await tapLabel(page, 'MineVC-button-已出账单');
      await waitForStack(page, BILLS);
      await seeText(page, '信用贷');
      await tapLabel(page, 'button-applyCredit');
      await waitForStack(page, centre);
      await tapLabel(page, 'CreditCenterVC-Button-problem');
      await waitForStack(page, [...centre, 'problemListVC']);
      await seeText(page, '常见问题');
      const answer = page.getByText(/^年满18周岁/);
      await tapLabel(page, 'ProblemCell0');
      await seeText(page, /^年满18周岁/);
      await tapLabel(page, 'ProblemCell0');
      await answer.waitFor({state: 'detached'});
      await pressBack(page);
      await waitForStack(page, centre);
    },
  },
];
