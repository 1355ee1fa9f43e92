// @ts-check
'use strict';

// The fund account: a newcomer registers in the preview and walks the whole account opening (identification,
// the bank picker, the binding page, the activation recharge and the activation) back to the fund account; the
// demo account's fund account shows its balance, card and entries and reloads on a pull.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openSignedIn, waitForStack} = require('../lib/app');
const {balance, openAccountThroughTheChain, openFundAccount} = require('../lib/fund');
const {pull, tapLabel} = require('../lib/person');
const {signUp} = require('../lib/account');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/**
 * Registers `mobile` from the mine tab and ends signed in on the tab container.
 * @param {Page} page
 * @param {string} url
 * @param {string} mobile
 */
async function register(page, url, mobile) {
  await signUp(page, url, mobile);
  await page.getByText(mobile, {exact: true}).last().waitFor();
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'fund: a newcomer opens the fund account and walks the whole opening to an active account',
    async run({page, url, api}) {
      const mobile = '13912340088';
      await register(page, url, mobile);
      const user = api.accounts.byMobile(mobile);
      expectTrue(user, 'the newcomer has an account');

      await tapLabel(page, 'MineVC-button-我的账户');
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);
      await balance(page).getByText('0.00', {exact: true}).waitFor();
      await openAccountThroughTheChain(page, '韩梅梅', '310101199205061234');
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);
      await balance(page).getByText('0.01', {exact: true}).waitFor();
      const account = api.states.fund.accounts.get(user.id);
      expectEqual(account.creditActive, true, 'credit-loan account activated');
      expectEqual(account.user.bankId, 'CCB', 'bound bank');
      expectEqual(account.fund.balance, 1, 'balance in fen');
    },
  },
  {
    name: 'fund: the demo account shows balance, card and entries, and reloads on a pull',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      await openFundAccount(page);
      await balance(page).getByText('12,888.50', {exact: true}).waitFor();
      for (const text of [
        '账户余额(元)',
        '充值',
        '提现',
        '我的银行卡',
        '免密支付',
        '自动还款',
        '账户明细',
      ]) {
        await page.getByText(text, {exact: true}).last().waitFor();
      }

      // The card row leads to the bound card.
      await tapLabel(page, 'MyFundAccountVC-Button-MyBank');
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC', 'myBankCardVC']);
      await page
        .getByText('单笔限额50,000.00元，单日限额200,000.00元', {exact: true})
        .last()
        .waitFor();
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC']);

      // Money arrives meanwhile; a pull shows it.
      api.states.fund.accounts.get('u1001').fund.balance = 1300050;
      await pull(page, control(page, 'MyFundAccountVC-Button-MyBank'), 200);
      await balance(page).getByText('13,000.50', {exact: true}).waitFor();
    },
  },
];
