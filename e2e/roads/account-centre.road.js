// @ts-check
'use strict';

// The user centre: signing out from the mine tab, editing the personal information, and the order lists by
// category with an order opened, an instalment looked up and a closed order deleted.

const {expectEqual, expectTrue} = require('../lib/assert');
const {DEMO_USER, openSignedIn, raisedTab, waitForStack} = require('../lib/app');
const {mainReply} = require('../lib/bills');
const {byLabel, scrollAndTap, seeText, tap, tapLabel, typeInto} = require('../lib/person');

const {daysSinceWritten, movedDates} = require('../../server/demoDates');

/** @typedef {import('../run').RoadContext} RoadContext */

/**
 * A fixture text as the demo server shows it today (its dates moved to around the current date).
 * @param {string} written
 */
function current(written) {
  return movedDates(written, daysSinceWritten(new Date()));
}
/** @typedef {import('playwright-core').Page} Page */

/**
 * Opens the mine tab and waits for the demo user's record.
 * @param {Page} page
 */
async function openMineTab(page) {
  await tap(page, page.getByLabel('TabbarVC-Button-3'));
  await page.getByText(DEMO_USER.mobile, {exact: true}).locator('visible=true').waitFor();
}

/**
 * Presses a button of the host's alert.
 * @param {Page} page
 * @param {string} button
 */
async function answerAlert(page, button) {
  const alert = page.getByTestId('HostAlert');
  await alert.waitFor();
  await tap(page, alert.getByLabel(`HostDialog-Button-${button}`));
  await alert.waitFor({state: 'detached'});
}

/**
 * Waits until the opened screen got `expected` in its parameters (a placeholder screen holds them), or a built
 * one asked the server with them.
 * @param {Page} page
 * @param {Promise<unknown>} requested
 * @param {string} expected
 */
async function openedWith(page, requested, expected) {
  const opened = page
    .waitForFunction(
      want =>
        JSON.stringify(/** @type {any} */ (window).__lumarenPreview.topParams() ?? {}).includes(
          want,
        ),
      expected,
    )
    .then(() => undefined);
  await Promise.any([opened, requested]);
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'account centre: sign out from the mine tab',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      await openMineTab(page);
      // The total of the current bills, before the earliest due date of theirs (a luxury bill or a loan's).
      const earliest = [
        current('2024-06-01'),
        movedDates('2026-12-15', daysSinceWritten(new Date(), 'luxury')),
      ].sort()[0];
      await page.getByText(`${earliest}前待还款：18,972.66元`, {exact: true}).waitFor();

      await tapLabel(page, 'MineVC-button-退出登录');
      const alert = page.getByTestId('HostAlert');
      await alert.getByText('确定退出登录吗?', {exact: true}).waitFor();
      await answerAlert(page, '确定');

      await page.waitForFunction(() => {
        const stored = window.localStorage.getItem('lumarenvm:loginUser');
        return stored !== null && JSON.parse(stored).token === '';
      });
      await page.waitForFunction(
        () =>
          window.getComputedStyle(
            document.querySelector('[data-testid="TabbarVC-Content-0"]') ?? document.body,
          ).zIndex === '1',
      );
      expectEqual(await raisedTab(page), 0, 'raised tab after sign-out');
      // Nothing of the signed-out user stays on the page, not even on the hidden mine tab.
      expectEqual(await page.getByText(DEMO_USER.mobile).count(), 0, 'phone number shown');
      expectEqual(await page.getByText(/前待还款/).count(), 0, 'bills due shown');

      await tap(page, page.getByLabel('TabbarVC-Button-3'));
      await waitForStack(page, ['tabbarVC', 'loginEntryVC']);
    },
  },
  {
    name: 'account centre: edit the personal information',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      await openMineTab(page);
      await tapLabel(page, 'MineVC-button-header');
      await waitForStack(page, ['tabbarVC', 'personalInfoVC']);
      await page.getByText('上海浦江物流有限公司', {exact: true}).waitFor();
      await page.getByText('上海市 上海市 浦东新区', {exact: true}).waitFor();

      // An edit given up with 取消 is not shown as if saved.
      await tapLabel(page, 'PersonalInfoVC-Button-edit');
      await typeInto(page, 'PersonalInfoVC-EditText-job_title', '随便写写', {replace: true});
      await tapLabel(page, 'PersonalInfoVC-Button-cancel');
      await page.getByText('主管', {exact: true}).waitFor();
      expectEqual(await page.getByText('随便写写').count(), 0, 'unsaved edit shown');

      await tapLabel(page, 'PersonalInfoVC-Button-edit');
      await typeInto(page, 'PersonalInfoVC-EditText-job_title', '运营经理', {replace: true});
      await typeInto(page, 'PersonalInfoVC-EditText-company_address', '申富路318号2号楼', {
        replace: true,
      });
      await tapLabel(page, 'PersonalInfoVC-Button-done');
      await page.getByText('信息提交成功', {exact: true}).waitFor();
      await waitForStack(page, ['tabbarVC']);

      // The profile as the server now answers it.
      const saved = mainReply(context, 'user-info');
      expectEqual(
        [saved.job_title, saved.company_address, saved.company],
        ['运营经理', '申富路318号2号楼', '上海浦江物流有限公司'],
        'saved profile',
      );

      // Opened again, the screen shows what the server now holds.
      await tapLabel(page, 'MineVC-button-header');
      await waitForStack(page, ['tabbarVC', 'personalInfoVC']);
      await page.getByText('运营经理', {exact: true}).waitFor();
    },
  },
  {
    name: 'account centre: list orders by category and open them',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      await openMineTab(page);
      await tapLabel(page, 'MineVC-button-我的订单');
      await waitForStack(page, ['tabbarVC', 'myOrderListVC']);
      const all = page.getByTestId('MyOrderListVC-List-ALL');
      await all.getByText(current('订单号：LX20240612093015'), {exact: true}).waitFor();
      await all.getByText('30分钟后将关闭交易', {exact: true}).waitFor();

      // The car leases only.
      await tapLabel(page, 'MyOrderListVC-Button-CAR');
      const cars = page.getByTestId('MyOrderListVC-List-CAR');
      await cars.getByText('12.80万', {exact: true}).waitFor();
      await cars.getByText('租金 ¥3,268.00 x 36期', {exact: true}).waitFor();
      expectEqual(await cars.getByText(/^订单号：/).count(), 3, 'car lease rows');
      expectEqual(await cars.getByText(/^订单号：LX/).count(), 0, 'luxury rows among the cars');

      const carRequest = page.waitForRequest(request => request.url().includes('order/88001/car'));
      await tap(page, cars.getByTestId(current('MyOrderList-Row-CR20240520153344')));
      await waitForStack(page, ['tabbarVC', 'myOrderListVC', 'rentCarOrderDetail']);
      await openedWith(page, carRequest, '"orderId":88001');
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC', 'myOrderListVC']);

      // A loan waiting for repayment opens its instalment.
      await tapLabel(page, 'MyOrderListVC-Button-CREDIT');
      const credit = page.getByTestId('MyOrderListVC-List-CREDIT');
      await credit.getByText(current('最终还款日： 2024-06-20'), {exact: true}).waitFor();
      await tap(page, credit.getByTestId('MyOrderList-Row-CL8801'));
      await waitForStack(page, ['tabbarVC', 'myOrderListVC', 'repaymentDetailVC']);
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC', 'myOrderListVC']);

      // A closed luxury order is deleted from its list.
      await tapLabel(page, 'MyOrderListVC-Button-LUXURY');
      const luxury = page.getByTestId('MyOrderListVC-List-LUXURY');
      const closed = luxury.getByTestId(current('MyOrderList-Row-LX20240608121506'));
      await tap(page, closed.getByLabel('MyOrderCell-Button-delete'));
      await answerAlert(page, '确定');
      await page.getByText('订单删除成功', {exact: true}).waitFor();
      await closed.waitFor({state: 'detached'});
      const left = (api.states.accountCentre?.orders?.get(DEMO_USER.id) ?? []).map(
        (/** @type {{id: number}} */ order) => order.id,
      );
      expectTrue(left.length > 0 && !left.includes(2108), 'order removed by the server');
    },
  },
  {
    name: 'account centre: about us calls the service and sends feedback typed after a tap',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      await openMineTab(page);
      await scrollAndTap(page, byLabel(page, 'MineVC-button-关于我们'));
      await waitForStack(page, ['tabbarVC', 'aboutUsVC']);

      // The browser cannot dial: it shows the number, and the page goes on taking taps.
      await tapLabel(page, 'AboutUsVC-Button-contactUs');
      const dial = page.getByTestId('HostDialConfirm');
      await tap(page, dial.getByLabel('HostDialog-Button-呼叫'));
      await seeText(page, /^浏览器中无法拨号，请拨打 [0-9-]+$/);

      await tapLabel(page, 'AboutUsVC-Button-feedback');
      await waitForStack(page, ['tabbarVC', 'aboutUsVC', 'feedbackVC']);
      await typeInto(page, 'FeedbackVC-EditText-report', '希望增加更多车源');
      await seeText(page, '8');
      await tapLabel(page, 'FeedbackVC-Button-commit');
      await waitForStack(page, ['tabbarVC', 'aboutUsVC']);
      const sent = api.states.accountCentre?.feedback ?? [];
      expectEqual(
        sent.map((/** @type {{content: string}} */ f) => f.content),
        ['希望增加更多车源'],
        'feedback kept by the server',
      );
    },
  },
];
