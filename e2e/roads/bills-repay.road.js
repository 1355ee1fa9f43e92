// @ts-check
'use strict';

// Repaying from the fund account, as a person does: a car bill through the password gateway page (past the
// once-a-day automatic-repayment prompt), a credit-loan instalment with no-password payment on, and a bill the
// balance does not cover, which leads from the dialog to the recharge. No screen leads to the repay screens yet
// in this branch; the roads open them as the current bills will.

const {expectEqual} = require('../lib/assert');
const {afterDebounce, openSignedIn, push, waitForStack} = require('../lib/app');
const {confirmGatewayPage} = require('../lib/fund');
const {byLabel, scrollAndTap, seeText, tapLabel} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */

const PAY = 'LuxuryBillDetailVC-Button-repay';

/**
 * The demo user's lending-platform account, as the demo server keeps it.
 * @param {RoadContext} context
 */
function account({api}) {
  // The platform opens its record of a user on the first look-up.
  const token = api.sessions.create('u1001');
  api.dispatch({
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/user',
    body: {baseParam: {token}},
  });
  return api.states.fund.accounts.get('u1001');
}

/**
 * A car bill as the server holds it.
 * @param {RoadContext} context
 * @param {number} id
 */
function carBill({api}, id) {
  const token = api.sessions.create('u1001');
  return api.dispatch({server: 'main', method: 'GET', path: `contract/repay-plan/${id}`, token})
    .body;
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'bills repay: a car bill paid on the password gateway page, past the daily prompt and the host offer',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      await push(page, 'repayVC', {title: '6月车贷账单(7/36期)', repayId: 51003});
      await waitForStack(page, ['tabbarVC', 'repayVC']);
      await seeText(page, '3,368.00');
      await seeText(page, '已逾期');
      await afterDebounce(page);
      await scrollAndTap(page, byLabel(page, PAY));
      await seeText(page, '开通自动还款');
      await tapLabel(page, 'MyFundAccountVC-AlertButton-cancel');
      // Authorised for no-password payment but not using it: the host offers it; declined, the password page.
      await page
        .getByTestId('HostNoPasswordDialog')
        .getByText('开通免密支付', {exact: true})
        .waitFor();
      await tapLabel(page, 'HostDialog-Button-取消');
      await waitForStack(page, ['tabbarVC', 'repayVC', 'webViewVC']);
      await confirmGatewayPage(page, 'password-repay');
      await waitForStack(page, ['tabbarVC']);
      expectEqual(carBill(context, 51003).status, 'OVERDUE_REPAYMENT_COMPLETE', 'bill repaid');
      expectEqual(account(context).fund.balance, 1288850 - 336800, 'balance after paying');

      // Opened again: paid, so nothing to pay.
      await push(page, 'repayVC', {title: '6月车贷账单(7/36期)', repayId: 51003});
      await waitForStack(page, ['tabbarVC', 'repayVC']);
      await page.getByText('6月车贷账单(7/36期)', {exact: true}).last().waitFor();
      expectEqual(await byLabel(page, PAY).count(), 0, 'no pay button');
    },
  },
  {
    name: 'bills repay: a credit instalment paid with no-password payment on',
    async run(context) {
      const {page, api} = context;
      const own = account(context);
      own.noPassword = {autoInvest: true, noPasswordInvest: true};
      own.autoPayment.status = true;
      await openSignedIn(context);
      const vo = {
        repayId: 8802,
        amount: 300000,
        interest: 4500,
        overdueFee: 1500,
        expectAmount: 304500,
        loanOutTime: '2024-05-01',
        repayDate: '2024-06-01',
        status: 'OVERDUE',
        overdueDays: 12,
      };
      await push(page, 'repaymentDetailVC', {vo, title: '车主信用贷'});
      await waitForStack(page, ['tabbarVC', 'repaymentDetailVC']);
      await seeText(page, '您已逾期12天，为不影响您的信用，请尽快还款！');
      await seeText(page, '逾期违约金');
      await afterDebounce(page);
      await scrollAndTap(page, byLabel(page, 'RepaymentDetailVC-Button-ok'));
      await waitForStack(page, ['tabbarVC', 'repaymentDetailVC', 'webViewVC']);
      const loan = api.states.creditLoans.loans.find((/** @type {any} */ item) => item.id === 8802);
      expectEqual(loan.status, 'OVERDUE_REPAYMENT', 'paid without the password page');
      expectEqual(own.fund.balance, 1288850 - 304500, 'balance after paying');
      await confirmGatewayPage(page, 'no-password-repay');
      await waitForStack(page, ['tabbarVC']);
    },
  },
  {
    name: 'bills repay: a balance too small leads from the dialog to the recharge',
    async run(context) {
      const {page} = context;
      const own = account(context);
      own.autoPayment.status = true;
      own.fund.balance = 326799;
      await openSignedIn(context);
      await push(page, 'repayVC', {title: '7月车贷账单(8/36期)', repayId: 51004});
      await waitForStack(page, ['tabbarVC', 'repayVC']);
      await seeText(page, '3,268.00');
      await afterDebounce(page);
      await scrollAndTap(page, byLabel(page, PAY));
      await seeText(page, '您的账户余额不足，请先进行充值');
      await afterDebounce(page);
      await tapLabel(page, 'RepayVC-AlertButton-recharge');
      await waitForStack(page, ['tabbarVC', 'repayVC', 'rechargeVC']);
      expectEqual(carBill(context, 51004).status, 'GENERATE', 'nothing paid');
    },
  },
];
