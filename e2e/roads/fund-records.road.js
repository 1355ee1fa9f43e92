// @ts-check
'use strict';

// The fund account's history, as a person reads it: a recharge and a withdrawal made in the preview, then the
// account statement paged through by scrolling to its end, and the recharge and withdrawal records, each
// headed by what was just done.

const {expectEqual} = require('../lib/assert');
const {openSignedIn, waitForStack} = require('../lib/app');
const {balance, confirmGatewayPage, openFundAccount} = require('../lib/fund');
const {byText, scrollTo, tapLabel, typeInto} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const FUND = ['tabbarVC', 'myFundAccountVC'];

/**
 * A text of the top screen.
 * @param {Page} page
 * @param {string | RegExp} text
 */
function shown(page, text) {
  return page.getByText(text, {exact: true}).locator('visible=true').first();
}

/**
 * The demo account's statement as the lending platform holds it now.
 * @param {RoadContext['api']} api
 */
function statementRows(api) {
  const token = api.sessions.create('u1001');
  const first = api.dispatch({
    server: 'zorvik',
    method: 'POST',
    path: 'v1.0/get/userbills',
    body: {index: 1, pageSize: 100, baseParam: {token}},
  }).body.data;
  return first.userBillList;
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'fund records: a recharge and a withdrawal head the paged statement and their records',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      await openFundAccount(page);
      await balance(page).getByText('12,888.50', {exact: true}).waitFor();

      await tapLabel(page, 'MyFundAccountVC-Button-Recharge');
      await waitForStack(page, [...FUND, 'rechargeVC']);
      await typeInto(page, 'RechargeVC-EditText-money', '100.00');
      await tapLabel(page, 'RechargeVC-Button-nextStep');
      await confirmGatewayPage(page, 'recharge');
      await waitForStack(page, FUND);
      await balance(page).getByText('12,988.50', {exact: true}).waitFor();

      await tapLabel(page, 'MyFundAccountVC-Button-Withdraw');
      await waitForStack(page, [...FUND, 'withdrawVC']);
      await typeInto(page, 'WithdrawVC-EditText-money', '50.00');
      await tapLabel(page, 'WithdrawVC-Button-nextStep');
      await confirmGatewayPage(page, 'withdraw');
      await waitForStack(page, FUND);
      await balance(page).getByText('12,938.50', {exact: true}).waitFor();

      // The statement: the two movements first, then page after page down to its end.
      const rows = statementRows(api);
      expectEqual(rows.length > 30, true, 'the statement has more than two pages');
      await tapLabel(page, 'MyFundAccountVC-FundList');
      await waitForStack(page, [...FUND, 'myFundDetailListVC']);
      await shown(page, '账户明细').waitFor();
      // The 2 yuan fee comes out of the 50 withdrawn: 48.00 to the card, the fee on a row of its own.
      await shown(page, '-48.00').waitFor();
      await shown(page, '+100.00').waitFor();
      await scrollTo(page, byText(page, '已加载全部'), {maxSteps: 120});
      await shown(page, rows[rows.length - 1].time).waitFor();
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, FUND);

      // The recharge records, from the recharge screen.
      await tapLabel(page, 'MyFundAccountVC-Button-Recharge');
      await waitForStack(page, [...FUND, 'rechargeVC']);
      await tapLabel(page, 'RechargeVC-RechargeList');
      await waitForStack(page, [...FUND, 'rechargeVC', 'rechargeRecordListVC']);
      await shown(page, '¥ 100.00').waitFor();
      await shown(page, /^订单号: CZ\d+$/).waitFor();
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, [...FUND, 'rechargeVC']);
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, FUND);

      // The withdrawal records, from the withdrawal screen.
      await tapLabel(page, 'MyFundAccountVC-Button-Withdraw');
      await waitForStack(page, [...FUND, 'withdrawVC']);
      await tapLabel(page, 'WithdrawVC-WithdrawList');
      await waitForStack(page, [...FUND, 'withdrawVC', 'withdrawRecordListVC']);
      await shown(page, '¥ 50.00').waitFor();
      await shown(page, '处理中').waitFor();
      await shown(page, /^提现时间: /).waitFor();
    },
  },
];
