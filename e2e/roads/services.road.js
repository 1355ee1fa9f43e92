// @ts-check
'use strict';

// Car services: a valuation to buy (car, date, mileage, city) with both buying plans, a valuation to sell and
// starting again, and the repair shops with the new-work-order mark, a work order and its anomaly report.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openSignedIn, waitForStack} = require('../lib/app');
const {
  byLabel,
  byText,
  scrollAndTap,
  scrollTo,
  seeText,
  tap,
  tapLabel,
  typeInto,
} = require('../lib/person');
const {fillForm, openForm, waitForTop} = require('../lib/services');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'services: value a car to buy and open both buying plans',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      await openForm(page);
      await fillForm(page, '我要买车');
      // Starts listening before the tap and is deliberately not awaited yet: a request sent before
      // the listener exists would be missed, and awaiting here would block the tap that triggers
      // it.
      const sent = page.waitForRequest(
        request => request.method() === 'POST' && request.url().endsWith('/car-estimate'),
      );
      await tap(page, control(page, 'CarAssessmentVC-Button-estimate'));
      // A request without a body gives null; the '{}' fallback turns that into undefined fields,
      // so the comparison below fails with a readable difference instead of a TypeError.
      const body = JSON.parse((await sent).postData() ?? '{}');
      // The form sends its numbers as strings. The mileage goes out in kilometres, and the result
      // page shows the same value in units of 万 (10,000): 11300 / 10000 = 1.13.
      expectEqual(
        [body.mileage, body.city, body.city_id, body.purpose],
        ['11300', '广东-深圳', '502', 'PURCHASE'],
        'valuation sent',
      );
      await waitForStack(page, ['tabbarVC', 'carAssessment', 'estimateBuyCarResultVC']);
      await page.getByText('服务保障：发动机变速箱质保一年', {exact: true}).waitFor();
      await seeText(page, '行驶里程：1.13万公里');

      await scrollAndTap(page, byLabel(page, 'EstimateBuyCarResultVC-Button-rentPlan'));
      await waitForTop(page, 'carBuyingProgramVC');
      await page.getByText('低租金购车方案', {exact: true}).last().waitFor();
      // The pattern fixes the wording and the two decimals but not the amount, so a change in the
      // valuation does not break the road.
      await seeText(page, /^车辆估值最低价：\d+\.\d{2}万$/);
      // The last option of the page is reached by scrolling it.
      await scrollTo(page, byText(page, '还款期数(月)：36'));
      // Switches the same page from the lowest to the highest valuation; no new screen opens, so a
      // single Back returns to the result.
      await tapLabel(page, 'CarBuyingProgram-Button-right');
      await seeText(page, /^车辆估值最高价：\d+\.\d{2}万$/);
      await tapLabel(page, 'Navi-Button-back');
      await waitForTop(page, 'estimateBuyCarResultVC');

      // Both plans open the same screen, carBuyingProgramVC, so the stack alone cannot tell them
      // apart; the title and the formula below do.
      await scrollAndTap(page, byLabel(page, 'EstimateBuyCarResultVC-Button-interestPlan'));
      await waitForTop(page, 'carBuyingProgramVC');
      await page.getByText('低利息购车方案', {exact: true}).last().waitFor();
      await seeText(page, '月还款本金=车辆估值*70%/还款期数');
      await tapLabel(page, 'Navi-Button-back');
      await waitForTop(page, 'estimateBuyCarResultVC');

      // "返回首页" leaves the form as well.
      await scrollAndTap(page, byLabel(page, 'EstimateBuyCarResultVC-Button-end'));
      await waitForStack(page, ['tabbarVC']);
    },
  },
  {
    name: 'services: value a car to sell and start again',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      await openForm(page);
      // The purpose decides the result screen: 我要卖车 leads to estimateSellCarResultVC, 我要买车 to
      // estimateBuyCarResultVC.
      await fillForm(page, '我要卖车');
      await tap(page, control(page, 'CarAssessmentVC-Button-estimate'));
      await waitForStack(page, ['tabbarVC', 'carAssessment', 'estimateSellCarResultVC']);
      await page.getByText('车况良好', {exact: true}).waitFor();
      await page.getByText('正常损耗', {exact: true}).waitFor();

      // Again: the form comes back as it was filled.
      await scrollAndTap(page, byLabel(page, 'EstimateSellCarResultVC-Button-reEstimate'));
      await waitForStack(page, ['tabbarVC', 'carAssessment']);
      await page.getByText('广东-深圳', {exact: true}).waitFor();
      await page.getByText('我要卖车', {exact: true}).waitFor();
      // Sent again without calling fillForm, so reaching the result a second time shows the kept
      // values are still enough for a valuation.
      await tap(page, control(page, 'CarAssessmentVC-Button-estimate'));
      await waitForStack(page, ['tabbarVC', 'carAssessment', 'estimateSellCarResultVC']);
      await scrollAndTap(page, byLabel(page, 'EstimateSellCarResultVC-Button-end'));
      await waitForStack(page, ['tabbarVC']);
    },
  },
  {
    name: 'services: repair shops, the new-work-order mark, a work order and its anomaly report',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      await tapLabel(page, 'TabbarVC-Button-3');
      await scrollAndTap(page, byLabel(page, 'MineVC-button-维修保养'));
      await waitForStack(page, ['tabbarVC', 'serviceAgentVC']);
      await page.getByText('上海安途汽车维修服务有限公司', {exact: true}).waitFor();
      // Nothing stored yet: the mark shows.
      await page.getByTestId('ServiceAgentVC-dot').waitFor();

      // A call: the browser cannot dial, and shows the number instead.
      await scrollAndTap(page, byLabel(page, 'ServiceAgentVC-contact1'));
      // Later lookups stay inside this dialog, so the number and the call button cannot match the
      // shop list behind it.
      const dial = page.getByTestId('HostDialConfirm');
      await dial.getByText('呼叫13916702345', {exact: true}).waitFor();
      await tap(page, dial.getByLabel('HostDialog-Button-呼叫'));
      await seeText(page, /^浏览器中无法拨号，请拨打 13916702345$/);

      await tapLabel(page, 'ServiceAgentVC-Button-ServiceList');
      await waitForStack(page, ['tabbarVC', 'serviceAgentVC', 'myRepairListVC']);
      await page.getByText('工单编号：WO20260315001', {exact: true}).waitFor();
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC', 'serviceAgentVC']);
      // The list stored what it showed: the mark is gone.
      await page.getByTestId('ServiceAgentVC-dot').waitFor({state: 'detached'});

      await tapLabel(page, 'ServiceAgentVC-Button-ServiceList');
      await waitForTop(page, 'myRepairListVC');
      await scrollAndTap(page, byLabel(page, 'MyRepairListVC-cell-1'));
      await waitForTop(page, 'serviceDetailVC');
      // Playwright normalises white space even for exact matches, so the spaces around the name do
      // not matter, but the rest of the text must match in full.
      await page.getByText(' 陶瓷刹车片 ', {exact: true}).waitFor();
      await scrollAndTap(page, byLabel(page, 'ServiceDetailVC-Button-doubt'));
      await waitForTop(page, 'serviceDetailReportVC');

      await typeInto(page, 'ServiceDetailReportVC-EditText-question', '刹车片价格比报价高，请核实');
      await tapLabel(page, 'ServiceDetailReportVC-Button-commit');
      const alert = page.getByTestId('HostAlert');
      // With exact false a part of the message is enough, so the alert may say more after these
      // words.
      await alert.getByText('您的异常申报已提交', {exact: false}).waitFor();
      await tap(page, alert.getByLabel('HostDialog-Button-确定'));
      await waitForTop(page, 'serviceDetailVC');
      await page.getByText('您的问题已提交', {exact: true}).waitFor();

      // Read only after the alert and the detail page have confirmed the report, since this look
      // at the server's state does not wait. If no report was stored, the fallback gives an empty
      // object and the comparison fails cleanly.
      const reports = api.states.services?.reports ?? {};
      // Reports are grouped under the work order's id, each group being a list. Comparing the
      // whole list of details also catches a report stored twice by one tap.
      expectEqual(
        reports['70027']?.map((/** @type {{detail: string}} */ r) => r.detail),
        ['刹车片价格比报价高，请核实'],
        'reports kept by the server',
      );
      // Counts the work orders that have reports, not the reports themselves: one key means
      // nothing was filed under another order.
      expectTrue(Object.keys(reports).length === 1, 'one work order reported');
    },
  },
];
