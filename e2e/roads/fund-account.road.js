// @ts-check
'use strict';

// The fund account: a newcomer registers in the preview and walks the whole account opening (identification,
// the bank picker, the binding page, the activation recharge and the activation) back to the fund account; the
// demo account's fund account shows its balance, card and entries and reloads on a pull.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openSignedIn, waitForStack} = require('../lib/app');
const {balance, confirmGatewayPage, openFundAccount} = require('../lib/fund');
const {pull, tapLabel, typeInto} = require('../lib/person');
const {signUp} = require('../lib/signUp');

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
      await tapLabel(page, 'MyFundAccountVC-Button-Recharge');
      await waitForStack(page, ['tabbarVC', 'myFundAccountVC', 'identificationVC']);

      // Real-name identification.
      await typeInto(page, 'IdentificationVC-EditText-realname', '韩梅梅');
      await typeInto(page, 'IdentificationVC-EditText-idnumber', '310101199205061234');
      await tapLabel(page, 'IdentificationVC-Button-nextStep');
      await page.getByText('认证成功！').last().waitFor();
      await tapLabel(page, 'IdentificationVC-Button-OKStep');
      await waitForStack(page, [
        'tabbarVC',
        'myFundAccountVC',
        'identificationVC',
        'identificationSuccessVC',
        'bindBankCardVC',
      ]);
      await page.getByText('韩梅梅', {exact: true}).last().waitFor();

      // The bank picker with its limits.
      await tapLabel(page, 'BindBankCardVC-Button-selected');
      await page.getByText('更多银行努力接入中…', {exact: true}).waitFor();
      await tapLabel(page, 'bank-cell3');
      await page.getByText('单笔限额50000元，单日限额100000元', {exact: true}).last().waitFor();

      // The binding page.
      await typeInto(page, 'BindBankCardVC-EditText-bankCardNumber', '6217000112345678', {
        expected: '6217 0001 1234 5678',
      });
      await tapLabel(page, 'BindBankCardVC-Button-nextStep');
      await confirmGatewayPage(page, 'bindcard');

      // The activation recharge of 0.01.
      await page
        .getByText('由于您是第一次使用该账户，需充值0.01 元用于账户激活。')
        .last()
        .waitFor();
      await page.getByText('6217 **** **** 5678', {exact: true}).last().waitFor();
      await typeInto(page, 'RechargeActivationVC-EditText-money', '0.01');
      await tapLabel(page, 'ActivationAccountVC-Button-nextStep');
      const frame = page.frameLocator('iframe').last();
      await frame.getByText('金额：¥0.01', {exact: true}).waitFor();
      await confirmGatewayPage(page, 'active-recharge');

      // The activation.
      await page.getByText('立即激活', {exact: true}).last().waitFor();
      await tapLabel(page, 'ActivationAccountVC-Button-nextStep');
      await confirmGatewayPage(page, 'activate');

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
