// @ts-check
'use strict';

// Repaying from the fund account, as a person does from the mine tab's current bills: a car bill through the
// password gateway page (past the once-a-day automatic-repayment prompt), a credit-loan instalment with
// no-password payment on, and a bill the balance does not cover, which leads from the dialog to the recharge.
// Each repaid bill leaves the current bills and lowers their total. The figures are the demo server's records.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openSignedIn, waitForStack} = require('../lib/app');
const {
  CURRENT_BILLS,
  currentBill,
  fenOf,
  fundAccount,
  labelText,
  mainReply,
  openCurrentBills,
  waitForLabelText,
  yuan,
} = require('../lib/bills');
const {confirmGatewayPage} = require('../lib/fund');
const {byLabel, scrollAndTap, seeText, tap, tapLabel} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const PAY = 'LuxuryBillDetailVC-Button-repay';

/**
 * A car bill as the server holds it.
 * @param {RoadContext} context
 * @param {number} id
 */
function carBill(context, id) {
  return mainReply(context, `contract/repay-plan/${id}`);
}

/**
 * Taps "还款" on the current bill at `index`, once its card shows `amount`; the total shown before.
 * @param {Page} page
 * @param {number} index
 * @param {number} amount fen
 */
async function payFromCurrentBills(page, index, amount) {
  const total = fenOf(await labelText(page, 'RepayPlanListView-total'));
  expectEqual(await labelText(page, `RepayPlanCell-amount-${index}`), yuan(amount), 'the card');
  await scrollAndTap(page, byLabel(page, `RepayPlanCell-Button-repay-${index}`));
  return total;
}

/**
 * Back on the current bills after a repayment: they reload, the total is lower by `amount` and the bill
 * titled `title` is gone.
 * @param {Page} page
 * @param {number} before the total shown before, fen
 * @param {number} amount fen
 * @param {string} title
 */
async function seeBillGone(page, before, amount, title) {
  await waitForStack(page, CURRENT_BILLS);
  await waitForLabelText(page, 'RepayPlanListView-total', yuan(before - amount));
  const list = page.getByTestId('MyOutBillVC-scroll').last();
  expectEqual(await list.getByText(title, {exact: true}).count(), 0, `${title} left the bills`);
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'bills repay: a car bill paid on the password gateway page, past the daily prompt and the host offer',
    async run(context) {
      const {page} = context;
      const startBalance = fundAccount(context).fund.balance;
      const {index, bill} = currentBill(context, 'CAR', 51003);
      await openSignedIn(context);
      await openCurrentBills(page);
      const before = await payFromCurrentBills(page, index, bill.repay_amount);
      await waitForStack(page, [...CURRENT_BILLS, 'repayVC']);
      await page.getByText(bill.title, {exact: true}).last().waitFor();
      await seeText(page, yuan(carBill(context, 51003).repay_amount));
      await seeText(page, '已逾期');
      await scrollAndTap(page, byLabel(page, PAY));
      await seeText(page, '开通自动还款');
      await tapLabel(page, 'MyFundAccountVC-AlertButton-cancel');
      // Authorised for no-password payment but not using it: the host offers it; declined, the password page.
      await page
        .getByTestId('HostNoPasswordDialog')
        .getByText('开通免密支付', {exact: true})
        .waitFor();
      await tapLabel(page, 'HostDialog-Button-取消');
      await waitForStack(page, [...CURRENT_BILLS, 'repayVC', 'webViewVC']);
      await confirmGatewayPage(page, 'password-repay');
      await seeBillGone(page, before, bill.repay_amount, bill.title);
      expectEqual(carBill(context, 51003).status, 'OVERDUE_REPAYMENT_COMPLETE', 'bill repaid');
      expectEqual(
        fundAccount(context).fund.balance,
        startBalance - bill.repay_amount,
        'balance after paying',
      );

      // Paid, it left the current bills and leads the repayment records, whose detail shows it repaid.
      await tapLabel(page, 'MyOutBillVC-Button-repayRecords');
      await waitForStack(page, [...CURRENT_BILLS, 'repayRecordsListVC']);
      const newest = control(page, 'RepayRecordsListVC-cell-0-0');
      await newest.getByText(bill.title, {exact: true}).waitFor();
      await tap(page, newest);
      await waitForStack(page, [...CURRENT_BILLS, 'repayRecordsListVC', 'billDetailVC']);
      // Overdue when it was paid.
      await seeText(page, '逾期已还款');
      await seeText(page, yuan(bill.repay_amount));
    },
  },
  {
    name: 'bills repay: a credit instalment paid with no-password payment on',
    async run(context) {
      const {page, api} = context;
      const own = fundAccount(context);
      own.noPassword = {autoInvest: true, noPasswordInvest: true};
      own.autoPayment.status = true;
      const startBalance = own.fund.balance;
      const {index, bill} = currentBill(context, 'CREDIT', 8802);
      /** @type {any} */
      const instalment = mainReply(context, 'credit-loan/repayment-list').items.find(
        (/** @type {any} */ item) => item.repayId === 8802,
      );
      expectTrue(instalment !== undefined, 'the instalment of the bill');
      await openSignedIn(context);
      await openCurrentBills(page);
      const before = await payFromCurrentBills(page, index, bill.repay_amount);
      await waitForStack(page, [...CURRENT_BILLS, 'repaymentDetailVC']);
      await page.getByText(bill.title, {exact: true}).last().waitFor();
      await seeText(page, `您已逾期${instalment.overdueDays}天，为不影响您的信用，请尽快还款！`);
      await seeText(page, '逾期违约金');
      await seeText(page, yuan(instalment.expectAmount));
      await scrollAndTap(page, byLabel(page, 'RepaymentDetailVC-Button-ok'));
      await waitForStack(page, [...CURRENT_BILLS, 'repaymentDetailVC', 'webViewVC']);
      const loan = api.states.creditLoans.loans.find((/** @type {any} */ item) => item.id === 8802);
      expectEqual(loan.status, 'OVERDUE_REPAYMENT', 'paid without the password page');
      expectEqual(own.fund.balance, startBalance - instalment.expectAmount, 'balance after paying');
      await confirmGatewayPage(page, 'no-password-repay');
      await seeBillGone(page, before, bill.repay_amount, bill.title);
    },
  },
  {
    name: 'bills repay: a balance too small leads from the dialog to the recharge',
    async run(context) {
      const {page} = context;
      const {index, bill} = currentBill(context, 'CAR', 51004);
      const own = fundAccount(context);
      own.autoPayment.status = true;
      // One fen short of the bill.
      own.fund.balance = carBill(context, 51004).repay_amount - 1;
      await openSignedIn(context);
      await openCurrentBills(page);
      await payFromCurrentBills(page, index, bill.repay_amount);
      await waitForStack(page, [...CURRENT_BILLS, 'repayVC']);
      await seeText(page, yuan(bill.repay_amount));
      await scrollAndTap(page, byLabel(page, PAY));
      await seeText(page, '您的账户余额不足，请先进行充值');
      await tapLabel(page, 'RepayVC-AlertButton-recharge');
      await waitForStack(page, [...CURRENT_BILLS, 'repayVC', 'rechargeVC']);
      expectEqual(carBill(context, 51004).status, 'GENERATE', 'nothing paid');
    },
  },
];
