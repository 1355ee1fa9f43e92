// @ts-check
'use strict';

// Credit loans with the credit entries shown (`?creditTag=1`): an application for 5,000 with its interest
// preview and the agreement, the submitted loan, the loan at the top of the records and its detail, and a
// rejected loan of the records.

const {expectEqual} = require('../lib/assert');
const {afterDebounce, openSignedIn, pressBack, push, waitForStack} = require('../lib/app');
const {seeText, tapLabel, typeInto} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const FORM = ['tabbarVC', 'loanMoneyVC'];

/**
 * The text of a labelled element on the top screen.
 * @param {Page} page
 * @param {string} label
 */
async function textOf(page, label) {
  return (await page.getByLabel(label, {exact: true}).last().textContent()) ?? '';
}

/**
 * Signs the demo user in with the credit entries shown and opens the loan form, as the credit centre does with
 * the withdrawable amount of the demo user's credit line.
 * @param {RoadContext} context
 */
async function openLoanForm(context) {
  const {page, api} = context;
  const url = new URL(context.url);
  url.searchParams.set('creditTag', '1');
  await openSignedIn({...context, url: url.toString()});
  const token = api.sessions.create('u1001');
  const credit = api.dispatch({server: 'main', method: 'GET', path: 'my-credit', token}).body;
  const available = credit.credit_withdraw_amount ?? credit.credit_available_amount;
  await push(page, 'loanMoneyVC', {creditAvailableAmount: available});
  await waitForStack(page, FORM);
  return available;
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'loans: apply for 5,000 with the preview and the agreement, then see it in the records',
    async run(context) {
      const {page, api} = context;
      const available = await openLoanForm(context);
      // The withdrawable amount of the demo line.
      await seeText(page, '单笔借钱额度为500.00~10,000.00元');

      await typeInto(page, 'LoanMoneyVC-EditText-loanMoney', '5000');
      expectEqual(await textOf(page, 'LoanMoneyVC-totalInterest'), '75.00元', 'interest preview');

      await tapLabel(page, 'LoanMoneyVC-Button-prot');
      await waitForStack(page, [...FORM, 'webViewVC']);
      await seeText(page, '借款合同样本');
      await pressBack(page);
      await waitForStack(page, FORM);

      await afterDebounce(page);
      await tapLabel(page, 'LoanMoneyVC-Button-icon');
      await tapLabel(page, 'LoanMoneyVC-button-affirm');
      await waitForStack(page, [...FORM, 'loanAdvanceVC']);
      await seeText(page, '5,000.00元');
      const credit = api.states.fund.accounts.get('u1001').credit;
      expectEqual(credit.credit_withdraw_amount, available - 500000, 'withdrawable after the loan');
      expectEqual(credit.credit_available_amount, 2200000 - 500000, 'the line after the loan');

      await afterDebounce(page);
      await tapLabel(page, 'LoanAdvanceVC-button-affirm');
      await waitForStack(page, ['tabbarVC']);

      await push(page, 'loanRecordsVC');
      await waitForStack(page, ['tabbarVC', 'loanRecordsVC']);
      await seeText(page, '借款记录');
      expectEqual(await textOf(page, 'LoanRecordsCell0'), '待还款', 'the new loan first');
      await tapLabel(page, 'LoanRecordsVC-cell-0');
      await waitForStack(page, ['tabbarVC', 'loanRecordsVC', 'loanMoneyDetailVC']);
      expectEqual(await textOf(page, 'LoanMoneyDetailVC-expectAmount'), '5,075.00', 'to repay');
      await seeText(page, '待还本息(元)');
      await page.getByLabel('LoanMoneyDetailVC-button-affirm', {exact: true}).last().waitFor();
    },
  },
  {
    name: 'loans: a rejected loan of the records, with the call to customer service',
    async run(context) {
      const {page} = context;
      await openLoanForm(context);
      await pressBack(page);
      await waitForStack(page, ['tabbarVC']);
      await push(page, 'loanRecordsVC');
      await waitForStack(page, ['tabbarVC', 'loanRecordsVC']);
      await seeText(page, '借款记录');
      let row = -1;
      for (let i = 0; i < 10 && row < 0; i += 1) {
        row = (await textOf(page, `LoanRecordsCell${i}`)) === '已驳回' ? i : -1;
      }
      expectEqual(row >= 0, true, 'a rejected loan on the first page');
      await tapLabel(page, `LoanRecordsVC-cell-${row}`);
      await waitForStack(page, ['tabbarVC', 'loanRecordsVC', 'loanRejectVC']);
      await seeText(page, '您的申请被驳回！');
      await afterDebounce(page);
      await tapLabel(page, 'LoanRejectVC-Button-Contact');
      await seeText(page, /^呼叫/);
    },
  },
];
