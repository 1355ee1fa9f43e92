// @ts-check
'use strict';

// The user centre: signing out from the mine tab, editing the personal information, and the order lists by
// category with an order opened, an instalment looked up and a closed order deleted.

const {expectEqual, expectTrue} = require('../lib/assert');
const {DEMO_USER, control, openSignedIn, raisedTab, waitForStack} = require('../lib/app');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/**
 * Opens the mine tab and waits for the demo user's record.
 * @param {Page} page
 */
async function openMineTab(page) {
  await page.getByLabel('TabbarVC-Button-3').click();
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
  await alert.getByLabel(`HostDialog-Button-${button}`).click();
  await alert.waitFor({state: 'detached'});
}

/**
 * Waits until the opened screen got `expected` in its parameters: a placeholder screen shows them, a built one
 * asks the server for `path` with them.
 * @param {Page} page
 * @param {Promise<unknown>} requested
 * @param {string} expected
 */
async function openedWith(page, requested, expected) {
  const shown = page.getByText(expected).locator('visible=true').first().waitFor();
  await Promise.any([shown, requested]);
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'account centre: sign out from the mine tab',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      await openMineTab(page);
      await page.getByText('2024-06-15前待还款：3,568.00元', {exact: true}).waitFor();

      await control(page, 'MineVC-button-退出登录').click();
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

      await page.getByLabel('TabbarVC-Button-3').click();
      await waitForStack(page, ['tabbarVC', 'loginEntryVC']);
    },
  },
  {
    name: 'account centre: edit the personal information',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      await openMineTab(page);
      await control(page, 'MineVC-button-header').click();
      await waitForStack(page, ['tabbarVC', 'personalInfoVC']);
      await page.getByText('上海浦江物流有限公司', {exact: true}).waitFor();
      await page.getByText('上海市 上海市 浦东新区', {exact: true}).waitFor();

      // An edit given up with 取消 is not shown as if saved.
      await control(page, 'PersonalInfoVC-Button-edit').click();
      const jobTitle = control(page, 'PersonalInfoVC-EditText-job_title');
      await jobTitle.fill('随便写写');
      // Past the tap debounce of 编辑.
      await page.waitForTimeout(600);
      await control(page, 'PersonalInfoVC-Button-cancel').click();
      await page.getByText('主管', {exact: true}).waitFor();
      expectEqual(await page.getByText('随便写写').count(), 0, 'unsaved edit shown');

      await page.waitForTimeout(600);
      await control(page, 'PersonalInfoVC-Button-edit').click();
      await control(page, 'PersonalInfoVC-EditText-job_title').fill('运营经理');
      await control(page, 'PersonalInfoVC-EditText-company_address').fill('申富路318号2号楼');
      await page.waitForTimeout(600);
      await control(page, 'PersonalInfoVC-Button-done').click();
      await page.getByText('信息提交成功', {exact: true}).waitFor();
      await waitForStack(page, ['tabbarVC']);

      const saved = api.states.accountCentre?.profiles?.get(DEMO_USER.id);
      expectTrue(saved, 'profile kept by the server');
      expectEqual(
        [saved.job_title, saved.company_address, saved.company],
        ['运营经理', '申富路318号2号楼', '上海浦江物流有限公司'],
        'saved profile',
      );

      // Opened again, the screen shows what the server now holds.
      await page.waitForTimeout(600);
      await control(page, 'MineVC-button-header').click();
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
      await control(page, 'MineVC-button-我的订单').click();
      await waitForStack(page, ['tabbarVC', 'myOrderListVC']);
      const all = page.getByTestId('MyOrderListVC-List-ALL');
      await all.getByText('订单号：LX20240612093015', {exact: true}).waitFor();
      await all.getByText('30分钟后将关闭交易', {exact: true}).waitFor();

      // The car leases only.
      await control(page, 'MyOrderListVC-Button-CAR').click();
      const cars = page.getByTestId('MyOrderListVC-List-CAR');
      await cars.getByText('12.80万', {exact: true}).waitFor();
      await cars.getByText('租金 ¥3,980.00 x 36期', {exact: true}).waitFor();
      expectEqual(await cars.getByText(/^订单号：/).count(), 3, 'car lease rows');
      expectEqual(await cars.getByText(/^订单号：LX/).count(), 0, 'luxury rows among the cars');

      const carRequest = page.waitForRequest(request => request.url().includes('order/88001/car'));
      await cars.getByTestId('MyOrderList-Row-CR20240520153344').click();
      await waitForStack(page, ['tabbarVC', 'myOrderListVC', 'rentCarOrderDetail']);
      await openedWith(page, carRequest, '"orderId": 88001');
      await control(page, 'Navi-Button-back').click();
      await waitForStack(page, ['tabbarVC', 'myOrderListVC']);

      // A loan waiting for repayment opens its instalment.
      await page.waitForTimeout(600);
      await control(page, 'MyOrderListVC-Button-CREDIT').click();
      const credit = page.getByTestId('MyOrderListVC-List-CREDIT');
      await credit.getByText('最终还款日： 2024-12-05', {exact: true}).waitFor();
      await credit.getByTestId('MyOrderList-Row-CL20240605110208').click();
      await waitForStack(page, ['tabbarVC', 'myOrderListVC', 'repaymentDetailVC']);
      await control(page, 'Navi-Button-back').click();
      await waitForStack(page, ['tabbarVC', 'myOrderListVC']);

      // A closed luxury order is deleted from its list.
      await page.waitForTimeout(600);
      await control(page, 'MyOrderListVC-Button-LUXURY').click();
      const luxury = page.getByTestId('MyOrderListVC-List-LUXURY');
      const closed = luxury.getByTestId('MyOrderList-Row-LX20240608121506');
      await closed.getByLabel('MyOrderCell-Button-delete').click();
      await answerAlert(page, '确定');
      await page.getByText('订单删除成功', {exact: true}).waitFor();
      await closed.waitFor({state: 'detached'});
      const left = (api.states.accountCentre?.orders?.get(DEMO_USER.id) ?? []).map(
        (/** @type {{id: number}} */ order) => order.id,
      );
      expectTrue(left.length > 0 && !left.includes(2108), 'order removed by the server');
    },
  },
];
