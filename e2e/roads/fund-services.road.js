// @ts-check
'use strict';

// The demo account's fund services, as a person uses them: no-password payment on through the host's dialog
// and off again; automatic repayment on with the SMS code while its countdown runs, and off; the bound card
// changed through the gateway page; a recharge of 100.00 and a withdrawal of 50.00, each back on the fund
// account with the balance changed.

const {expectEqual} = require('../lib/assert');
const {control, openSignedIn, waitForStack, waitForToast} = require('../lib/app');
const {balance, confirmGatewayPage, openFundAccount} = require('../lib/fund');
const {tapLabel, typeInto} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const NO_PWD = 'MyFundAccountVC-Button-NoPwdPay';
/**
 * Like `NO_PWD`, a label stem: `-off` or `-on` is appended for the state the switch shows now.
 * Tapping `-off` therefore starts switching on, and waiting for `-on` proves that the screen has
 * followed.
 */
const AUTO_PAY = 'MyFundAccountVC-Button-autoPayLabel';
/**
 * The stack with the fund account on top. Deeper screens are appended to it, and waiting for it
 * alone means that they have all closed again.
 */
const FUND = ['tabbarVC', 'myFundAccountVC'];

/**
 * Waits for a text of the top screen.
 * @param {Page} page
 * @param {string} text
 */
async function see(page, text) {
  // A text may be in the page more than once, and a locator matching several elements makes
  // `waitFor` throw, so the last match is taken.
  await page.getByText(text, {exact: true}).last().waitFor();
}

/**
 * Signs the demo user in and opens the fund account.
 * @param {RoadContext} context
 */
async function openDemoFund(context) {
  await openSignedIn(context);
  await openFundAccount(context.page);
  // The later sums start from this balance; an account already changed stops the road here.
  await balance(context.page).getByText('12,888.50', {exact: true}).waitFor();
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'fund: no-password payment on through the host dialog and off again',
    async run(context) {
      const {page, api} = context;
      await openDemoFund(context);
      await tapLabel(page, `${NO_PWD}-off`);
      // A locator is looked up anew at each use, so this one also serves below to wait until the
      // dialog has gone.
      const dialog = page.getByTestId('HostNoPasswordDialog');
      await dialog.getByText('开通免密支付', {exact: true}).waitFor();
      await tapLabel(page, 'HostDialog-Button-确认');
      await see(page, '免密支付已开启');
      await dialog.waitFor({state: 'detached'});
      expectEqual(
        api.states.fund.accounts.get('u1001').noPassword.noPasswordInvest,
        true,
        'switched on by the host',
      );
      // Dismisses the result message; the switch behind it is then checked for its new state.
      await tapLabel(page, 'MyFundAccountVC-Button-cancel');
      await control(page, `${NO_PWD}-on`).waitFor();

      // Switching off is confirmed in the app's own alert, not the host's dialog. Its `-close`
      // button turns the service off, while `-cancel` dismisses the message that follows.
      await tapLabel(page, `${NO_PWD}-on`);
      await see(page, '免密支付可以帮助您快速还款，是否确认关闭？');
      await tapLabel(page, 'MyFundAccountVC-AlertButton-close');
      await see(page, '免密支付已关闭');
      await tapLabel(page, 'MyFundAccountVC-Button-cancel');
      await control(page, `${NO_PWD}-off`).waitFor();
      expectEqual(
        api.states.fund.accounts.get('u1001').noPassword.noPasswordInvest,
        false,
        'switched off',
      );
    },
  },
  {
    name: 'fund: automatic repayment on with the SMS code while the countdown runs, and off',
    async run(context) {
      const {page, api} = context;
      await openDemoFund(context);
      await tapLabel(page, `${AUTO_PAY}-off`);
      await see(page, '向138****8000发送验证码');
      await tapLabel(page, 'MyFundAccountVC-Button-sendMsg');
      // Seeing 58s proves that the countdown is under way; the code is typed next without waiting
      // for it to run out.
      await see(page, '58s');
      await typeInto(page, 'MyFundAccountVC-EditText-msgNumber', '1234');
      // Despite its ending, this button submits the code and turns the service on.
      await tapLabel(page, 'MyFundAccountVC-AlertMsgButton-close');
      await waitForToast(page, '成功开启自动还款功能');
      await control(page, `${AUTO_PAY}-on`).waitFor();
      expectEqual(api.states.fund.accounts.get('u1001').autoPayment.status, true, 'on');

      // Switching off needs a confirmation only, with no SMS code.
      await tapLabel(page, `${AUTO_PAY}-on`);
      await see(page, '开通自动还款后无逾期风险，是否确认关闭？');
      await tapLabel(page, 'MyFundAccountVC-AlertButton-close');
      await waitForToast(page, '自动还款功能已关闭');
      await control(page, `${AUTO_PAY}-off`).waitFor();
      expectEqual(api.states.fund.accounts.get('u1001').autoPayment.status, false, 'off');
    },
  },
  {
    name: 'fund: the bound card is changed through the gateway page',
    async run(context) {
      const {page, api} = context;
      await openDemoFund(context);
      await tapLabel(page, 'MyFundAccountVC-Button-MyBank');
      await waitForStack(page, [...FUND, 'myBankCardVC']);
      await see(page, '6225 **** **** 8823');
      await tapLabel(page, 'MyBankCardVC-Button-ChangeCard');
      // Money on the account: a warning first, and the user may go on.
      await see(
        page,
        '您的账户余额或代收本息不为0，为了您的资金安全，请先联系客服，并提交相关材料后再点击更换，否则无法更换成功。',
      );
      await tapLabel(page, 'HomeVC-AlertButton-Open');
      await waitForStack(page, [...FUND, 'myBankCardVC', 'changeBankCardVC']);

      await tapLabel(page, 'BindBankCardVC-Button-selected');
      await see(page, '更多银行努力接入中…');
      await tapLabel(page, 'bank-cell3');
      await see(page, '单笔限额50000元，单日限额100000元');
      // The field groups the 16 digits in fours, so `expected` gives the text as displayed, not as
      // typed.
      await typeInto(page, 'BindBankCardVC-EditText-bankCardNumber', '6217000112345678', {
        expected: '6217 0001 1234 5678',
      });
      await tapLabel(page, 'BindBankCardVC-Button-nextStep');
      await confirmGatewayPage(page, 'changecard');
      // Confirming leads straight to the fund account: both card screens have left the stack.
      await waitForStack(page, FUND);
      // The change is only pending at this point, which is why the card screen is opened again
      // below to show it in progress.
      expectEqual(api.states.fund.accounts.get('u1001').replacing, true, 'change under review');

      await tapLabel(page, 'MyFundAccountVC-Button-MyBank');
      await waitForStack(page, [...FUND, 'myBankCardVC']);
      await see(page, '银行卡变更处理中');
    },
  },
  {
    name: 'fund: a recharge of 100.00 and a withdrawal of 50.00 change the balance',
    async run(context) {
      const {page, api} = context;
      await openDemoFund(context);
      await tapLabel(page, 'MyFundAccountVC-Button-Recharge');
      await waitForStack(page, [...FUND, 'rechargeVC']);
      await see(page, '该卡充值单笔限额50,000.00元，今日可充值金额50,000.00元');
      await typeInto(page, 'RechargeVC-EditText-money', '100.00');
      await tapLabel(page, 'RechargeVC-Button-nextStep');
      // The gateway page is in an iframe, which page-level text lookups don't reach. The amount is
      // checked before confirming, since that moves the money.
      await page.frameLocator('iframe').last().getByText('金额：¥100.00', {exact: true}).waitFor();
      await confirmGatewayPage(page, 'recharge');
      await waitForStack(page, FUND);
      // 12,888.50 + 100.00 = 12,988.50, the sum the withdrawal screen must show next.
      await balance(page).getByText('12,988.50', {exact: true}).waitFor();

      await tapLabel(page, 'MyFundAccountVC-Button-Withdraw');
      await waitForStack(page, [...FUND, 'withdrawVC']);
      await see(page, '12,988.50');
      await typeInto(page, 'WithdrawVC-EditText-money', '50.00');
      await tapLabel(page, 'WithdrawVC-Button-nextStep');
      await page.frameLocator('iframe').last().getByText('金额：¥50.00', {exact: true}).waitFor();
      await confirmGatewayPage(page, 'withdraw');
      await waitForStack(page, FUND);
      // 12,988.50 - 50.00 = 12,938.50: the balance falls by exactly the amount typed.
      await balance(page).getByText('12,938.50', {exact: true}).waitFor();
      // The server keeps whole fen, a hundred to the yuan: 12,938.50 yuan is 1293850.
      expectEqual(api.states.fund.accounts.get('u1001').fund.balance, 1293850, 'balance in fen');
    },
  },
];
