// @ts-check
'use strict';

// Credit loans with the credit entries shown (`?creditTag=1`), as a person follows them from the mine tab's
// credit centre: an overdue loan hides the loan entry until it is repaid from the used credit; an application
// for 5,000 with its interest preview and the agreement, the submitted loan at the top of the records, its
// detail and its repayment through the gateway page; a rejected loan of the records. The credit figures are the
// demo server's record.

const {expectEqual, expectTrue} = require('../lib/assert');
const {openSignedIn, pressBack, push, waitForStack} = require('../lib/app');
const {
  fundAccount,
  labelText,
  mainReply,
  waitForLabelText,
  withCreditTag,
  yuan,
} = require('../lib/bills');
const {confirmGatewayPage} = require('../lib/fund');
const {byLabel, scrollAndTap, seeText, tap, tapLabel, typeInto} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const CENTRE = ['tabbarVC', 'creditCenterVC'];
const FORM = [...CENTRE, 'loanMoneyVC'];
const RECORDS = ['tabbarVC', 'loanRecordsVC'];
const APPLY = 'CreditCenterVC-Button-ApplyCredit';

/**
 * The demo user's loans as the server holds them.
 * @param {RoadContext} context
 * @returns {any[]}
 */
function loans({api}) {
  mainReply({api}, 'borrow-records');
  return api.states.creditLoans.loans;
}

/**
 * Signs the demo user in with the credit entries shown and opens the credit centre from the mine tab, once it
 * shows the line's available amount.
 * @param {RoadContext} context
 */
async function openCreditCentre(context) {
  const {page} = context;
  await openSignedIn(withCreditTag(context));
  await tap(page, page.getByLabel('TabbarVC-Button-3'));
  await tapLabel(page, 'MineVC-button-我的信用');
  await waitForStack(page, CENTRE);
  const credit = mainReply(context, 'my-credit');
  await waitForLabelText(
    page,
    'CreditCenterVC-Button-CurrentMoney',
    yuan(Math.max(0, credit.credit_available_amount)),
  );
  return credit;
}

/**
 * The overdue loans repaid beforehand, as a repayment on another day would have left them: through the server's
 * own repayment, so the line and the fund account move with them.
 * @param {RoadContext} context
 */
function repayOverdueLoans(context) {
  const own = fundAccount(context);
  const noPassword = own.noPassword;
  own.noPassword = {autoInvest: true, noPasswordInvest: true};
  for (const loan of loans(context).filter(item => item.status === 'OVERDUE')) {
    mainReply(context, `credit-loan-no-password-repay/${loan.id}`, {method: 'POST'});
  }
  own.noPassword = noPassword;
  expectTrue(
    loans(context).every(item => item.status !== 'OVERDUE'),
    'no overdue loan left',
  );
}

/**
 * On the instalment repayment screen: "立即还款", the daily prompt and the host's no-password offer declined,
 * the amount confirmed on the sheet and paid on the password gateway page.
 * @param {Page} page
 * @param {string[]} below the screen stack under the repayment screen
 */
async function repayOnPasswordPage(page, below) {
  await waitForStack(page, [...below, 'repaymentDetailVC']);
  await scrollAndTap(page, byLabel(page, 'RepaymentDetailVC-Button-ok'));
  await seeText(page, '开通自动还款');
  await tapLabel(page, 'MyFundAccountVC-AlertButton-cancel');
  await page.getByTestId('HostNoPasswordDialog').getByText('开通免密支付', {exact: true}).waitFor();
  await tapLabel(page, 'HostDialog-Button-取消');
  await tapLabel(page, 'IdentificationVC-Button-nextStep');
  await waitForStack(page, [...below, 'repaymentDetailVC', 'webViewVC']);
  await confirmGatewayPage(page, 'password-repay');
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'loans: an overdue loan repaid from the used credit, then the credit centre offers a loan',
    async run(context) {
      const {page} = context;
      const overdue = loans(context).find(loan => loan.status === 'OVERDUE');
      expectTrue(overdue !== undefined, 'an overdue loan');
      const credit = await openCreditCentre(context);
      expectEqual(credit.credit_overdue, true, 'the record tells of the overdue loan');
      expectEqual(await byLabel(page, APPLY).count(), 0, 'no loan while one is overdue');

      await tapLabel(page, 'MineVC-Button-UnsedAmount');
      await waitForStack(page, [...CENTRE, 'usedCreditAmountVC']);
      /** @type {any[]} */
      const usage = mainReply(context, 'my-credit/usage-list').usage_list;
      const row = usage.findIndex(
        order => order.order_category === 'CREDIT' && order.order_id === overdue.id,
      );
      expectTrue(row >= 0, 'the overdue loan uses the line');
      await tapLabel(page, `UsedCreditAmountVC-row${row}`);
      await waitForStack(page, [...CENTRE, 'usedCreditAmountVC', 'loanMoneyDetailVC']);
      await seeText(page, `您已逾期${overdue.overdue_days}天，为不影响您的信用，请尽快还款！`);
      await waitForLabelText(page, 'LoanMoneyDetailVC-expectAmount', yuan(overdue.expect_amount));
      await scrollAndTap(page, byLabel(page, 'LoanMoneyDetailVC-button-affirm'));
      const below = [...CENTRE, 'usedCreditAmountVC', 'loanMoneyDetailVC'];
      await waitForStack(page, [...below, 'repaymentDetailVC']);
      await seeText(page, yuan(overdue.expect_amount));
      await repayOnPasswordPage(page, below);

      // The loan detail closes with the payment; the used-credit list is uncovered.
      await waitForStack(page, [...CENTRE, 'usedCreditAmountVC']);
      expectEqual(
        loans(context).find(loan => loan.id === overdue.id).status,
        'OVERDUE_REPAYMENT',
        'repaid after being overdue',
      );
      await pressBack(page);
      await waitForStack(page, CENTRE);
      const after = mainReply(context, 'my-credit');
      expectEqual(
        after.credit_withdraw_amount,
        credit.credit_withdraw_amount + overdue.amount,
        'the principal back on the line',
      );
      await byLabel(page, APPLY).waitFor();
      await seeText(page, `可提现额度(元)：${yuan(after.credit_withdraw_amount)}`);
    },
  },
  {
    name: 'loans: apply for 5,000 with the preview and the agreement, see it in the records and repay it',
    async run(context) {
      const {page} = context;
      repayOverdueLoans(context);
      const credit = await openCreditCentre(context);
      const drawable = credit.credit_withdraw_amount;
      await seeText(page, `可提现额度(元)：${yuan(drawable)}`);
      await scrollAndTap(page, byLabel(page, APPLY));
      await waitForStack(page, FORM);
      await seeText(page, `单笔借钱额度为500.00~${yuan(drawable)}元`);

      await typeInto(page, 'LoanMoneyVC-EditText-loanMoney', '5000');
      expectEqual(
        await labelText(page, 'LoanMoneyVC-totalInterest'),
        '75.00元',
        'interest preview',
      );

      await tapLabel(page, 'LoanMoneyVC-Button-prot');
      await waitForStack(page, [...FORM, 'webViewVC']);
      await seeText(page, '借款合同样本');
      await pressBack(page);
      await waitForStack(page, FORM);

      await tapLabel(page, 'LoanMoneyVC-Button-icon');
      await tapLabel(page, 'LoanMoneyVC-button-affirm');
      await waitForStack(page, [...FORM, 'loanAdvanceVC']);
      await seeText(page, '5,000.00元');
      const line = mainReply(context, 'my-credit');
      expectEqual(line.credit_withdraw_amount, drawable - 500000, 'drawable after the loan');
      expectEqual(
        line.credit_available_amount,
        credit.credit_available_amount - 500000,
        'available after the loan',
      );

      await tapLabel(page, 'LoanAdvanceVC-button-affirm');
      await waitForStack(page, ['tabbarVC']);

      // No screen leads to the loan records: opened as their link would.
      await push(page, 'loanRecordsVC');
      await waitForStack(page, RECORDS);
      await seeText(page, '借款记录');
      expectEqual(await labelText(page, 'LoanRecordsCell0'), '待还款', 'the new loan first');
      const [newest] = mainReply(context, 'borrow-records').results;
      expectEqual(newest.amount, 500000, 'the new loan as the server holds it');
      await tapLabel(page, 'LoanRecordsVC-cell-0');
      await waitForStack(page, [...RECORDS, 'loanMoneyDetailVC']);
      await waitForLabelText(page, 'LoanMoneyDetailVC-expectAmount', '5,075.00');
      await seeText(page, '待还本息(元)');

      await scrollAndTap(page, byLabel(page, 'LoanMoneyDetailVC-button-affirm'));
      const below = [...RECORDS, 'loanMoneyDetailVC'];
      await waitForStack(page, [...below, 'repaymentDetailVC']);
      await seeText(page, '5,075.00');
      const balance = fundAccount(context).fund.balance;
      await repayOnPasswordPage(page, below);

      // Back on the records, which reload: the loan repaid.
      await waitForStack(page, RECORDS);
      await waitForLabelText(page, 'LoanRecordsCell0', '已还款');
      expectEqual(
        loans(context).find(loan => loan.id === newest.id).status,
        'REPAYMENT',
        'the loan repaid',
      );
      expectEqual(fundAccount(context).fund.balance, balance - 507500, 'balance after paying');
    },
  },
  {
    name: 'loans: a rejected loan of the records, with the call to customer service',
    async run(context) {
      const {page} = context;
      await openSignedIn(withCreditTag(context));
      // No screen leads to the loan records: opened as their link would.
      await push(page, 'loanRecordsVC');
      await waitForStack(page, RECORDS);
      await seeText(page, '借款记录');
      let row = -1;
      for (let i = 0; i < 10 && row < 0; i += 1) {
        row = (await labelText(page, `LoanRecordsCell${i}`)) === '已驳回' ? i : -1;
      }
      expectEqual(row >= 0, true, 'a rejected loan on the first page');
      await tapLabel(page, `LoanRecordsVC-cell-${row}`);
      await waitForStack(page, [...RECORDS, 'loanRejectVC']);
      await seeText(page, '您的申请被驳回！');
      await tapLabel(page, 'LoanRejectVC-Button-Contact');
      await seeText(page, /^呼叫/);
    },
  },
];
